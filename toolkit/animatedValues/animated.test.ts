/*
 * Tests the animation toolkit from its curves up: Bézier and easing functions, interpolation
 * between ranges, then values driven by timing, parallel and sequence. The last group replaces
 * real frames with manual ones, so time moves only when a test calls advance and results at a
 * given millisecond can be stated exactly. Each test there gets its own frame control, which is
 * restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cubicBezier } from "./bezier";
import { Easing } from "./easing";
import { createInterpolation } from "./interpolate";
import { AnimatedValue, derived, modulo } from "./nodes";
import { parallel, sequence, timing } from "./animations";
import { manualFrames } from "./manualFrames.testing";

describe("cubic Bézier curves", () => {
  // The third row's control points lie on the diagonal, which makes the curve a straight line. The
  // second is symmetric, so it passes through its middle.
  it.each([
    [0.25, 0.1, 0.25, 1, 0.5, 0.8024],
    [0.42, 0, 0.58, 1, 0.5, 0.5],
    [0, 0, 1, 1, 0.3, 0.3],
  ])("(%s, %s, %s, %s) at %s is about %s", (x1, y1, x2, y2, x, y) => {
    expect(cubicBezier(x1, y1, x2, y2)(x)).toBeCloseTo(y, 3);
  });

  it("overshoots past 1 where its control points do", () => {
    const curve = cubicBezier(0.34, 1.56, 0.64, 1);
    // Sampling a few points is enough to find the overshoot, while the ends must still be exactly
    // 0 and 1.
    expect(Math.max(...[0.4, 0.5, 0.6, 0.7].map(curve))).toBeGreaterThan(1);
    expect([curve(0), curve(1)]).toEqual([0, 1]);
  });

  it("combinators mirror and join curves", () => {
    // Out mirrors the curve: 1 - 0.5² = 0.75. InOut squeezes it into the first half: (2 × 0.25)² /
    // 2 = 0.125.
    expect(Easing.out(Easing.quad)(0.5)).toBe(0.75);
    expect(Easing.inOut(Easing.quad)(0.25)).toBe(0.125);
    expect(Easing.sin(1)).toBeCloseTo(1);
  });
});

describe("interpolation", () => {
  it("maps piecewise linearly and extends beyond the range", () => {
    const map = createInterpolation({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 0.5] });
    // The second segment falls by 0.5 over 0.5, a slope of -1. Extended to 1.5 it gives 1 - 1 = 0.
    expect([map(0.25), map(0.75), map(1.5)]).toEqual([0.5, 0.75, 0]);
  });

  it("interpolates percentage texts keeping the unit", () => {
    const map = createInterpolation({ inputRange: [0, 1], outputRange: ["-100%", "0%"] });
    expect([map(0), map(0.5), map(1)]).toEqual(["-100%", "-50%", "0%"]);
  });

  it("clamps when asked and applies its easing to the segment", () => {
    const map = createInterpolation({
      inputRange: [0, 1],
      outputRange: [0, 10],
      extrapolate: "clamp",
      easing: Easing.quad,
    });
    // Inputs outside the range stick to the end values, and the middle is eased first: 0.5² × 10 =
    // 2.5.
    expect([map(-1), map(0.5), map(2)]).toEqual([0, 2.5, 10]);
  });

  it("rejects ranges of different lengths and texts of different shapes", () => {
    expect(() => createInterpolation({ inputRange: [0, 1], outputRange: [0] })).toThrow();
    // The first text holds two numbers and the second only one, so they cannot be paired.
    expect(() => createInterpolation({ inputRange: [0, 1], outputRange: ["1 2", "3"] })).toThrow(
      "same numbers",
    );
  });
});

describe("values and animations", () => {
  let frames: ReturnType<typeof manualFrames>;
  beforeEach(() => {
    frames = manualFrames();
  });
  afterEach(() => frames.restore());

  it("drives a value over its duration and reports the end", () => {
    const value = new AnimatedValue(0);
    const done = vi.fn();
    timing(value, { toValue: 10, duration: 100, easing: Easing.linear }).start(done);
    frames.advance(48);
    // 48 of 100 ms along a straight line to 10 gives 4.8.
    expect(value.getValue()).toBeCloseTo(4.8);
    frames.advance(60);
    // 108 ms have passed by now. Progress is capped at 1 and the target is written as is, so exact
    // equality holds.
    expect(value.getValue()).toBe(10);
    expect(done).toHaveBeenCalledWith({ finished: true });
  });

  it("stops a running animation when set directly (a drag) and tells listeners", () => {
    const value = new AnimatedValue(0);
    const seen: number[] = [];
    const id = value.addListener(({ value: v }) => seen.push(v));
    const done = vi.fn();
    timing(value, { toValue: 1, duration: 100 }).start(done);
    frames.advance(32);
    expect(value.isAnimating()).toBe(true);
    // Setting the value directly must end the animation as unfinished. Otherwise its next frame
    // would overwrite the 5.
    value.setValue(5);
    expect(value.isAnimating()).toBe(false);
    expect(done).toHaveBeenCalledWith({ finished: false });
    frames.advance(100);
    expect(value.getValue()).toBe(5);
    expect(seen.at(-1)).toBe(5);
    value.removeListener(id);
    value.setValue(6);
    // The listener is gone, so the change to 6 must not be recorded.
    expect(seen.at(-1)).toBe(5);
  });

  it("notifies listeners of derived values and modulo, and detaches them when unused", () => {
    const value = new AnimatedValue(370);
    const angle = modulo(value, 360);
    const half = derived(angle, (v) => v / 2);
    const seen: number[] = [];
    const id = half.addListener(({ value: v }) => seen.push(v));
    value.setValue(-90);
    // Modulo stays positive for negative input: -90 becomes 270, where the plain % operator would
    // give -90. Halved, that is 135, heard exactly once.
    expect(angle.getValue()).toBe(270);
    expect(seen).toEqual([135]);
    half.removeListener(id);
    // Removing the last listener has to release the whole chain, from half through angle to value,
    // or unused derived nodes would stay attached.
    expect(value._children.size).toBe(0);
  });

  it("runs parallel animations together and stops them together", () => {
    const a = new AnimatedValue(0);
    const b = new AnimatedValue(0);
    const done = vi.fn();
    const both = parallel([
      timing(a, { toValue: 1, duration: 50 }),
      timing(b, { toValue: 1, duration: 200 }),
    ]);
    both.start(done);
    frames.advance(64);
    expect(a.getValue()).toBe(1);
    // The first animation ended at 50 ms and is skipped here. Stopping the second is enough to
    // make the joint result unfinished.
    both.stop();
    expect(done).toHaveBeenCalledWith({ finished: false });
    expect(b.getValue()).toBeLessThan(1);
  });

  it("runs a sequence one after another", () => {
    const value = new AnimatedValue(0);
    const done = vi.fn();
    sequence([
      timing(value, { toValue: 1, duration: 32, easing: Easing.linear }),
      timing(value, { toValue: 0, duration: 32, easing: Easing.linear }),
    ]).start(done);
    // The first part ends on this frame and starts the second from its end callback, so another 32
    // ms complete the sequence with no gap.
    frames.advance(32);
    expect(value.getValue()).toBe(1);
    frames.advance(32);
    expect(value.getValue()).toBe(0);
    expect(done).toHaveBeenCalledWith({ finished: true });
  });

  it("keeps animations and other listeners going when one listener throws", () => {
    // The listener's error resurfaces from a timer. Fake timers hold it back until runAllTimers,
    // where the test can catch it.
    vi.useFakeTimers();
    const bad = new AnimatedValue(0);
    const good = new AnimatedValue(0);
    bad.addListener(() => {
      throw new Error("listener failed");
    });
    const heard = vi.fn();
    // Added after the throwing listener, to show that later listeners of the same value are still
    // called.
    bad.addListener(heard);
    const ended = vi.fn();
    timing(bad, { toValue: 1, duration: 100 }).start(ended);
    timing(good, { toValue: 1, duration: 100 }).start();
    frames.advance(112);
    expect(good.getValue()).toBe(1);
    expect([bad.getValue(), heard.mock.lastCall?.[0]]).toEqual([1, { value: 1 }]);
    expect(ended).toHaveBeenCalledWith({ finished: true });
    expect(() => vi.runAllTimers()).toThrow("listener failed");
    vi.useRealTimers();
  });
});
