// @vitest-environment jsdom
import "vitest-canvas-mock";
import { createRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BitmapText, Container } from "pixi.js";
import { renderOffscreen } from "../../toolkit/layout/testStage";
import { CountdownText, type CountdownTextProps } from "./CountdownText";

const start = Date.UTC(2026, 0, 1, 10, 30, 0);
/**
 * Uses a real timeout, which stays outside the fake timers, to give React a turn to render pending
 * state.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Real timeouts let the off-screen root render; the countdown's interval and clock are fake.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"] });
  // From here the clock stands still and moves only when a test advances the timers, so the
  // expected texts are exact.
  vi.setSystemTime(start);
});
afterEach(() => vi.useRealTimers());

async function mount(props: Partial<CountdownTextProps>) {
  const ref = createRef<CountdownText>();
  const view = await renderOffscreen(<CountdownText ref={ref} {...props} />);
  // Looks the text up afresh on each call, so it reports what is drawn now and not what was drawn
  // at mount.
  const shown = () => ((view.stage as Container).children[0] as BitmapText).text;
  // Advancing fires the interval synchronously, but the state it sets is drawn later; without the
  // wait `shown` could return the old text.
  const tick = async (ms: number) => {
    vi.advanceTimersByTime(ms);
    await settle();
  };
  return { ...view, ref, shown, tick };
}

describe("CountdownText", () => {
  it("shows the time left in its template and ticks each second", async () => {
    // The end lies 323 seconds ahead, which gives 05:23; one tick and then three more leave 319
    // seconds, or 05:19.
    const view = await mount({
      endTime: start + 5 * 60_000 + 23_000,
      format: "mm:ss",
      text: "+5 draws in {time}",
    });
    expect(view.shown()).toBe("+5 draws in 05:23");
    expect(view.ref.current!.isUpdating).toBe(true);
    await view.tick(1000);
    expect(view.shown()).toBe("+5 draws in 05:22");
    await view.tick(3000);
    expect(view.shown()).toBe("+5 draws in 05:19");
    view.unmount();
  });

  it("replaces only the first {time}", async () => {
    // 3,723 seconds are one hour, two minutes and three seconds, shown in the default format as
    // 1:02:03.
    const view = await mount({ endTime: start + 3_723_000, text: "{time} and {time}" });
    expect(view.shown()).toBe("1:02:03 and {time}");
    view.unmount();
  });

  it("counts on the game clock: the local clock plus the offset", async () => {
    // The offset puts the game clock 30 seconds ahead, so only 30 of the 60 seconds remain.
    const view = await mount({ endTime: start + 60_000, timeOffset: 30_000, format: "mm:ss" });
    expect(view.shown()).toBe("00:30");
    view.unmount();
  });

  it("calls onComplete once, when the time falls to zero, and stops at zero", async () => {
    const onComplete = vi.fn();
    // Part seconds round up: 2,500 ms show as 3 and the 500 ms left after two ticks as 1. The
    // third tick is past the end, where the time left is clamped to 0, so zero appears only once
    // time is truly up.
    const view = await mount({ endTime: start + 2500, format: "mm:ss", onComplete });
    expect(view.shown()).toBe("00:03");
    await view.tick(2000);
    expect(view.shown()).toBe("00:01");
    expect(onComplete).not.toHaveBeenCalled();
    await view.tick(1000);
    expect(view.shown()).toBe("00:00");
    expect(onComplete).toHaveBeenCalledTimes(1);
    // The interval keeps running after zero, but a step that finds zero again returns early, so
    // the callback is not repeated.
    await view.tick(10_000);
    expect(onComplete).toHaveBeenCalledTimes(1);
    view.unmount();
  });

  it("never calls onComplete when mounted at or after its end time", async () => {
    const onComplete = vi.fn();
    // Mounting records a time left of 0 before the first step, so there is no fall from above zero
    // to report.
    const view = await mount({ endTime: start - 1000, onComplete });
    expect(view.shown()).toBe("0:00:00");
    await view.tick(5000);
    expect(onComplete).not.toHaveBeenCalled();
    view.unmount();
  });

  it("restarts when its end time moves on, and completes again", async () => {
    const onComplete = vi.fn();
    const props = { format: "mm:ss", onComplete };
    const view = await mount({ ...props, endTime: start + 1000 });
    await view.tick(1000);
    expect(onComplete).toHaveBeenCalledTimes(1);
    // One second has gone by, so an end at 61 seconds leaves 60. The changed prop triggers a step
    // that records a time above zero, which arms the callback for the second fall.
    await view.rerender(<CountdownText ref={view.ref} {...props} endTime={start + 61_000} />);
    expect(view.shown()).toBe("01:00");
    await view.tick(60_000);
    expect(view.shown()).toBe("00:00");
    expect(onComplete).toHaveBeenCalledTimes(2);
    view.unmount();
  });

  it("stops its timer when unmounted", async () => {
    const onComplete = vi.fn();
    const view = await mount({ endTime: start + 1000, onComplete });
    // The instance is saved first because React clears the ref on unmount.
    const instance = view.ref.current!;
    view.unmount();
    await settle();
    expect(instance.isUpdating).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(onComplete).not.toHaveBeenCalled();
    // Only faked timers are counted, so the real timeouts used by `settle` do not affect this
    // check.
    expect(vi.getTimerCount()).toBe(0);
  });
});
