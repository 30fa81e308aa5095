import { Texture } from "pixi.js";

function whiteDisc(): Texture {
  const canvas = document.createElement("canvas");
  canvas.width = 64;
  canvas.height = 64;
  const context = canvas.getContext("2d")!;
  context.fillStyle = "#ffffff";
  context.beginPath();
  context.arc(32, 32, 32, 0, Math.PI * 2);
  context.fill();
  return Texture.from(canvas);
}

/**
 * The 64 × 64 white disc particles draw when their record names no texture, made once as the
 * page loads. Outside a page (rules and tooling in Node) there is no canvas; an empty texture
 * stands in.
 */
export const defaultParticleTexture: Texture =
  typeof document === "undefined" ? Texture.EMPTY : whiteDisc();
