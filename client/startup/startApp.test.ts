/*
 * Runs the start-up thunk against a test store, with fake loading steps in place of the page's
 * loaders. The first suite stubs the purchase rule and writes loads, credits and completions into
 * one log, so their order can be checked across the whole run. The second suite uses the real game
 * rules and plays two page loads over one shared platform, to show that a purchase left pending by
 * the first load is credited once and completed by the second.
 */
import { describe, expect, it } from "vitest";
import { RemoteStore } from "../../game";
import { registerSceneGraph } from "../../toolkit/navigation";
import { createPurchaseProduct } from "../purchases/purchaseProduct";
import { login } from "../store/remoteSlice";
import { MemoryPlatform, testClientStore } from "../store/testClientStore";
import { createStartApp, type StartAppSteps } from "./startApp";

/**
 * Prepares the store, platform and steps, then starts the run without awaiting it: a test must
 * await the returned run before it looks at the results. The fail option makes one step throw the
 * given value, and save puts a stored player in place before start-up logs in.
 */
function startUp(
  options: { fail?: { step: keyof StartAppSteps; value: unknown }; save?: object } = {},
) {
  const harness = testClientStore();
  const { store, platform, remoteStore } = harness;
  const log: string[] = [];
  const scenes: string[] = [];
  store.dispatch(
    registerSceneGraph({
      showScene: async (path: string) => {
        scenes.push(path);
        return path;
      },
    }),
  );
  if (options.save) platform.stored.set("com.vantrell.user", JSON.stringify(options.save));
  remoteStore.rules["inventory/purchaseProduct"] = (_state, params: any) => {
    // The popup count shows how the purchases interleave: "credit t2 after 1 popups" means the
    // popup for t1 was raised before t2 was credited.
    log.push(`credit ${params.token} after ${harness.popups.length} popups`);
    return { item: "brassRings", quantity: 25 };
  };
  const reported: unknown[] = [];
  const step =
    (name: keyof StartAppSteps, answer: unknown = undefined) =>
    async (arg?: unknown) => {
      log.push(arg === undefined ? name : `${name}(${JSON.stringify(arg)})`);
      // Start-up loads atlas images twice, first with the loading screen's prefix and then with
      // "". The failure is kept for the second call, so it strikes among the parallel loads, after
      // the loading screen's own image came in.
      if (options.fail?.step === name && (name !== "loadAtlasImages" || arg === ""))
        throw options.fail.value;
      return answer;
    };
  platform.getProducts = async () =>
    ["4.99", "0.99", "19.99"].map((price) => ({ productId: price, price }) as never);
  platform.getPendingPurchases = async () => [
    { productId: "brass_rings_10", token: "t1" },
    { productId: "brass_rings_25", token: "t2" },
  ];
  const completed: string[] = [];
  Object.assign(platform, {
    completePurchase: async (token: string) => {
      log.push(`complete ${token}`);
      completed.push(token);
    },
  });
  const startApp = createStartApp({
    platform: () => platform,
    loadAtlasImages: step("loadAtlasImages") as never,
    loadStrings: step("loadStrings") as never,
    registerSounds: () => log.push("registerSounds"),
    loadFonts: step("loadFonts") as never,
    preloadFightScene: step("preloadFightScene") as never,
    loadCode: step("loadCode") as never,
    reportError: (value) => reported.push(value),
  });
  const run = store.dispatch(startApp());
  return { ...harness, run, log, scenes, reported, completed };
}

