/*
 * Pins down the arithmetic of a bracket carousel through pure functions, so no stage, timer or
 * store is set up. A position is counted in promotions, where 1.5 means half-way between the
 * second and the third. Drag tests thread one immutable state through successive calls, and the
 * release, pose and arrow tests start from plain numbers. Fractional results are compared with
 * toBeCloseTo because of floating-point rounding.
 */
import { describe, expect, it } from "vitest";
import {
  arrowStates,
  cardFan,
  displayedUnlockIndex,
  dragTo,
  fightSceneVisibilityChange,
  maxBracketIndex,
  panelPoses,
  releaseTarget,
  shouldWhoosh,
  startDrag,
} from "./carouselRules";

/**
 * Wraps a count in a full milestone record, though the unlock rule reads just its count.
 */
const milestone = (count: number) => ({
  UNLOCKED_BRACKET: { id: "UNLOCKED_BRACKET" as const, count, createdAt: 0, updatedAt: 0 },
});

describe("card fan", () => {
  // For three cards the spread is 0.3 and the step 0.15, so the outer cards get 200 × 0.15 = 30.
  // The middle card has rotation 0 and falls back to 100 × 0.15 = 15.
  it.each([
    [1, [0], [0]],
    [2, [-0.1, 0.1], [20, 20]],
    [3, [-0.15, 0, 0.15], [30, 15, 30]],
    [4, [-0.2, -0.0667, 0.0667, 0.2], [40, 13.33, 13.33, 40]],
    [5, [-0.25, -0.125, 0, 0.125, 0.25], [50, 25, 12.5, 25, 50]],
  ])("fans %i cards", (count, rotations, margins) => {
    const fan = cardFan(count);
    fan.forEach((slot, i) => {
      expect(slot.rotation).toBeCloseTo(rotations[i], 3);
      expect(slot.marginTop).toBeCloseTo(margins[i], 1);
    });
  });
});

describe("unlock reach", () => {
  it("shows unlocked only what the unlock milestone has recorded, and one promotion beyond", () => {
    expect(displayedUnlockIndex(3, milestone(2))).toBe(2);
    // A missing milestone counts as 0, so a bracket unlocked in the store still shows locked.
    expect(displayedUnlockIndex(3, {})).toBe(0);
    expect(displayedUnlockIndex(1, milestone(4))).toBe(1);
    expect(maxBracketIndex(2, 12)).toBe(3);
    // The last index of 12 brackets is 11, which caps the extra promotion.
    expect(maxBracketIndex(11, 12)).toBe(11);
  });
});

describe("drag and snap", () => {
  it("moves one promotion per 1,000 units of downward drag and stops 0.1 past the ends", () => {
    let drag = startDrag(0, 100, 0);
    drag = dragTo(drag, 600, 1000, 3);
    expect(drag.value).toBeCloseTo(0.5);
    drag = dragTo(drag, 1100, 2000, 3);
    expect(drag.value).toBeCloseTo(1);
    // The 7,900 units would add 7.9, but the value is clamped to 3 + 0.1.
    expect(dragTo(drag, 9000, 3000, 3).value).toBeCloseTo(3.1);
    expect(dragTo(drag, -9000, 3000, 3).value).toBeCloseTo(-0.1);
  });

  it("smooths the speed and ignores samples with no time between them", () => {
    const drag = dragTo(startDrag(0, 0, 0), 100, 100, 3);
    // 100 units in 0.1 s is 1,000 per second, and the newest sample weighs 0.2, giving 200.
    expect(drag.speed).toBeCloseTo(200);
    const same = dragTo(drag, 150, 100, 3);
    expect(same.speed).toBe(drag.speed);
    expect(same.value).toBeCloseTo(0.15);
  });

  // The flick adds 0.5 before rounding: 0.1 becomes 0.6 and rounds to 1. Clamping comes last, so
  // 3.1 + 0.5 rounds to 4 and returns to 3.
  it.each([
    ["slow drag rounds", 0.4, 0, 3, 0],
    ["fast flick moves on half a promotion", 0.1, 1600, 3, 1],
    ["fast flick backwards", 0.9, -1600, 3, 0],
    ["speed at the threshold is no flick", 0.1, 1500, 3, 0],
    ["overshoot snaps back to the end", 3.1, 2000, 3, 3],
    ["overshoot below zero snaps back", -0.1, -2000, 3, 0],
  ])("%s", (_name, value, speed, max, target) => {
    expect(releaseTarget(value, speed, max)).toBe(target);
  });

  it("whooshes on moves of 0.3 promotion or more", () => {
    expect(shouldWhoosh(1, 0.75)).toBe(false);
    expect(shouldWhoosh(1, 0.7)).toBe(true);
  });
});

describe("panel poses", () => {
  it("puts the shown promotion in front and the next one small behind", () => {
    const { front, back } = panelPoses(2, 2, 3);
    expect(front).toEqual({ bracketIndex: 2, isLocked: false, scale: 1, offsetY: 0, zIndex: 100 });
    expect(back).toMatchObject({ bracketIndex: 3, isLocked: true, scale: 0.75, zIndex: 0 });
  });

  it("dips the front panel and lifts the back one half-way", () => {
    const { front, back } = panelPoses(0.5, 0, 1);
    // At 0.5 the arc is at its peak, while the scale is midway between 1 and 0.75.
    expect(front.offsetY).toBeCloseTo(300);
    expect(back.offsetY).toBeCloseTo(-300);
    expect(front.scale).toBeCloseTo(0.875);
  });

  it("draws no back panel at the reach and no front panel below zero", () => {
    expect(panelPoses(11, 11, 11).back.bracketIndex).toBeNull();
    // The floor of -0.05 is -1, so the front has no bracket and the back shows bracket 0.
    expect(panelPoses(-0.05, 0, 1).front.bracketIndex).toBeNull();
    expect(panelPoses(-0.05, 0, 1).back.bracketIndex).toBe(0);
  });

  it("draws a promotion past the recorded unlock locked", () => {
    expect(panelPoses(3, 2, 3).front.isLocked).toBe(true);
  });
});

describe("arrows", () => {
  it("fade out while animating and disable at the ends", () => {
    expect(arrowStates(0, 1, false)).toEqual({
      left: { animation: "fadeOut", disabled: true },
      right: { animation: "fadeInRight", disabled: false },
    });
    expect(arrowStates(1, 1, false).right).toEqual({ animation: "fadeOut", disabled: true });
    // Animation fades an arrow without disabling it; disabling depends on the position alone.
    expect(arrowStates(1, 2, true).left).toEqual({ animation: "fadeOut", disabled: false });
  });
});

describe("fight-scene visibility", () => {
  const champ = (position: number) => ({ gameMode: "CHAMPIONSHIP", position });
  // Visibility needs a position strictly between -1 and 1, so exactly 1 is hidden. Null means no
  // change, which differs from false, a request to hide.
  it.each([
    ["entering the mode centred shows", undefined, champ(0), true],
    ["entering the mode a page away hides", { gameMode: "CAMPAIGN", position: 0 }, champ(1), false],
    ["scrolling within the page changes nothing", champ(0), champ(0.5), null],
    ["scrolling a whole page away hides", champ(0.5), champ(1), false],
    ["scrolling back in shows", champ(-1), champ(-0.9), true],
    ["another mode dispatches nothing", champ(0), { gameMode: "CAMPAIGN", position: 0 }, null],
  ])("%s", (_name, previous, next, expected) => {
    expect(fightSceneVisibilityChange(previous, next)).toBe(expected);
  });
});
