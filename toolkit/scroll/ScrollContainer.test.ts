// @vitest-environment jsdom
import "vitest-canvas-mock";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Container, Point, Ticker, type FederatedPointerEvent } from "pixi.js";
import { FlexContainerNode } from "../components/FlexContainer";
import { applyScrollContainerProps } from "./ScrollContainer";
import { ScrollContainerNode, scrollClock } from "./ScrollContainerNode";
import {
  frameDecay,
  frameDisplacement,
  releaseRate,
  resistanceFraction,
  resistedPosition,
} from "./scrollMath";

/**
 * Fake time in milliseconds, shared by the whole file: scrollClock.now reads it and drag advances
 * it, so release speeds come from exact durations.
 */
let clock = 0;
beforeAll(() => {
  // Without this, the first container that starts ticking would start the shared ticker, and real
  // frames would move it between assertions. Tests call step themselves instead.
  Ticker.shared.autoStart = false;
  Ticker.shared.stop();
  scrollClock.now = () => clock;
});
beforeEach(() => {
  clock = 1000;
});

const stages: Container[] = [];
afterEach(() => {
  // splice(0) empties the list while handing back its contents, so a stage is destroyed once.
  // Destroying the children also takes the containers' dragStart listeners off the window, where
  // they would otherwise hear drags of later tests.
  for (const stage of stages.splice(0)) stage.destroy({ children: true });
});

/**
 * Carries just the fields the container's pointer handlers read: isPrimary, button and the global
 * position.
 */
function pointer(x: number, y: number): FederatedPointerEvent {
  return { isPrimary: true, button: 0, global: new Point(x, y) } as FederatedPointerEvent;
}

function frame(stage: Container) {
  // A Pixi transform is computed from the parent's, and a root has none, so it borrows a temporary
  // parent for the update and goes back to null afterwards.
  stage.enableTempParent();
  stage.updateTransform();
  stage.disableTempParent(null as unknown as Container);
}

/** A 200 × 100 view over content `contentWidth` × `contentHeight`, laid out. */
function makeScroller(contentWidth = 200, contentHeight = 1000, parent?: ScrollContainerNode) {
  const stage = new Container();
  const scroller = new ScrollContainerNode();
  scroller.layoutStyle = { width: 200, height: 100 };
  const content = new FlexContainerNode();
  content.layoutStyle = { width: contentWidth, height: contentHeight };
  scroller.addChild(content);
  if (parent) parent.addChild(scroller);
  else {
    stage.addChild(scroller);
    stages.push(stage);
  }
  // This update runs the pending layout, which sets the container's box and its content size.
  frame(parent ?? stage);
  // Writing the content size during layout started the ticking; switching it off lets a test tell
  // that its own action started it again.
  scroller.isTicking = false;
  return { stage, scroller, content };
}

/** Press at `from`, then move through `path` with `stepMs` between events. */
function drag(
  targets: ScrollContainerNode[],
  from: [number, number],
  path: [number, number][],
  stepMs = 16,
) {
  for (const target of targets) target.emit("pointerdown", pointer(...from));
  for (const [x, y] of path) {
    clock += stepMs;
    // All targets get one event before the next is sent, in list order, as with a press on nested
    // containers. The order matters when a target crosses its threshold, since the later ones have
    // then already let go.
    for (const target of targets) target.emit("globalpointermove", pointer(x, y));
  }
}

/**
 * The position is irrelevant: a release uses the delta and duration stored by the last move.
 */
function release(targets: ScrollContainerNode[], x = 0, y = 0) {
  for (const target of targets) target.emit("pointerup", pointer(x, y));
}

describe("scroll maths", () => {
  it.each([
    ["in range", 50, 0],
    ["at the top edge", 0, 0],
    ["a quarter view above", -25, 0.5],
    ["half a view above", -50, 1],
    ["far above", -400, 1],
    ["a quarter view below the range", 925, 0.5],
  ])("resistance %s", (_name, target, fraction) => {
    // Content of 1000 in a view of 100 scrolls from 0 to 900. Resistance grows linearly to 1 at
    // half a view past an edge, so 925 is 25 past the end and gives 25 / 50 = 0.5.
    expect(resistanceFraction(target, 1000, 100)).toBeCloseTo(fraction);
  });

  it("follows less of a movement the further it goes past the edge", () => {
    // Half of the 25 units asked for are held back, so the position goes from 0 to -12.5.
    expect(resistedPosition(-25, 0, 1000, 100)).toBeCloseTo(-12.5);
    // The target is more than half a view out, so the fraction is 1 and the position stays at -40.
    expect(resistedPosition(-60, -40, 1000, 100)).toBeCloseTo(-40);
  });

  it("decays to 1 percent a second, travelling the same distance at any frame rate", () => {
    expect(frameDecay(1)).toBeCloseTo(0.01);
    // Covers one second in the given number of equal frames, moving before decaying as step does.
    // A plain velocity × time step would travel further with fewer frames.
    const distance = (frames: number) => {
      let position = 0;
      let velocity = 1000;
      for (let i = 0; i < frames; i++) {
        const decay = frameDecay(1 / frames);
        position += velocity * frameDisplacement(decay);
        velocity *= decay;
      }
      return position;
    };
    expect(distance(1)).toBeCloseTo(distance(60), 6);
    // The integral of 1000 × 0.01^t over one second, about 215 units.
    expect(distance(1)).toBeCloseTo((0.99 * 1000) / -Math.log(0.01), 6);
  });

  it("flings at the last move's rate", () => {
    // 50 ms is a twentieth of a second, so 5 units become 100 per second.
    expect(5 * releaseRate(50)).toBe(100);
    // A zero duration gives no fling instead of a division by zero.
    expect(releaseRate(0)).toBe(0);
  });
});

