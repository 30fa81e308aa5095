/*
 * Checks the rules behind the daily tasks popup as plain functions: points, claims and times go
 * in, and markers, icons, rows and prices come out, with no page or store involved. The expected
 * values rest on the tasks config that the rules read, so a changed checkpoint or points-per-step
 * value there makes cases here fail.
 */
import { describe, expect, it } from "vitest";
import type { DailyReward } from "../../game";
import {
  checkpointMarkers,
  dayEnd,
  isDayOver,
  speedUpPrice,
  taskRewardIcon,
  taskRowDisplay,
} from "./taskRules";

const hour = 3_600_000;
const reward = (item: string, quantity: number, isClaimed = false): DailyReward => ({
  item,
  quantity,
  isClaimed,
});
/**
 * Rewards pair with checkpoints by position, here 30, 60 and 100 points, so the order of this list
 * matters. `claimed` is read by the same index.
 */
const dayRewards = (claimed: boolean[]) =>
  [reward("cash", 1500), reward("hpEnhancer", 1), reward("brassRings", 2)].map((entry, i) => ({
    ...entry,
    isClaimed: claimed[i],
  }));

/** Per marker: r(eached), c(laimable), k (claimed), - (none of these). */
const marks = (points: number, claimed: boolean[]) =>
  checkpointMarkers(points, dayRewards(claimed))
    .map(({ isReached, isClaimable, reward }) =>
      reward.isClaimed ? "k" : isClaimable ? "c" : isReached ? "r" : "-",
    )
    .join("");

describe("checkpoint markers", () => {
  it.each([
    [0, [false, false, false], "---"],
    [29, [false, false, false], "---"],
    [30, [false, false, false], "c--"],
    // The 60-point marker bounces once the 30-point reward is claimed; 100 stays still.
    [65, [true, false, false], "kc-"],
    [65, [true, true, false], "kk-"],
    // A full day offers one reward at a time, in checkpoint order.
    [100, [false, false, false], "crr"],
    [100, [true, false, false], "kcr"],
    [100, [true, true, false], "kkc"],
    [100, [true, true, true], "kkk"],
  ])("%i points with claims %j read %s", (points, claimed, expected) => {
    expect(marks(points, claimed)).toBe(expected);
  });

  // The edge is counted from the bar's right end: 30 of 100 points gives 100 * (1 - 0.3) = 70, and
  // the last checkpoint lands on 0.
  it("places each marker's right edge so its checkpoint sits at its share of the bar", () => {
    expect(
      checkpointMarkers(0, dayRewards([false, false, false])).map((m) => m.rightPercent),
    ).toEqual([70, 40, 0]);
  });

  it("shows the quantity shortened from the first thousand, and none once claimed", () => {
    const [cash, enhancer, rings] = checkpointMarkers(100, [
      reward("cash", 1500),
      reward("hpEnhancer", 1),
      reward("brassRings", 2, true),
    ]);
    expect([cash.quantityText, enhancer.quantityText, rings.quantityText]).toEqual([
      "1.5K",
      "1",
      null,
    ]);
    expect(rings.icon).toBe("ui/checkmark.png");
  });

  // The fourth reward finds no checkpoint at its index and is skipped, rather than drawn at a
  // position worked out from undefined.
  it("draws no marker for a reward beyond the checkpoints", () => {
    expect(
      checkpointMarkers(100, [...dayRewards([true, true, true]), reward("cash", 5)]),
    ).toHaveLength(3);
  });
});

describe("reward icons", () => {
  // A claimed reward shows the checkmark before its item is looked at. Otherwise the popup's own
  // icon table is tried first, then the catalog, and an item found in neither gives null.
  it.each([
    [reward("cash", 500), "ui/icon_cash.png"],
    [reward("brassRings", 1), "ui/icon_brassrings.png"],
    [reward("speedBooster", 1), "icons/roll_chance_speed_booster.png"],
    [reward("defenseEnhancer", 1), "icons/roll_chance_defense_enhancer.png"],
    [reward("hpBooster", 1, true), "ui/checkmark.png"],
    [reward("campaignDraws", 5), "items/campaign_draws.png"],
    [reward("noSuchItem", 1), null],
  ])("%j shows %s", (given, icon) => {
    expect(taskRewardIcon(given)).toBe(icon);
  });
});

describe("task rows", () => {
  // Points come from the required steps, not the completed ones, so a task at 0/3 already shows
  // its full +90.
  it.each([
    // Steps past the goal show as the goal, with a full bar; 100 cash steps earn 5 points.
    [
      { type: "earnCash", requiredStepCount: 100, completedStepCount: 120 },
      " 100/100",
      1,
      "+5",
      true,
    ],
    [
      { type: "earnCash", requiredStepCount: 700, completedStepCount: 350 },
      " 350/700",
      0.5,
      "+35",
      false,
    ],
    [
      { type: "useEnhancers", requiredStepCount: 3, completedStepCount: 0 },
      " 0/3",
      0,
      "+90",
      false,
    ],
    [{ type: "winMatches", requiredStepCount: 5, completedStepCount: 5 }, " 5/5", 1, "+25", true],
  ])("%j reads %s", (task, countText, progress, pointsText, canApply) => {
    expect(taskRowDisplay(task)).toMatchObject({
      countText,
      progress,
      pointsText,
      canApply,
      titleKey: `dailyTasks.${task.type}`,
    });
  });

  it("gives an unknown task type no points rather than failing", () => {
    expect(
      taskRowDisplay({ type: "danceOff", requiredStepCount: 2, completedStepCount: 0 }).points,
    ).toBe(0);
  });
});

describe("the day", () => {
  const start = 1_000 * hour;
  // The end itself belongs to the next day, because the comparison is `now >= dayEnd`.
  it("ends a day after its reset, not a millisecond sooner", () => {
    expect(dayEnd(start)).toBe(start + 24 * hour);
    expect(isDayOver(start, start + 24 * hour - 1)).toBe(false);
    expect(isDayOver(start, start + 24 * hour)).toBe(true);
  });

  // Each started hour costs a ring: 5 h 10 min rounds up to 6, exactly 2 h stays at 2, and a
  // single millisecond still costs 1.
  it.each([
    [5 * hour + 10 * 60_000, 6],
    [2 * hour, 2],
    [59 * 60_000, 1],
    [1, 1],
  ])("an early reset with %i ms left costs %i brass rings", (left, price) => {
    expect(speedUpPrice(start, dayEnd(start) - left)).toBe(price);
  });
});
