// What the daily tasks popup shows, worked out from the tasks mirror: the day's end, the
// checkpoint markers on the points bar, each task row and the price of an early reset.
import { findItem, formatNumber, hoursCeil, tasksConfig, type DailyReward } from "../../game";
import type { DailyTask } from "../../game";

const daily = tasksConfig.daily;

/** The point total of a completed day: the last checkpoint. */
export const dailyPointsTotal = daily.rewardCheckpoints[daily.rewardCheckpoints.length - 1];

export interface DailyTasksDay {
  lastResetAt: number;
  pointsCollected: number;
  rewards: readonly DailyReward[];
  tasks: readonly DailyTask[];
}

/** When the day that began at `lastResetAt` ends, on the game clock. */
export const dayEnd = (lastResetAt: number) => lastResetAt + daily.duration;

/** Whether the day is over at `now`, so the rules reset it on the next remote action. */
export const isDayOver = (lastResetAt: number, now: number) => now >= dayEnd(lastResetAt);

export const isDayComplete = (pointsCollected: number) => pointsCollected >= dailyPointsTotal;

export const pointsText = (pointsCollected: number) => `${pointsCollected}/${dailyPointsTotal}`;

/** Brass rings for an early reset: the hours left in the day, rounded up. */
export const speedUpPrice = (lastResetAt: number, now: number) =>
  hoursCeil(dayEnd(lastResetAt) - now);

/** Icons of the checkpoint rewards that do not use their catalog icon. */
export const taskRewardIcons: Readonly<Record<string, string>> = {
  cash: "ui/icon_cash.png",
  brassRings: "ui/icon_brassrings.png",
  attackBooster: "icons/roll_chance_attack_booster.png",
  defenseBooster: "icons/roll_chance_defense_booster.png",
  speedBooster: "icons/roll_chance_speed_booster.png",
  hpBooster: "icons/roll_chance_hp_booster.png",
  attackEnhancer: "icons/roll_chance_attack_enhancer.png",
  defenseEnhancer: "icons/roll_chance_defense_enhancer.png",
  speedEnhancer: "icons/roll_chance_speed_enhancer.png",
  hpEnhancer: "icons/roll_chance_hp_enhancer.png",
};

export const claimedIcon = "ui/checkmark.png";

/** The icon of a checkpoint's reward; null for an item with no picture at all. */
export function taskRewardIcon(reward: DailyReward): string | null {
  if (reward.isClaimed) return claimedIcon;
  if (Object.hasOwn(taskRewardIcons, reward.item)) return taskRewardIcons[reward.item];
  const icon = (findItem(reward.item) as { icon?: string } | undefined)?.icon;
  return icon ? `items/${icon}.png` : null;
}

/** The currency icons are small frames; they are drawn larger than their box. */
export const rewardIconScale = (item: string) =>
  item === "cash" || item === "brassRings" ? 1.5 : 1;

export interface CheckpointMarker {
  index: number;
  checkpoint: number;
  reward: DailyReward;
  isReached: boolean;
  /** Only the first reached, unclaimed checkpoint: the one the claim rule takes. */
  isClaimable: boolean;
  icon: string | null;
  /** The quantity, until the reward is claimed. */
  quantityText: string | null;
  /** The marker's right edge, in percent of the bar from its right end. */
  rightPercent: number;
}

export function checkpointMarkers(
  pointsCollected: number,
  rewards: readonly DailyReward[],
  checkpoints: readonly number[] = daily.rewardCheckpoints,
): CheckpointMarker[] {
  let claimableShown = false;
  return rewards.flatMap((reward, index) => {
    const checkpoint = checkpoints[index];
    if (checkpoint === undefined) return [];
    const isReached = pointsCollected >= checkpoint;
    const isClaimable = isReached && !reward.isClaimed && !claimableShown;
    if (isClaimable) claimableShown = true;
    return [
      {
        index,
        checkpoint,
        reward,
        isReached,
        isClaimable,
        icon: taskRewardIcon(reward),
        quantityText: reward.isClaimed ? null : formatNumber(reward.quantity, 0),
        rightPercent: Math.floor(100 * (1 - checkpoint / dailyPointsTotal)),
      },
    ];
  });
}

export interface TaskRowDisplay {
  /** The steps shown: the completed ones, no more than required. */
  done: number;
  points: number;
  pointsText: string;
  titleKey: string;
  /** The bar's fill, 0 to 1. */
  progress: number;
  countText: string;
  canApply: boolean;
}

export function taskRowDisplay(task: DailyTask): TaskRowDisplay {
  const { type, requiredStepCount, completedStepCount } = task;
  const done = Math.min(completedStepCount, requiredStepCount);
  const perStep = (daily.tasks as Record<string, { pointsPerStep: number } | undefined>)[type];
  const points = Math.floor(requiredStepCount * (perStep?.pointsPerStep ?? 0));
  return {
    done,
    points,
    pointsText: `+${points}`,
    titleKey: `dailyTasks.${type}`,
    progress: requiredStepCount > 0 ? Math.min(completedStepCount / requiredStepCount, 1) : 1,
    countText: ` ${done}/${requiredStepCount}`,
    canApply: done >= requiredStepCount,
  };
}
