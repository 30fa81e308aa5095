/*
 * Holds the page's screen metrics, focus, input and mute flags. Window size and safe area both run
 * through computeAppDimensions, which the initial state and two reducers share, so the scaled
 * values stay consistent with their sources. The slice is built per store around a given initial
 * state and window reader, while the action creators exist once at module level and work by action
 * type.
 */
import { createAction, createSlice, type PayloadAction } from "@reduxjs/toolkit";
import type { SafeAreaInsets } from "../protocol";
import { sliceActionCreator } from "./sliceActions";

export interface AppState {
  /**
   * Width, height and safeArea are in page pixels; the scaled fields are the same measures divided
   * by scale, in design units.
   */
  width: number;
  height: number;
  scale: number;
  scaledWidth: number;
  scaledHeight: number;
  safeArea: SafeAreaInsets;
  scaledSafeArea: SafeAreaInsets;
  devicePixelRatio: number;
  isInFocus: boolean;
  isInputEnabled: boolean;
  isRewardedAdReady: boolean;
  isMusicMuted: boolean;
  isSfxMuted: boolean;
}

export interface WindowMetrics {
  innerWidth: number;
  innerHeight: number;
  devicePixelRatio: number;
}

export const designWidth = 1080;
export const designHeight = 1920;

const noInsets: SafeAreaInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** Fits the whole design into the window, then extends it along the relatively longer axis. */
export function computeAppDimensions(
  state: Pick<AppState, "safeArea">,
  window: Pick<WindowMetrics, "innerWidth" | "innerHeight">,
): Pick<
  AppState,
  "width" | "height" | "scale" | "scaledWidth" | "scaledHeight" | "scaledSafeArea"
> {
  const width = window.innerWidth;
  const height = window.innerHeight;
  const aspect = width / height;
  // A 1080 × 2400 window has aspect 0.45, below 0.5625, so width sets the scale (1) and the height
  // grows to 1080 / 0.45 = 2400. A 2160 × 1920 window is fitted by height instead, and its scaled
  // width becomes 1920 × 1.125 = 2160.
  const narrower = aspect < designWidth / designHeight;
  const scale = narrower ? width / designWidth : height / designHeight;
  const { top, right, bottom, left } = state.safeArea;
  return {
    width,
    height,
    scale,
    scaledWidth: narrower ? designWidth : designHeight * aspect,
    scaledHeight: narrower ? designWidth / aspect : designHeight,
    scaledSafeArea: {
      top: top / scale,
      left: left / scale,
      right: right / scale,
      bottom: bottom / scale,
    },
  };
}

/** The safe area the page document exposes as "--sat", "--sar", "--sab", "--sal" (page pixels). */
export function readInitialSafeArea(
  root: Element | null = globalThis.document?.documentElement ?? null,
) {
  // Without a document or computed styles there are no insets; a copy is returned so that callers
  // do not share the constant.
  if (!root || typeof getComputedStyle !== "function") return { ...noInsets };
  const style = getComputedStyle(root);
  const side = (name: string) => {
    const value = parseFloat(style.getPropertyValue(name));
    // parseFloat drops the unit, so "48px" gives 48; a property that is unset or not numeric gives
    // NaN and counts as 0.
    return Number.isFinite(value) ? value : 0;
  };
  return { top: side("--sat"), right: side("--sar"), bottom: side("--sab"), left: side("--sal") };
}

export function createInitialAppState(
  window: WindowMetrics,
  safeArea: SafeAreaInsets,
  mutes: { isMusicMuted: boolean; isSfxMuted: boolean },
): AppState {
  // A missing or zero pixel ratio becomes 1, and larger ones are capped at 2, so 3 is stored as 2.
  return {
    ...computeAppDimensions({ safeArea }, window),
    safeArea,
    devicePixelRatio: Math.min(window.devicePixelRatio || 1, 2),
    isInFocus: true,
    isInputEnabled: true,
    isRewardedAdReady: false,
    ...mutes,
  };
}

/**
 * The reducers call readWindow while reducing, so a resize action needs no payload and uses the
 * size current at that moment. The pixel ratio is not recomputed and keeps its initial value.
 */
export function createAppSlice(initialState: AppState, readWindow: () => WindowMetrics) {
  return createSlice({
    name: "app",
    initialState,
    reducers: {
      appFocus(state, action: PayloadAction<boolean>) {
        state.isInFocus = action.payload;
      },
      appUpdateDimensions(state) {
        Object.assign(state, computeAppDimensions(state, readWindow()));
      },
      appSafeArea(state, action: PayloadAction<SafeAreaInsets>) {
        // The new insets must be stored before the next step, because computeAppDimensions reads
        // them from the state.
        state.safeArea = action.payload;
        Object.assign(state, computeAppDimensions(state, readWindow()));
      },
      setIsInputEnabled(state, action: PayloadAction<unknown>) {
        // Payloads of the flag setters may be of any type; Boolean keeps the stored flags strictly
        // true or false.
        state.isInputEnabled = Boolean(action.payload);
      },
      setIsRewardedAdReady(state, action: PayloadAction<unknown>) {
        state.isRewardedAdReady = Boolean(action.payload);
      },
      setMusicMuted(state, action: PayloadAction<unknown>) {
        state.isMusicMuted = Boolean(action.payload);
      },
      setSfxMuted(state, action: PayloadAction<unknown>) {
        state.isSfxMuted = Boolean(action.payload);
      },
    },
  });
}

/**
 * Only the type is needed, so no slice has to be created when this module loads.
 */
type AppActions = ReturnType<typeof createAppSlice>["actions"];

// Action creators are the same for every store instance, so screens import them directly.
const typed = sliceActionCreator<AppActions>("app");
export const appFocus = typed("appFocus");
export const appUpdateDimensions = typed("appUpdateDimensions");
export const appSafeArea = typed("appSafeArea");
export const setIsInputEnabled = typed("setIsInputEnabled");
export const setIsRewardedAdReady = typed("setIsRewardedAdReady");
export const setMusicMuted = typed("setMusicMuted");
export const setSfxMuted = typed("setSfxMuted");

/** Handled by the app middleware: resolves when an ad was watched, rejects when none was. */
export const showRewardedAd = createAction("app/showRewardedAd");
/**
 * The payload is a function, which the middleware calls itself; no reducer in the slice handles
 * this type.
 */
const blockInputAndRunAction = createAction<() => unknown>("app/blockInputAndRun");

/** Handled by the app middleware: runs the step with all input off; resolves with its result. */
export const blockInputAndRun = Object.assign(
  <R>(step: () => R) =>
    blockInputAndRunAction(step) as PayloadAction<() => R, "app/blockInputAndRun">,
  { type: blockInputAndRunAction.type, match: blockInputAndRunAction.match },
);
