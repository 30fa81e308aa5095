/*
 * Pins the number rules behind the GM screen without rendering anything: pointer travel to swing,
 * effect to arrows, progress to tint or glyph count, and id to scenario. Most cases sit on a
 * threshold or outside the normal range, so a changed limit or a lost clamp shows up here.
 */
import { describe, expect, it } from "vitest";
import { gmScenarios } from "../../../game";
import { impactArrows, statBarTint } from "./gmStats";
import { cardSwing } from "./scenarioDrag";
import { clampProgress, revealedGlyphs } from "./TypewriterText";
import { scenarioFor } from "./scenarioFor";

describe("the scenario card's drag", () => {
  // Full swing comes at a travel of 120, which is 15% of the width, and activation at 0.6 of that,
  // which is 72. Larger travels are clamped to a swing of 1 either way.
  it.each([
    // dx on an 800-wide card: swing, sideways offset, rotation, activated
    [0, 0, 0, 0, false],
    [71, 71 / 120, 180 * (71 / 120), 0.2 * (71 / 120), false],
    [72, 0.6, 108, 0.12, true],
    [-72, -0.6, -108, -0.12, true],
    [120, 1, 180, 0.2, true],
    [-500, -1, -180, -0.2, true],
  ])("a travel of %d swings %d", (dx, swing, x, rotation, isActivated) => {
    const result = cardSwing(800, dx, 50);
    expect(result.swing).toBeCloseTo(swing, 10);
    expect(result.x).toBeCloseTo(x, 10);
    expect(result.rotation).toBeCloseTo(rotation, 10);
    expect(result.y).toBeCloseTo(10, 10);
    expect(result.isActivated).toBe(isActivated);
  });

  it("takes the right answer only for a swing to the right", () => {
    expect(cardSwing(800, 1, 0).side).toBe(1);
    // No travel counts as the left side, so side means a choice only together with isActivated.
    expect(cardSwing(800, 0, 0).side).toBe(-1);
    expect(cardSwing(800, -1, 0).side).toBe(-1);
    expect(cardSwing(0, 100, 0).swing).toBe(0);
  });
});

describe("the stat widgets", () => {
  // Two arrows start at a size of 0.25, and larger effects add no more. Zero reports "up" with no
  // arrows.
  it.each([
    [0, 0, "up"],
    [-0.1, 1, "down"],
    [-0.25, 2, "down"],
    [-0.6, 2, "down"],
    [0.1, 1, "up"],
    [0.2499, 1, "up"],
    [0.25, 2, "up"],
  ] as const)("an effect of %d shows %d arrows %s", (value, count, direction) => {
    expect(impactArrows(value)).toEqual({ count, direction });
  });

  it("arrows the default state's left answer of the first scenario", () => {
    const effects = gmScenarios.welcomeToGmMode1.choiceLeft.statEffects;
    expect(effects.map((value) => impactArrows(value).count)).toEqual([1, 2, 0, 0]);
  });

  // Halfway, each channel is 127.5 rounded down to 0x7f. NaN is treated as empty.
  it.each([
    [0.5, 0x7f7f00],
    [0, 0xff0000],
    [1, 0x00ff00],
    [-3, 0xff0000],
    [7, 0x00ff00],
    [Number.NaN, 0xff0000],
  ])("tints a bar at %d with %i", (progress, tint) => {
    expect(statBarTint(progress)).toBe(tint);
  });
});

describe("the typing text", () => {
  it("clamps its progress and reveals whole glyphs only", () => {
    expect([-1, 0, 0.5, 2].map(clampProgress)).toEqual([0, 0, 0.5, 1]);
    // Half of 7 is 3.5, rounded down to 3; likewise 0.999 gives 6, so the last glyph waits for
    // full progress.
    expect(revealedGlyphs(0.5, 7)).toBe(3);
    expect(revealedGlyphs(1, 7)).toBe(7);
    expect(revealedGlyphs(0.999, 7)).toBe(6);
  });
});

describe("the scenario shown", () => {
  // "toString" and "__proto__" can be reached on any plain object through its prototype, so the
  // lookup must accept only the table's own ids.
  it.each([
    ["welcomeToGmMode1", gmScenarios.welcomeToGmMode1],
    ["welcomeToGmMode2", gmScenarios.welcomeToGmMode2],
    ["", null],
    ["toString", null],
    ["__proto__", null],
    [undefined, null],
  ])("for the id %j is the table's entry or none", (id, expected) => {
    expect(scenarioFor(id)).toBe(expected);
  });
});
