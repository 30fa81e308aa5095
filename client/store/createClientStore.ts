/*
 * Builds the client's Redux store from the slices, the app's own middlewares and the services its
 * caller passes in. The app slice starts from the current window, safe area and mute settings.
 * After that, an action goes through the thunk runner, then the middlewares in their array order,
 * and reaches the reducers if each of them passes it on. The state and store types are derived
 * from the function's result, so they follow the reducer map without being edited.
 */
import { configureStore, type Middleware } from "@reduxjs/toolkit";
import { navigationMiddleware, navigationReducer } from "../../toolkit/navigation";
import { createAnalyticsMiddleware } from "../analytics/analyticsMiddleware";
import type { AnalyticsClient } from "../analytics/analyticsClient";
import type { AppConfig } from "../config/appConfig";
import type { CrashReporterClient } from "../config/crashReporter";
import type { Platform } from "../platform/Platform";
import type { SafeAreaInsets } from "../protocol";
import { createActionLogger } from "./actionLogger";
import type { ClientDispatchOf } from "./dispatch";
import { createAppMiddleware, type FrameTicker, type SoundSwitches } from "./appMiddleware";
import { createAppSlice, createInitialAppState, type WindowMetrics } from "./appSlice";
import { createFightSceneMiddleware } from "./fightSceneMiddleware";
import { createFightsSlice } from "./fightsSlice";
import { inventorySlice } from "./inventorySlice";
import { loadingSlice } from "./loadingSlice";
import {
  campaignSlice,
  createCardsSlice,
  gmSlice,
  milestonesSlice,
  tasksSlice,
  userSlice,
} from "./mirrorSlices";
import { remoteSlice } from "./remoteSlice";
import { createRemoteStoreMiddleware, type RemoteStoreLike } from "./remoteStoreMiddleware";

export interface ClientStoreOptions {
  remoteStore: RemoteStoreLike;
  platform: Platform;
  config: AppConfig;
  analytics: AnalyticsClient;
  /**
   * The crash reporter, sound and ticker come as functions that may return null, so a consumer can
   * ask at the moment of use instead of holding what existed when the store was built.
   */
  crashReporter: () => CrashReporterClient | null;
  sound: () => (SoundSwitches & { getIsMutedForGroup?(group: string): boolean }) | null;
  ticker: () => FrameTicker | null;
  readWindow: () => WindowMetrics;
  initialSafeArea: SafeAreaInsets;
  window?: Pick<Window, "addEventListener"> | null;
}

export function createClientStore(options: ClientStoreOptions) {
  // With no sound, or a sound without getIsMutedForGroup, the optional calls give undefined and
  // both mute flags start false.
  const sound = options.sound();
  const appSlice = createAppSlice(
    createInitialAppState(options.readWindow(), options.initialSafeArea, {
      isMusicMuted: Boolean(sound?.getIsMutedForGroup?.("music")),
      isSfxMuted: Boolean(sound?.getIsMutedForGroup?.("sfx")),
    }),
    options.readWindow,
  );
  // Order matters: the first entry sees an action first and its result last. An action that one
  // entry answers without passing it on never reaches the entries below it, the action logger
  // included.
  const own: Middleware[] = [
    createAnalyticsMiddleware({ client: options.analytics, config: options.config }),
    createAppMiddleware({
      platform: options.platform,
      sound: options.sound,
      ticker: options.ticker,
      window: options.window,
    }),
    createFightSceneMiddleware(),
    navigationMiddleware,
    createRemoteStoreMiddleware({
      remoteStore: options.remoteStore,
      platform: options.platform,
      crashReporter: options.crashReporter,
    }),
    createActionLogger({
      crashReporter: options.crashReporter,
      enableLogging: options.config.enableLogging,
    }),
  ];
  // The cards and fights slices are created per store because each remembers the last object it
  // copied. Sharing one between two stores would make the second skip a part it had never
  // received.
  const store = configureStore({
    reducer: {
      app: appSlice.reducer,
      campaign: campaignSlice.reducer,
      cards: createCardsSlice().reducer,
      fights: createFightsSlice().reducer,
      gm: gmSlice.reducer,
      inventory: inventorySlice.reducer,
      loading: loadingSlice.reducer,
      milestones: milestonesSlice.reducer,
      navigation: navigationReducer,
      remote: remoteSlice.reducer,
      tasks: tasksSlice.reducer,
      user: userSlice.reducer,
    },
    // Actions carry functions and component instances; the toolkit's serialisability and
    // immutability checks would reject or slow them, so only the thunk runner stays.
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(own),
    devTools: false,
  });
  // This changes types only: the same store is returned, with a dispatch whose overloads tell
  // which actions answer with a promise or a callback.
  return store as Omit<typeof store, "dispatch"> & {
    dispatch: ClientDispatchOf<ReturnType<typeof store.getState>>;
  };
}

export type ClientStore = ReturnType<typeof createClientStore>;
export type ClientState = ReturnType<ClientStore["getState"]>;
/** The dispatch with the answered actions' results typed (see `./dispatch`). */
export type ClientDispatch = ClientDispatchOf<ClientState>;
