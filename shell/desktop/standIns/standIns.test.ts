import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { AdEventName } from "../../platform";
import { createAdStandIn } from "./ads";
import { createBackendStandIn } from "./backend";
import { createBillingStandIn } from "./billing";

// Fake timers stay installed until they are put back, so without this one test's frozen clock
// would carry over into the next.
afterEach(() => {
  vi.useRealTimers();
});

const quiet = { log: () => {}, error: () => {} };

describe("ad stand-in", () => {
  // The load fills when draw is below fill. The default overlay resolves at once, so durationMs
  // plays no part here; the clock is faked before any load sets its timer.
  function ads(fill: number, draw: number, overlay = () => Promise.resolve()) {
    vi.useFakeTimers();
    const heard: Array<[AdEventName, unknown]> = [];
    const sdk = createAdStandIn(
      { fill, loadDelayMs: 300, durationMs: 1000 },
      { showOverlay: overlay },
      quiet,
      () => draw,
    );
    const names: AdEventName[] = [
      "OnRewardedAdLoadedEvent",
      "OnRewardedAdLoadFailedEvent",
      "OnRewardedAdDisplayedEvent",
      "OnRewardedAdFailedToDisplayEvent",
      "OnRewardedAdReceivedRewardEvent",
      "OnRewardedAdHiddenEvent",
    ];
    for (const name of names) sdk.addEventListener(name, (info) => void heard.push([name, info]));
    // A function, not a list, so each call sees the events heard up to that moment.
    return { sdk, heard: () => heard.map(([name]) => name) };
  }

  it("fills after the set delay when the draw is under the fill rate, else reports no fill", async () => {
    const filled = ads(0.5, 0.4);
    filled.sdk.loadRewardedAd("unit");
    // One millisecond short of the 300 ms delay, to show that nothing is reported early.
    await vi.advanceTimersByTimeAsync(299);
    expect(filled.heard()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(filled.heard()).toEqual(["OnRewardedAdLoadedEvent"]);
    await expect(filled.sdk.isRewardedAdReady("unit")).resolves.toBe(true);

    // A draw of 0.6 is not below 0.5, so the same delay ends in no fill.
    const empty = ads(0.5, 0.6);
    empty.sdk.loadRewardedAd("unit");
    await vi.advanceTimersByTimeAsync(300);
    expect(empty.heard()).toEqual(["OnRewardedAdLoadFailedEvent"]);
  });

  it("a shown ad plays its overlay, then rewards and closes, and must be loaded again", async () => {
    const { sdk, heard } = ads(1, 0);
    sdk.loadRewardedAd("unit");
    await vi.advanceTimersByTimeAsync(300);
    sdk.showRewardedAd("unit");
    // Moves no time, but lets the overlay's promise callbacks run, which is where the reward and
    // hidden events come from.
    await vi.advanceTimersByTimeAsync(0);
    // The first event is the load itself and is left out of the comparison.
    expect(heard().slice(1)).toEqual([
      "OnRewardedAdDisplayedEvent",
      "OnRewardedAdReceivedRewardEvent",
      "OnRewardedAdHiddenEvent",
    ]);
    await expect(sdk.isRewardedAdReady("unit")).resolves.toBe(false);
  });

  it.each([
    ["no ad is loaded", false],
    ["the overlay cannot show", true],
  ])("fails to display when %s", async (_case, load) => {
    // The rejecting overlay matters only in the second row; with no ad loaded, the show returns
    // before reaching it.
    const { sdk, heard } = ads(1, 0, () => Promise.reject(new Error("No web view")));
    if (load) {
      sdk.loadRewardedAd("unit");
      await vi.advanceTimersByTimeAsync(300);
    }
    sdk.showRewardedAd("unit");
    await vi.advanceTimersByTimeAsync(0);
    // Checked by membership because the rows differ: with an ad loaded, the loaded and displayed
    // events come before the failure.
    expect(heard()).toContain("OnRewardedAdFailedToDisplayEvent");
    expect(heard()).not.toContain("OnRewardedAdHiddenEvent");
  });
});

describe("backend stand-in", () => {
  // Every call gets its own new folder, so no test finds another's file.
  const legacyFile = (content: unknown) => {
    const path = join(mkdtempSync(join(tmpdir(), "vantrell-legacy-")), "legacy.json");
    writeFileSync(path, JSON.stringify(content));
    return path;
  };

  it("restores the file's user and reads only its node", async () => {
    vi.useFakeTimers();
    const backend = createBackendStandIn(
      legacyFile({ uid: "u1", users: { u1: { coins: 3 }, u2: 1 } }),
    );
    const users: unknown[] = [];
    backend.onAuthStateChanged((user) => void users.push(user));
    // The user is delivered from a zero-delay timer, which does not fire under the fake clock
    // until it is advanced.
    await vi.advanceTimersByTimeAsync(0);
    expect(users).toEqual([{ uid: "u1" }]);
    const node = await backend.readOnce("/users/u1");
    expect([node.exists(), node.val()]).toEqual([true, { coins: 3 }]);
    // Each path misses for its own reason: no such user, a name that plain objects merely inherit,
    // a level below the user's node, and a collection other than users.
    for (const path of ["/users/nobody", "/users/constructor", "/users/u1/coins", "/other/u1"]) {
      expect((await backend.readOnce(path)).exists()).toBe(false);
    }
  });

  it("without the file nobody is signed in", async () => {
    vi.useFakeTimers();
    const backend = createBackendStandIn(join(tmpdir(), "no-such-folder", "legacy.json"));
    const users: unknown[] = [];
    backend.onAuthStateChanged((user) => void users.push(user));
    await vi.advanceTimersByTimeAsync(0);
    expect(users).toEqual([null]);
  });
});

describe("billing stand-in", () => {
  // Does nothing, since no test here gets as far as a purchase prompt.
  const alerts = { alert: () => {} };

  it.each([
    ["not JSON", "{oops", /not valid JSON/],
    ["null", "null", /must hold a JSON object/],
    ["a list", "[]", /must hold a JSON object/],
    ["products that are not a list", '{"products":"all"}', /"products" must be a list/],
    ["a purchase without a token", '{"purchases":[{"productId":"a"}]}', /entry 0 of "purchases"/],
  ])("stops on a billing.json holding %s and leaves it as it was", (_name, text, message) => {
    const path = join(mkdtempSync(join(tmpdir(), "vantrell-billing-")), "billing.json");
    writeFileSync(path, text);
    // The error must come from creation itself, before any save could replace the file's text.
    expect(() => createBillingStandIn(path, alerts as never, quiet)).toThrow(message);
    expect(readFileSync(path, "utf8")).toBe(text);
  });

  it("reads the products and purchases a valid file holds, with defaults for absent lists", async () => {
    const path = join(mkdtempSync(join(tmpdir(), "vantrell-billing-")), "billing.json");
    const purchase = {
      productId: "a",
      purchaseToken: "t",
      isAcknowledged: false,
      transactionDate: 1,
    };
    // Leaves out "products", so the lookup of brass_rings_10 below can only be answered from the
    // default list.
    writeFileSync(path, JSON.stringify({ purchases: [purchase] }));
    const billing = createBillingStandIn(path, alerts as never, quiet);
    await expect(billing.getOwnedPurchases()).resolves.toEqual([purchase]);
    await expect(billing.getProducts(["brass_rings_10"])).resolves.toHaveLength(1);
  });
});
