/*
 * Runs the ad service inside a complete store, on a fake platform and a fake clock that starts at
 * 0, so expected times are exact milliseconds. Tests script the SDK through the hooks on
 * `fake.control`, dispatch ad actions, move the clock and then check SDK calls, page pushes, logs
 * and the stored ad state. `settle` records when and how a promise ended, which lets a test
 * inspect a show or load that is still pending.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createNativeConfig } from "../config/nativeConfig";
import { createShellStore } from "../store/shellStore";
import { createFakePlatform, testSettings, type FakePlatform } from "../testing/fakePlatform";
import {
  webInterfaceHandleMessage,
  webInterfaceRegisterSendMessage,
} from "../webInterface/webInterfaceSlice";
import {
  applovinLoadRewardedAd,
  applovinShowRewardedAd,
  setRewardedAdState,
} from "./applovinSlice";

// `adService` installs fake timers; without this they would carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
});

/** The ad service in a store whose page is registered; the SDK never finishes initialising unless told. */
function adService(
  prepare: (fake: FakePlatform) => void = (fake) => {
    // A successful initialisation starts a load of its own. Keeping it pending means that
    // `loads()` counts only what the test itself sets off.
    fake.control.adInitialize = new Promise(() => {});
  },
) {
  // Comes before the store is built, so that timers and timestamps made during start-up already
  // use the fake clock.
  vi.useFakeTimers({ now: 0 });
  const fake = createFakePlatform();
  // Must run before `createShellStore`, because building the store starts the services and the SDK
  // hooks have to be in place by then.
  prepare(fake);
  const nativeConfig = createNativeConfig(testSettings, fake.platform.logger);
  const store = createShellStore({ platform: fake.platform, nativeConfig, settings: testSettings });
  const pushes: unknown[][] = [];
  // Stands in for a loaded page: each push lands in `pushes` as a [type, data] pair, in sending
  // order.
  store.dispatch(webInterfaceRegisterSendMessage((type, data) => void pushes.push([type, data])));
  const loads = () => fake.control.adCalls.filter((call) => call.startsWith("load ")).length;
  // Handlers are attached at once, so a rejection that happens while the clock is being advanced
  // does not surface as unhandled. The record stays {} while the promise is pending and is filled
  // in place later.
  const settle = <T>(promise: Promise<T>) => {
    const outcome: { at?: number; value?: T; error?: string } = {};
    promise.then(
      (value) => Object.assign(outcome, { at: Date.now(), value }),
      (error: Error) => Object.assign(outcome, { at: Date.now(), error: error.message }),
    );
    return outcome;
  };
  return {
    fake,
    store,
    pushes,
    loads,
    settle,
    // A function, so that each call reads the current state instead of a snapshot from set-up.
    state: () => store.getState().applovin.rewardedAdState,
  };
}

const unit = "0123456789abcdef";

describe("start", () => {
  it("switches on the consent flow, initialises with the key and loads a first ad", async () => {
    const { fake, loads } = adService((fake) => (fake.control.adInitialize = Promise.resolve()));
    // Advancing by 0 ms moves no time but lets the pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    // Comparing the first three calls as a list fixes their order too: consent flow, then
    // initialise, then load.
    expect(fake.control.adCalls.slice(0, 3)).toEqual([
      "terms true",
      "initialize test-sdk-key",
      `load ${unit}`,
    ]);
    expect(fake.logs).toContain("log APPLOVIN INITIALIZED");
    expect(loads()).toBe(1);
  });

  it("logs a failed initialisation and loads nothing", async () => {
    const { fake, loads } = adService(
      (fake) => (fake.control.adInitialize = Promise.reject(new Error("bad key"))),
    );
    await vi.advanceTimersByTimeAsync(0);
    expect(loads()).toBe(0);
    expect(fake.logs.some((line) => line.startsWith("error Applovin initialization failed"))).toBe(
      true,
    );
  });
});

