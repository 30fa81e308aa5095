/**
 * Fixes the daily-task rules as data: step ranges and points for each task type, the points needed
 * at each checkpoint, and one weighted reward list per checkpoint. Lists and checkpoints are
 * matched by index, so both arrays must keep the same length and order. The reward weights are
 * scaled once, as the module loads, so that a draw can compare running sums with one random
 * number. The list of types and the points cap are derived from the same table and follow its
 * edits.
 */
export type DailyTaskType =
  | "earnCash"
  | "fightMatches"
  | "openCardPacks"
  | "releaseCards"
  | "useBoosters"
  | "useEnhancers"
  | "winMatches";

/**
 * Both step bounds can be drawn. Points per step may be a fraction: `earnCash` at 0.05 is worth 5
 * points for 100 steps and 50 for 1000.
 */
export interface DailyTaskSettings {
  requiredStepCountMin: number;
  requiredStepCountMax: number;
  pointsPerStep: number;
}

export interface WeightedReward {
  item: string;
  quantity: number;
  weight: number;
}

type RewardRow = [item: string, quantity: number, weight: number];

/** Weights become shares of their list's sum, so every list adds up to one. */
function normalised(rows: RewardRow[]): WeightedReward[] {
  const sum = rows.reduce((total, [, , weight]) => total + weight, 0);
  return rows.map(([item, quantity, weight]) => ({ item, quantity, weight: weight / sum }));
}

const boosters = ["attackBooster", "defenseBooster", "speedBooster", "hpBooster"];
const enhancers = ["attackEnhancer", "defenseEnhancer", "speedEnhancer", "hpEnhancer"];
/**
 * Quantity 1 and weight 1 for each id, so beside three cash rows each of the four boosters gets a
 * share of 1/7.
 */
const oneEach = (ids: string[]): RewardRow[] => ids.map((id) => [id, 1, 1]);

export const tasksConfig = {
  daily: {
    displayedTaskCount: 3,
    duration: 86400000,
    rewardCheckpoints: [30, 60, 100],
    tasks: {
      earnCash: { requiredStepCountMin: 100, requiredStepCountMax: 1000, pointsPerStep: 0.05 },
      fightMatches: { requiredStepCountMin: 1, requiredStepCountMax: 5, pointsPerStep: 3 },
      openCardPacks: { requiredStepCountMin: 1, requiredStepCountMax: 5, pointsPerStep: 12 },
      releaseCards: { requiredStepCountMin: 1, requiredStepCountMax: 3, pointsPerStep: 6 },
      useBoosters: { requiredStepCountMin: 1, requiredStepCountMax: 5, pointsPerStep: 15 },
      useEnhancers: { requiredStepCountMin: 1, requiredStepCountMax: 3, pointsPerStep: 30 },
      winMatches: { requiredStepCountMin: 1, requiredStepCountMax: 5, pointsPerStep: 5 },
    } satisfies Record<DailyTaskType, DailyTaskSettings>,
    rewards: [
      normalised([["cash", 500, 1], ["cash", 1000, 1], ["cash", 1500, 1], ...oneEach(boosters)]),
      normalised([
        ["cash", 1500, 1],
        ["cash", 2000, 1],
        ...oneEach(boosters),
        ...oneEach(enhancers),
      ]),
      normalised([
        ["brassRings", 1, 0.5],
        ["brassRings", 2, 0.4],
        ["brassRings", 3, 0.1],
      ]),
    ],
  },
} as const;

/** The task types in table order, the order candidates are listed in before their shuffle. */
export const dailyTaskTypes = Object.keys(tasksConfig.daily.tasks) as DailyTaskType[];

/**
 * The last checkpoint, 100, is the highest, so points beyond it would unlock nothing; this holds
 * only while the checkpoints ascend.
 */
export const dailyPointsCap =
  tasksConfig.daily.rewardCheckpoints[tasksConfig.daily.rewardCheckpoints.length - 1];

export function isDailyTaskType(type: unknown): type is DailyTaskType {
  return typeof type === "string" && (dailyTaskTypes as string[]).includes(type);
}
