// The registries and every screen they name come in chunks of their own, fetched while the
// loading screen shows; until they are in, the app root knows only the loading screen.
import type { Registry } from "./registries";
import { LoadScreen } from "./LoadScreen";

export interface Registries {
  scenes: Registry;
  popups: Registry;
}

export const startupRegistries: Registries = { scenes: { LoadScreen }, popups: {} };

export async function loadRegistries(): Promise<Registries> {
  const { sceneRegistry, popupRegistry } = await import("./registries");
  return { scenes: sceneRegistry, popups: popupRegistry };
}
