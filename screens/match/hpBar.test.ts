/*
 * Checks the pure calculations behind the status bar at their edges: tint thresholds, the fill at
 * full, last and no hit points, and XP shares up to the level cap.
 */
import { describe, expect, it } from "vitest";
import { getEffectiveHp } from "../../game";
import { hpBarState, hpFillPercent, hpTint, hpTints, levelXpShare } from "./hpBar";

describe("the HP bar", () => {
  // The limits are exclusive: exactly 0.1 is already yellow and exactly 0.5 already green.
  it.each([
    [0.1, hpTints.half],
    [0.0999, hpTints.low],
    [0.5, hpTints.healthy],
    [0.4999, hpTints.half],
    [1, hpTints.healthy],
    [0, hpTints.low],
  ])("at a share of %f is tinted %i", (ratio, tint) => {
    expect(hpTint(ratio)).toBe(tint);
  });

  it("fills 100 % at full hit points, just over 4 % with one left and nothing when out", () => {
    const fighter = { catalogIndex: 0, xp: 1000, hp: 50, attack: 50, defense: 50, speed: 50 };
    const max = getEffectiveHp(fighter);
    expect(hpBarState(fighter, 0)).toMatchObject({ hp: max, ratio: 1, fillPercent: 100 });
    const last = hpBarState(fighter, max - 1);
    expect(last.fillPercent).toBeGreaterThan(4);
    // The bound is 13.6 %, which holds only if one hit point is under a tenth of the maximum, the
    // same condition that makes the bar red.
    expect(last.fillPercent).toBeLessThan(4 + 96 * 0.1);
    expect(last.tint).toBe(hpTints.low);
    // Damage beyond the maximum is clamped to zero hit points.
    expect(hpBarState(fighter, max + 20)).toMatchObject({ hp: 0, fillPercent: 0 });
    expect(hpFillPercent(0, 0)).toBe(0);
  });
});

describe("the XP share of a status bar", () => {
  // A level starts at its cube: 1000 is 10³ and 1331 is 11³, so 1330 XP is 330/331 of the way.
  it.each([
    [0, 0],
    [1000, 0],
    [1000 + 331 / 2, 0.5],
    [1330, 330 / 331],
    [970299, 0],
    [999999, (999999 - 970299) / (1000000 - 970299)],
    // The level cap has no next level: drawn empty, never NaN.
    [1000000, 0],
  ])("at %i XP is %f", (xp, share) => {
    expect(levelXpShare(xp)).toBeCloseTo(share, 10);
  });
});
