import { Texture } from "pixi.js";

let texture: Texture | null = null;

/** The shared 64 × 64 white disc that particles draw when their record names no texture. */
export function getDefaultParticleTexture(): Texture {
  if (!texture) {
    const canvas = document.createElement("canvas");
    canvas.width = 64;
    canvas.height = 64;
    const context = canvas.getContext("2d")!;
    context.fillStyle = "#ffffff";
    context.beginPath();
    context.arc(32, 32, 32, 0, Math.PI * 2);
    context.fill();
    texture = Texture.from(canvas);
  }
  return texture;
}
