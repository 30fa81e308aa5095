/*
 * Builds a push SDK that contacts no service: calls write a line to the given logger, and a
 * permission request resolves to true without asking anyone.
 */
import type { Logger, PushSdk } from "../../platform";

/** Push notifications played locally: every call is logged. */
export function createPushStandIn(logger: Logger): PushSdk {
  return {
    initialize: (appId) => logger.log("[push] initialised for app", appId),
    pauseInAppMessages: (paused) =>
      logger.log(`[push] in-app messages ${paused ? "paused" : "showing"}`),
    requestPermission: async () => {
      logger.log("[push] permission requested: granted");
      return true;
    },
    login: (externalId) => logger.log("[push] login", externalId),
  };
}
