// The fights commands: client actions that the fight-scene middleware forwards to the one
// registered host. Their payloads carry functions and component instances.
import { createAction } from "@reduxjs/toolkit";
import type { FightSceneHost } from "../fight/FightSceneHost";

/** What the fight-scene middleware calls on the registered host. */
export type FightSceneCommandTarget = FightSceneHost;

export const loadGlb = createAction<unknown, "fights/loadGlb">("fights/loadGlb");
export const loadPromotion = createAction(
  "fights/loadPromotion",
  (promotion: string, isWarehouse: boolean) => ({
    payload: { promotion, isWarehouse },
  }),
);
export const loadFighters = createAction(
  "fights/loadFighters",
  (player: unknown, opponent: unknown) => ({
    payload: { player, opponent },
  }),
);
export const playAnimationSequence = createAction(
  "fights/playAnimationSequence",
  (name: string, onFrameEvent?: ((name: string) => void) | null, rejectOnFail = false) => ({
    payload: { name, onFrameEvent: onFrameEvent ?? null, rejectOnFail },
  }),
);
export const loopAnimationSequence = createAction<string, "fights/loopAnimationSequence">(
  "fights/loopAnimationSequence",
);
export const resetAnimationSpeed = createAction("fights/resetAnimationSpeed");
export const speedUpAnimation = createAction("fights/speedUpAnimation");
export const stopAllAnimations = createAction("fights/stopAllAnimations");
export const registerFightScene = createAction<FightSceneCommandTarget>(
  "fights/registerFightScene",
);
export const unregisterFightScene = createAction<FightSceneCommandTarget>(
  "fights/unregisterFightScene",
);
