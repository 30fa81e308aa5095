/*
 * Holds the load state of the rewarded ad and the interstitial, and defines the actions that
 * request ad work. SDK event names arrive through handleApplovinEvent and are translated by two
 * lookup tables, while the setters let the middleware impose a state directly. The request actions
 * have no reducer here; applovinMiddleware uses their types as handler keys.
 */
import { createAction, createSlice, type PayloadAction } from "@reduxjs/toolkit";
import type { AdEventName } from "../platform";
import { bareAction } from "../store/actions";

export const AdState = {
  NOT_READY: "NOT_READY",
  LOADING: "LOADING",
  READY: "READY",
} as const;

/**
 * Shares its name with the constant above and is the union of its values, so a new entry there
 * widens the type too.
 */
export type AdState = (typeof AdState)[keyof typeof AdState];

export interface ApplovinState {
  rewardedAdState: AdState;
  interstitialState: AdState;
}

const initialState: ApplovinState = {
  rewardedAdState: AdState.NOT_READY,
  interstitialState: AdState.NOT_READY,
};

/**
 * A displayed ad is used up, so it already counts as NOT_READY before it is hidden. No event leads
 * to LOADING; that state comes only through the setters.
 */
const rewardedEventStates: Partial<Record<AdEventName, AdState>> = {
  OnRewardedAdLoadedEvent: AdState.READY,
  OnRewardedAdLoadFailedEvent: AdState.NOT_READY,
  OnRewardedAdDisplayedEvent: AdState.NOT_READY,
  OnRewardedAdFailedToDisplayEvent: AdState.NOT_READY,
};

const interstitialEventStates: Partial<Record<AdEventName, AdState>> = {
  OnInterstitialLoadedEvent: AdState.READY,
  OnInterstitialLoadFailedEvent: AdState.NOT_READY,
  OnInterstitialDisplayedEvent: AdState.NOT_READY,
  OnInterstitialFailedToDisplayEvent: AdState.NOT_READY,
};

export const applovinSlice = createSlice({
  name: "applovin",
  initialState,
  reducers: {
    handleApplovinEvent(state, action: PayloadAction<AdEventName>) {
      // An event missing from a table keeps the current state: OnRewardedAdLoadedEvent makes the
      // rewarded ad READY and leaves the interstitial as it was.
      state.rewardedAdState = rewardedEventStates[action.payload] ?? state.rewardedAdState;
      state.interstitialState = interstitialEventStates[action.payload] ?? state.interstitialState;
    },
    setInterstitialState(state, action: PayloadAction<AdState>) {
      state.interstitialState = action.payload;
    },
    setRewardedAdState(state, action: PayloadAction<AdState>) {
      state.rewardedAdState = action.payload;
    },
  },
});

export const { handleApplovinEvent, setInterstitialState, setRewardedAdState } =
  applovinSlice.actions;

export const applovinLoadRewardedAd = bareAction("applovin/applovinLoadRewardedAd");
export const applovinShowRewardedAd = bareAction("applovin/applovinShowRewardedAd");
export const applovinGetIsRewardedAdReady = bareAction("applovin/applovinGetIsRewardedAdReady");
export const applovinSetUserId = createAction<unknown>("applovin/applovinSetUserId");
export const applovinLoadInterstitial = bareAction("applovin/applovinLoadInterstitial");
export const applovinShowInterstitial = bareAction("applovin/applovinShowInterstitial");
