/*
 * Runs the log over a small fake store with one action that succeeds and one that fails.
 */
import { describe, expect, it } from "vitest";
import { logRemoteActions } from "./remoteActionLog";

describe("the remote-action log", () => {
  it("records each call in order, then its result or the error popup's text", async () => {
    const store = {
      async dispatchRemoteAction(type: string | { type: string }, params?: unknown) {
        const name = typeof type === "string" ? type : type.type;
        // Message and errorText differ, so the test can tell that the log keeps the errorText
        // while the caller still gets the original error.
        if (name === "cards/releaseCard")
          throw Object.assign(new Error("plain"), { errorText: "You need at least 3 cards" });
        return { cash: 5, params };
      },
    };
    const log = logRemoteActions(store);
    const sold = store.dispatchRemoteAction("cards/sell", { id: "a", onDone: () => {} });
    const refused = store.dispatchRemoteAction({ type: "cards/releaseCard" }, "b");
    // Checked before awaiting: entries are added during the call itself, unsettled.
    expect(log.map((entry) => [entry.name, entry.settled])).toEqual([
      ["cards/sell", false],
      ["cards/releaseCard", false],
    ]);
    await expect(sold).resolves.toMatchObject({ cash: 5 });
    await expect(refused).rejects.toThrow("plain");
    // The onDone function is gone from params and result because the log keeps JSON copies.
    expect(log).toEqual([
      {
        name: "cards/sell",
        params: { id: "a" },
        result: { cash: 5, params: { id: "a" } },
        settled: true,
      },
      { name: "cards/releaseCard", params: "b", error: "You need at least 3 cards", settled: true },
    ]);
  });
});
