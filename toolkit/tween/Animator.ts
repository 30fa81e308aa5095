// A subject's queue of frames within one group. Stepping carries leftover time from a finished
// frame into the next, so several short frames can complete within one tick.
import { EventEmitter } from "eventemitter3";
import { defaultGroupID, obtainGroup } from "./AnimationGroup";
import { obtainFrame, type AnimationFrame, type FrameTarget } from "./AnimationFrame";
import { defaultScheduler, type AnimatorScheduler } from "./AnimatorScheduler";
import type { Easing } from "./easing";

type AnimatedSubject = object & { __anims?: Map<string, Animator> };

export class Animator extends EventEmitter {
  readonly frames: AnimationFrame[] = [];
  /**
   * Milliseconds already spent in the frame at the head of the queue.
   */
  elapsed = 0;
  paused = false;
  scheduled = false;
  private currentScheduler: AnimatorScheduler = defaultScheduler;
  /** Frames still to be forced to their end by a running `commit`. */
  private committing = 0;

  constructor(
    readonly subject: object,
    readonly groupID?: string,
  ) {
    super();
  }

  /**
   * Queuing a frame also unpauses the animator, schedules it and puts it back in its group, which
   * it left if an earlier queue ran out.
   */
  then(target?: FrameTarget, duration?: number, easing?: Easing | null): this {
    if (this.groupID === undefined) throw new Error("groupID must be defined");
    const frame = obtainFrame(target);
    try {
      frame.reset(this.subject, target, duration, easing);
    } catch (error) {
      frame.recycle();
      throw error;
    }
    this.frames.push(frame);
    this.paused = false;
    this.addToScheduler();
    obtainGroup(this.groupID).add(this);
    return this;
  }

  now(target?: FrameTarget, duration?: number, easing?: Easing | null): this {
    // Checked before the queue is dropped, so a refused call leaves the running frames as they
    // were.
    if (duration !== undefined && duration < 0) {
      throw new Error("Animations cannot have negative durations!");
    }
    this.dropFrames();
    this.leaveGroup();
    return this.then(target, duration, easing);
  }

  wait(duration: number): this {
    return this.then(undefined, duration);
  }

  clear(): this {
    this.dropFrames();
    this.removeFromScheduler();
    this.leaveGroup();
    return this;
  }

  commit(): this {
    this.resume();
    let total = 0;
    for (const frame of this.frames) total += frame.duration;
    // `tick` uses this sum up frame by frame. Rounding can leave it a hair short of the last
    // duration, so `committing` also counts the frames that must finish regardless. Frames queued
    // by a callback meanwhile aren't in the count and run at their normal pace.
    this.elapsed = total;
    this.committing = this.frames.length;
    try {
      this.tick(0);
    } finally {
      this.committing = 0;
    }
    return this;
  }

  /**
   * A paused animator keeps its frames, its elapsed time and its place in the group, so resuming
   * the group still reaches it.
   */
  pause(): this {
    this.paused = true;
    this.removeFromScheduler();
    return this;
  }

  resume(): this {
    this.paused = false;
    if (this.frames.length > 0) this.addToScheduler();
    return this;
  }

  isPaused(): boolean {
    return this.paused;
  }

  hasFrames(): boolean {
    return this.frames.length > 0;
  }

  /**
   * Queues a zero-length callback, so the promise resolves once the frames before it are done. If
   * the queue is dropped first, the promise stays pending.
   */
  toPromise(): Promise<void> {
    return new Promise((resolve) => {
      this.then(() => resolve(), 0);
    });
  }

  scheduler(scheduler: AnimatorScheduler = defaultScheduler): this {
    if (scheduler === this.currentScheduler) return this;
    const wasScheduled = this.scheduled;
    // Must come before the switch, because it unschedules from whatever `currentScheduler` holds
    // at that moment.
    this.removeFromScheduler();
    this.currentScheduler = scheduler;
    if (wasScheduled) this.addToScheduler();
    return this;
  }

  /** One step of `ms` milliseconds; called by the scheduler. */
  tick(ms: number): void {
    // With three frames of 100 and a tick of 250, the first leaves 150, the second leaves 50, and
    // the third steps at progress 0.5.
    this.elapsed += ms;
    for (;;) {
      const frame = this.frames[0];
      if (!frame) break;
      // Read before the step, because a callback may drop the queue and the pool may hand this
      // same object back as the new head. Then only the generation tells them apart.
      const generation = frame.generation;
      const duration = frame.duration;
      let finished = false;
      let progress: number;
      if (this.elapsed >= duration || this.committing > 0) {
        finished = true;
        this.elapsed = Math.max(0, this.elapsed - duration);
        progress = 1;
        if (this.committing > 0) this.committing -= 1;
      } else {
        progress = this.elapsed / duration;
      }
      if (!frame.transition) throw new Error("transition must be defined");
      frame.step(frame.transition(progress), progress);
      // A callback that replaced the queue has already recycled this frame.
      if (finished && this.frames[0] === frame && frame.generation === generation) {
        this.frames.shift();
        frame.recycle();
      }
      // A callback may have paused the animator; the leftover time then waits in `elapsed` until
      // it is resumed.
      if (!finished || this.paused) return;
    }
    this.elapsed = 0;
    // Unscheduling comes before leaving the group, because a "Finish" listener may queue new
    // frames here. In the other order their scheduling would be undone straight away.
    this.removeFromScheduler();
    this.leaveGroup();
  }

  private dropFrames(): void {
    for (const frame of this.frames) frame.recycle();
    this.frames.length = 0;
    this.elapsed = 0;
  }

  private addToScheduler(): void {
    // The scheduler throws on a double schedule or unschedule; the flag turns repeated calls into
    // no-ops.
    if (this.scheduled) return;
    this.scheduled = true;
    this.currentScheduler.schedule(this);
  }

  private removeFromScheduler(): void {
    if (!this.scheduled) return;
    this.scheduled = false;
    this.currentScheduler.unschedule(this);
  }

  private leaveGroup(): void {
    if (this.groupID !== undefined) obtainGroup(this.groupID).remove(this);
  }
}

/** The subject's animator of that group, made and stored on the subject when it has none. */
export function animatorFor(subject: object, groupID: string = defaultGroupID): Animator {
  const host = subject as AnimatedSubject;
  let anims = host.__anims;
  if (!anims) {
    anims = new Map();
    // Hidden from enumeration so property tweens, spreads and JSON never see it.
    Object.defineProperty(host, "__anims", { value: anims, enumerable: false, writable: true });
  }
  let animator = anims.get(groupID);
  if (!animator) {
    animator = new Animator(subject, groupID);
    anims.set(groupID, animator);
    obtainGroup(groupID).add(animator);
  }
  return animator;
}
