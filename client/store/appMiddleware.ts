// Keeps the app slice in step with the world outside the page (focus, safe area, window size,
// ad readiness) and runs the app actions that have no state of their own.
import type { Middleware } from "@reduxjs/toolkit";
import type { Platform } from "../platform/Platform";
import { sendAnalyticsEvent } from "../analytics/actions";
import { handlerMiddleware } from "./chainMiddleware";
import {
  appFocus,
  appSafeArea,
  appUpdateDimensions,
  setIsInputEnabled,
  setIsRewardedAdReady,
  type AppState,
} from "./appSlice";
import { failureText } from "./failureText";

/** What the app middleware needs of the sound manager. */
export interface SoundSwitches {
  /**
   * Assigned from the focus handler: false when the page loses focus, true when it returns.
   */
  isActive: boolean;
  setIsMutedForGroup(group: "music" | "sfx", muted: boolean): void;
}

export interface FrameTicker {
  start(): void;
  stop(): void;
}

export interface AppMiddlewareOptions {
  platform: Pick<Platform, "on" | "showRewardedAd">;
  /**
   * Sound and ticker are getters called at the time of use, and a null answer just skips that
   * device.
   */
  sound: () => SoundSwitches | null;
  ticker: () => FrameTicker | null;
  window?: Pick<Window, "addEventListener"> | null;
}

export function createAppMiddleware(options: AppMiddlewareOptions): Middleware {
  // Number of blocking steps still running, shared by all blockInputAndRun calls of this
  // middleware.
  let inputBlockCount = 0;

  return (api) => {
    const { dispatch } = api;
    const getApp = () => (api.getState() as { app: AppState }).app;

    // The event's own value is ignored, so even false marks an ad as ready.
    options.platform.on("rewardedAdReady", () => dispatch(setIsRewardedAdReady(true)));
    options.platform.on("safeArea", (insets) => dispatch(appSafeArea(insets)));
    options.platform.on("focus", (focus) => {
      // A repeated event stops here, so the devices are switched only on a real change. The state
      // is updated last, after both devices.
      if (focus === getApp().isInFocus) return;
      const sound = options.sound();
      if (sound) sound.isActive = focus;
      const ticker = options.ticker();
      if (focus) ticker?.start();
      else ticker?.stop();
      dispatch(appFocus(focus));
    });
    const onResize = () => dispatch(appUpdateDimensions());
    options.window?.addEventListener("resize", onResize);
    options.window?.addEventListener("orientationchange", onResize);

    function blockInputAndRun(step: () => unknown): Promise<unknown> {
      // Only the steps from 0 to 1 and from 1 to 0 dispatch. With two overlapping runs the count
      // goes 1, 2, 1, 0: input goes off at the first and on again at the last.
      if (++inputBlockCount === 1) dispatch(setIsInputEnabled(false));
      // Starting the step inside then turns a synchronous throw into a rejection, so the count is
      // still released.
      const run = Promise.resolve().then(step);
      const release = () => {
        if (--inputBlockCount === 0) dispatch(setIsInputEnabled(true));
      };
      // Release handles both outcomes, while the caller gets the run itself and so sees the step's
      // result or error.
      run.then(release, release);
      return run;
    }

    async function showRewardedAd(): Promise<void> {
      dispatch(sendAnalyticsEvent("Show Rewarded Ad Request"));
      try {
        await options.platform.showRewardedAd();
      } catch (error) {
        dispatch(sendAnalyticsEvent("Show Rewarded Ad Failure", { error: failureText(error) }));
        throw error;
      }
      dispatch(sendAnalyticsEvent("Show Rewarded Ad Success"));
    }

    return handlerMiddleware({
      "app/blockInputAndRun": (action) => blockInputAndRun(action.payload),
      "app/setSfxMuted": (action) => {
        // The flag is already stored by now, because handlerMiddleware passes the action on first.
        // Returning undefined keeps the normal dispatch result.
        options.sound()?.setIsMutedForGroup("sfx", Boolean(action.payload));
        return undefined;
      },
      "app/setMusicMuted": (action) => {
        options.sound()?.setIsMutedForGroup("music", Boolean(action.payload));
        return undefined;
      },
      "app/showRewardedAd": () => showRewardedAd(),
    })(api);
  };
}
