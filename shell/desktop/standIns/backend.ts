// The backend played locally: legacy.json in the data folder, when present, holds the user the
// device restores ("uid") and the database's nodes under "users".
import { existsSync, readFileSync } from "node:fs";
import type { BackendSdk, BackendUser } from "../../platform";

interface LegacyFile {
  uid?: unknown;
  users?: Record<string, unknown>;
}

export function createBackendStandIn(path: string): BackendSdk {
  const file: LegacyFile = existsSync(path)
    ? (JSON.parse(readFileSync(path, "utf8")) as LegacyFile)
    : {};
  const user: BackendUser | null = typeof file.uid === "string" ? { uid: file.uid } : null;
  return {
    onAuthStateChanged(listener) {
      // Restoring a session is asynchronous on the device too.
      const timer = setTimeout(() => listener(user), 0);
      return () => clearTimeout(timer);
    },
    async readOnce(path) {
      const [, collection, id, ...rest] = path.split("/");
      const node =
        collection === "users" && id !== undefined && rest.length === 0 && file.users
          ? Object.hasOwn(file.users, id)
            ? file.users[id]
            : undefined
          : undefined;
      return { exists: () => node !== undefined && node !== null, val: () => node ?? null };
    },
  };
}