describe("loading", () => {
  it("retries a load that fails at once after 1 s and 2 s and gives up 4 s after the third", async () => {
    const { fake, store, settle, state } = adService();
    const attempts: number[] = [];
    fake.control.onLoad = () => {
      attempts.push(Date.now());
      // The failure arrives from within the load call itself. It is still heard because
      // `waitForFirst` attaches its listeners before it starts the request.
      fake.adEvent("OnRewardedAdLoadFailedEvent", { code: 204, message: "No fill" });
    };
    const load = settle(store.dispatch(applovinLoadRewardedAd()));
    expect(state()).toBe("NOT_READY");
    await vi.advanceTimersByTimeAsync(10_000);
    // The waits are 1000 * 2^0 = 1000 and 1000 * 2^1 = 2000 ms, giving attempts at 0, 1000 and
    // 3000. The third failure also waits, 4000 ms, before the error is thrown, hence 7000.
    expect(attempts).toEqual([0, 1000, 3000]);
    expect(load).toEqual({ at: 7000, error: "Unable to load rewarded ad" });
    expect(state()).toBe("NOT_READY");
  });

  it("ends each silent attempt with a readiness check after 12 s; a show meanwhile times out", async () => {
    const { fake, store, settle, state } = adService();
    const attempts: number[] = [];
    // Records the attempt but emits nothing, so only the readiness check can end it.
    fake.control.onLoad = () => void attempts.push(Date.now());
    const show = settle(store.dispatch(applovinShowRewardedAd()));
    expect(state()).toBe("LOADING");
    await vi.advanceTimersByTimeAsync(12_000);
    expect(show).toEqual({ at: 12_000, error: "Timed out" });
    expect(fake.logs).toContain("log Failed to load ad Timed out");
    await vi.advanceTimersByTimeAsync(40_000);
    // Each attempt lasts 12,000 ms and is followed by its backoff: 12,000 + 1000 = 13,000, then
    // 25,000 + 2000 = 27,000. The third ends at 39,000 and the load gives up at 43,000, within the
    // 52,000 ms the clock has covered.
    expect(attempts).toEqual([0, 13_000, 27_000]);
    expect(state()).toBe("NOT_READY");
    // The show was already rejected at 12 s, so the failure of the load that outlived it is looked
    // for in the log.
    expect(fake.logs.some((line) => line.includes("Unable to load rewarded ad"))).toBe(true);
  });

  it("a readiness check that finds an ad ends the attempt as loaded", async () => {
    const { fake, store, settle, state } = adService();
    // The SDK holds an ad but sends no loaded event; the check at 12 s finds it and emits that
    // event itself.
    fake.control.adReady = true;
    const load = settle(store.dispatch(applovinLoadRewardedAd()));
    await vi.advanceTimersByTimeAsync(12_000);
    expect(load.at).toBe(12_000);
    expect(state()).toBe("READY");
  });

  it("a load while one is under way returns at once", async () => {
    const { store, settle, loads } = adService();
    store.dispatch(applovinLoadRewardedAd());
    // The first load has left NOT_READY, so `loadAd` returns early here: this promise settles at 0
    // without a second SDK request, although the first load is still waiting.
    const second = settle(store.dispatch(applovinLoadRewardedAd()));
    await vi.advanceTimersByTimeAsync(0);
    expect(second.at).toBe(0);
    expect(loads()).toBe(1);
  });
});

