// The page's one client store, created as the page's scripts load, wired to the real remote
// store, platform, analytics, crash reporter, sound manager and frame ticker.
import { Filter, Ticker } from "pixi.js";
import { exposeDebugHandle } from "../../toolkit/debug";
import { pageSound } from "../../toolkit/sound";
import { analyticsClient } from "../analytics/analyticsClient";
import { appConfig } from "../config/appConfig";
import { crashReporter } from "../config/crashReporter";
import { installPageProbes } from "../debug/pageProbes";
import { seededRemoteStoreOptions } from "../debug/seed";
import { activePlatform } from "../platform";
import { readInitialSafeArea } from "./appSlice";
import { createClientStore } from "./createClientStore";
import { LateRemoteStore } from "./lateRemoteStore";

const isDebugBuild = import.meta.env.MODE !== "production";

/** The rules' store, fetched with its chunk (and its validators compiled ahead) during start-up. */
export const remoteStore = new LateRemoteStore(async () => {
  const [{ RemoteStore }, { usePrecompiledValidators }, { precompiledValidators }] =
    await Promise.all([
      import("../../game/store/RemoteStore"),
      import("../../game/store/validation"),
      import("virtual:state-validators"),
    ]);
  usePrecompiledValidators(precompiledValidators);
  const store = new RemoteStore(
    isDebugBuild ? seededRemoteStoreOptions(window.location.search) : {},
  );
  exposeDebugHandle({ remoteStore: store });
  return store;
});
if (isDebugBuild) installPageProbes({ remoteStore, sound: pageSound() });

export const clientStore = createClientStore({
  remoteStore,
  platform: activePlatform,
  config: appConfig,
  analytics: analyticsClient,
  crashReporter,
  sound: pageSound,
  ticker: () => Ticker.shared,
  readWindow: () => window,
  initialSafeArea: readInitialSafeArea(),
  window,
});

const { app } = clientStore.getState();
console.log("App state", app);
// Filters render at the device's resolution so glows and blurs stay sharp on dense screens;
// every filter reads its default from the base class.
Filter.defaultResolution = app.devicePixelRatio;

// The rules' own store joins the handle when its chunk has loaded.
exposeDebugHandle({ clientStore, platform: activePlatform });
