import { reportLater } from "./frameLoop";
import { createInterpolation, type InterpolationConfig } from "./interpolate";

export type ValueListener<T> = (state: { value: T }) => void;

let nextListenerId = 0;

/**
 * A node of the animated graph: a value, or one computed from a parent. Children are attached
 * only while something listens to them, so short-lived interpolations do not pile up on a
 * long-lived value.
 */
export abstract class AnimatedNode<T = number | string> {
  _children = new Set<AnimatedNode<any>>();
  _listeners = new Map<string, ValueListener<T>>();
  _attached = 0;

  abstract getValue(): T;

  /** Same as getValue (the name the style resolver uses). */
  __getValue(): T {
    return this.getValue();
  }

  _attach(): void {}
  _detach(): void {}

  _retain(): void {
    if (this._attached++ === 0) this._attach();
  }

  _release(): void {
    if (this._attached > 0 && --this._attached === 0) this._detach();
  }

  addListener(callback: ValueListener<T>): string {
    const id = String(nextListenerId++);
    this._listeners.set(id, callback);
    this._retain();
    return id;
  }

  removeListener(id: string): void {
    if (this._listeners.delete(id)) this._release();
  }

  removeAllListeners(): void {
    const count = this._listeners.size;
    this._listeners.clear();
    for (let i = 0; i < count; i++) this._release();
  }

  hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  _notify(): void {
    if (this._listeners.size > 0) {
      const value = this.getValue();
      // A failing listener must not keep the others from hearing, nor stop the animation.
      for (const listener of [...this._listeners.values()]) {
        try {
          listener({ value });
        } catch (error) {
          reportLater(error);
        }
      }
    }
    for (const child of [...this._children]) child._notify();
  }

  interpolate<U extends number | string>(config: InterpolationConfig<U>): AnimatedInterpolation<U> {
    return new AnimatedInterpolation(this as AnimatedNode<any>, createInterpolation(config));
  }
}

/** A node computed from one parent by a function. */
export class AnimatedDerived<T, P = number> extends AnimatedNode<T> {
  constructor(
    readonly parent: AnimatedNode<P>,
    readonly compute: (value: P) => T,
  ) {
    super();
  }

  getValue(): T {
    return this.compute(this.parent.getValue());
  }

  _attach(): void {
    this.parent._children.add(this);
    this.parent._retain();
  }

  _detach(): void {
    this.parent._children.delete(this);
    this.parent._release();
  }
}

export class AnimatedInterpolation<T extends number | string> extends AnimatedDerived<T, number> {}

/** Something that drives a value and can be stopped. */
export interface ValueDriver {
  stop(): void;
}

export class AnimatedValue extends AnimatedNode<number> {
  _value: number;
  _driver: ValueDriver | null = null;

  constructor(value = 0) {
    super();
    this._value = value;
  }

  getValue(): number {
    return this._value;
  }

  /** Sets the value at once (a drag follows the finger this way), stopping any animation. */
  setValue(value: number): void {
    this.stopAnimation();
    this._update(value);
  }

  _update(value: number): void {
    if (value === this._value) return;
    this._value = value;
    this._notify();
  }

  /** Stops the running animation; `callback` receives the value where it stopped. */
  stopAnimation(callback?: (value: number) => void): void {
    const driver = this._driver;
    this._driver = null;
    driver?.stop();
    callback?.(this._value);
  }

  /** Whether a timed animation is driving the value right now. */
  isAnimating(): boolean {
    return this._driver !== null;
  }

  _track(driver: ValueDriver): void {
    if (this._driver && this._driver !== driver) this.stopAnimation();
    this._driver = driver;
  }

  _untrack(driver: ValueDriver): void {
    if (this._driver === driver) this._driver = null;
  }
}

export function isAnimatedNode(value: unknown): value is AnimatedNode<any> {
  return value instanceof AnimatedNode;
}

/** The value modulo `modulus`, always in [0, modulus). */
export function modulo(value: AnimatedNode<number>, modulus: number): AnimatedDerived<number> {
  return new AnimatedDerived(value, (v) => ((v % modulus) + modulus) % modulus);
}

/** A value computed from another by `compute` whenever it is read. */
export function derived<T, P>(
  value: AnimatedNode<P>,
  compute: (value: P) => T,
): AnimatedDerived<T, P> {
  return new AnimatedDerived(value, compute);
}
