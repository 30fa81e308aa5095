/*
 * Checks the XP count of a results row with plain numbers: a start XP goes through countedXp into
 * xpRowState, and the sound clock is fed timestamps by hand, so no timer runs.
 */
import { describe, expect, it } from "vitest";
import { LevelUpSoundClock, countedXp, xpRowState } from "./xpCount";

describe("a results row's XP count", () => {
  it("levels up once the count reaches the next level's XP", () => {
    // 999 is one short of 10³. At 0.009 the count is 999.9 and floors to 999; at 0.01 it is 1000,
    // with 1331 − 1000 = 331 to go.
    const start = 999;
    expect(xpRowState(start, start)).toMatchObject({ level: 9, hasLevelled: false });
    expect(xpRowState(countedXp(start, 100, 0.009), start)).toMatchObject({
      level: 9,
      hasLevelled: false,
    });
    expect(xpRowState(countedXp(start, 100, 0.01), start)).toMatchObject({
      level: 10,
      hasLevelled: true,
      xpToNextLevel: 331,
    });
    expect(countedXp(start, 100, 1)).toBe(1099);
  });

  it("shows the level cap with an empty bar and no XP to a next level", () => {
    expect(xpRowState(1000000, 1000000)).toEqual({
      level: 100,
      share: 0,
      xpToNextLevel: null,
      hasLevelled: false,
    });
  });

  it("fills the bar from this level's XP to the next", () => {
    expect(xpRowState(1000 + 331 / 2, 0).share).toBeCloseTo(0.5);
  });

  it("plays one level-up sound for rows levelling within 10 seconds", () => {
    const clock = new LevelUpSoundClock();
    // The clock starts at 0, so 20000 clears the gap. 30000 is exactly 10000 later and still
    // refused.
    expect(clock.claim(20000)).toBe(true);
    expect(clock.claim(25000)).toBe(false);
    expect(clock.claim(30000)).toBe(false);
    expect(clock.claim(30001)).toBe(true);
  });
});
