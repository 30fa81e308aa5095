// Steps scheduled animators on the browser's animation frames, apart from the scene graph's
// ticker. The frame loop runs only while something is scheduled, so an idle page costs nothing.
import { EventEmitter } from "eventemitter3";
import { animatorFor, type Animator } from "./Animator";

/**
 * The global is looked up at each call, so a replacement installed after loading is used. Without
 * one, a timer of 16 ms takes its place.
 */
const requestFrame: (callback: () => void) => unknown = (callback) =>
  typeof globalThis.requestAnimationFrame === "function"
    ? globalThis.requestAnimationFrame(callback)
    : setTimeout(callback, 16);

const cancelFrame = (handle: unknown): void => {
  if (typeof globalThis.cancelAnimationFrame === "function") {
    globalThis.cancelAnimationFrame(handle as number);
  } else clearTimeout(handle as ReturnType<typeof setTimeout>);
};

export class AnimatorScheduler extends EventEmitter {
  /**
   * In stepping order. An animator that leaves is replaced by null until `compact` runs, so the
   * indexes hold still during a step.
   */
  private readonly animators: (Animator | null)[] = [];
  private count = 0;
  private stepping = false;
  private needsCompacting = false;
  private lastTime = 0;
  private pending: unknown = null;
  private running = false;

  constructor(readonly autoStart = true) {
    super();
  }

  get isRunning(): boolean {
    return this.running;
  }

  /** Animators currently scheduled, in stepping order. */
  get scheduled(): readonly Animator[] {
    return this.animators.filter((animator): animator is Animator => animator !== null);
  }

  schedule(animator: Animator): void {
    if (this.animators.includes(animator)) {
      throw new Error("Tried to schedule animation that has already been scheduled");
    }
    this.animators.push(animator);
    this.count += 1;
    if (this.autoStart && !this.running) this.start();
  }

  unschedule(animator: Animator): void {
    const index = this.animators.indexOf(animator);
    if (index < 0) throw new Error("Tried to unschedule animation that has not been scheduled");
    this.animators[index] = null;
    this.count -= 1;
    this.needsCompacting = true;
    if (!this.stepping) this.compact();
    if (this.autoStart && this.count === 0) this.stop();
  }

  step(ms: number): void {
    // Fixed before the loop, so an animator scheduled during the step gets its first tick in the
    // next one.
    const length = this.animators.length;
    this.stepping = true;
    try {
      for (let i = 0; i < length; i++) this.animators[i]?.tick(ms);
    } finally {
      this.stepping = false;
      this.compact();
    }
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    // Restarts the clock, so the idle time before this start isn't counted as part of the first
    // step.
    this.lastTime = performance.now();
    this.pending = requestFrame(this.onFrame);
  }

  stop(): void {
    this.running = false;
    if (this.pending !== null) cancelFrame(this.pending);
    this.pending = null;
  }

  /**
   * An animator that already exists is moved here from its former scheduler, with its queue and
   * elapsed time kept.
   */
  animate(subject: object, groupID?: string): Animator {
    return animatorFor(subject, groupID).scheduler(this);
  }

  private readonly onFrame = (): void => {
    // Cleared before the step, so that afterwards a non-null value can only come from a restart
    // during it.
    this.pending = null;
    const now = performance.now();
    // The gap isn't capped: after a long stall the first step carries all of it and may finish
    // many frames at once.
    const ms = now - this.lastTime;
    this.lastTime = now;
    try {
      this.step(ms);
    } finally {
      // A loop stopped and started again during the step has already asked for its frame.
      if (this.running && this.pending === null) this.pending = requestFrame(this.onFrame);
    }
  };

  /**
   * Closes the gaps in place and keeps the order: [a, null, b] becomes [a, b].
   */
  private compact(): void {
    if (!this.needsCompacting) return;
    this.needsCompacting = false;
    let write = 0;
    for (let read = 0; read < this.animators.length; read++) {
      const animator = this.animators[read];
      if (animator !== null) this.animators[write++] = animator;
    }
    this.animators.length = write;
  }
}

/**
 * This module and the animator's import each other. That works because each uses the other's
 * values only inside functions, methods and field initializers, after both have loaded.
 */
export const defaultScheduler = new AnimatorScheduler();