describe("the scroll container", () => {
  it("measures its content and keeps it no smaller than the view", () => {
    const { scroller } = makeScroller(150, 40);
    // The content is 150 × 40, smaller than the view on both axes, so the view's 200 × 100 is
    // reported and nothing can scroll.
    expect([scroller.scrollWidth, scroller.scrollHeight]).toEqual([200, 100]);
    expect([scroller.clientWidth, scroller.clientHeight]).toEqual([200, 100]);
    const tall = makeScroller(200, 640).scroller;
    expect(tall.scrollHeight).toBe(640);
  });

  it("emits 'scrolled' for scrollTo but not for direct writes", () => {
    const { scroller } = makeScroller();
    const scrolled = vi.fn();
    scroller.onScroll = scrolled;
    scroller.scrollTop = 30;
    expect(scrolled).not.toHaveBeenCalled();
    scroller.scrollTo(0, 80);
    expect(scrolled).toHaveBeenCalledWith({ currentTarget: scroller });
    expect(scroller.scrollTop).toBe(80);
    // The position is already 80, so a repeated scrollTo stays silent.
    scroller.scrollTo(0, 80);
    expect(scrolled).toHaveBeenCalledTimes(1);
    const replacement = vi.fn();
    scroller.onScroll = replacement;
    scroller.scrollBy(0, 5);
    expect(scrolled).toHaveBeenCalledTimes(1);
    expect(replacement).toHaveBeenCalledTimes(1);
  });

  it("moves its children by the offset while the mask and hit area stay on its box", () => {
    const { stage, scroller, content } = makeScroller();
    scroller.scrollTop = 300;
    frame(stage);
    // The offset shows up in world positions although the pivot is restored after the update. The
    // mask stays at 0 because its own y was set to 300, which cancels the shift.
    expect(content.toGlobal(new Point(0, 0)).y).toBe(-300);
    expect(scroller.maskGraphic.toGlobal(new Point(0, 0)).y).toBe(0);
    // The frame update and toGlobal reach the transform by different overrides; both have to
    // include the offset.
    expect(content.worldTransform.ty).toBe(content.toGlobal(new Point(0, 0)).y);
    expect(scroller.bounds.y).toBe(300);
  });

  it("does not start dragging within the threshold, and the crossing move does not scroll", () => {
    const { scroller } = makeScroller();
    const started = vi.fn();
    const broadcast = vi.fn();
    window.addEventListener("dragStart", broadcast);
    scroller.onDragStart = started;
    // The furthest point is 9 from the press, within the default threshold of 10. Distance is
    // taken from the press, so going back to 50 does not add up.
    drag(
      [scroller],
      [100, 50],
      [
        [100, 45],
        [100, 41],
        [100, 50],
      ],
    );
    expect(started).not.toHaveBeenCalled();
    release([scroller]);
    // 11 units cross the threshold and start the drag, but the offset stays at 0. The next move,
    // from 39 to 29, is the first to scroll, by 10.
    drag([scroller], [100, 50], [[100, 39]]);
    expect(started).toHaveBeenCalledTimes(1);
    expect(broadcast.mock.calls[0][0].detail).toBe(scroller);
    expect(scroller.scrollTop).toBe(0);
    clock += 16;
    scroller.emit("globalpointermove", pointer(100, 29));
    expect(scroller.scrollTop).toBe(10);
    window.removeEventListener("dragStart", broadcast);
  });

  it("flings at the speed of the last move and decays on the ticker", () => {
    const { scroller } = makeScroller();
    const stopped = vi.fn();
    scroller.onDragStop = stopped;
    drag(
      [scroller],
      [100, 90],
      [
        [100, 70],
        [100, 60],
      ],
      16,
    );
    // The last move covers 5 units in 50 ms, so the release speed is 100 per second, whatever the
    // faster moves before it did.
    clock += 50;
    scroller.emit("globalpointermove", pointer(100, 55));
    release([scroller]);
    expect(stopped).toHaveBeenCalledTimes(1);
    expect(scroller._velocity.y).toBeCloseTo(100);
    expect(scroller.isTicking).toBe(true);
    const start = scroller.scrollTop;
    scroller.step(1000);
    expect(scroller._velocity.y).toBeCloseTo(1);
    // From 100 down to 1 per second, the distance is (100 - 1) / 4.605, about 21.5 units.
    expect(scroller.scrollTop - start).toBeCloseTo(99 / -Math.log(0.01));
    for (let i = 0; i < 200 && scroller.isTicking; i++) scroller.step(100);
    expect(scroller.isTicking).toBe(false);
    expect(scroller._velocity.y).toBe(0);
  });

  it("flings at a quarter of the rate on an axis released beyond its edge", () => {
    const { scroller } = makeScroller();
    // The move to 40 starts the drag. The move to 60 asks for -20 and meets resistance 0.4, which
    // leaves the offset at -12.
    drag(
      [scroller],
      [100, 20],
      [
        [100, 40],
        [100, 60],
      ],
    );
    clock += 10;
    // Asks for -22 from -12 with resistance 0.44, ending at -17.6. The fling still uses the raw
    // pointer delta: -10 in 10 ms is -1000 per second, and a quarter of that is -250.
    scroller.emit("globalpointermove", pointer(100, 70));
    expect(scroller.scrollTop).toBeLessThan(0);
    release([scroller]);
    expect(scroller._velocity.y).toBeCloseTo((-10 / 0.01) * 0.25);
  });

  it("springs back from an overscroll and snaps within one unit", () => {
    const { scroller } = makeScroller();
    scroller.scrollTo(0, -30);
    expect(scroller.scrollTop).toBeCloseTo(-30 + 30 * 0.6);
    expect(scroller.isTicking).toBe(true);
    const positions: number[] = [];
    for (let i = 0; i < 100 && scroller.isTicking; i++) {
      scroller.step(100);
      positions.push(scroller.scrollTop);
    }
    // The last step lands on exactly 0 from less than one unit away, and the positions before it
    // rise steadily without swinging past the edge.
    expect(positions.at(-1)).toBe(0);
    expect(positions.at(-2)).toBeGreaterThan(-1);
    expect(positions.slice(0, -1).every((y, i) => i === 0 || y > positions[i - 1])).toBe(true);
  });

  it("goes on springing back after a tap halted it beyond the edge", () => {
    const { scroller } = makeScroller();
    scroller.scrollTo(0, -30);
    scroller.emit("pointerdown", pointer(100, 50));
    // The press stops the spring-back while the content is still stretched; the release without a
    // drag has to start it again.
    expect(scroller.isTicking).toBe(false);
    scroller.emit("pointerup", pointer(100, 50));
    expect(scroller.isTicking).toBe(true);
    for (let i = 0; i < 100 && scroller.isTicking; i++) scroller.step(100);
    expect(scroller.scrollTop).toBe(0);
  });

  it("keeps a list without bounce inside its range", () => {
    const { scroller } = makeScroller(1000, 100);
    scroller.isBounceEnabled = false;
    scroller.isScrollYEnabled = false;
    scroller.scrollTo(-80, 0);
    expect(scroller.scrollLeft).toBe(0);
    drag(
      [scroller],
      [50, 50],
      [
        [100, 50],
        [150, 50],
        [199, 50],
      ],
    );
    // Dragging to the right asks for negative offsets, which the setter clamps to 0 when bounce is
    // off.
    expect(scroller.scrollLeft).toBe(0);
    scroller.scrollLeft = 5000;
    // The end of the range is 1000 - 200 = 800.
    expect(scroller.scrollLeft).toBe(800);
  });

  it("halts a fling under a press, and disabling an axis stops it at once", () => {
    const { scroller } = makeScroller(1000, 1000);
    scroller.setVelocity(300, 400);
    scroller.step(16);
    scroller.emit("pointerdown", pointer(10, 10));
    expect(scroller._velocity).toMatchObject({ x: 0, y: 0 });
    expect(scroller.isTicking).toBe(false);
    scroller.emit("pointerup", pointer(10, 10));
    scroller.setVelocity(300, 400);
    scroller.isScrollYEnabled = false;
    expect(scroller._velocity).toMatchObject({ x: 300, y: 0 });
    // Speeds this small are floored to zero, so a fling ends rather than creeping on.
    scroller.setVelocity(0.05, -0.09);
    expect(scroller._velocity).toMatchObject({ x: 0, y: 0 });
  });

  it("scrolls with the wheel while the pointer is over it, along enabled axes only", () => {
    const { scroller } = makeScroller(1000, 1000);
    scroller.isScrollXEnabled = false;
    const wheel = () => document.dispatchEvent(new WheelEvent("wheel", { deltaX: 20, deltaY: 30 }));
    // The pointer has not entered yet, so the container is not listening to the document.
    wheel();
    expect(scroller.scrollTop).toBe(0);
    scroller.emit("pointerover", pointer(1, 1));
    wheel();
    expect([scroller.scrollLeft, scroller.scrollTop]).toEqual([0, 30]);
    scroller.isScrollWheelEnabled = false;
    wheel();
    scroller.isScrollWheelEnabled = true;
    scroller.emit("pointerout", pointer(1, 1));
    wheel();
    expect(scroller.scrollTop).toBe(30);
  });

  it("measures moves against the current offset when several arrive in one frame", () => {
    const { scroller } = makeScroller();
    drag([scroller], [100, 90], [[100, 70]]);
    for (const y of [60, 50, 40, 30]) {
      clock += 4;
      scroller.emit("globalpointermove", pointer(100, y));
    }
    // The move to 70 starts the drag and the four after it scroll 10 each. No frame is drawn in
    // between, so each position must be measured with the offset the previous move left.
    expect(scroller.scrollTop).toBe(40);
  });
});

