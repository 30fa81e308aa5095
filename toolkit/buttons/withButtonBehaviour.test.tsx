// @vitest-environment jsdom
import { act, type ComponentProps } from "react";
import { createRoot, type Root } from "react-dom/client";
import type { FederatedPointerEvent } from "pixi.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withButtonBehaviour, type ButtonVisualProps } from "./withButtonBehaviour";

// React looks for this flag when `act` is used and warns if it is not set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The visual only records what the behaviour hands it; the test presses through those handlers.
let visual: ButtonVisualProps & Record<string, unknown>;
const Probe = withButtonBehaviour<{ label?: string }>((props) => {
  // Replaced at each render, so the flags must be read from `visual` after the `act` that changes
  // them.
  visual = props as typeof visual;
  return null;
});

const event = {} as FederatedPointerEvent;
let root: Root;

function mount(props: ComponentProps<typeof Probe>) {
  act(() => root.render(<Probe {...props} />));
}
const press = () => act(() => visual.pointerdown(event));
const tap = async () => {
  let running: Promise<unknown> | undefined;
  await act(async () => {
    // The handler is typed as returning nothing but is an async function, hence the cast to its
    // promise.
    running = visual.pointertap(event) as unknown as Promise<unknown>;
  });
  // Wrapped, so that awaiting `tap` does not wait for the click handler itself.
  return { running };
};

beforeEach(() => {
  // Fake time lets the long-press tests stop one millisecond short of the limit.
  vi.useFakeTimers();
  root = createRoot(document.createElement("div"));
});
afterEach(() => {
  // Unmounting comes first, so that a pending long press is cleared on the same fake clock that
  // started it.
  act(() => root.unmount());
  vi.useRealTimers();
});

describe("withButtonBehaviour", () => {
  it("clicks on a release over the pressed button and passes the press on", async () => {
    const onClick = vi.fn();
    const pointerdown = vi.fn();
    mount({ onClick, pointerdown, label: "kept" });
    expect(visual).toMatchObject({ eventMode: "static", isDown: false, label: "kept" });
    press();
    expect(visual.isDown).toBe(true);
    expect(pointerdown).toHaveBeenCalledWith(event);
    await tap();
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(visual.isDown).toBe(false);
  });

  // Each way of cancelling must reset the private `down` flag as well as the drawn state, because
  // that flag is what makes the following tap return without a click.
  it.each([
    ["moving off the button", () => act(() => visual.pointerout(event))],
    ["releasing outside", () => act(() => visual.pointerupoutside(event))],
    [
      "a scroll container's drag",
      () => act(() => void window.dispatchEvent(new CustomEvent("dragStart"))),
    ],
  ])("cancels the press on %s", async (_name, cancel) => {
    const onClick = vi.fn();
    mount({ onClick });
    press();
    cancel();
    expect(visual.isDown).toBe(false);
    await tap();
    expect(onClick).not.toHaveBeenCalled();
  });

  it("ignores presses while disabled and draws the forced down look", async () => {
    const onClick = vi.fn();
    mount({ onClick, disabled: true, isDown: true });
    // The forced look and a real press are separate: `isDown` still reaches the visual while
    // `disabled` makes both handlers return at once.
    expect(visual).toMatchObject({ eventMode: "none", isDisabled: true, isDown: true });
    press();
    await tap();
    expect(onClick).not.toHaveBeenCalled();
  });

  it("stays busy and disabled while an asynchronous click runs", async () => {
    let finish!: () => void;
    // The promise stays pending until the test calls `finish`, which keeps the button busy for as
    // long as needed.
    const onClick = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    mount({ onClick });
    press();
    const { running: first } = await tap();
    expect(visual).toMatchObject({ isDisabled: true, eventMode: "none" });
    // These calls bypass `eventMode`, so it is the `busy` check inside the handlers that has to
    // refuse the second press.
    press();
    await tap();
    expect(onClick).toHaveBeenCalledTimes(1);
    // Awaiting the first tap inside `act` lets its `finally` block clear `busy` and React render
    // the result before the check below.
    await act(async () => {
      finish();
      await first;
    });
    expect(visual).toMatchObject({ isDisabled: false, eventMode: "static" });
  });

  it("raises a failing click again once the button is enabled again", async () => {
    mount({ onClick: () => Promise.reject(new Error("purchase failed")) });
    press();
    let failure: unknown;
    await act(async () => {
      // The handler raises the rejection again, so it is caught here; otherwise the test would end
      // before the button's state is checked.
      await (visual.pointertap(event) as unknown as Promise<void>).catch((e) => (failure = e));
    });
    expect((failure as Error).message).toBe("purchase failed");
    expect(visual.isDisabled).toBe(false);
  });

  it("fires a long press after 400 ms and still clicks on release", async () => {
    const onLongPress = vi.fn();
    const onClick = vi.fn();
    mount({ onLongPress, onClick });
    press();
    // 399 + 1 = 400 reaches `longPressMs` exactly, so the timer may fire on the second step only.
    act(() => vi.advanceTimersByTime(399));
    expect(onLongPress).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onLongPress).toHaveBeenCalledTimes(1);
    // The long press leaves the button down, which is why the release still counts as a click.
    expect(visual.isDown).toBe(true);
    await tap();
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it("drops the long press when the press is cancelled, and stops listening when unmounted", () => {
    const onLongPress = vi.fn();
    mount({ onLongPress });
    press();
    act(() => visual.pointerout(event));
    // 500 is well past the limit of 400, so a timer that had survived the cancel would have fired.
    act(() => vi.advanceTimersByTime(500));
    expect(onLongPress).not.toHaveBeenCalled();
    const removed = vi.spyOn(window, "removeEventListener");
    act(() => root.unmount());
    expect(removed).toHaveBeenCalledWith("dragStart", expect.any(Function));
    // The old root cannot render again; a new one is left for `afterEach` to unmount.
    root = createRoot(document.createElement("div"));
  });

  it("changes nothing when a click settles after unmounting", async () => {
    let finish!: () => void;
    mount({ onClick: () => new Promise<void>((resolve) => (finish = resolve)) });
    press();
    const { running } = await tap();
    const errors = vi.spyOn(console, "error");
    act(() => root.unmount());
    await act(async () => {
      // The click settles with the component gone, so its `finally` block resets only the private
      // flag and sets no state.
      finish();
      await running;
    });
    expect(errors).not.toHaveBeenCalled();
    root = createRoot(document.createElement("div"));
  });
});
