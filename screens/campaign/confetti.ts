// Confetti behind a won title: white strips in random colours falling from above the area,
// flipping as they fall.
import { Texture } from "pixi.js";
import type { ParticleData } from "../../toolkit/particles";

export const confettiCount = 50;

/** Spreads one burst over an area of `width` × `height`, starting above it. */
export function spreadConfetti(
  records: ParticleData[],
  width: number,
  height: number,
  random: () => number,
): void {
  for (const d of records) {
    d.texture = Texture.WHITE;
    d.tint = Math.floor(random() * 0xffffff);
    d.width = 50;
    d.height = 20;
    d.rotation = random() * Math.PI;
    d.x = random() * width;
    d.y = -random() * height;
    d.dx = 100 * random();
    d.dy = 100 + 400 * random();
    d.ddy = 50;
    d.ttl = 10_000;
    d.onUpdate = flip;
  }
}

function flip(d: ParticleData): void {
  d.scaleY = Math.sin(0.01 * (d.elapsed + d.x));
}
