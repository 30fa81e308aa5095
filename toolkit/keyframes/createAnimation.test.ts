/*
 * Checks how keyframe definitions are compiled and cached, then the contents of the shared
 * registry and the easing table. The registry tests look mostly at first and last values, since
 * those decide how an element looks before and after its animation.
 */
import { describe, expect, it } from "vitest";
import { animationEasings } from "./animationEasings";
import { animationRegistry, getRegisteredAnimation, registerAnimation } from "./animationRegistry";
import { createAnimation } from "./createAnimation";
import { namedAnimations } from "./namedAnimations";

describe("createAnimation", () => {
  it("compiles keyframes into per-key ranges", () => {
    const compiled = createAnimation({
      from: { alpha: 0 },
      "0.5": { alpha: 1 },
      to: { alpha: 0.5 },
    });
    expect(compiled.keys).toEqual({ alpha: { inputRange: [0, 0.5, 1], outputRange: [0, 1, 0.5] } });
  });

  it("only names a key at the positions whose keyframes hold it, and flattens lists", () => {
    const compiled = createAnimation({
      from: [{ alpha: 0 }, { offsetX: 5 }],
      "0.3": { alpha: 0.2 },
      to: { alpha: 1, offsetX: 0 },
      easing: "linear",
      style: { zIndex: 2 },
    });
    // The keyframe at 0.3 doesn't mention offsetX, so that key gets two points while alpha gets
    // three.
    expect(compiled.keys.offsetX).toEqual({ inputRange: [0, 1], outputRange: [5, 0] });
    expect([compiled.easing, compiled.style]).toEqual(["linear", { zIndex: 2 }]);
  });

  // The first definition has a single position. In the second, "0.50" parses to 0.5, but the
  // keyframe is then looked up under "0.5", which doesn't exist.
  it.each([
    [{ from: { alpha: 0 } }, "Animation definitions must have at least two values."],
    [
      { "0.50": { alpha: 0 }, to: { alpha: 1 } },
      "Missing animation keyframe, this should not happen",
    ],
  ])("rejects %j", (definition, message) => {
    expect(() => createAnimation(definition)).toThrow(message);
  });

  it("ignores keys that are not positions in [0, 1]", () => {
    const compiled = createAnimation({ from: { alpha: 0 }, to: { alpha: 1 }, "1.5": { alpha: 9 } });
    expect(compiled.keys.alpha.inputRange).toEqual([0, 1]);
  });

  it("compiles equal definitions once, but not definitions differing in easing function", () => {
    const a = createAnimation({ from: { alpha: 0 }, to: { alpha: 1 } });
    // Checks for the very same object, which shows that the second call came from the cache.
    expect(createAnimation({ from: { alpha: 0 }, to: { alpha: 1 } })).toBe(a);
    const linear = (t: number) => t;
    const square = (t: number) => t * t;
    // JSON leaves functions out, so these two definitions have the same text as the first one;
    // only the cache kept per easing function tells them apart.
    const withLinear = createAnimation({ from: { alpha: 0 }, to: { alpha: 1 }, easing: linear });
    const withSquare = createAnimation({ from: { alpha: 0 }, to: { alpha: 1 }, easing: square });
    expect(withLinear.easing).toBe(linear);
    expect(withSquare.easing).toBe(square);
  });
});

describe("the registry", () => {
  it("holds the fifteen named animations, each ending as its callers rely on", () => {
    // Extra names are allowed, so only a missing one fails.
    expect([...animationRegistry.keys()]).toEqual(
      expect.arrayContaining(Object.keys(namedAnimations)),
    );
    expect(Object.keys(namedAnimations)).toHaveLength(15);
    // Gives undefined when the animation doesn't touch the key, which then fails the comparison.
    const endOf = (name: string, key: string) =>
      getRegisteredAnimation(name).keys[key]?.outputRange.at(-1);
    // Entrances must leave the element fully opaque.
    for (const name of [
      "fadeIn",
      "fadeInUp",
      "fadeInDown",
      "fadeInLeft",
      "fadeInRight",
      "bounceIn",
    ]) {
      expect(endOf(name, "alpha")).toBe(1);
    }
    // Exits must leave it fully transparent.
    for (const name of ["fadeOut", "fadeOutUp", "fadeOutDown", "bounceOut"]) {
      expect(endOf(name, "alpha")).toBe(0);
    }
    expect(endOf("fadeInUp", "offsetY")).toBe(0);
    expect(getRegisteredAnimation("fadeInUp").keys.offsetY.outputRange[0]).toBeGreaterThan(0);
    expect(getRegisteredAnimation("fadeOutUp").keys.offsetY.outputRange.at(-1)).toBeLessThan(0);
    for (const name of ["bounce", "pulse", "tada", "slideInUp"]) {
      const { keys } = getRegisteredAnimation(name);
      for (const key of Object.keys(keys)) {
        // These have to end at rest: offset and rotation back at 0, and whatever else they animate
        // at 1.
        expect(keys[key].outputRange.at(-1)).toBe(key === "offsetY" || key === "rotation" ? 0 : 1);
      }
    }
    // One whole turn, so a repeat continues without a jump.
    expect(getRegisteredAnimation("rotate").keys.rotation.outputRange).toEqual([0, 2 * Math.PI]);
  });

  it("names an unknown animation in its error and registers new ones", () => {
    expect(() => getRegisteredAnimation("wobble")).toThrow(
      "No animation registred by the name of wobble",
    );
    registerAnimation("wobble", { from: { rotation: 0 }, to: { rotation: 0.1 } });
    expect(getRegisteredAnimation("wobble").keys.rotation.outputRange).toEqual([0, 0.1]);
    // The map is shared by the module, so the test entry is taken out again.
    animationRegistry.delete("wobble");
  });
});

it("has the 29 named easings", () => {
  // 28 Bezier curves and linear.
  expect(Object.keys(animationEasings)).toHaveLength(29);
  // The control points (1, 0) and (0, 1) mirror each other, so the curve passes through its
  // middle.
  expect(animationEasings["ease-in-out-expo"](0.5)).toBeCloseTo(0.5);
  // The negative y1 pulls the curve below 0 before it rises.
  expect(animationEasings["ease-in-back"](0.2)).toBeLessThan(0);
  expect(animationEasings.linear(0.37)).toBe(0.37);
});
