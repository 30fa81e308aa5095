export { tasksSlice, tasksActions, type DailyTasksReset } from "./slice";
export {
  tasksConfig,
  dailyPointsCap,
  dailyTaskTypes,
  type DailyTaskType,
  type DailyTaskSettings,
  type WeightedReward,
} from "./config";
export type { DailyReward, DailyTask, TasksState } from "./records";
export { generateDailyTasks, pickWeightedReward } from "./draws";
export { taskProgressCounters } from "./progress";
export { tasksStateSchema } from "./schema";
