// A 2D particle: a sprite that integrates its own record on the shared ticker from being added
// to a parent until its time is up, then removes itself.
import { Sprite, Ticker } from "pixi.js";
import { axisScale, ParticleData, stepCommon, stepScaleAndAlpha, stepTime } from "./ParticleData";
import type { Pool } from "./Pool";
import { destroyPooled } from "./pooled";

export class Particle extends Sprite {
  readonly isParticle = true;
  readonly data = new ParticleData();
  /** The pool the particle returns to when removed, when it came from one. */
  pool: Pool<Particle> | null = null;

  constructor() {
    super();
    this.data.reset();
    this.on("added", this.onAdded, this);
    this.on("removed", this.onRemoved, this);
  }

  onAdded(): void {
    Ticker.shared.add(this.update, this);
    this.updateProps();
    if (this.data.delay > 0) this.alpha = 0;
  }

  onRemoved(): void {
    Ticker.shared.remove(this.update, this);
    this.data.onRemove?.(this.data);
    this.pool?.release(this);
  }

  destroy(options?: Parameters<Sprite["destroy"]>[0]): void {
    destroyPooled(this, () => super.destroy(options));
  }

  /** The ticker callback; `delta` counts frames of the ticker's target rate. */
  update(delta: number): void {
    const d = this.data;
    const r = stepTime(
      d,
      delta / Ticker.targetFPMS,
      () => (this.alpha = d.alpha),
      () => this.parent?.removeChild(this),
    );
    if (r === null) return;
    if (d.polar) {
      d.radius += d.dRadius * r;
      d.theta += d.dTheta * r;
      d.dRadius += d.ddRadius * r;
      d.dTheta += d.ddTheta * r;
      d.originX += d.dx * r;
      d.originY += d.dy * r;
      d.dx += d.ddx * r;
      d.dy += d.ddy * r;
      d.x = d.originX + d.radius * Math.cos(d.theta);
      d.y = d.originY + d.radius * Math.sin(d.theta);
    } else {
      d.x += d.dx * r;
      d.y += d.dy * r;
      d.dx += d.ddx * r;
      d.dy += d.ddy * r;
    }
    stepCommon(d, r);
    stepScaleAndAlpha(d, r);
    d.onUpdate?.(d);
    this.updateProps();
  }

  /** Writes the record onto the sprite. */
  updateProps(): void {
    const d = this.data;
    this.texture = d.texture;
    this.alpha = d.alpha;
    this.tint = d.tint;
    this.zIndex = d.zIndex;
    const sx = axisScale(d.width, d.texture.width, d.scaleX);
    const sy = axisScale(d.height, d.texture.height, d.scaleY);
    this.setTransform(d.x, d.y, sx, sy, d.rotation, 0, 0, d.pivotX, d.pivotY);
  }
}
