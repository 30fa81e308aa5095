/*
 * Checks three pure rules from tables of inputs and expected answers: which outcome a draw's
 * result selects, when an XP reward counts as a level-up, and when free draws are offered. No
 * scene or store is needed, because each rule works from its arguments and the campaign config.
 */
import { describe, expect, it } from "vitest";
import { campaignConfig, type DrawResult } from "../../../game";
import { drawOutcome, isFreeDrawOffered, isLevelUp } from "./drawOutcome";

const wheel = campaignConfig.bonusRewards.slice(0, 8);

describe("a draw's outcome", () => {
  it.each<[string, DrawResult, ReturnType<typeof drawOutcome>]>([
    [
      "the wheel",
      { stepCount: 3, bonusRewards: wheel, bonusRewardIndex: 2 },
      { kind: "bonusWheel", reward: wheel[2] },
    ],
    [
      "the three draws",
      { stepCount: 4, reward: { item: "campaignDraws", quantity: 3 } },
      { kind: "reward", reward: { item: "campaignDraws", quantity: 3 } },
    ],
    ["hit points", { stepCount: 6, hpReward: 12 }, { kind: "hitPoints", hp: 12 }],
    ["XP", { stepCount: 5, xpReward: 54 }, { kind: "xp", xp: 54 }],
    ["nothing for XP capped to 0", { stepCount: 5, xpReward: 0 }, { kind: "none" }],
    ["the title match", { stepCount: 2, titleMatch: true }, { kind: "titleMatch" }],
    ["nothing on a plain tile", { stepCount: 1 }, { kind: "none" }],
  ])("is %s", (_name, result, outcome) => {
    expect(drawOutcome(result)).toEqual(outcome);
  });
});

describe("a level-up after XP", () => {
  // The first number is the total after the reward; the rule subtracts the reward to find the
  // level before it.
  it.each([
    [1000, 10, true], // 990 is level 9, 1000 level 10
    [999, 10, false],
    [1010, 10, false], // 1000 was level 10 already
    [1000000, 10, true], // into level 100
    [1000000, 0, false], // at level 100, capped to nothing
  ])("xp %i after %i more: %s", (xp, reward, expected) => {
    expect(isLevelUp(xp, reward)).toBe(expected);
  });
});

describe("the free-draws offer", () => {
  // A state in which the offer stands; each row overrides just the fields it names.
  const open = {
    isRewardedAdReady: true,
    campaignDraws: 0,
    adDrawsRemaining: 3,
    lastAdDrawMs: 0,
    now: 1_000_000,
  };
  // The last row puts the previous ad draw exactly one interval before `now`, which pins the end
  // of the wait as inclusive.
  const interval = campaignConfig.adInterval;
  it.each([
    ["ad ready, no draws, claims left", {}, true],
    ["no ad ready", { isRewardedAdReady: false }, false],
    ["a draw owned", { campaignDraws: 1 }, false],
    ["claims used, interval running", { adDrawsRemaining: 0, lastAdDrawMs: 500_000 }, false],
    [
      "claims used, interval over",
      { adDrawsRemaining: 0, lastAdDrawMs: 1_000_000 - interval },
      true,
    ],
  ])("%s: %s", (_name, change, expected) => {
    expect(isFreeDrawOffered({ ...open, ...change })).toBe(expected);
  });
});
