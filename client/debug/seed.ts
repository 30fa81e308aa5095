// Repeatable rules for tests and debugging: a page opened with ?seed=<text> gives its remote
// store a generator seeded with that text, so the login's draws and every later rule draw repeat
// exactly. Development and test builds only.
import seedrandom from "seedrandom";
import type { RemoteApiOptions } from "../../game";

/** The remote store's options for a page whose address is `search` ("?seed=7&..."). */
export function seededRemoteStoreOptions(search: string): RemoteApiOptions {
  const seed = new URLSearchParams(search).get("seed");
  return seed === null || seed === "" ? {} : { random: seedrandom(seed) };
}