describe("start-up", () => {
  it("loads, logs in, shows the first scene, credits pending purchases and asks for ad readiness", async () => {
    const { run, store, log, scenes, popups, platform } = startUp();
    await run;
    // Start-up does not await the product request, so one timer turn lets its promise callbacks
    // put the products into the store.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The first load runs alone; the other six start together, and each logs when it is called, so
    // the log shows them in call order.
    expect(log.slice(0, 7)).toEqual([
      'loadAtlasImages("loading_background.png")',
      'loadStrings("en")',
      'loadAtlasImages("")',
      "registerSounds",
      "loadFonts",
      "preloadFightScene",
      "loadCode",
    ]);
    expect(log.slice(7)).toEqual([
      "credit t1 after 0 popups",
      "complete t1",
      "credit t2 after 1 popups",
      "complete t2",
    ]);
    expect(scenes).toEqual(["LoadScreen", "MainScreen"]);
    expect(popups.map((p) => p.key)).toEqual(["RewardClaimedPopup", "RewardClaimedPopup"]);
    const state = store.getState();
    expect(state.loading).toEqual({ areInitialAssetsLoaded: true, isLoading: false });
    expect(state.remote.os).toBe("web");
    // The order is numeric. Sorted as text, "19.99" would come before "4.99".
    expect(state.inventory.products.map((p) => p.price)).toEqual(["0.99", "4.99", "19.99"]);
    expect(state.app.isRewardedAdReady).toBe(true);
    expect(platform.stored.has("com.vantrell.user")).toBe(true);
  });

  it("starts a saved campaign player on the campaign board", async () => {
    const save = {
      id: "p",
      state: { user: { id: "p", name: "", sessionCount: 3, startWithCampaign: true } },
    };
    const { run, scenes } = startUp({ save });
    await run;
    expect(scenes.at(-1)).toBe("CampaignScreen");
  });

  const chunkFailure = new TypeError("Failed to fetch dynamically imported module");
  // The null, false and empty-text rows are falsy on purpose: a start-up that tested the caught
  // value for truth would take them for success and go on to log in.
  it.each([
    ["a text", "loadAtlasImages", "atlas page missing"],
    ["null", "loadAtlasImages", null],
    ["false", "loadAtlasImages", false],
    ["an empty text", "loadAtlasImages", ""],
    ["a chunk that did not load", "loadCode", chunkFailure],
  ] as const)(
    "stops after a loading failure with %s: report, reload, no login",
    async (_name, step, value) => {
      const { run, reported, platform, remoteStore, store } = startUp({
        fail: { step, value },
      });
      await run;
      expect(reported).toEqual([value]);
      expect(platform.reloads).toBe(1);
      expect(remoteStore.logins).toEqual([]);
      // The loading flag is cleared only after login and the first scene, so a stopped start-up
      // leaves it set while the page reloads.
      expect(store.getState().loading.isLoading).toBe(true);
    },
  );
});

describe("store purchases across page loads", () => {
  const product = "brass_rings_25_v2";

  /** One page load over the shared platform, with the real game rules. */
  function pageLoad(platform: MemoryPlatform) {
    // Each load gets a new store and new rules, so the platform is the one thing that carries
    // state from the first load to the second.
    const harness = testClientStore({ platform, remoteStore: new RemoteStore() });
    harness.store.dispatch(registerSceneGraph({ showScene: async (path: string) => path }));
    const rings = () => harness.store.getState().inventory.items.brassRings ?? 0;
    return { ...harness, rings };
  }

  it("credits a purchase whose completion failed once, and completes it at the next start", async () => {
    const platform = new MemoryPlatform();
    const completed: string[] = [];
    let isStoreBusy = true;
    const billing = {
      requestPurchase: async () => "token-1",
      completePurchase: async (token: string) => {
        if (isStoreBusy) throw new Error("store busy");
        completed.push(token);
      },
    };
    // Start-up completes pending purchases through the platform, while the purchase thunk is
    // handed the billing object directly, so both must share these methods.
    Object.assign(platform, billing);
    const first = pageLoad(platform);
    await first.store.dispatch(login());
    const before = first.rings();
    await expect(
      first.store.dispatch(createPurchaseProduct(() => billing)(product)),
    ).rejects.toThrow("store busy");
    // The credit comes before the completion, so the rings are there although the purchase as a
    // whole was rejected.
    expect(first.rings()).toBe(before + 25);

    // The store still lists the purchase as pending when the page loads again.
    isStoreBusy = false;
    platform.getPendingPurchases = async () => [{ productId: product, token: "token-1" }];
    const second = pageLoad(platform);
    const noop = async () => {};
    const startApp = createStartApp({
      platform: () => platform,
      loadAtlasImages: noop,
      loadStrings: noop,
      registerSounds: noop,
      loadFonts: noop,
      preloadFightScene: noop,
      loadCode: noop,
      reportError: (value) => {
        // Throwing here makes a loading failure reject the run and fail the test, where start-up
        // would otherwise report it and return quietly.
        throw value;
      },
    });
    await second.store.dispatch(startApp());
    // The same token is credited again at this start but adds nothing: the total stays at before +
    // 25, not before + 50. The rule still returns the reward, so the popup appears and the token
    // is completed at last.
    expect(second.rings()).toBe(before + 25);
    expect(completed).toEqual(["token-1"]);
    expect(second.popups).toEqual([
      { key: "RewardClaimedPopup", props: { reward: { item: "brassRings", quantity: 25 } } },
    ]);
  });
});
