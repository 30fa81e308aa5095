// The backend played locally: legacy.json in the data folder, when present, holds the user the
// device restores ("uid") and the database's nodes under "users".
import { existsSync } from "node:fs";
import type { BackendSdk, BackendUser } from "../../platform";
import { readJsonFile } from "../jsonFile";

interface LegacyFile {
  uid?: unknown;
  users?: Record<string, unknown>;
}

export function createBackendStandIn(path: string): BackendSdk {
  const file: LegacyFile = existsSync(path) ? ((readJsonFile(path) ?? {}) as LegacyFile) : {};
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
