import { remoteActionComplete } from "../store";
import type { DailyTaskType } from "./config";

interface SeenAction {
  type?: unknown;
  payload?: any;
}

const completedRemoteAction =
  (name: string) =>
  (action: SeenAction): number =>
    remoteActionComplete.match(action) && action.payload.name === name ? 1 : 0;

const isType = (action: SeenAction, type: string) => action.type === type;

/** For each task type, the steps one action adds to it. */
export const taskProgressCounters: Record<DailyTaskType, (action: SeenAction) => number> = {
  earnCash: (action) => {
    if (!isType(action, "inventory/addItems")) return 0;
    const cash = action.payload?.cash;
    return typeof cash === "number" ? cash : 0;
  },
  fightMatches: (action) => (isType(action, "fights/finishBracketMatch") ? 1 : 0),
  winMatches: (action) =>
    isType(action, "fights/finishBracketMatch") && action.payload?.didWinMatch === true ? 1 : 0,
  openCardPacks: completedRemoteAction("cards/openCardPack"),
  releaseCards: completedRemoteAction("cards/releaseCard"),
  useEnhancers: completedRemoteAction("cards/applyEnhancer"),
  useBoosters: (action) => (isType(action, "fights/applyPlayerBoosterMultiplier") ? 1 : 0),
};

export function stepsFor(type: string, action: unknown): number {
  if (typeof action !== "object" || action === null) return 0;
  const counter = taskProgressCounters[type as DailyTaskType];
  return counter ? counter(action as SeenAction) : 0;
}
