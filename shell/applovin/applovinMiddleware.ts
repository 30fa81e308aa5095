// The rewarded-ad service: loads ads, shows one while the page is told it has lost focus,
// captures the reward and loads the next ad shortly after one closes.
import EventEmitter from "eventemitter3";
import { WebInterfaceMessage as Message, rewardedAdAlreadyShowing } from "../../client/protocol";
import { withTimeout } from "../async/timers";
import type { AdEventName, RewardedAdEventName } from "../platform";
import { handlerFirstMiddleware } from "../store/resultRules";
import type { ShellDeps } from "../store/types";
import { webInterfaceSendMessage } from "../webInterface/webInterfaceSlice";
import { adReloadDelayMs, loadAd, showWaitMs, waitForFirst, type AdKind } from "./adLoading";
import {
  AdState,
  applovinGetIsRewardedAdReady,
  applovinLoadInterstitial,
  applovinLoadRewardedAd,
  applovinSetUserId,
  applovinShowInterstitial,
  applovinShowRewardedAd,
  handleApplovinEvent,
  setInterstitialState,
  setRewardedAdState,
} from "./applovinSlice";

/**
 * Names the SDK events that get a handler below. The hidden and reward events change no state in
 * the slice, but showOneRewarded needs both: one ends the show, the other carries its result.
 */
const rewardedAdEvents: RewardedAdEventName[] = [
  "OnRewardedAdClickedEvent",
  "OnRewardedAdHiddenEvent",
  "OnRewardedAdLoadedEvent",
  "OnRewardedAdLoadFailedEvent",
  "OnRewardedAdDisplayedEvent",
  "OnRewardedAdFailedToDisplayEvent",
  "OnRewardedAdReceivedRewardEvent",
];

/** Of the SDK's display error only the message goes on to the page. */
function displayError(value: unknown): Error {
  // An object with a message gives that text, so { message: "no fill" } becomes Error("no fill").
  // Anything else is turned into a string, so a missing argument becomes Error("undefined").
  const message =
    typeof value === "object" && value !== null && "message" in value
      ? String((value as { message: unknown }).message)
      : String(value);
  return new Error(message);
}

/**
 * Setup runs once, when the middleware is created: it starts the SDK and registers the listeners,
 * then returns the handlers keyed by action type. The emitter and the showing flag live in this
 * closure and are shared by all the handlers.
 */