describe("the container's props", () => {
  const style = { flex: 1 };
  const listener = () => undefined;
  const base = { style, dragThreshold: 50, onScroll: listener };
  it.each<[string, Record<string, unknown>, boolean]>([
    ["nothing", base, false],
    ["a threshold", { ...base, dragThreshold: 100 }, true],
    ["an axis", { ...base, isScrollXEnabled: false }, true],
    ["a listener", { ...base, onScroll: () => undefined }, true],
    ["the style", { ...base, style: { flex: 2 } }, true],
  ])(
    "report a change of %s, so that a stage drawing on demand draws it",
    (_name, next, changed) => {
      const node = new ScrollContainerNode();
      applyScrollContainerProps(node, {}, base);
      // Compares against the props applied just before; identical values must report false, or the
      // stage would redraw for nothing.
      expect(applyScrollContainerProps(node, base, next)).toBe(changed);
      node.destroy();
    },
  );
});

describe("nested gestures", () => {
  // A horizontal pager of three 200-wide pages' width around a vertical list. The thresholds
  // differ, 100 for the outer and 50 for the inner, and each container has one axis enabled.
  function nested() {
    const stage = new Container();
    stages.push(stage);
    const outer = new ScrollContainerNode();
    outer.layoutStyle = { width: 200, height: 100, flexDirection: "row" };
    outer.isScrollYEnabled = false;
    outer.dragThreshold = 100;
    outer.isBounceEnabled = false;
    stage.addChild(outer);
    const page = new FlexContainerNode();
    page.layoutStyle = { width: 600, height: 100 };
    outer.addChild(page);
    const inner = new ScrollContainerNode();
    inner.layoutStyle = { width: 200, height: 100 };
    inner.isScrollXEnabled = false;
    inner.dragThreshold = 50;
    page.addChild(inner);
    const list = new FlexContainerNode();
    list.layoutStyle = { width: 200, height: 2000 };
    inner.addChild(list);
    frame(stage);
    const events = { outer: vi.fn(), inner: vi.fn() };
    outer.onDragStop = events.outer;
    inner.onDragStop = events.inner;
    return { outer, inner, events };
  }

  it("gives a vertical gesture to the vertical container", () => {
    const { outer, inner, events } = nested();
    // The second move is 60 from the press vertically and passes the inner threshold, while the
    // outer has seen 15 of its 100. The last move then scrolls the list by 20.
    drag(
      [inner, outer],
      [100, 90],
      [
        [110, 60],
        [115, 30],
        [120, 10],
      ],
    );
    release([inner, outer]);
    expect(inner.scrollTop).toBe(20);
    expect(outer.scrollLeft).toBe(0);
    expect(events.inner).toHaveBeenCalled();
    expect(events.outer).not.toHaveBeenCalled();
  });

  it("gives a horizontal gesture to the horizontal container; the loser does nothing", () => {
    const { outer, inner, events } = nested();
    // At the second move the inner has seen 40 vertically, under its 50, and the outer 110
    // horizontally, over its 100. The outer's announcement makes the inner let go, so the last
    // move scrolls the outer by 40 alone.
    drag(
      [inner, outer],
      [190, 50],
      [
        [130, 30],
        [80, 10],
        [40, 10],
      ],
    );
    release([inner, outer]);
    expect(outer.scrollLeft).toBe(40);
    expect(inner.scrollTop).toBe(0);
    expect(inner._velocity.y).toBe(0);
    expect(events.outer).toHaveBeenCalled();
    expect(events.inner).not.toHaveBeenCalled();
  });
});
