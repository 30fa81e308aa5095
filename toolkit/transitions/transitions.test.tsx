// @vitest-environment jsdom
import "vitest-canvas-mock";
import { createRef } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Container } from "pixi.js";
import { manualFrames } from "../animatedValues/manualFrames.testing";
import { FlexContainer } from "../components/FlexContainer";
import { renderOffscreen } from "../layout/testStage";
import { PopupBackground } from "./PopupBackground";
import { TransitionView } from "./TransitionView";
import { transitionPresets } from "./transitionPresets";
import type { FlexNode } from "../layout/withFlexLayout";

/**
 * Waits one timer turn, giving queued promise callbacks and React updates a chance to run before
 * the scene is read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let frames: ReturnType<typeof manualFrames>;
beforeEach(() => {
  // Animation time moves only when a test advances these frames, which makes the alphas and
  // positions below repeatable.
  frames = manualFrames();
});
afterEach(() => frames.restore());

/**
 * Mounts the view in a 100 by 100 box, so percentage offsets read directly as pixels. The node is
 * looked up afresh on each call instead of being held across renders.
 */
async function mountView() {
  const view = createRef<TransitionView>();
  const stage = await renderOffscreen(
    <FlexContainer style={{ width: 100, height: 100 }}>
      <TransitionView ref={view} />
    </FlexContainer>,
  );
  const node = () => (stage.stage.children[0] as Container).children[0] as FlexNode;
  return { view, stage, node };
}

it("defines the presets' phases", () => {
  expect(transitionPresets.popup.ENTERING).toMatchObject({ duration: 70, top: ["100%", "0%"] });
  expect(transitionPresets.scaleFade.EXITING).toMatchObject({ alpha: [1, 0] });
  const { easing } = transitionPresets.popInRight.EXITING;
  const entering = transitionPresets.popInRight.ENTERING.easing;
  // The exit curve is the entrance mirrored: at 0.3 it gives 1 minus the entrance at 0.7.
  expect(easing(0.3)).toBeCloseTo(1 - entering(0.7));
});

describe("TransitionView", () => {
  it("draws nothing until its first transition; 'none' shows and hides at once", async () => {
    const { view, node, stage } = await mountView();
    expect(node().alpha).toBe(0);
    await view.current!.animateTransition("none", true);
    // A "none" transition resolves without waiting for its state change to be drawn, so the scene
    // is read one turn later.
    await settle();
    expect([node().alpha, node().visible]).toEqual([1, true]);
    await view.current!.animateTransition("none", false);
    await settle();
    expect(node().visible).toBe(false);
    stage.unmount();
  });

  it("overshoots its resting place when popping in from the right", async () => {
    const { view, node, stage } = await mountView();
    const done = view.current!.animateTransition("popInRight", true);
    await settle();
    const xs: number[] = [];
    // Fifteen frames of 16 ms make 240 ms, enough to run past the preset's 200 ms.
    for (let i = 0; i < 15; i++) {
      frames.advance(16);
      stage.frame();
      xs.push(node().cachedLayout.x);
    }
    await done;
    // The drive has ended, but the resting style still has to be rendered and laid out before the
    // final position is read.
    await settle();
    stage.frame();
    expect(xs[0]).toBeGreaterThan(50);
    // The easing rises above 1 on the way, which carries right past 0% and x below 0 before it
    // settles.
    expect(Math.min(...xs)).toBeLessThan(0);
    expect(node().cachedLayout.x).toBe(0);
    expect(view.current!.isTransitioning).toBe(false);
    stage.unmount();
  });

  it("refuses a second transition while one runs unless forced", async () => {
    const { view, stage } = await mountView();
    const events: string[] = [];
    const first = view.current!.animateTransition("popup", true).then(() => events.push("first"));
    // The refused call returns before it touches any state, so the first transition keeps running.
    await expect(view.current!.animateTransition("popup", false)).rejects.toThrow(
      "Attempted to run transition while transition already active",
    );
    // Forcing settles the first promise straight away, so awaiting it below needs no frame to
    // advance.
    const second = view
      .current!.animateTransition("popup", false, true)
      .then(() => events.push("second"));
    await first;
    expect(events).toEqual(["first"]);
    // The flag now belongs to the second transition; the first one's end must not have cleared it.
    expect(view.current!.isTransitioning).toBe(true);
    // Longer than the popup preset's 70 ms, so the second transition finishes.
    frames.advance(100);
    await second;
    expect(events).toEqual(["first", "second"]);
    expect(view.current!.isEntering).toBe(false);
    // With no transition active the first direct call succeeds and sets the flag. It starts no
    // drive that could clear it, so the same call below has to throw.
    expect(() =>
      view.current!.initializeTransition("popup", true, view.current!.transitionValue),
    ).not.toThrow();
    expect(() =>
      view.current!.initializeTransition("popup", true, view.current!.transitionValue),
    ).toThrow("Attempting to initialize transition while transition is already active");
    stage.unmount();
  });

  it("settles a running transition when unmounted", async () => {
    const { view, stage } = await mountView();
    const done = view.current!.animateTransition("scaleFade", true);
    // Only 16 of the 70 ms have passed, so the unmount interrupts a drive that is still running.
    frames.advance(16);
    stage.unmount();
    await expect(done).resolves.toBeUndefined();
  });
});

describe("PopupBackground", () => {
  it("fades toward the new state from where it is when toggled quickly", async () => {
    const tree = (isVisible: boolean) => (
      <FlexContainer style={{ width: 10, height: 10 }}>
        <PopupBackground isVisible={isVisible} />
      </FlexContainer>
    );
    // Mounted visible, the layer has its full alpha at once, with no frame advanced.
    const stage = await renderOffscreen(tree(true));
    const veil = () => (stage.stage.children[0] as Container).children[0] as Container;
    expect([veil().alpha, veil().eventMode]).toEqual([0.7, "static"]);
    await stage.rerender(tree(false));
    // 160 of the fade's 300 ms, so the alpha lies between its two ends.
    frames.advance(160);
    const midway = veil().alpha;
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(0.7);
    // Taps are let through as soon as the prop changes, while the layer is still partly drawn.
    expect(veil().eventMode).toBe("none");
    await stage.rerender(tree(true));
    // A single short frame moves the alpha only a little, so a value close to midway shows that
    // the fade turned round where it was.
    frames.advance(16);
    expect(Math.abs(veil().alpha - midway)).toBeLessThan(0.05);
    // Together with the 16 ms above this makes 336 ms, past the full 300 ms fade.
    frames.advance(320);
    expect(veil().alpha).toBe(0.7);
    stage.unmount();
  });
});
