// A returning player's legacy data, read once from the backend for the user it restored.
import { withTimeout } from "../async/timers";
import type { BackendUser } from "../platform";
import { handlerAfterMiddleware } from "../store/resultRules";
import type { ShellDeps } from "../store/types";
import { getLegacyPlayerData } from "./remoteActions";

export const legacyReadTimeoutMs = 15000;

/**
 * Keeps the latest user reported by the auth listener in a closure and reads that user's node on
 * request. The handler's promise is never undefined, so it becomes the dispatch result, and a
 * legacy value of null is delivered as null.
 */
export const createRemoteMiddleware = ({ platform }: ShellDeps) =>
  handlerAfterMiddleware(() => {
    const { backend, logger } = platform;
    let user: BackendUser | null = null;
    backend.onAuthStateChanged((current) => {
      user = current;
    });

    async function readLegacyData(): Promise<unknown> {
      logger.log("GETTING LEGACY DATA");
      // Also the case before the listener has first fired, so an early request answers null
      // without a read.
      if (!user) {
        logger.log("NO USER");
        return null;
      }
      const path = `/users/${user.uid}`;
      logger.log(path);
      const snapshot = await withTimeout(
        backend.readOnce(path),
        legacyReadTimeoutMs,
        "Promise timed out",
      );
      logger.log("Legacy data snapshot", snapshot.exists() ? snapshot.val() : null);
      return snapshot.exists() ? snapshot.val() : null;
    }

    return { [getLegacyPlayerData.type]: () => readLegacyData() };
  });