describe("showing", () => {
  /** An ad the SDK has loaded and reports as ready. */
  async function loaded() {
    const service = adService();
    const { fake, store } = service;
    fake.control.onLoad = () => {
      fake.control.adReady = true;
      fake.adEvent("OnRewardedAdLoadedEvent", { adUnitId: unit });
    };
    // Needs no clock movement, since the hook reports the ad during the load call; the tests built
    // on this therefore begin at 0 ms.
    await store.dispatch(applovinLoadRewardedAd());
    expect(service.state()).toBe("READY");
    return service;
  }

  it("an ad closed without a reward resolves null, pushes the focus pair, reloads 1 s later", async () => {
    const { fake, store, pushes, settle, loads } = await loaded();
    fake.control.onShow = () => {
      // Showing uses up the ad, so the fake SDK stops reporting one as ready.
      fake.control.adReady = false;
      fake.adEvent("OnRewardedAdDisplayedEvent");
      setTimeout(() => fake.adEvent("OnRewardedAdHiddenEvent"), 5000);
    };
    const show = settle(store.dispatch(applovinShowRewardedAd()));
    await vi.advanceTimersByTimeAsync(0);
    expect(pushes).toEqual([
      ["rewardedAdReady", false],
      ["focus", false],
    ]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(show).toEqual({ at: 5000, value: null });
    expect(pushes).toEqual([
      ["rewardedAdReady", false],
      ["focus", false],
      ["focus", true],
    ]);
    expect(fake.logs).toContain("log Rewarded Ad Hidden, did reward: null");
    expect(loads()).toBe(1);
    // The ad was hidden at 5000 ms. Stopping at 5999 and then stepping to 6000 pins the reload
    // delay to exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(loads()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(loads()).toBe(2);
  });

  it("resolves with the reward record when the SDK grants one", async () => {
    const { fake, store } = await loaded();
    const reward = { label: "draw", amount: 1 };
    fake.control.onShow = () => {
      // The reward comes before the hidden event, and the show resolves with the record rather
      // than with the null of an ad closed early.
      fake.adEvent("OnRewardedAdReceivedRewardEvent", reward);
      fake.adEvent("OnRewardedAdHiddenEvent");
    };
    await expect(store.dispatch(applovinShowRewardedAd())).resolves.toEqual(reward);
  });

  it("a display failure answers its message, gives focus back and loads nothing", async () => {
    const { fake, store, pushes, settle, loads } = await loaded();
    fake.control.onShow = () =>
      fake.adEvent("OnRewardedAdFailedToDisplayEvent", { code: -23, message: "Display failed" });
    const show = settle(store.dispatch(applovinShowRewardedAd()));
    // Goes well past the 1000 ms reload delay, so the unchanged load count below shows that no
    // reload was scheduled, not merely that it was still waiting.
    await vi.advanceTimersByTimeAsync(2000);
    expect(show).toEqual({ at: 0, error: "Display failed" });
    expect(pushes).toEqual([
      ["rewardedAdReady", false],
      ["focus", false],
      ["focus", true],
    ]);
    expect(loads()).toBe(1);
  });

  it.each([
    ["closes", "OnRewardedAdHiddenEvent"],
    ["fails to display", "OnRewardedAdFailedToDisplayEvent"],
  ] as const)(
    "refuses a second show while one is on screen; the first %s on its own",
    async (_, end) => {
      const { fake, store, pushes, settle } = await loaded();
      const reward = { label: "draw", amount: 1 };
      fake.control.onShow = () => {
        fake.adEvent("OnRewardedAdDisplayedEvent");
        setTimeout(() => {
          fake.adEvent("OnRewardedAdReceivedRewardEvent", reward);
          fake.adEvent("OnRewardedAdHiddenEvent");
        }, 5000);
      };
      const first = settle(store.dispatch(applovinShowRewardedAd()));
      await vi.advanceTimersByTimeAsync(1000);
      // Replaces the hook while the first ad is on screen. If the second show reached the SDK,
      // `end` would fire at once and could settle the first show too early.
      fake.control.onShow = () => fake.adEvent(end, { message: "Display failed" });
      const second = settle(store.dispatch(applovinShowRewardedAd()));
      await vi.advanceTimersByTimeAsync(0);
      expect(second).toEqual({ at: 1000, error: "A rewarded ad is already showing" });
      // Still empty: refusing the second show must neither settle the first nor, as the pushes
      // below confirm, give focus back to the page.
      expect(first).toEqual({});
      expect(pushes).toEqual([
        ["rewardedAdReady", false],
        ["focus", false],
      ]);
      await vi.advanceTimersByTimeAsync(4000);
      expect(first).toEqual({ at: 5000, value: reward });
      expect(pushes.at(-1)).toEqual(["focus", true]);
      // One SDK show call in total proves that the second request was refused before it got there.
      expect(fake.control.adCalls.filter((call) => call.startsWith("show "))).toHaveLength(1);
      // Once the first has closed, the next show runs.
      fake.control.adReady = true;
      fake.control.onShow = () => fake.adEvent("OnRewardedAdHiddenEvent");
      await expect(store.dispatch(applovinShowRewardedAd())).resolves.toBeNull();
    },
  );

  it("READY in the store but not in the SDK: Rewarded Ad not loaded, state NOT_READY", async () => {
    const { store, state, pushes } = adService();
    // Forces the store to disagree with the fake SDK, which reports no ad unless told otherwise.
    store.dispatch(setRewardedAdState("READY"));
    await expect(store.dispatch(applovinShowRewardedAd())).rejects.toThrow(
      "Rewarded Ad not loaded",
    );
    expect(state()).toBe("NOT_READY");
    // The refusal comes before any push, so the page is not told that it lost focus for an ad that
    // did not appear.
    expect(pushes).toEqual([]);
  });

  it.each([
    [false, "rejects at once"],
    [true, "shows the SDK's ad"],
  ])("a show while a load is under way, SDK ready %s, %s", async (ready, _outcome) => {
    const { fake, store, settle } = adService();
    // No load hook is set, so this load stays under way and the SDK's own readiness decides the
    // outcome.
    store.dispatch(applovinLoadRewardedAd());
    fake.control.adReady = ready;
    fake.control.onShow = () => fake.adEvent("OnRewardedAdHiddenEvent");
    const show = settle(store.dispatch(applovinShowRewardedAd()));
    await vi.advanceTimersByTimeAsync(0);
    // Both outcomes come at 0 ms: a show that finds a load already running does not wait for it,
    // unlike one that starts the load itself and waits up to 12 s.
    expect(show).toEqual(
      ready ? { at: 0, value: null } : { at: 0, error: "Rewarded Ad not loaded" },
    );
  });
});

describe("readiness answer", () => {
  const ask = {
    namespace: "com.vantrell.webclient" as const,
    type: "getIsRewardedAdReady",
    data: null,
    id: 4,
  };

  it("is true with an ad loaded and the truthy action record without one", async () => {
    const { store } = adService();
    await expect(store.dispatch(webInterfaceHandleMessage(ask))).resolves.toEqual({
      type: "applovin/applovinGetIsRewardedAdReady",
      payload: null,
    });
    store.dispatch(setRewardedAdState("READY"));
    // `toBe(true)` demands the boolean itself; a truthiness check would also pass for the action
    // record above.
    await expect(store.dispatch(webInterfaceHandleMessage(ask))).resolves.toBe(true);
  });
});
