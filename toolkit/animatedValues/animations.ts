/*
 * Moves animated values over time and combines such movements into larger ones. A timing registers
 * with its value and the frame loop, which calls step until the end is reached or stop is called.
 * Everything shares the start/stop contract, and the end is reported through the callback given to
 * start. Parallel and sequence build on that callback alone, so they can be nested freely.
 */
import { defaultEasing, type EasingFunction } from "./easing";
import { now, startStepping, stopStepping, type FrameStepper } from "./frameLoop";
import type { AnimatedValue } from "./nodes";

export interface EndResult {
  finished: boolean;
}

export type EndCallback = (result: EndResult) => void;

export interface Animation {
  start(callback?: EndCallback): void;
  stop(): void;
}

export interface TimingConfig {
  toValue: number;
  /** Milliseconds; 500 when not given. */
  duration?: number;
  easing?: EasingFunction;
  delay?: number;
}

/**
 * One run leads from start through any number of steps to a single _end. The _running flag guards
 * this path, so a late step or a second stop has no effect.
 */
class TimingAnimation implements Animation, FrameStepper {
  _callback: EndCallback | undefined;
  _from = 0;
  _startAt = 0;
  _running = false;

  constructor(
    readonly value: AnimatedValue,
    readonly config: TimingConfig,
  ) {}

  start(callback?: EndCallback): void {
    this._callback = callback;
    this._running = true;
    this.value._track(this);
    const delay = this.config.delay ?? 0;
    const duration = this.config.duration ?? 500;
    // With nothing to wait for, the target is set and the callback called before start returns.
    // Callers must be ready for that.
    if (duration <= 0 && delay <= 0) {
      this.value._update(this.config.toValue);
      this._end(true);
      return;
    }
    // Captured at start, not when the delay is over.
    this._from = this.value.getValue();
    this._startAt = now() + delay;
    startStepping(this);
  }

  /**
   * The result tells the frame loop whether to keep calling: true while waiting or moving, false
   * once done.
   */
  step(at: number): boolean {
    if (!this._running) return false;
    if (at < this._startAt) return true;
    const duration = this.config.duration ?? 500;
    // At 48 ms of 100 this is 0.48, and late frames are capped at 1. A zero duration after a delay
    // jumps to the end instead of dividing by zero.
    const progress = duration <= 0 ? 1 : Math.min(1, (at - this._startAt) / duration);
    const easing = this.config.easing ?? defaultEasing;
    const to = this.config.toValue;
    // The last step writes the target itself, so rounding in the easing cannot leave the value
    // slightly off.
    this.value._update(progress >= 1 ? to : this._from + (to - this._from) * easing(progress));
    if (progress >= 1) {
      this._end(true);
      return false;
    }
    return true;
  }

  stop(): void {
    if (!this._running) return;
    stopStepping(this);
    this._end(false);
  }

  _end(finished: boolean): void {
    if (!this._running) return;
    // State is cleared before the callback runs, so calling stop from inside it does nothing and
    // the end is reported once.
    this._running = false;
    this.value._untrack(this);
    const callback = this._callback;
    this._callback = undefined;
    callback?.({ finished });
  }
}

/** Drives `value` to `toValue` over `duration` ms along `easing` after `delay` ms. */
export function timing(value: AnimatedValue, config: TimingConfig): Animation {
  return new TimingAnimation(value, config);
}

/** Runs animations together; stopping one stops them all. Finished when all finished. */
export function parallel(
  animations: readonly Animation[],
  options: { stopTogether?: boolean } = {},
): Animation {
  const stopTogether = options.stopTogether ?? true;
  let running = false;
  // Those that have reported their end in this run. It keeps stopAll away from them and shows when
  // the last one is in.
  const done = new Set<Animation>();
  const stopAll = () => {
    for (const animation of animations) if (!done.has(animation)) animation.stop();
  };
  return {
    start(callback) {
      running = true;
      done.clear();
      // No child would ever report, so an empty list has to finish here.
      if (animations.length === 0) {
        callback?.({ finished: true });
        return;
      }
      let allFinished = true;
      for (const animation of animations) {
        animation.start((result) => {
          done.add(animation);
          if (!result.finished) {
            allFinished = false;
            if (stopTogether && running) {
              // Cleared before stopAll because stopped animations report back at once through this
              // same callback. Each of them would otherwise trigger another round of stopping.
              running = false;
              stopAll();
            }
          }
          if (done.size === animations.length) {
            running = false;
            callback?.({ finished: allFinished });
          }
        });
      }
    },
    stop() {
      if (!running) return;
      running = false;
      stopAll();
    },
  };
}

/** Runs animations one after another; stopping ends the sequence unfinished. */
export function sequence(animations: readonly Animation[]): Animation {
  // The index of the running animation, or -1 when the sequence is idle.
  let current = -1;
  return {
    start(callback) {
      // Serves both as the kick-off and as every animation's end callback. A finished result moves
      // on, an unfinished one ends the sequence and is passed to the caller.
      const next = (result: EndResult) => {
        if (!result.finished) {
          current = -1;
          callback?.(result);
          return;
        }
        current++;
        // An empty list also ends here, on the very first call, as finished.
        if (current >= animations.length) {
          current = -1;
          callback?.({ finished: true });
          return;
        }
        animations[current].start(next);
      };
      current = -1;
      next({ finished: true });
    },
    stop() {
      // Only the current animation is stopped. Its unfinished result then travels through next to
      // the caller.
      if (current >= 0 && current < animations.length) animations[current].stop();
    },
  };
}

/** An animation that only waits. */
export function delay(duration: number): Animation {
  // Set only while waiting, so stop does nothing before the start or after the end.
  let timer: ReturnType<typeof setTimeout> | undefined;
  let end: EndCallback | undefined;
  return {
    start(callback) {
      end = callback;
      // Runs on a real timer rather than the frame loop that timing uses.
      timer = setTimeout(() => {
        timer = undefined;
        end = undefined;
        callback?.({ finished: true });
      }, duration);
    },
    stop() {
      if (timer === undefined) return;
      clearTimeout(timer);
      timer = undefined;
      const callback = end;
      end = undefined;
      callback?.({ finished: false });
    },
  };
}
