// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { Ticker } from "pixi.js";
import { GltfAnimation, readAnimationMarkers, type AnimationMarker } from "./ModelAnimation";

/**
 * Builds an animation over a plain object in place of the glTF channels. The three event kinds go
 * into one array, so the tests can check their order relative to each other.
 */
function recordedAnimation(duration: number, markers: AnimationMarker[], loop = false) {
  const channels = { duration, position: 0 };
  const animation = new GltfAnimation("clip", channels, markers);
  animation.loop = loop;
  const events: string[] = [];
  animation.on("frameEvent", (name) => events.push(`frameEvent:${name}`));
  animation.on("complete", () => events.push("complete"));
  animation.on("stopped", () => events.push("stopped"));
  return { animation, channels, events };
}

const twoMarkers: AnimationMarker[] = [
  { name: "first", time: 0.5 },
  { name: "second", time: 1.5 },
];

describe("ModelAnimation.update", () => {
  // Calls update directly, without a ticker, on a clip of 2 seconds. In the third case the
  // position goes from 1 to 2.6 and wraps to 2.6 % 2 = 0.6; the marker at 0.5 is not reported
  // again, since the comparison uses the unwrapped step from 1 to 2.6. A landing on exactly 2 does
  // not wrap, because only a position beyond the duration does.
  it.each([
    {
      case: "one step across both markers, no loop",
      loop: false,
      steps: [3],
      events: ["frameEvent:first", "frameEvent:second", "complete"],
      position: 2,
    },
    {
      case: "a loop wrapping past both markers",
      loop: true,
      steps: [2.5],
      events: ["frameEvent:first", "frameEvent:second", "complete"],
      position: 0.5,
    },
    {
      case: "markers after a wrap are not reported in that cycle",
      loop: true,
      steps: [1, 1.6],
      events: ["frameEvent:first", "frameEvent:second", "complete"],
      position: 0.6,
    },
    {
      case: "a loop landing exactly on its end stays there",
      loop: true,
      steps: [2],
      events: ["frameEvent:first", "frameEvent:second", "complete"],
      position: 2,
    },
    {
      case: "small steps fire each marker once",
      loop: false,
      steps: [0.5, 0.5, 0.5, 0.5],
      events: ["frameEvent:first", "frameEvent:second", "complete"],
      position: 2,
    },
  ])("$case", ({ loop, steps, events, position }) => {
    const recorded = recordedAnimation(2, twoMarkers, loop);
    for (const step of steps) recorded.animation.update(step);
    expect(recorded.events).toEqual(events);
    // Compared loosely because the remainder of a wrap carries floating-point error.
    expect(recorded.animation.position).toBeCloseTo(position, 9);
    // The channels pose the nodes at the same position.
    expect(recorded.channels.position).toBe(recorded.animation.position);
  });

  // A marker fires when the previous position is strictly below its time and the new one has
  // reached it. Nothing lies below 0 at the start, while the step from 0 to 1 reaches the end
  // marker.
  it("never fires a marker at time 0, and fires one at the very end", () => {
    const { animation, events } = recordedAnimation(1, [
      { name: "start", time: 0 },
      { name: "end", time: 1 },
    ]);
    animation.update(0);
    animation.update(1);
    expect(events).toEqual(["frameEvent:end", "complete"]);
  });

  it("fires markers sharing a time in list order", () => {
    const { animation, events } = recordedAnimation(2, [
      { name: "b", time: 1 },
      { name: "a", time: 1 },
    ]);
    animation.update(1);
    expect(events).toEqual(["frameEvent:b", "frameEvent:a"]);
  });
});

describe("ModelAnimation playing and stopping", () => {
  // A ticker that moves only when a test calls update, so real frames cannot add time.
  const manualTicker = () => {
    const ticker = new Ticker();
    ticker.autoStart = false;
    ticker.stop();
    // Whole seconds per frame, without the ticker's cap on long frames.
    ticker.minFPS = 0;
    return ticker;
  };

  it("advances by the frame time times its speed and detaches at the end", () => {
    const ticker = manualTicker();
    const { animation, events } = recordedAnimation(4, twoMarkers);
    animation.speed = 3;
    animation.play(ticker);
    // One second at speed 3 moves the position to 3. The next would reach 6, which is clamped to
    // the duration of 4 and detaches the animation.
    ticker.update(ticker.lastTime + 1000);
    expect(animation.position).toBeCloseTo(3);
    ticker.update(ticker.lastTime + 1000);
    expect(animation.position).toBe(4);
    expect(animation.isPlaying).toBe(false);
    expect(events).toEqual(["frameEvent:first", "frameEvent:second", "complete"]);
    ticker.destroy();
  });

  it("stop before the end emits stopped once; at the end nothing", () => {
    const ticker = manualTicker();
    const { animation, events } = recordedAnimation(2, []);
    animation.play(ticker);
    animation.update(1);
    animation.stop();
    // Finds no ticker any more and returns before emitting.
    animation.stop();
    expect(events).toEqual(["stopped"]);
    animation.play(ticker);
    animation.update(2);
    // Drops the "complete" just recorded by emptying the array in place, since the listeners hold
    // that same array.
    events.length = 0;
    animation.stop();
    expect(events).toEqual([]);
    ticker.destroy();
  });

  it("restarts from 0 on the ticker it already has when played again", () => {
    const ticker = manualTicker();
    const { animation } = recordedAnimation(2, []);
    animation.play(ticker);
    animation.update(1);
    // The new ticker is ignored because the animation is still attached; the count of 1 shows that
    // the listener was not added twice either.
    animation.play(new Ticker());
    expect(animation.position).toBe(0);
    expect(ticker.count).toBe(1);
    animation.stop();
    expect(ticker.count).toBe(0);
    ticker.destroy();
  });
});

describe("readAnimationMarkers", () => {
  // In the last row a numeric name, a null entry and a time given as text are each dropped,
  // without losing the valid marker beside them.
  it.each([
    ["no extensions", { name: "a" }, []],
    ["another extension only", { extensions: { OTHER: { markers: [] } } }, []],
    ["the extension without markers", { extensions: { QRN_pose_markers: {} } }, []],
    [
      "markers, malformed ones dropped",
      {
        extensions: {
          QRN_pose_markers: {
            markers: [{ name: "hpHit", time: 1.2 }, { name: 3 }, null, { name: "x", time: "1" }],
          },
        },
      },
      [{ name: "hpHit", time: 1.2 }],
    ],
  ])("%s", (_case, animation, expected) => {
    expect(readAnimationMarkers(animation)).toEqual(expected);
  });

  it("an animation without markers plays normally and never emits frameEvent", () => {
    const { animation, events } = recordedAnimation(1, readAnimationMarkers({}));
    // Twice the duration in one step still gives a single "complete".
    animation.update(2);
    expect(events).toEqual(["complete"]);
  });
});
