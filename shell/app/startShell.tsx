/*
 * Wires one platform and one settings object into both the store and the React context, so
 * services and components work with the same instances. The native config is built first because
 * both sides need it. The handles are returned synchronously, without waiting for services to
 * finish starting.
 */
import { createNativeConfig } from "../config/nativeConfig";
import type { ShellSettings } from "../config/ShellSettings";
import { DataService } from "../data/DataService";
import type { ShellPlatform } from "../platform";
import { createShellRoot } from "../renderer/ShellRenderer";
import { createShellStore } from "../store/shellStore";
import { App } from "./App";
import { ShellContext } from "./ShellContext";

/** The program's entry: holds the splash, builds the store (starting the services), renders `App`. */
export function startShell(platform: ShellPlatform, settings: ShellSettings) {
  // Requested before anything else is built, so that the splash is held while the store and the
  // tree are set up.
  platform.splash.preventAutoHide();
  const nativeConfig = createNativeConfig(settings, platform.logger);
  const shellStore = createShellStore({ platform, nativeConfig, settings });
  const dataService = new DataService(platform.storage, platform.logger);
  const root = createShellRoot(platform.views, (error) => platform.logger.error(error));
  root.render(
    <ShellContext.Provider value={{ platform, nativeConfig, settings, dataService }}>
      <App store={shellStore} />
    </ShellContext.Provider>,
  );
  return { shellStore, dataService, root, nativeConfig };
}

export type RunningShell = ReturnType<typeof startShell>;
