// One queued step of an animator: a property tween, a per-tick callback or a wait. Each kind has
// its own pool; frames are reset when taken and recycled when finished or dropped.
import { Pool } from "../particles/Pool";
import { easeInOut, type Easing } from "./easing";

export type TweenTarget = Record<string, number>;
export type TweenCallback = (this: any, eased: number, progress: number) => void;
export type FrameTarget = TweenTarget | TweenCallback | null | undefined;
export type FrameKind = "property" | "callback" | "wait";

export abstract class AnimationFrame {
  abstract readonly kind: FrameKind;
  subject: any = null;
  target: FrameTarget = null;
  duration = 0;
  transition: Easing | null = easeInOut;
  /** Bumped on every reset, so a stepper can tell a recycled-and-reused frame from the original. */
  generation = 0;

  reset(subject: unknown, target: FrameTarget, duration = 0, easing?: Easing | null): this {
    if (duration < 0) throw new Error("Animations cannot have negative durations!");
    this.subject = subject;
    this.target = target;
    this.duration = duration;
    this.transition = easing === undefined ? easeInOut : easing;
    this.generation += 1;
    this.resetBase();
    return this;
  }

  abstract step(eased: number, progress: number): void;
  protected resetBase(): void {}

  recycle(): void {
    this.subject = null;
    this.target = null;
    this.pool().release(this);
  }

  protected abstract pool(): Pool<AnimationFrame>;
}

export class PropertyFrame extends AnimationFrame {
  readonly kind = "property";
  // Parallel arrays are kept between uses so that capturing the base values allocates nothing.
  private readonly keys: string[] = [];
  private readonly bases: number[] = [];
  private captured = false;

  protected resetBase(): void {
    this.keys.length = 0;
    this.bases.length = 0;
    this.captured = false;
  }

  step(eased: number): void {
    const subject = this.subject;
    const target = this.target as TweenTarget | null;
    if (subject === null || subject === undefined) throw new Error("subject must be defined");
    if (target === null || target === undefined) throw new Error("target must be defined");
    if (!this.captured) {
      this.captured = true;
      for (const key in target) {
        this.keys.push(key);
        this.bases.push(subject[key]);
      }
    }
    for (let i = 0; i < this.keys.length; i++) {
      const key = this.keys[i];
      const base = this.bases[i];
      subject[key] = base + eased * (target[key] - base);
    }
  }

  protected pool(): Pool<AnimationFrame> {
    return propertyFrames;
  }
}

export class CallbackFrame extends AnimationFrame {
  readonly kind = "callback";
  step(eased: number, progress: number): void {
    (this.target as TweenCallback).call(this.subject, eased, progress);
  }
  protected pool(): Pool<AnimationFrame> {
    return callbackFrames;
  }
}

export class WaitFrame extends AnimationFrame {
  readonly kind = "wait";
  step(): void {}
  protected pool(): Pool<AnimationFrame> {
    return waitFrames;
  }
}

export const propertyFrames = new Pool<AnimationFrame>(() => new PropertyFrame());
export const callbackFrames = new Pool<AnimationFrame>(() => new CallbackFrame());
export const waitFrames = new Pool<AnimationFrame>(() => new WaitFrame());

/** Takes a frame of the kind the target calls for. */
export function obtainFrame(target: FrameTarget): AnimationFrame {
  if (typeof target === "function") return callbackFrames.obtain();
  if (typeof target === "object" && target !== null) return propertyFrames.obtain();
  return waitFrames.obtain();
}
