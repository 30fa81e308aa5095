/*
 * Checks, with a hand-driven ticker and a mocked clock, that a listener of normal priority reads a
 * value already stepped in the same tick.
 */
import { expect, it, vi } from "vitest";
import { Ticker } from "pixi.js";
import { timing } from "./animations";
import { Easing } from "./easing";
import { AnimatedValue } from "./nodes";
import { driveAnimationsWithTicker } from "./tickerDriver";

it("steps animations once per tick of the stage's ticker, ahead of its other listeners", () => {
  const ticker = new Ticker();
  ticker.autoStart = false;
  const restore = driveAnimationsWithTicker(ticker);
  const value = new AnimatedValue(0);
  const seenByRender: number[] = [];
  ticker.add(() => seenByRender.push(value.getValue()));
  const clock = vi.spyOn(performance, "now").mockReturnValue(1000);
  timing(value, { toValue: 1, duration: 10_000, easing: Easing.linear }).start();
  ticker.update(1001);
  clock.mockReturnValue(6000);
  ticker.update(6000);
  // The clock moves from 1000 to 6000, half of the 10,000 ms duration, so the linear value should
  // be near 0.5.
  expect(seenByRender[1]).toBeGreaterThan(0.4);
  expect(seenByRender[1]).toBeLessThan(0.6);
  clock.mockRestore();
  restore();
  value.stopAnimation();
  ticker.destroy();
});
