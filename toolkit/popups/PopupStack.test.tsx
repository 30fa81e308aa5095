// @vitest-environment jsdom
import "vitest-canvas-mock";
import { Component, createRef, type ComponentType } from "react";
import { createRoot } from "@pixi/react";
import { Container } from "pixi.js";
import { connect } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FlexContainer } from "../components";
import { pageSound } from "../sound";
import { PopupStack, resetPopupIds, type PopupStackProps } from "./PopupStack";

/**
 * Shared by the hook-bearing popups below and emptied before each test.
 */
const log: string[] = [];

class Plain extends Component<{ popupKey: string; id: number }> {
  render() {
    return <FlexContainer />;
  }
}
/**
 * These defaults sit on the class and no test passes them in, so seeing them take effect shows
 * that the stack reads them from there. Preparation takes 2000 ms of fake time.
 */
class Slow extends Plain {
  static defaultProps = { transitionIn: "scaleFade", playNavigationAudio: false };
  componentWillShow() {
    log.push(`willShow ${this.props.popupKey}`);
    return new Promise((resolve) => setTimeout(resolve, 2000));
  }
  componentDidShow() {
    log.push(`didShow ${this.props.popupKey}`);
  }
}
class Failing extends Plain {
  componentWillShow() {
    return Promise.reject(new Error("cannot prepare"));
  }
}

/**
 * Bound without `forwardRef`, so a ref stops at the binding and cannot reach the hooks of `Slow`.
 */
const Unbound = connect(() => ({}))(Slow as ComponentType<any>);
/**
 * `B` uses the object form of a registry entry and the others the bare component, so both forms
 * are exercised.
 */
const popups = { A: Plain, B: { component: Plain }, Slow, Failing, Unbound };

async function mountStack(callbacks: Partial<PopupStackProps> = {}) {
  const ref = createRef<PopupStack>();
  const root = createRoot(new Container());
  root.render(<PopupStack ref={ref} popups={popups} {...callbacks} />);
  // Rendering is asynchronous; `ref.current` is null until React has committed the stack, hence
  // the advance before it is read.
  await vi.advanceTimersByTimeAsync(50);
  return { stack: ref.current!, root };
}

/**
 * `playWhoosh` sets the rate once per sound, 1.1 for entering and 0.9 for leaving, so this list
 * gives both the number and the direction of the whooshes.
 */
const whooshes = () => vi.mocked(pageSound().setRate).mock.calls.map(([, rate]) => rate);

