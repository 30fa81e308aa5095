import { BaseTexture, BufferResource, Rectangle, Texture } from "pixi.js";

/** A loaded texture of the given size, without any image decoding. */
export function solidTexture(width: number, height: number): Texture {
  const resource = new BufferResource(new Uint8Array(width * height * 4), { width, height });
  return new Texture(new BaseTexture(resource));
}

/** A frame of a bigger page, optionally trimmed or stored a quarter turn round. */
export function frameTexture(
  page: Texture,
  frame: Rectangle,
  orig?: Rectangle,
  trim?: Rectangle,
  rotate = 0,
): Texture {
  return new Texture(page.baseTexture, frame, orig, trim, rotate);
}

/** A 40 × 20 picture of which only the middle 20 × 10 was kept by the atlas. */
export function trimmedTexture(): Texture {
  return frameTexture(
    solidTexture(64, 64),
    new Rectangle(0, 0, 20, 10),
    new Rectangle(0, 0, 40, 20),
    new Rectangle(10, 5, 20, 10),
  );
}

/** Puts a square of one colour in the texture cache under a frame name (browser fixtures). */
export function cacheColourFrame(name: string, colour: string, size: number): void {
  const canvas = document.createElement("canvas");
  canvas.width = size;
  canvas.height = size;
  const context = canvas.getContext("2d")!;
  context.fillStyle = colour;
  context.fillRect(0, 0, size, size);
  Texture.addToCache(Texture.from(canvas), name);
}
