/*
 * Checks the pure rules behind closing the results: which scene follows, when a loss counts as the
 * first, what the sample holds and how the promotion index steps down.
 */
import { describe, expect, it } from "vitest";
import { downgradedBracketIndex, resultsExit, sampleMatchRewards } from "./matchResults";

/**
 * resultsExit asks only whether the entry exists; the count inside it isn't read.
 */
const counted = { LOST_FIRST_MATCH: { id: "LOST_FIRST_MATCH", count: 1 } };

describe("closing the match results", () => {
  it.each([
    ["CHAMPIONSHIP", false, {}, { scene: "MainScreen", isFirstLoss: true }],
    ["CHAMPIONSHIP", false, counted, { scene: "MainScreen", isFirstLoss: false }],
    ["CHAMPIONSHIP", true, {}, { scene: "MainScreen", isFirstLoss: false }],
    ["CAMPAIGN", false, {}, { scene: "CampaignScreen", isFirstLoss: false }],
    ["CAMPAIGN", true, {}, { scene: "CampaignScreen", isFirstLoss: false }],
  ])("in %s mode, won %s, milestones %o", (mode, won, milestones, exit) => {
    expect(resultsExit(mode, won, milestones)).toEqual(exit);
  });

  it("samples a won match of the first three cards", () => {
    // Four cards go in so that the cut shows: "d" gets no XP grant.
    const cards = ["a", "b", "c", "d"].map((id) => ({ id }));
    expect(sampleMatchRewards(cards)).toEqual({
      didWinMatch: true,
      cash: 300,
      xpGrants: ["a", "b", "c"].map((id) => ({ id, didWin: true, xpGrant: 100 })),
    });
  });
});

it("steps the selected promotion down by one, never below the first", () => {
  // 3 gives 2 and 1 gives 0; 0 would give -1 and is held at 0.
  expect([3, 1, 0].map(downgradedBracketIndex)).toEqual([2, 0, 0]);
});
