import { groupD8, Rectangle, Texture } from "pixi.js";

export type ResizeMode = "stretch" | "cover" | "contain";

/** A texture of its own over the source's image, which `fitTexture` may re-cut freely. */
export function copyTexture(source: Texture): Texture {
  return new Texture(
    source.baseTexture,
    source.frame.clone(),
    source.orig.clone(),
    source.trim ? source.trim.clone() : undefined,
    source.rotate,
  );
}

function assign(target: Rectangle, from: Rectangle): void {
  target.x = from.x;
  target.y = from.y;
  target.width = from.width;
  target.height = from.height;
}

/**
 * Re-cuts `copy` from `source` so that a sprite stretched over a width × height box shows the
 * image covering the box (centre cut) or contained in it (centred, with transparent bands).
 * One quad either way: no mask, no scaling of the sprite.
 */
export function fitTexture(
  copy: Texture,
  source: Texture,
  mode: ResizeMode,
  width: number,
  height: number,
): void {
  if (copy.frame === copy.orig) copy.orig = copy.orig.clone();
  const frame = copy.frame;
  const orig = copy.orig;
  assign(frame, source.frame);
  assign(orig, source.orig);
  const rotated = groupD8.isVertical(source.rotate);
  if (mode === "stretch") {
    copy.trim = source.trim ? source.trim.clone() : (undefined as unknown as Rectangle);
    copy.updateUvs();
    return;
  }
  const trim = source.trim
    ? source.trim.clone()
    : rotated
      ? new Rectangle(0, 0, frame.height, frame.width)
      : new Rectangle(0, 0, frame.width, frame.height);
  const W = source.orig.width;
  const H = source.orig.height;
  const boxRatio = width === 0 || height === 0 ? 1 : width / height;
  const imageRatio = W / H;
  const scale =
    (mode === "cover" && boxRatio > imageRatio) || (mode === "contain" && boxRatio < imageRatio)
      ? width / W
      : height / H;
  let ex = scale > 0 && Number.isFinite(scale) ? (W - width / scale) / 2 : 0;
  let ey = scale > 0 && Number.isFinite(scale) ? (H - height / scale) / 2 : 0;
  if (mode === "cover") {
    ex = Math.max(0, ex);
    ey = Math.max(0, ey);
    // A frame stored a quarter turn round in its page is cut along its stored axes.
    const cutX = rotated ? ey : ex;
    const cutY = rotated ? ex : ey;
    frame.x += cutX;
    frame.width -= 2 * cutX;
    frame.y += cutY;
    frame.height -= 2 * cutY;
    trim.width = rotated ? frame.height : frame.width;
    trim.height = rotated ? frame.width : frame.height;
    orig.width -= 2 * ex;
    orig.height -= 2 * ey;
  } else {
    ex = Math.abs(Math.min(0, ex));
    ey = Math.abs(Math.min(0, ey));
    orig.width += 2 * ex;
    orig.height += 2 * ey;
    trim.x += ex;
    trim.y += ey;
  }
  copy.trim = trim;
  copy.updateUvs();
}
