// Motion records of particles: plain numeric fields written in place every tick. Rates are per
// second (d… first derivative, dd… second), times in milliseconds.
import type { Texture } from "pixi.js";
import { defaultParticleTexture } from "./defaultParticleTexture";

export type ParticleEasing = (time: number) => number;

/** Fields shared by the 2D and 3D records. */
abstract class ParticleMotion<Self> {
  delay = 0;
  ttl = 1000;
  elapsed = 0;
  easing: ParticleEasing | undefined = undefined;
  texture!: Texture;
  tint = 0xffffff;
  x = 0;
  dx = 0;
  ddx = 0;
  y = 0;
  dy = 0;
  ddy = 0;
  width = NaN;
  height = NaN;
  scaleX = 1;
  dScaleX = 0;
  ddScaleX = 0;
  scaleY = 1;
  dScaleY = 0;
  ddScaleY = 0;
  minScaleX = -Infinity;
  maxScaleX = Infinity;
  minScaleY = -Infinity;
  maxScaleY = Infinity;
  pivotX = 0;
  dPivotX = 0;
  ddPivotX = 0;
  pivotY = 0;
  dPivotY = 0;
  ddPivotY = 0;
  rotation = 0;
  dRotation = 0;
  ddRotation = 0;
  alpha = 1;
  dAlpha = 0;
  ddAlpha = 0;
  onUpdate: ((data: Self) => void) | undefined = undefined;
  onRemove: ((data: Self) => void) | undefined = undefined;

  /** Restores every field to its default. */
  reset(): void {
    Object.assign(this, this.defaults());
    this.texture = defaultParticleTexture;
  }

  protected abstract defaults(): object;
}

export class ParticleData extends ParticleMotion<ParticleData> {
  zIndex = 0;
  polar = false;
  originX = 0;
  originY = 0;
  radius = 0;
  dRadius = 0;
  ddRadius = 0;
  theta = 0;
  dTheta = 0;
  ddTheta = 0;

  protected defaults(): object {
    return pristine2D;
  }
}

export class ParticleData3D extends ParticleMotion<ParticleData3D> {
  z = 0;
  dz = 0;
  ddz = 0;
  anchorX = 0.5;
  dAnchorX = 0;
  ddAnchorX = 0;
  anchorY = 0.5;
  dAnchorY = 0;
  ddAnchorY = 0;
  rotationX = 0;
  dRotationX = 0;
  ddRotationX = 0;
  rotationY = 0;
  dRotationY = 0;
  ddRotationY = 0;
  rotationZ = 0;
  dRotationZ = 0;
  ddRotationZ = 0;
  billboardType: string | undefined = undefined;
  pixelsPerUnit = 256;
  blendMode = 0;

  protected defaults(): object {
    return pristine3D;
  }
}

// Default values copied onto records by `reset`; the texture is filled in separately because
// making it needs a canvas.
const pristine2D = { ...new ParticleData() } as object;
const pristine3D = { ...new ParticleData3D() } as object;
delete (pristine2D as { texture?: unknown }).texture;
delete (pristine3D as { texture?: unknown }).texture;

/** Advances the quantities both kinds share; position is left to the caller. */
export function stepCommon(d: ParticleMotion<any>, r: number): void {
  d.pivotX += d.dPivotX * r;
  d.pivotY += d.dPivotY * r;
  d.dPivotX += d.ddPivotX * r;
  d.dPivotY += d.ddPivotY * r;
  d.rotation += d.dRotation * r;
  d.dRotation += d.ddRotation * r;
}

export function stepScaleAndAlpha(d: ParticleMotion<any>, r: number): void {
  d.scaleX = clamp(d.scaleX + d.dScaleX * r, d.minScaleX, d.maxScaleX);
  d.scaleY = clamp(d.scaleY + d.dScaleY * r, d.minScaleY, d.maxScaleY);
  d.dScaleX += d.ddScaleX * r;
  d.dScaleY += d.ddScaleY * r;
  d.alpha = clamp(d.alpha + d.dAlpha * r, 0, 1);
  d.dAlpha += d.ddAlpha * r;
}

/**
 * Runs the timing part of a tick shared by both kinds. Returns the step in seconds, or null when
 * the particle is still waiting (`delayEnded` is called the tick its delay runs out) or its life
 * is over (`expired` is called).
 */
export function stepTime(
  d: ParticleMotion<any>,
  n: number,
  delayEnded: () => void,
  expired: () => void,
): number | null {
  if (d.delay > 0) {
    d.delay -= n;
    if (d.delay > 0) return null;
    delayEnded();
  }
  d.elapsed += n;
  if (d.elapsed >= d.ttl) {
    expired();
    return null;
  }
  const easing = d.easing;
  if (!easing) return n / 1000;
  return ((easing(d.elapsed / d.ttl) - easing((d.elapsed - n) / d.ttl)) * d.ttl) / 1000;
}

/** A sprite scale from the record: an explicit size wins over the texture's own. */
export function axisScale(size: number, textureSize: number, scale: number): number {
  const value = Number.isNaN(size) ? scale : (size / textureSize) * scale;
  return value === 0 ? Number.MIN_VALUE : value;
}

function clamp(value: number, min: number, max: number): number {
  return value < min ? min : value > max ? max : value;
}
