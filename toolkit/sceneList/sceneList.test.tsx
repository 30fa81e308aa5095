// @vitest-environment jsdom
import "vitest-canvas-mock";
import { Component, createContext, createRef } from "react";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { Texture, Ticker } from "pixi.js";
import { AnimatedValue } from "../animatedValues";
import { manualFrames } from "../animatedValues/manualFrames.testing";
import { FlexContainer } from "../components";
import {
  configureToolkitFacilities,
  resetToolkitFacilities,
  type TrackedElementHolder,
} from "../facilities";
import { renderOffscreen } from "../layout/testStage";
import { SceneGraph } from "../scenes/SceneGraph";
import { animate } from "../tween";
import { crossfadeLooks } from "./SceneBackgroundCrossfade";
import { ScrollingSceneList } from "./ScrollingSceneList";
import { flickFor, pageOffset, pagePosition, smoothDragSpeed, snapTarget } from "./paging";

describe("paging maths", () => {
  it("places four pages of a 1080-unit view 1130 apart after a 50-unit gap", () => {
    expect(pageOffset(2, 1080)).toBe(50 + 2 * 1130);
    expect(pagePosition(50 + 2 * 1130, 1080)).toBe(2);
  });

  // Rounding works on the raw offset divided by the 1130-unit pitch, gap included, so page 2 takes
  // over from 1695 units. For example 1500 / 1130 = 1.33 gives page 1, and a forward flick makes
  // it 1.83, page 2. In the fifth row 3.59 rounds to 4 and is capped at the last page, 3.
  it.each([
    ["halfway past page 1", 1745, 0, 2],
    ["short of halfway", 1500, 0, 1],
    ["short of halfway after a flick", 1500, 0.5, 2],
    ["back from page 2 after a flick", 2200, -0.5, 1],
    ["a flick beyond the last page", 3490, 0.5, 3],
    ["the first page after a backward flick", 0, -0.5, 0],
  ])("settles %s", (_name, scrollLeft, flick, page) => {
    expect(snapTarget(scrollLeft, 1080, 4, flick)).toEqual({
      offset: pageOffset(page, 1080),
      index: page,
    });
  });

  it("counts a flick only beyond 1500 units per second, smoothing the samples", () => {
    // The limit is exclusive in both directions: exactly 1500 is no flick.
    expect([flickFor(1600), flickFor(1500), flickFor(-1501), flickFor(0)]).toEqual([
      0.5, 0, -0.5, 0,
    ]);
    let speed = 0;
    for (let i = 0; i < 3; i++) speed = smoothDragSpeed(speed, 3000);
    // Starting from rest, n equal samples reach the share 1 - 0.8^n of their speed: here 600,
    // 1080, then 1464. Even a drag at 3000 units per second is not yet a flick after three
    // samples.
    expect(speed).toBeCloseTo(3000 * (1 - 0.8 ** 3));
  });

  // The fade follows the cube of the position, so 0.5 gives 0.125: the second image has alpha
  // 0.125 and scale 1 + 0.4 * 0.875 = 1.35. Without a second image the first fades out itself,
  // down to 0 at position 1.
  it.each([
    [0, true, 1, 1, 0, 1.4],
    [0.5, true, 1, 1.05, 0.125, 1.35],
    [1, false, 0, 1.4, 1, 1],
  ])("crossfades at %d (second image: %s)", (position, second, alpha1, scale1, alpha2, scale2) => {
    const { first, second: next } = crossfadeLooks(position, second);
    expect([first.alpha, first.scale, next.alpha, next.scale].map((n) => +n.toFixed(6))).toEqual([
      alpha1,
      scale1,
      alpha2,
      scale2,
    ]);
  });
});

