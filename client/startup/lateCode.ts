// The code the loading screen does not need comes in further chunks, fetched in parallel while
// it shows: the rules with their validation, and the analytics and crash-reporting clients when
// this build runs them. (The 3D scene comes with the fight scene's preload.)
import { analyticsClient } from "../analytics/analyticsClient";
import { startCrashReporter } from "../config/crashReporter";
import { remoteStore } from "../store/clientStore";

export function loadLateCode(): Promise<unknown> {
  return Promise.all([remoteStore.load(), analyticsClient.load(), startCrashReporter()]);
}