beforeEach(() => {
  vi.useFakeTimers();
  // The id counter belongs to the module, so without this the ids expected below would depend on
  // which tests ran earlier.
  resetPopupIds();
  log.length = 0;
  // Replaces the sound calls so that nothing plays, while the spy keeps the rates that `whooshes`
  // reads.
  vi.spyOn(pageSound(), "setRate").mockImplementation(() => {});
  vi.spyOn(pageSound(), "playSound").mockResolvedValue(undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("PopupStack", () => {
  it("covers A with B, then brings A back without a whoosh", async () => {
    const calls: unknown[][] = [];
    const record =
      (name: string) =>
      (...args: unknown[]) =>
        calls.push([name, ...args]);
    const { stack } = await mountStack({
      onPopupWillShow: record("willShow"),
      onPopupShow: record("show"),
      onPopupWillHide: record("willHide"),
      onPopupHide: record("hide"),
    });
    const dismissA = stack.showPopup("A");
    await vi.advanceTimersByTimeAsync(200);
    await dismissA;
    expect(whooshes()).toEqual([1.1]);
    const openingB = stack.showPopup("B", { message: "hi" });
    await vi.advanceTimersByTimeAsync(300);
    const dismissB = await openingB;
    // Opening `B` adds two sounds: 0.9 as `A` leaves, then 1.1 as `B` enters.
    expect(whooshes()).toEqual([1.1, 0.9, 1.1]);
    expect(stack.state.stack.map((e) => e.id)).toEqual([0, 1]);
    expect(stack.state.stack[1].props).toEqual({ message: "hi" });
    const both = [
      { key: "A", id: 0 },
      { key: "B", id: 1 },
    ];
    // The first two calls are the opening of `A`. All four that follow carry the stack as it will
    // be with `B` on it, even the hide calls for `A`.
    expect(calls.slice(2)).toEqual([
      ["willHide", "A", both],
      ["hide", "A", both],
      ["willShow", "B", both],
      ["show", "B", both],
    ]);
    calls.length = 0;
    const closing = dismissB();
    await vi.advanceTimersByTimeAsync(300);
    await closing;
    expect(whooshes()).toEqual([1.1, 0.9, 1.1, 0.9]);
    // The arguments differ by step: `hide` for the top popup comes without stack data, and
    // `willShow` for the uncovered one receives its own props, here `{}`, instead of the stack.
    expect(calls).toEqual([
      ["willHide", "B", [{ key: "A", id: 0 }]],
      ["hide", "B"],
      ["willShow", "A", {}],
      ["show", "A", [{ key: "A", id: 0 }]],
    ]);
    expect(stack.state.isBackgroundVisible).toBe(true);
    expect(stack.isPopupOpen("A")).toBe(true);
    expect(stack.isPopupOpen("B")).toBe(false);
  });

  it("removes a covered popup at once, silently", async () => {
    const hide = vi.fn();
    const { stack } = await mountStack({ onPopupHide: hide });
    void stack.showPopup("A");
    void stack.showPopup("B");
    // Long enough for both openings, as the second waits for the first to finish.
    await vi.advanceTimersByTimeAsync(500);
    const played = whooshes().length;
    // Id 0 is `A`, lying under `B`. Its leave animation already ran when it was covered, so the
    // entry is dropped with no further sound.
    const hiding = stack.hidePopup(0);
    expect(hiding).toBeInstanceOf(Promise);
    await hiding;
    expect(whooshes()).toHaveLength(played);
    expect(hide).toHaveBeenLastCalledWith("A", [{ key: "B", id: 1 }]);
    // An id that is no longer on the stack gives a plain `false`, not a promise.
    expect(stack.hidePopup(0)).toBe(false);
  });

  it("starts a second popup only after the first has fully entered", async () => {
    const shown: string[] = [];
    const { stack } = await mountStack({ onPopupShow: (key) => shown.push(key) });
    const first = stack.showPopup("A").then(() => shown.push("A resolved"));
    const second = stack.showPopup("B");
    // After 10 ms `A` is on the stack but still entering, and the call for `B` has not touched the
    // stack yet.
    await vi.advanceTimersByTimeAsync(10);
    expect(stack.state.stack.map((e) => e.key)).toEqual(["A"]);
    await vi.advanceTimersByTimeAsync(500);
    await Promise.all([first, second]);
    // `onPopupShow` runs inside the change, so it precedes the promise's own handlers. The waiting
    // call starts after the change has settled, which puts `B` last.
    expect(shown).toEqual(["A", "A resolved", "B"]);
  });

  it("honours the popup class's own transition and audio defaults and waits for it to prepare", async () => {
    const { stack } = await mountStack();
    const opening = stack.showPopup("Slow");
    // By now the popup is mounted, as its hook can be called only on an instance, but the 2000 ms
    // preparation is still running.
    await vi.advanceTimersByTimeAsync(100);
    expect(stack.state.isPreLoading).toBe(true);
    expect(log).toEqual(["willShow Slow"]);
    await vi.advanceTimersByTimeAsync(2200);
    await opening;
    expect(stack.state.isPreLoading).toBe(false);
    expect(log).toEqual(["willShow Slow", "didShow Slow"]);
    expect(whooshes()).toEqual([]);
    expect(stack.state.stack[0].props).toMatchObject({ transitionIn: "scaleFade" });
  });

  it("rejects unknown keys and failing preparations without blocking later calls", async () => {
    const { stack } = await mountStack();
    // Bad keys come back as rejected promises and are not thrown from the call itself.
    await expect(stack.showPopup("Nope")).rejects.toThrow("No popup found for key 'Nope'");
    await expect(stack.showPopup("Unbound")).rejects.toThrow(
      '"Unbound" (Connect(Slow)) has componentWillShow, componentDidShow, but no ref reaches them',
    );
    // `after` waits on the very promise held in `failing`. That also gives the promise a rejection
    // handler, so the timers can advance before the assertion below without an unhandled
    // rejection.
    const failing = stack.showPopup("Failing");
    const after = stack.showPopup("A");
    await vi.advanceTimersByTimeAsync(10);
    await expect(failing).rejects.toThrow("cannot prepare");
    expect(stack.state.isPreLoading).toBe(false);
    await vi.advanceTimersByTimeAsync(300);
    await expect(after).resolves.toBeTypeOf("function");
  });

  it("hides everything at once and gives ids from one page-wide counter", async () => {
    const hideAll = vi.fn();
    const first = await mountStack({ onHideAll: hideAll });
    const second = await mountStack();
    void first.stack.showPopup("A");
    void second.stack.showPopup("A");
    await vi.advanceTimersByTimeAsync(300);
    // This is the only popup on its stack, yet it has id 1 because the other stack took 0.
    expect(second.stack.state.stack[0].id).toBe(1);
    void first.stack.showPopup("B");
    await vi.advanceTimersByTimeAsync(300);
    const hiding = first.stack.hideAllPopups();
    await vi.advanceTimersByTimeAsync(300);
    await hiding;
    expect(first.stack.state).toMatchObject({ stack: [], isBackgroundVisible: false });
    // One call covers the whole stack, although two popups were on it.
    expect(hideAll).toHaveBeenCalledTimes(1);
    // With nothing to hide, the promise resolves without starting a change.
    await expect(first.stack.hideAllPopups()).resolves.toBeUndefined();
  });
});
