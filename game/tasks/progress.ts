/*
 * Translates actions into daily-task steps. The tasks middleware calls `stepsFor` with each held
 * task's type and the current action, and the counter found in the table answers with a number, 0
 * for an action that does not concern the task. Some counters match a plain action, others wait
 * for the completion action of a remote rule.
 */
import { cardsActions } from "../cards/slice";
import { fightsActions } from "../fights/slice";
import { inventoryActions } from "../inventory/slice";
import { finishBracketMatch } from "../sharedActions";
import { remoteActionComplete, type CreatorFields } from "../store";
import type { DailyTaskType } from "./config";

interface SeenAction {
  type?: unknown;
  payload?: any;
}

/** One step for each completed run of a remote action (its rule and everything it did). */
const completedRemoteAction =
  (creator: CreatorFields) =>
  (action: SeenAction): number =>
    remoteActionComplete.match(action) && action.payload.name === creator.type ? 1 : 0;

/** For each task type, the steps one action adds to it. */
export const taskProgressCounters: Record<DailyTaskType, (action: SeenAction) => number> = {
  // The payload maps item ids to quantities, so `{ cash: 300, hpBooster: 1 }` adds 300 steps and a
  // payload without cash adds none.
  earnCash: (action) => {
    if (!inventoryActions.addItems.match(action)) return 0;
    const cash = action.payload?.cash;
    return typeof cash === "number" ? cash : 0;
  },
  fightMatches: (action) => (finishBracketMatch.match(action) ? 1 : 0),
  winMatches: (action) =>
    finishBracketMatch.match(action) && action.payload?.didWinMatch === true ? 1 : 0,
  openCardPacks: completedRemoteAction(cardsActions.openCardPack),
  releaseCards: completedRemoteAction(cardsActions.releaseCard),
  useEnhancers: completedRemoteAction(cardsActions.applyEnhancer),
  useBoosters: (action) => (fightsActions.applyPlayerBoosterMultiplier.match(action) ? 1 : 0),
};

/**
 * Stored task types are plain strings, so a type without a counter is possible and gains no steps.
 */
export function stepsFor(type: string, action: unknown): number {
  if (typeof action !== "object" || action === null) return 0;
  const counter = taskProgressCounters[type as DailyTaskType];
  return counter ? counter(action as SeenAction) : 0;
}
