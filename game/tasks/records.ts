/**
 * Shapes of the saved daily state, where a reward's position in the list decides which checkpoint
 * unlocks it.
 */
export interface DailyReward {
  item: string;
  quantity: number;
  isClaimed: boolean;
}

export interface DailyTask {
  type: string;
  requiredStepCount: number;
  completedStepCount: number;
}

export interface TasksState {
  daily: {
    lastResetAt: number;
    pointsCollected: number;
    rewards: DailyReward[];
    tasks: DailyTask[];
  };
}
