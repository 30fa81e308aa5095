/*
 * Describes the tasks slice to the state validator and supplies its defaults. The points must be
 * whole and lie between 0 and the cap, which is why the rule that awards them rounds down and
 * clamps before storing.
 */
import type { StateSchema } from "../store";
import { dailyPointsCap } from "./config";
import type { TasksState } from "./records";

/**
 * List lengths and the set of task types are left open here, so code reading a stored task must
 * cope with an unfamiliar type, and the rules must keep rewards aligned with checkpoints.
 */
export const tasksStateSchema: StateSchema<TasksState> = {
  type: "object",
  required: ["daily"],
  properties: {
    daily: {
      type: "object",
      required: ["lastResetAt", "pointsCollected", "rewards", "tasks"],
      properties: {
        lastResetAt: { type: "integer", default: 0 },
        pointsCollected: { type: "integer", minimum: 0, maximum: dailyPointsCap, default: 0 },
        rewards: {
          type: "array",
          default: [],
          items: {
            type: "object",
            required: ["item", "quantity"],
            properties: {
              item: { type: "string" },
              quantity: { type: "integer", minimum: 1 },
              isClaimed: { type: "boolean", default: false },
            },
          },
        },
        tasks: {
          type: "array",
          default: [],
          items: {
            type: "object",
            required: ["type", "requiredStepCount", "completedStepCount"],
            properties: {
              type: { type: "string" },
              requiredStepCount: { type: "integer" },
              completedStepCount: { type: "integer" },
            },
          },
        },
      },
    },
  },
};