export const createApplovinMiddleware = ({ platform, nativeConfig, settings }: ShellDeps) =>
  handlerFirstMiddleware(({ dispatch, getState }) => {
    const { ads, logger } = platform;
    const rewardedUnit = nativeConfig.applovinRewardedAdId;
    const interstitialUnit = nativeConfig.applovinInterstitialId;
    const adEventEmitter = new EventEmitter();
    const push = (type: string, data: unknown) => dispatch(webInterfaceSendMessage(type, data));

    const rewarded: AdKind = {
      label: "ad",
      loadedEvent: "OnRewardedAdLoadedEvent",
      failedEvent: "OnRewardedAdLoadFailedEvent",
      failureMessage: "Unable to load rewarded ad",
      // Read from the store on each call, because SDK events may change the state while a show is
      // waiting.
      state: () => getState().applovin.rewardedAdState,
      setState: (state) => dispatch(setRewardedAdState(state)),
      requestLoad: () => ads.loadRewardedAd(rewardedUnit),
      isReady: () => ads.isRewardedAdReady(rewardedUnit),
    };
    const interstitial: AdKind = {
      label: "interstitial",
      loadedEvent: "OnInterstitialLoadedEvent",
      failedEvent: "OnInterstitialLoadFailedEvent",
      failureMessage: "Unable to load interstitial",
      state: () => getState().applovin.interstitialState,
      setState: (state) => dispatch(setInterstitialState(state)),
      requestLoad: () => ads.loadInterstitial(interstitialUnit),
    };
    const loadRewarded = () => loadAd(rewarded, adEventEmitter, logger);

    /** A load raced against the show's wait; the load goes on when the wait runs out. */
    async function awaitLoad(kind: AdKind) {
      // A READY state skips the load, so a stale READY has to be reset by the caller, as both show
      // methods do when the SDK disagrees.
      if (kind.state() === AdState.READY) return;
      const load = loadAd(kind, adEventEmitter, logger);
      // Once the timeout has won the race, a later load failure reaches nobody through the race,
      // so it is logged here. A failure before the timeout is logged and also rejects the show.
      load.catch((error: unknown) => logger.log(`Load of ${kind.label} failed`, error));
      await withTimeout(load, showWaitMs, "Timed out");
    }

    // One show at a time: a second would take the first one's reward and end its focus loss.
    let showing = false;

    async function showRewarded(): Promise<unknown> {
      // The check stands outside the try, so a refused call does not clear the flag of the show
      // still running. No await separates the check from the assignment, so two calls cannot both
      // pass.
      if (showing) throw new Error(rewardedAdAlreadyShowing);
      showing = true;
      try {
        return await showOneRewarded();
      } finally {
        showing = false;
      }
    }

    async function showOneRewarded(): Promise<unknown> {
      await awaitLoad(rewarded);
      // The store only mirrors past events, so the SDK is asked again right before showing.
      // Resetting to NOT_READY makes the next show request a load instead of returning early from
      // awaitLoad.
      if (!(await ads.isRewardedAdReady(rewardedUnit))) {
        dispatch(setRewardedAdState(AdState.NOT_READY));
        throw new Error("Rewarded Ad not loaded");
      }
      let reward: unknown = null;
      const onReward = (value: unknown) => {
        // Only null and undefined become null; a reward of 0 or false is kept. If several reward
        // events arrive, the last one wins.
        reward = value ?? null;
      };
      adEventEmitter.on("OnRewardedAdReceivedRewardEvent", onReward);
      const ended = waitForFirst(
        adEventEmitter,
        ["OnRewardedAdHiddenEvent", "OnRewardedAdFailedToDisplayEvent"],
        () => {
          // The page hears that no ad is ready and that focus is lost before the ad is asked to
          // cover it. Both outcomes below send FOCUS true again; keep them paired, or the page
          // stays unfocused.
          push(Message.REWARDED_AD_READY, false);
          push(Message.FOCUS, false);
          try {
            ads.showRewardedAd(rewardedUnit);
          } catch (error) {
            // A synchronous throw is turned into the failure event, so it ends the show by the
            // same path as a failure the SDK reports. The microtask delays the event until this
            // callback has returned.
            queueMicrotask(() => adEventEmitter.emit("OnRewardedAdFailedToDisplayEvent", error));
          }
        },
      );
      const { name, args } = await ended;
      // Removed before the outcome is examined, so neither result leaves a listener behind to
      // collect a later show's reward. A reward event arriving after the hidden event is therefore
      // not counted.
      adEventEmitter.off("OnRewardedAdReceivedRewardEvent", onReward);
      if (name === "OnRewardedAdFailedToDisplayEvent") {
        push(Message.FOCUS, true);
        throw displayError(args[0]);
      }
      logger.log("Rewarded Ad Hidden, did reward:", reward);
      // Not awaited, so the caller gets its reward without waiting for the next load. The catch
      // sits inside the timer because no caller is left to receive a failure.
      setTimeout(() => {
        loadRewarded().catch((error: unknown) => logger.log("Rewarded ad load failed", error));
      }, adReloadDelayMs);
      push(Message.FOCUS, true);
      return reward;
    }

    async function showInterstitial(): Promise<null> {
      await awaitLoad(interstitial);
      if (!(await ads.isInterstitialReady(interstitialUnit))) {
        dispatch(setInterstitialState(AdState.NOT_READY));
        throw new Error("Interstitial not loaded");
      }
      // Resolves with whichever of the two events comes first. Unlike a rewarded show, this sends
      // the page no focus or readiness messages, and success yields null.
      const { name, args } = await waitForFirst(
        adEventEmitter,
        ["OnInterstitialHiddenEvent", "OnInterstitialFailedToDisplayEvent"],
        () => ads.showInterstitial(interstitialUnit),
      );
      if (name === "OnInterstitialFailedToDisplayEvent") throw displayError(args[0]);
      return null;
    }

    const createHandler =
      (name: AdEventName) =>
      (...args: unknown[]) => {
        logger.log("Applovin event - ", name, ...args);
        // The store is updated before the emitter fires, so code woken by the event already reads
        // the new state.
        dispatch(handleApplovinEvent(name));
        adEventEmitter.emit(name, ...args);
      };

    // Set before initialize, since the SDK applies the consent flow while it initializes.
    ads.setTermsAndPrivacyPolicyFlow({
      enabled: true,
      privacyPolicyUrl: settings.privacyPolicyUrl,
      termsOfServiceUrl: settings.termsOfServiceUrl,
    });
    // The first load waits for initialization; if that fails, the error is logged and no load
    // starts here. The callbacks run only after this synchronous setup, so the listeners
    // registered below are in place by then.
    ads.initialize(nativeConfig.applovinMaxKey).then(
      () => {
        logger.log("APPLOVIN INITIALIZED");
        loadRewarded().catch((error: unknown) => logger.log("Rewarded ad load failed", error));
      },
      (error: unknown) => logger.error("Applovin initialization failed", error),
    );
    for (const name of rewardedAdEvents) ads.addEventListener(name, createHandler(name));

    return {
      [applovinLoadRewardedAd.type]: () => loadRewarded(),
      [applovinShowRewardedAd.type]: () => showRewarded(),
      [applovinGetIsRewardedAdReady.type]: () => {
        // Answers from the store without asking the SDK, so LOADING counts as not ready.
        const state = getState().applovin.rewardedAdState;
        logger.log("Rewarded ad state", state);
        return state === AdState.READY;
      },
      [applovinSetUserId.type]: (userId: unknown) => ads.setUserId(userId),
      [applovinLoadInterstitial.type]: () => loadAd(interstitial, adEventEmitter, logger),
      [applovinShowInterstitial.type]: () => showInterstitial(),
    };
  });
