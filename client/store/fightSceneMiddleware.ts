// Forwards the fights commands to the one registered fight-scene host; the dispatch returns
// the host's promise, a loop's stop callback, or the action itself.
import type { Middleware, UnknownAction } from "@reduxjs/toolkit";
import { handlerMiddleware } from "./chainMiddleware";
import type { FightSceneCommandTarget } from "./fightsCommands";

/**
 * The host is kept in this closure, not in the state, so each middleware has a slot of its own.
 * Commands need a registration first; without one their handlers throw.
 */
export function createFightSceneMiddleware(): Middleware {
  let host: FightSceneCommandTarget | null = null;
  // Looked up on each command, because the host can change after the handler table is built.
  const registered = () => {
    if (!host) throw new Error("No fight scene registered");
    return host;
  };
  // For commands with no result to wait for: whatever the host method returns is dropped and the
  // action is handed back.
  const returningAction =
    (call: (target: FightSceneCommandTarget) => void) => (action: UnknownAction) => {
      call(registered());
      return action;
    };
  return handlerMiddleware({
    "fights/registerFightScene": ({ payload }) => {
      // Even the same host cannot register twice; a replacement has to wait until the current one
      // unregisters.
      if (host) throw new Error("Scene Graph already registered");
      host = payload;
      return true;
    },
    "fights/unregisterFightScene": ({ payload }) => {
      // Compared by identity, so a host that is no longer current cannot remove its successor.
      if (!host || payload !== host)
        throw new Error("Tried to unregister Scene Graph that isn't registered");
      host = null;
      return true;
    },
    "fights/loadGlb": ({ payload }) => registered().loadFightModel(payload),
    "fights/loadPromotion": ({ payload }) =>
      registered().loadPromotion(payload.promotion, payload.isWarehouse),
    "fights/loadFighters": ({ payload }) =>
      registered().loadFighters(payload.player, payload.opponent),
    "fights/playAnimationSequence": ({ payload }) =>
      registered().playAnimationSequence(payload.name, payload.onFrameEvent, payload.rejectOnFail),
    "fights/loopAnimationSequence": ({ payload }) => registered().loopAnimationSequence(payload),
    "fights/resetAnimationSpeed": returningAction((target) => target.resetAnimationSpeed()),
    "fights/speedUpAnimation": returningAction((target) => target.speedUpAnimation()),
    "fights/stopAllAnimations": returningAction((target) => target.stopAllAnimations()),
  });
}
