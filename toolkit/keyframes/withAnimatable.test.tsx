// @vitest-environment jsdom
import "vitest-canvas-mock";
import { createRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Container } from "pixi.js";
import { manualFrames } from "../animatedValues/manualFrames.testing";
import { renderOffscreen } from "../layout/testStage";
import { FlexContainer } from "../components/FlexContainer";
import { AnimatableFlexContainer } from "./animatableComponents";
import { iterationEasing, iterationTarget, withAnimatable } from "./withAnimatable";
import type { AnimatableInstance } from "./withAnimatable";

/**
 * A zero timeout lets queued promise callbacks run before the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("iteration rules", () => {
  // Each row lists the ends that iterations 0, 1 and 2 run toward.
  it.each([
    ["normal", [1, 1, 1]],
    ["reverse", [0, 0, 0]],
    ["alternate", [1, 0, 1]],
    ["alternate-reverse", [0, 1, 0]],
  ] as const)("%s runs toward %j", (direction, targets) => {
    expect([0, 1, 2].map((k) => iterationTarget(direction, k))).toEqual(targets);
  });

  it("mirrors the easing on iterations toward 0, and leaves unknown names to the default", () => {
    const forward = iterationEasing("ease-in", 1)!;
    const backward = iterationEasing("ease-in", 0)!;
    // At t = 0.3 the mirrored curve is 1 - forward(1 - 0.3), hence the 0.7.
    expect(backward(0.3)).toBeCloseTo(1 - forward(0.7));
    expect(iterationEasing("no-such-curve", 1)).toBeUndefined();
  });
});

describe("withAnimatable", () => {
  let frames: ReturnType<typeof manualFrames>;
  // Time moves only through frames.advance, so the alpha values below follow exactly from the
  // milliseconds advanced; restoring afterwards keeps one test's frames out of the next.
  beforeEach(() => {
    frames = manualFrames();
  });
  afterEach(() => frames.restore());

  async function mount(element: React.ReactElement) {
    const stage = await renderOffscreen(element);
    // Looked up on each call, so an assertion sees the child that is on the stage at that moment.
    const node = () => stage.stage.children[0] as Container;
    return { stage, node };
  }

  it("names itself after the wrapped component", () => {
    expect(AnimatableFlexContainer.displayName).toBe("withAnimatable(FlexContainer)");
    // It has no displayName, so the name comes from the function itself.
    const Named = () => null;
    expect(withAnimatable(Named).displayName).toBe("withAnimatable(Named)");
  });

  it("shows the first keyframe at once and plays the animation after mounting", async () => {
    const ended = vi.fn();
    const { node, stage } = await mount(
      <AnimatableFlexContainer
        animation="fadeIn"
        duration={100}
        easing="linear"
        onAnimationEnd={ended}
      />,
    );
    // No frame has passed yet: this is the first keyframe set by the constructor.
    expect(node().alpha).toBe(0);
    frames.advance(48);
    // 48 of 100 ms on a linear curve is 0.48; the next 64 ms bring the total to 112, past the end,
    // where alpha must stop at 1.
    expect(node().alpha).toBeCloseTo(0.48);
    frames.advance(64);
    expect(node().alpha).toBe(1);
    expect(ended).toHaveBeenCalledWith({ finished: true });
    stage.unmount();
  });

  it("takes the end state at once without animating on mount", async () => {
    const { node, stage } = await mount(
      <AnimatableFlexContainer animation="fadeIn" shouldAnimateOnMount={false} />,
    );
    // One 16 ms frame is enough, because the skipped animation still runs, but with a duration of
    // 1 ms.
    frames.advance(16);
    expect(node().alpha).toBe(1);
    stage.unmount();
  });

  it("alternates direction per iteration and stops after the count", async () => {
    const seen: number[] = [];
    const { stage } = await mount(
      <AnimatableFlexContainer
        animation={{ from: { alpha: 0 }, to: { alpha: 1 } }}
        duration={32}
        direction="alternate"
        iterationCount={3}
        easing="linear"
        onAnimationEnd={() => seen.push(-1)}
      />,
    );
    const ends: number[] = [];
    // No alpha equals -1, so the first extreme reached is recorded whichever one it is.
    let last = -1;
    // Three iterations of 32 ms take 96 ms; ten frames cover 160 ms, which leaves room for a wrong
    // fourth iteration to show up.
    for (let i = 0; i < 10; i++) {
      frames.advance(16);
      const alpha = (stage.stage.children[0] as Container).alpha;
      if ((alpha === 0 || alpha === 1) && alpha !== last) ends.push(alpha);
      last = alpha;
    }
    expect(ends).toEqual([1, 0, 1]);
    // The end callback belongs to the whole run, not to each iteration.
    expect(seen).toEqual([-1]);
    stage.unmount();
  });

  it("runs a named method once on a component without an animation prop", async () => {
    const ref = createRef<AnimatableInstance>();
    const { stage, node } = await mount(<AnimatableFlexContainer ref={ref} />);
    const result = ref.current!.bounceIn(300);
    // Starting by method sets the animated style through state, so the re-render is given time to
    // happen before frames advance.
    await settle();
    frames.advance(150);
    // 150 of 300 ms is the middle of the bounce, where the scale is away from 1; the next 160 ms
    // pass the end.
    expect(node().scale.x).not.toBe(1);
    frames.advance(160);
    await expect(result).resolves.toEqual({ finished: true });
    expect(node().scale.x).toBe(1);
    stage.unmount();
  });

  it("keeps the same definition running and removes animated keys when the prop empties", async () => {
    const definition = { from: { alpha: 0.2 }, to: { alpha: 0.4 } };
    const begin = vi.fn();
    const tree = (animation: typeof definition | null) => (
      <FlexContainer>
        <AnimatableFlexContainer
          animation={animation}
          duration={1000}
          onAnimationBegin={begin}
          style={{ width: 10 }}
        />
      </FlexContainer>
    );
    const stage = await renderOffscreen(tree(definition));
    const node = () => (stage.stage.children[0] as Container).children[0] as Container;
    frames.advance(500);
    const midway = node().alpha;
    // The copy is a new object with equal content, as an inline definition is on each render; it
    // must not start the animation again.
    await stage.rerender(tree({ ...definition }));
    frames.advance(16);
    expect(begin).toHaveBeenCalledTimes(1);
    expect(node().alpha).toBeGreaterThanOrEqual(midway);
    await stage.rerender(tree(null));
    // With the animated style gone nothing sets alpha any more, and it falls back to 1 rather than
    // staying near 0.3.
    expect(node().alpha).toBe(1);
    stage.unmount();
  });

  it("refuses animation and transition together and names unknown animations", () => {
    const Animatable = AnimatableFlexContainer as any;
    // The constructor accepts this pair; the error comes from render.
    expect(() => new Animatable({ animation: "fadeIn", transition: "alpha" }).render()).toThrow(
      "You cannot combine animation and transition props",
    );
    // Here the constructor itself throws, since it looks the name up at once.
    expect(() => new Animatable({ animation: "wobble" })).toThrow(
      "No animation registred by the name of wobble",
    );
  });
});
