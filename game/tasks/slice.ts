/*
 * Runs the daily cycle: tasks gain steps, finished tasks turn into points, and points unlock
 * rewards until the day ends. The middleware sees each action first, starts a new day if one is
 * due and counts steps, so the rules below it work on the current day. Rules read the state, throw
 * before dispatching anything if their conditions fail, and change the state through the plain
 * reducers. `resetDailyTasks` serves both a whole new day and the replacement of one finished
 * task.
 */
import type { PayloadAction } from "@reduxjs/toolkit";
import { inventoryActions } from "../inventory/slice";
import { hoursCeil } from "../math";
import { createRemoteSlice, type RemoteApi, type RemoteMiddleware, type RuleThunk } from "../store";
import { dailyPointsCap, isDailyTaskType, tasksConfig } from "./config";
import { drawNewDay, generateDailyTasks } from "./draws";
import { stepsFor } from "./progress";
import type { DailyReward, DailyTask, TasksState } from "./records";
import { tasksStateSchema } from "./schema";

export interface DailyTasksReset {
  tasks: DailyTask[];
  lastResetAt?: number;
  pointsCollected?: number;
  rewards?: DailyReward[];
}

/**
 * The first millisecond that belongs to the next day, since the middleware resets when `now` is
 * equal to it.
 */
function dayEnd(state: TasksState): number {
  return state.daily.lastResetAt + tasksConfig.daily.duration;
}

/** A whole new day from `now`: new rewards, new tasks, no points. */
function newDay(api: RemoteApi, now: number): DailyTasksReset {
  const { rewards, tasks } = drawNewDay(api);
  return { tasks, lastResetAt: now, pointsCollected: 0, rewards };
}

/**
 * Performs a due daily reset before any action goes on, then counts task steps from it; the
 * actions made here go straight on and are validated with the action that caused them.
 */
const dailyTasksMiddleware =
  (api: RemoteApi): RemoteMiddleware =>
  (store) =>
  (next) =>
  (action) => {
    const now = api.now();
    // Sent with `next`, not `dispatch`, so the reset does not pass through this middleware again
    // while the old day is still in the state.
    if (now >= dayEnd(store.getState().tasks)) next(tasksActions.resetDailyTasks(newDay(api, now)));
    // The state is read afresh after a possible reset, so the triggering action counts toward the
    // new tasks. The steps line up with the tasks by index.
    const steps = store.getState().tasks.daily.tasks.map((task) => stepsFor(task.type, action));
    // Skipped when nothing counts, which spares a pointless state change for unrelated actions.
    if (steps.some((step) => step !== 0)) next(tasksActions.incrementDailyTasks(steps));
    return next(action);
  };

export const tasksSlice = createRemoteSlice({
  name: "tasks",
  stateSchema: tasksStateSchema,
  reducers: {
    incrementDailyTasks: (state: TasksState, { payload }: PayloadAction<number[]>) => {
      payload.forEach((steps, index) => {
        const task = state.daily.tasks[index];
        if (task) task.completedStepCount += steps;
      });
    },
    markDailyTaskRewardClaimed: (state: TasksState, { payload }: PayloadAction<number>) => {
      state.daily.rewards[payload].isClaimed = true;
    },
    // Absent fields keep their present values; the checks are against `undefined` because 0 points
    // is a real value to store.
    resetDailyTasks: (state: TasksState, { payload }: PayloadAction<DailyTasksReset>) => {
      state.daily.tasks = payload.tasks;
      if (payload.lastResetAt !== undefined) state.daily.lastResetAt = payload.lastResetAt;
      if (payload.pointsCollected !== undefined)
        state.daily.pointsCollected = payload.pointsCollected;
      if (payload.rewards !== undefined) state.daily.rewards = payload.rewards;
    },
  },
  actions: {
    applyDailyTask: {
      prepare:
        (params: { index: number }): RuleThunk<void> =>
        (dispatch, getState, api) => {
          const index = params?.index;
          const { daily } = getState().tasks;
          const task = Number.isInteger(index) ? daily.tasks[index] : undefined;
          if (!task) throw new Error("Invalid daily task index");
          // The negated `>=` also refuses a count that cannot be compared, such as NaN.
          if (!(task.completedStepCount >= task.requiredStepCount))
            throw new Error("Specified task has not been completed");
          const pointsPerStep = isDailyTaskType(task.type)
            ? tasksConfig.daily.tasks[task.type].pointsPerStep
            : 0;
          // Rounded down to keep the points an integer: 110 `earnCash` steps give 5.5, stored as
          // 5.
          const points = Math.floor(pointsPerStep * task.requiredStepCount);
          const others = daily.tasks.filter((_, other) => other !== index);
          // The generator appends to the list it receives, so it gets copies and not the state's
          // own objects. The finished task is left out, which makes its type eligible again.
          const tasks = generateDailyTasks(
            others.map((other) => ({ ...other })),
            1,
            api,
          );
          // Without `lastResetAt` and `rewards` the day's timer and claimed marks stay as they
          // are. With 95 points, a task worth 15 ends at 100, not 110.
          dispatch(
            tasksActions.resetDailyTasks({
              pointsCollected: Math.min(daily.pointsCollected + points, dailyPointsCap),
              tasks,
            }),
          );
        },
      exportAs: "SYNC",
    },
    claimDailyTaskReward: {
      prepare: (): RuleThunk<void> => (dispatch, getState) => {
        const { daily } = getState().tasks;
        // Takes the earliest reached and unclaimed reward: at 65 points checkpoints 30 and 60
        // qualify, so two calls claim index 0, then 1, and a third throws.
        const index = daily.rewards.findIndex(
          (reward, checkpoint) =>
            tasksConfig.daily.rewardCheckpoints[checkpoint] <= daily.pointsCollected &&
            !reward.isClaimed,
        );
        if (index < 0) throw new Error("No claimable reward");
        const reward = daily.rewards[index];
        dispatch(tasksActions.markDailyTaskRewardClaimed(index));
        // A cash reward is an ordinary `addItems`, so it also advances a held `earnCash` task.
        dispatch(inventoryActions.addItems({ [reward.item]: reward.quantity }));
      },
      exportAs: "SYNC",
    },
    refreshDailyTasks: {
      // No reducer: the action only gives the daily middleware its chance to reset.
      prepare: () => ({ payload: null }),
      exportAs: "SYNC",
    },
    speedUpDailyTimer: {
      prepare: (): RuleThunk<void> => (dispatch, getState, api) => {
        const now = api.now();
        // Must be computed before the reset moves the day's end. With 90 minutes left the price is
        // 2, and with one millisecond left it is 1.
        const price = hoursCeil(dayEnd(getState().tasks) - now);
        dispatch(inventoryActions.consumeItems("brassRings", price));
        dispatch(tasksActions.resetDailyTasks(newDay(api, now)));
      },
      exportAs: "SYNC",
    },
  },
  apiMiddleware: dailyTasksMiddleware,
});

/**
 * The middleware and rules above name this constant but read it only when they run, so none of
 * them may be called before the slice has been created.
 */
export const tasksActions = tasksSlice.actions;
