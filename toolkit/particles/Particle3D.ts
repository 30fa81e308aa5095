// The 3D particle, its pool and its container, for effects on the fight scene.
import { Camera, Container3D, Sprite3D, type SpriteBillboardType } from "pixi3d/pixi7";
import { Ticker, type Container } from "pixi.js";
import { Pool } from "./Pool";
import { destroyPooled, removeParticleChildren, takeParticles } from "./pooled";
import { axisScale, ParticleData3D, stepCommon, stepScaleAndAlpha, stepTime } from "./ParticleData";

/**
 * Lives from being added to a parent until `stepTime` reports its end or someone removes it.
 * `update` advances the record in `data` and `updateProps` copies it onto the sprite, so values
 * set directly on the sprite are overwritten at the next step.
 */
export class Particle3D extends Sprite3D {
  readonly isParticle = true;
  readonly data = new ParticleData3D();
  /** The pool the particle returns to when removed, when it came from one. */
  pool: Pool<Particle3D> | null = null;

  constructor() {
    super();
    this.data.reset();
    // Tied to Pixi's own events, so ticking starts and stops however the particle is added or
    // removed.
    this.on("added", this.onAdded, this);
    this.on("removed", this.onRemoved, this);
  }

  onAdded(): void {
    Ticker.shared.add(this.update, this);
    this.updateProps();
    // Has to follow `updateProps`, which has just written the record's alpha. `update` restores
    // that alpha through the callback it gives `stepTime`.
    if (this.data.delay > 0) this.alpha = 0;
  }

  onRemoved(): void {
    Ticker.shared.remove(this.update, this);
    // Runs before the release, while the record still belongs to this use of the particle. Once
    // released, the particle may be taken again and its record reset.
    this.data.onRemove?.(this.data);
    this.pool?.release(this);
  }

  /**
   * Destroying an attached particle also fires `removed`, which by itself would release it. Going
   * through `destroyPooled` keeps a destroyed particle from being handed out again.
   */
  destroy(options?: Parameters<Sprite3D["destroy"]>[0]): void {
    destroyPooled(this, () => super.destroy(options));
  }

  update(delta: number): void {
    const d = this.data;
    const r = stepTime(
      d,
      delta / Ticker.targetFPMS,
      () => (this.alpha = d.alpha),
      () => this.parent?.removeChild(this),
    );
    // Null means there is nothing to integrate on this tick, so the sprite is left as it is.
    if (r === null) return;
    // Position moves by the old velocity before acceleration changes it: with `r` 0.5, `dx` 10 and
    // `ddx` 4, x gains 5 and `dx` becomes 12.
    d.x += d.dx * r;
    d.y += d.dy * r;
    d.z += d.dz * r;
    d.dx += d.ddx * r;
    d.dy += d.ddy * r;
    d.dz += d.ddz * r;
    stepCommon(d, r);
    d.anchorX += d.dAnchorX * r;
    d.anchorY += d.dAnchorY * r;
    d.dAnchorX += d.ddAnchorX * r;
    d.dAnchorY += d.ddAnchorY * r;
    d.rotationX += d.dRotationX * r;
    d.rotationY += d.dRotationY * r;
    d.rotationZ += d.dRotationZ * r;
    d.dRotationX += d.ddRotationX * r;
    d.dRotationY += d.ddRotationY * r;
    d.dRotationZ += d.ddRotationZ * r;
    stepScaleAndAlpha(d, r);
    // Called before the sprite is written, so changes the callback makes to the record show on the
    // same tick.
    d.onUpdate?.(d);
    this.updateProps();
  }

  updateProps(): void {
    const d = this.data;
    this.billboardType = d.billboardType as SpriteBillboardType | undefined;
    this.texture = d.texture;
    this.alpha = d.alpha;
    this.tint = d.tint;
    this.position.set(d.x, d.y, d.z);
    this.pixelsPerUnit = d.pixelsPerUnit;
    (this as Container).rotation = d.rotation;
    const sx = axisScale(d.width, d.texture.width, d.scaleX);
    const sy = axisScale(d.height, d.texture.height, d.scaleY);
    this.scale.set(sx, sy, 1);
    this.pivot.set(d.pivotX, d.pivotY);
    this.anchor.set(d.anchorX, d.anchorY);
    this.rotationQuaternion.setEulerAngles(d.rotationX, d.rotationY, d.rotationZ);
    this.blendMode = d.blendMode;
    // Farther particles get lower indices, so a sorted container draws them first.
    const camera = Camera.main;
    if (camera) {
      const own = this.worldTransform.position;
      const eye = camera.worldTransform.position;
      // Distance is negated because sorting is ascending: a particle 5 units away gets -5 and is
      // drawn before one at 2 units, which gets -2.
      this.zIndex = -Math.hypot(own.x - eye.x, own.y - eye.y, own.z - eye.z);
    }
  }
}

/**
 * The factory refers to the pool it belongs to, so it may only run once this constant is assigned.
 */
export const particle3DPool: Pool<Particle3D> = new Pool(() => {
  const particle = new Particle3D();
  particle.pool = particle3DPool;
  return particle;
});

export class ParticleContainer3D extends Container3D {
  constructor() {
    super();
    // Without sorting, the `zIndex` that particles take from their camera distance would not
    // affect the draw order.
    this.sortableChildren = true;
  }

  emitParticle(init: (data: ParticleData3D) => void): Particle3D {
    return this.emitParticles(1, ([data]) => init(data))[0];
  }

  /**
   * Records are filled in before any particle is added, since `onAdded` already reads the delay
   * and copies the record onto the sprite.
   */
  emitParticles(count: number, initAll: (data: ParticleData3D[]) => void): Particle3D[] {
    const particles = takeParticles(particle3DPool, count, initAll);
    for (const particle of particles) this.addChild(particle);
    return particles;
  }

  removeParticles(): void {
    removeParticleChildren(this);
  }
}