describe("the scrolling scene list", () => {
  // Shared by the pages of all tests in this block; afterEach empties it, and tests empty it
  // midway to look at a single step.
  const log: string[] = [];
  const frames = manualFrames();
  const Guide = createContext<TrackedElementHolder | null>(null);
  beforeAll(() => {
    // Switching off autoStart as well as stopping matters, since the ticker would otherwise start
    // again as soon as a listener is added.
    Ticker.shared.autoStart = false;
    Ticker.shared.stop();
    Texture.addToCache(Texture.WHITE, "ui/nav_shadow.png");
    configureToolkitFacilities({ guidedFlowContext: Guide });
  });
  afterAll(() => {
    frames.restore();
    resetToolkitFacilities();
  });

  // A class, so that the list's ref reaches the instance and its hooks can run. Each hook logs its
  // page and name, which lets the tests compare the order across pages.
  function page(name: string) {
    return class extends Component<{ position: number }> {
      componentWillShow() {
        log.push(`${name} willShow`);
      }
      componentDidShow() {
        log.push(`${name} didShow`);
      }
      componentWillHide() {
        log.push(`${name} willHide`);
      }
      componentDidHide() {
        log.push(`${name} didHide`);
      }
      render() {
        return <FlexContainer style={{ flex: 1 }} />;
      }
    };
  }
  // Covers both forms of entry: an object with a component, and a bare component, which has no
  // background.
  const pages = {
    Merch: { component: page("Merch"), background: "bg/merch.png" },
    Bracket: { component: page("Bracket") },
    Locker: page("Locker"),
    Books: page("Books"),
  };
  const list = createRef<ScrollingSceneList>();
  class Hub extends Component {
    render() {
      return (
        <ScrollingSceneList
          ref={list}
          scenes={pages}
          defaultSceneKey="Bracket"
          style={{ flex: 1, alignSelf: "stretch" }}
        />
      );
    }
  }
  // A sibling of Hub in the graph; showing it hides the list together with its current page.
  class Elsewhere extends Component {
    render() {
      return <FlexContainer />;
    }
  }

  let tracked: TrackedElementHolder | null = null;
  let width = 1080;
  async function mount() {
    const graph = createRef<SceneGraph>();
    // A function, not a fixed element, so that a rerender picks up the current values of tracked
    // and width.
    const tree = () => (
      <Guide.Provider value={tracked}>
        <SceneGraph ref={graph} scenes={{ Hub, Elsewhere }} style={{ width, height: 1920 }} />
      </Guide.Provider>
    );
    const view = await renderOffscreen(tree());
    // Each round draws a frame, advances the animation time by 16 ms and then yields a timer turn.
    // The yield lets promises and the list's own zero-delay timers run, such as the one that
    // settles its first layout.
    const pump = async (rounds = 12) => {
      for (let i = 0; i < rounds; i++) {
        view.frame();
        frames.advance(16);
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
    };
    const show = async (path: string) => {
      // Not awaited yet: loading waits for a layout and the slide needs frames, and both come from
      // the pump below.
      const shown = graph.current!.showScene(path);
      await pump();
      return shown;
    };
    return { view, graph, pump, show, rerender: () => view.rerender(tree()) };
  }

  let current: Awaited<ReturnType<typeof mount>> | undefined;
  // Unmounting here rather than in the tests cleans up after a failed one too.
  afterEach(() => {
    current?.view.unmount();
    current = undefined;
    log.length = 0;
    tracked = null;
    width = 1080;
  });

  it("loads its default page without a slide, then slides to others with the hooks in order", async () => {
    current = await mount();
    await expect(current.show("Hub")).resolves.toBe("Hub/Bracket");
    // On the first load _loadScene jumps straight to the page, 50 + 1130 = 1180, so the transition
    // that follows has no distance to cover.
    expect(list.current!.scrollLeft).toBe(pageOffset(1, 1080));
    expect(list.current!.state.position).toBe(1);
    expect(log).toEqual(["Bracket willShow", "Bracket didShow"]);
    log.length = 0;
    await expect(current.show("Hub/Locker")).resolves.toBe("Hub/Locker");
    expect(list.current!.scrollLeft).toBe(50 + 2 * 1130);
    expect(list.current!.state.position).toBe(2);
    // The new page's willShow runs while it loads, the old page's willHide when the slide starts,
    // and both did hooks when it completes, hide before show.
    expect(log).toEqual([
      "Locker willShow",
      "Bracket willHide",
      "Bracket didHide",
      "Locker didShow",
    ]);
  });

  it("shows the last page again when its host comes back, without hiding it in between", async () => {
    current = await mount();
    await current.show("Hub/Books");
    await current.show("Elsewhere");
    log.length = 0;
    await expect(current.show("Hub")).resolves.toBe("Hub/Books");
    // Books had its willHide when the host left. Since the same page returns, it never counts as
    // leaving and gets no didHide.
    expect(log).toEqual(["Books willShow", "Books didShow"]);
    log.length = 0;
    // Showing the page on show again hides nothing.
    await current.show("Hub/Books");
    // Only the hide hooks are checked, because showing the same page may run its show hooks again.
    expect(log.filter((entry) => entry.includes("Hide"))).toEqual([]);
  });

  it("ends the hiding of the page left while its host was away when it comes back elsewhere", async () => {
    current = await mount();
    await current.show("Hub/Books");
    await current.show("Elsewhere");
    expect(log).toContain("Books willHide");
    log.length = 0;
    await expect(current.show("Hub/Locker")).resolves.toBe("Hub/Locker");
    // Books already had willHide when the host went away, so only its didHide is still due. It
    // comes at the end of the transition that shows Locker.
    expect(log).toEqual(["Locker willShow", "Books didHide", "Locker didShow"]);
    log.length = 0;
    await current.show("Hub/Merch");
    // The remembered hidden page was cleared by the previous transition, so this change runs the
    // usual four hooks.
    expect(log).toEqual(["Merch willShow", "Locker willHide", "Locker didHide", "Merch didShow"]);
  });

  it("snaps a released swipe to the nearest page, or tweens back onto the current one", async () => {
    current = await mount();
    await current.show("Hub/Bracket");
    const scenes = list.current!;
    // 1745 / 1130 = 1.54 rounds to page 2, which is not the current one, so snap() starts a scene
    // change.
    scenes.scrollLeft = 1745;
    scenes.snap(0);
    await current.pump();
    expect(scenes.topLevelPath).toBe("Locker");
    expect(scenes.scrollLeft).toBe(pageOffset(2, 1080));
    // 2100 / 1130 = 1.86 also rounds to page 2, now the current one, so snap() only tweens the
    // offset.
    scenes.scrollLeft = 2100;
    scenes.snap(0);
    animate.commitSubjectAnimations(scenes);
    expect(scenes.topLevelPath).toBe("Locker");
    expect(scenes.scrollLeft).toBe(pageOffset(2, 1080));
  });

  // Page 2 lies at 4470 in a 2160-unit view and at 2310 in a 1080-unit one. Kept unchanged, 4470
  // would snap to page 3 in the narrow view and 2310 to page 1 in the wide one, so the offset has
  // to be converted to the new pitch.
  it.each([
    ["narrower", 2160, 1080],
    ["wider", 1080, 2160],
  ])("keeps its page when the window grows %s", async (_name, before, after) => {
    width = before;
    current = await mount();
    await current.show("Hub/Locker");
    width = after;
    await current.rerender();
    await current.pump();
    const scenes = list.current!;
    expect(scenes.topLevelPath).toBe("Locker");
    expect(scenes.scrollLeft).toBeCloseTo(pageOffset(2, after));
    expect(scenes.state.position).toBeCloseTo(2);
  });

  it("refuses a second slide while one runs, and a completion without one", async () => {
    current = await mount();
    await current.show("Hub");
    const scenes = list.current!;
    const value = new AnimatedValue(0);
    scenes.startSceneTransition(value);
    expect(() => scenes.startSceneTransition(value)).toThrow("Already transitioning");
    // Completing removes the listener and resets its id to -1, which is what makes the second
    // completion throw.
    scenes.completeSceneTransition();
    expect(() => scenes.completeSceneTransition()).toThrow("No transition in progress");
  });

  it("cannot be dragged sideways while the tutorial tracks an element", async () => {
    current = await mount();
    await current.show("Hub");
    const container = list.current!.scrollView.current!;
    expect(container.isScrollXEnabled).toBe(true);
    tracked = { trackedElement: {} };
    await current.rerender();
    expect(container.isScrollXEnabled).toBe(false);
    // A holder whose element is null must free the list just as a missing holder does.
    tracked = { trackedElement: null };
    await current.rerender();
    expect(container.isScrollXEnabled).toBe(true);
  });
});
