// The client store's dispatch as screens see it. The middlewares answer some actions with a
// promise or a callback instead of the action; these types say so, so no call site casts.
//
//   const reward = await dispatch(dispatchRemoteAction(cardsActions.releaseCard, cardId));
//   await dispatch(showScene("MainScreen"));
//   const dismiss = await dispatch(showPopup("ErrorPopup", { error }));
//   const picked = await dispatch(blockInputAndRun(() => this.playReveal()));
//   await dispatch(showRewardedAd());           // rejects when no ad was watched
//   const stop = dispatch(loopAnimationSequence("idle"));
import type { PayloadAction, ThunkDispatch, UnknownAction } from "@reduxjs/toolkit";
import type { PopupDismiss } from "../../toolkit/navigation";
import type { LoopStopCallback } from "../fight/FightSceneHost";
import type { DispatchRemoteAction, PublishedGameState } from "./remoteSlice";

/** What the dispatch of each answered action type returns. */
export interface AnsweredActions {
  /** Resolves with the path shown once the scene is in. */
  showScene: Promise<string>;
  /** Resolves once the popup is up, with the callback that closes it. */
  showPopup: Promise<PopupDismiss>;
  "remote/login": Promise<PublishedGameState>;
  /** Resolves when an ad was watched, rejects when none was. */
  "app/showRewardedAd": Promise<void>;
  "fights/loadGlb": Promise<void>;
  "fights/loadPromotion": Promise<void>;
  "fights/loadFighters": Promise<void>;
  "fights/playAnimationSequence": Promise<void>;
  "fights/loopAnimationSequence": LoopStopCallback;
}

/** What dispatching `A` returns, as the overloads below say (for helpers that wrap a dispatch). */
export type DispatchResult<A> =
  A extends DispatchRemoteAction<infer R>
    ? Promise<R>
    : A extends PayloadAction<() => infer R, "app/blockInputAndRun">
      ? Promise<Awaited<R>>
      : A extends { type: infer T extends keyof AnsweredActions }
        ? AnsweredActions[T]
        : A extends (...args: any[]) => infer R
          ? R
          : A;

/** Only what the overloads read of the state: thunks get the whole client state. */
export interface AnsweredDispatch<State> {
  <R>(action: DispatchRemoteAction<R>): Promise<R>;
  <R>(action: PayloadAction<() => R, "app/blockInputAndRun">): Promise<Awaited<R>>;
  <A extends { type: keyof AnsweredActions }>(action: A): AnsweredActions[A["type"]];
  <R>(thunk: ClientThunk<R, State>): R;
}

/** The answered overloads first, then the toolkit's own (plain actions return themselves). */
export type ClientDispatchOf<State> = AnsweredDispatch<State> &
  ThunkDispatch<State, unknown, UnknownAction>;

/** A thunk for the client store that reads only `State` of it. */
export type ClientThunk<R, State = unknown> = (
  dispatch: ClientDispatchOf<State>,
  getState: () => State,
  extra: unknown,
) => R;
