/*
 * Checks the client dispatch twice over: in its types, that each kind of action gives the result
 * its middleware answers with, and at run time, that a rules action creator can name a remote
 * action. The type checker settles the first part, while the second sends a real action through a
 * test store.
 */
import { describe, expect, expectTypeOf, it } from "vitest";
import { cardsActions } from "../../game";
import { showPopup, showScene, type PopupDismiss } from "../../toolkit/navigation";
import type { LoopStopCallback } from "../fight/FightSceneHost";
import { blockInputAndRun, setIsInputEnabled, showRewardedAd } from "./appSlice";
import type { ClientDispatch } from "./createClientStore";
import { loopAnimationSequence, playAnimationSequence } from "./fightsCommands";
import { dispatchRemoteAction, login, type PublishedGameState } from "./remoteSlice";
import { testClientStore } from "./testClientStore";

describe("the client dispatch", () => {
  it("types what the middlewares answer with", () => {
    // This function is never called, so nothing in it is dispatched; compiling it is the test.
    const check = (dispatch: ClientDispatch) => {
      expectTypeOf(dispatch(showScene("MainScreen"))).toEqualTypeOf<Promise<string>>();
      expectTypeOf(dispatch(showPopup("ErrorPopup", {}))).toEqualTypeOf<Promise<PopupDismiss>>();
      expectTypeOf(dispatch(login())).toEqualTypeOf<Promise<PublishedGameState>>();
      expectTypeOf(dispatch(showRewardedAd())).toEqualTypeOf<Promise<void>>();
      // The callback returns a promise of a number, and the result is still one promise deep, not
      // a promise of a promise.
      expectTypeOf(dispatch(blockInputAndRun(async () => 3))).toEqualTypeOf<Promise<number>>();
      expectTypeOf(dispatch(playAnimationSequence("win"))).toEqualTypeOf<Promise<void>>();
      expectTypeOf(dispatch(loopAnimationSequence("idle"))).toEqualTypeOf<LoopStopCallback>();
      // A bare name says nothing about its result, hence unknown. The next two cases supply the
      // type, by a type argument and by the creator.
      expectTypeOf(dispatch(dispatchRemoteAction("user/rename"))).toEqualTypeOf<Promise<unknown>>();
      expectTypeOf(
        dispatch(dispatchRemoteAction<{ cash: number }>("cards/releaseCard", "a")),
      ).toEqualTypeOf<Promise<{ cash: number }>>();
      expectTypeOf(dispatch(dispatchRemoteAction(cardsActions.releaseCard, "a"))).toEqualTypeOf<
        Promise<{ cash: number }>
      >();
      // A plain action matches no answered overload and comes back as itself, so it still has its
      // type.
      expectTypeOf(dispatch(setIsInputEnabled(false))).toHaveProperty("type");
      expectTypeOf(dispatch(() => 7)).toEqualTypeOf<number>();
    };
    expect(check).toBeTypeOf("function");
  });

  it("names a remote action by its creator's type", async () => {
    const { store, remoteStore } = testClientStore();
    // Only the id "a" earns 5, so the result proves that both the action name and its parameter
    // arrived.
    remoteStore.rules["cards/releaseCard"] = (_state, id) => ({ cash: id === "a" ? 5 : 0 });
    await store.dispatch(login());
    const { cash } = await store.dispatch(dispatchRemoteAction(cardsActions.releaseCard, "a"));
    expect(cash).toBe(5);
  });
});
