import { shuffle } from "../catalog";
import type { RemoteApi } from "../store";
import { dailyTaskTypes, tasksConfig, type WeightedReward } from "./config";
import type { DailyReward, DailyTask } from "./records";

/** One draw; the last entry also catches a draw that no running sum exceeds. */
export function pickWeightedReward(
  rewards: readonly WeightedReward[],
  api: Pick<RemoteApi, "random">,
): DailyReward {
  const r = api.random();
  let sum = 0;
  let picked = rewards[rewards.length - 1];
  for (const entry of rewards) {
    sum += entry.weight;
    if (sum > r) {
      picked = entry;
      break;
    }
  }
  return { item: picked.item, quantity: picked.quantity, isClaimed: false };
}

/** Appends `count` tasks of types the list does not hold yet: the shuffle, then one draw per task. */
export function generateDailyTasks(
  tasks: DailyTask[],
  count: number,
  api: Pick<RemoteApi, "random">,
): DailyTask[] {
  const held = new Set(tasks.map((task) => task.type));
  const candidates = dailyTaskTypes.filter((type) => !held.has(type));
  if (candidates.length < count) throw new Error("Not enough daily task types to choose from");
  shuffle(candidates, () => api.random());
  for (const type of candidates.slice(0, count)) {
    const { requiredStepCountMin: min, requiredStepCountMax: max } = tasksConfig.daily.tasks[type];
    tasks.push({
      type,
      requiredStepCount: min + Math.round(api.random() * (max - min)),
      completedStepCount: 0,
    });
  }
  return tasks;
}

/** A new day's rewards and tasks: the three reward picks first, then the tasks. */
export function drawNewDay(api: Pick<RemoteApi, "random">): {
  rewards: DailyReward[];
  tasks: DailyTask[];
} {
  const rewards = tasksConfig.daily.rewards.map((list) => pickWeightedReward(list, api));
  const tasks = generateDailyTasks([], tasksConfig.daily.displayedTaskCount, api);
  return { rewards, tasks };
}
