/*
 * Drives a complete client store through dispatches and reads the results from its state and from
 * the fakes that testClientStore returns beside it: platform, remote store, analytics and popups.
 * Tests of remote rules register the rule first and await login() before dispatching it. Popups
 * and saves that may follow after a dispatch has settled are waited for with flush(). The mirror
 * tests need no login: they publish partial states directly and look at what the slices derive
 * from them.
 */
import { describe, expect, it, vi } from "vitest";
import { showScene } from "../../toolkit/navigation";
import { computeAppDimensions } from "./appSlice";
import { setSelectedBracketIndex, matchCountString } from "./fightsSlice";
import { setInventoryUpdatePaused } from "./inventorySlice";
import { hasClaimables, nextFreeDrawUpdate, stableMapOf } from "./mirrorSlices";
import {
  dispatchRemoteAction,
  login,
  pauseRemoteUpdates,
  resumeRemoteUpdates,
  updateRemoteState,
  type PublishedGameState,
} from "./remoteSlice";
import { testClientStore } from "./testClientStore";

/** Publishes a part of a state: the mirrors read only the fields these tests give. */
const publish = (state: object) => updateRemoteState(state as PublishedGameState);
import { blockInputAndRun } from "./appSlice";
import { connectionErrorText } from "./remoteStoreMiddleware";

/**
 * A zero timeout fires only after the promise callbacks already queued, and those they queue in
 * turn, have run, so follow-up work of a dispatch gets its chance to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("screen metrics", () => {
  it.each([
    [1080, 2400, { scale: 1, scaledWidth: 1080, scaledHeight: 2400 }],
    [2160, 1920, { scale: 1, scaledWidth: 2160, scaledHeight: 1920 }],
    [540, 960, { scale: 0.5, scaledWidth: 1080, scaledHeight: 1920 }],
  ])("a %i × %i window", (innerWidth, innerHeight, expected) => {
    const safeArea = { top: 0, right: 0, bottom: 0, left: 0 };
    // The 540 × 960 window has exactly the design's aspect, so it takes the height branch: 960 /
    // 1920 = 0.5, with no extension along either axis.
    expect(computeAppDimensions({ safeArea }, { innerWidth, innerHeight })).toMatchObject(expected);
  });

  it("scales the safe area into design units", () => {
    const safeArea = { top: 48, right: 0, bottom: 32, left: 0 };
    // This window has scale 0.5, so insets double in design units: 48 / 0.5 = 96 and 32 / 0.5 =
    // 64.
    expect(
      computeAppDimensions({ safeArea }, { innerWidth: 540, innerHeight: 960 }).scaledSafeArea,
    ).toEqual({
      top: 96,
      right: 0,
      bottom: 64,
      left: 0,
    });
  });
});

describe("mirror rules", () => {
  // The cases fit rounding up to a multiple of 3600000. An exact multiple such as 7200000 stays as
  // it is, one more moves on to 10800000, and 0 stays 0.
  it.each([
    [7200000, 7200000],
    [7200001, 10800000],
    [0, 0],
  ])("the next free draw after %i is at %i", (last, next) =>
    expect(nextFreeDrawUpdate(last)).toBe(next),
  );

  it("maps a card to the last stable holding it", () => {
    // Card "a" is in stables 0 and 2, and the higher index wins. Null slots and the empty stable
    // add no entries.
    expect(stableMapOf([["a", null], [], ["a", "b"], [null]])).toEqual({ a: 2, b: 2 });
  });

  // Counts are padded to four digits, but a longer one such as 12345 is not cut.
  it.each([
    [7, "0007"],
    [0, "0000"],
    [12345, "12345"],
  ])("match count %i reads %s", (count, text) => expect(matchCountString(count)).toBe(text));

  // The columns are points, claimed flags, completed steps and the expected answer, against reward
  // thresholds 30, 60 and 100. In the first case 60 points reach the second reward, which is
  // unclaimed. The task with 9 of 5 steps counts as claimable at 10 points but not at 100, where
  // more points would bring no further reward.
  it.each([
    ["a reached, unclaimed reward", 60, [true, false, false], [0], true],
    ["all rewards claimed at 100", 100, [true, true, true], [9], false],
    ["a finished task below 100", 10, [false, false, false], [9], true],
    ["nothing to claim", 10, [false, false, false], [1], false],
  ])("claimables: %s", (_name, points, claimed, steps, expected) => {
    const daily = {
      pointsCollected: points,
      rewards: claimed.map((isClaimed) => ({ isClaimed })),
      tasks: steps.map((completedStepCount) => ({ completedStepCount, requiredStepCount: 5 })),
    };
    expect(hasClaimables(daily, [30, 60, 100])).toBe(expected);
  });

  it("follows published states, skipping unchanged cards and fights parts", () => {
    const { store } = testClientStore();
    const cards = {
      activeStableIndex: 0,
      collectedCards: [{ id: "a" }],
      stables: [["a", null]],
      catalog: { 1: 1 },
    };
    // The unlocked index becomes the selected one on this first publish, since nothing has been
    // selected yet.
    const fights = { brackets: [], unlockedBracketIndex: 3, matchCount: 7 };
    const tasks = { daily: { pointsCollected: 100, rewards: [], tasks: [] } };
    store.dispatch(
      publish({ cards, fights, tasks, inventory: { items: { cash: 5 }, gymBag: {} } }),
    );
    const first = store.getState();
    expect(first.cards.collectedCardsMap).toEqual({ a: { id: "a" } });
    expect(first.fights).toMatchObject({ selectedBracketIndex: 3, matchCountString: "0007" });
    expect(first.tasks.wasSeen).toBe(true);

    // Index 4 is accepted although the published unlocked index is 3. The two refused values throw
    // out of dispatch and leave the selection at 4.
    store.dispatch(setSelectedBracketIndex(4));
    expect(() => store.dispatch(setSelectedBracketIndex(5))).toThrow("Invalid bracket index");
    expect(() => store.dispatch(setSelectedBracketIndex(-1))).toThrow("Invalid bracket index");
    expect(store.getState().fights.selectedBracketIndex).toBe(4);

    // The cards and fights objects are the very same as before, which is what lets the mirrors
    // skip them. Only the tasks part is new, with its points back at 0.
    store.dispatch(
      publish({
        cards,
        fights,
        tasks: { daily: { ...tasks.daily, pointsCollected: 0 } },
      }),
    );
    const second = store.getState();
    // toBe compares identity: an equal but rebuilt cards slice would fail here, and would also
    // make selectors that depend on it recompute.
    expect(second.cards).toBe(first.cards);
    expect(second.fights.selectedBracketIndex).toBe(4);
    // Once set, the seen mark survives a publish with 0 points.
    expect(second.tasks.wasSeen).toBe(true);

    // A changed fights part does refresh the match count text, yet the selection stays at 4 even
    // though the unlocked index falls to 0.
    store.dispatch(publish({ fights: { ...fights, unlockedBracketIndex: 0, matchCount: 8 } }));
    expect(store.getState().fights).toMatchObject({
      selectedBracketIndex: 4,
      matchCountString: "0008",
    });
  });

  it("holds back displayed item counts while updates are paused", () => {
    const { store } = testClientStore();
    // The pause has to come before the publish. The real counts are then updated at once, while
    // the displayed ones stay empty until the pause ends and they catch up without another
    // publish.
    store.dispatch(setInventoryUpdatePaused(true));
    store.dispatch(
      publish({ inventory: { items: { cash: 10 }, gymBag: { index: 0, slots: [] } } }),
    );
    expect(store.getState().inventory).toMatchObject({ items: { cash: 10 }, displayedItems: {} });
    store.dispatch(setInventoryUpdatePaused(false));
    expect(store.getState().inventory.displayedItems).toEqual({ cash: 10 });
  });
});

describe("middleware chain", () => {
  it("reduces and logs an action before handlers run, and handler results replace the result", async () => {
    const order: string[] = [];
    const crashReporter = {
      notify: () => {},
      setUser: () => {},
      leaveBreadcrumb: (message: string) => order.push(`breadcrumb ${message}`),
    };
    const { store, remoteStore } = testClientStore({ crashReporter: () => crashReporter });
    remoteStore.rules["cards/openCardPack"] = () => {
      order.push("rule");
      return { cards: [] };
    };
    await store.dispatch(login());
    // Drops the entries left by login. The array is emptied in place because the crash reporter
    // and the rule keep pushing into this same one.
    order.length = 0;
    const result = store.dispatch(dispatchRemoteAction("cards/openCardPack", "pack"));
    // Checked before anything is awaited: the logger runs while the action is being passed on,
    // ahead of the handler that starts the rule.
    expect(order[0]).toBe("breadcrumb remote/dispatchRemoteAction");
    await expect(result).resolves.toEqual({ cards: [] });
    expect(order).toContain("rule");
    // Breadcrumbs keep the first 30 characters of the type.
    expect(order.at(-1)).toBe("breadcrumb remote/remoteActionDispatchCom");
  });

  it("keeps input off until the last of overlapping blocking steps settles", async () => {
    const { store } = testClientStore();
    // Begins with the current value and records changes only, so other state updates that notify
    // the subscriber add no entries.
    const inputs: boolean[] = [store.getState().app.isInputEnabled];
    store.subscribe(() => {
      const enabled = store.getState().app.isInputEnabled;
      if (inputs.at(-1) !== enabled) inputs.push(enabled);
    });
    // Assigned only when the first step runs, which is a microtask after its dispatch. Awaiting
    // the second step below gives it time to be set before it is called.
    let finishFirst!: () => void;
    const first = store.dispatch(
      blockInputAndRun(() => new Promise<void>((r) => (finishFirst = r))),
    );
    // This step throws synchronously, and the dispatch must still answer with a rejected promise
    // rather than throw.
    const second = store.dispatch(
      blockInputAndRun(() => {
        throw new Error("step failed");
      }),
    );
    await expect(second).rejects.toThrow("step failed");
    // The failed step has given back its own hold, but the first one is still pending, so input
    // must not have come back on yet.
    expect(inputs).toEqual([true, false]);
    finishFirst();
    await first;
    expect(inputs).toEqual([true, false, true]);
  });
});

describe("login", () => {
  it("logs a new player in and writes the first save before resolving", async () => {
    const { store, platform } = testClientStore();
    const state = await store.dispatch(login());
    expect(state.user?.id).toBe("new-player");
    // There is no flush before this check, so a login that resolved before its save was written
    // would fail here.
    expect(platform.stored.get("com.vantrell.user")).toContain("new-player");
    expect(store.getState().user.id).toBe("new-player");
  });

  it.each([
    [
      "a valid save",
      JSON.stringify({ id: "p1", state: { user: { id: "p1", name: "Max" } } }),
      "p1",
    ],
    ["a text that is not JSON", "{", "new-player"],
  ])("logs in from %s", async (_name, text, playerId) => {
    const { store, platform, remoteStore } = testClientStore();
    platform.stored.set("com.vantrell.user", text);
    await store.dispatch(login());
    // One remote login is expected in both cases: text that cannot be parsed leads to a new
    // player, not to a second attempt.
    expect(remoteStore.logins).toHaveLength(1);
    expect(store.getState().user.id).toBe(playerId);
    expect(platform.stored.get("com.vantrell.user")).toContain(playerId);
  });

  it("asks for legacy data again after each dismissed connection error", async () => {
    const { store, platform, popups } = testClientStore();
    const legacy = JSON.stringify({ id: "old", state: { user: { id: "old", name: "" } } });
    // One answer for each request: two failures of different kinds, then the old save. Both
    // failures must show the same connection error text.
    platform.legacyAnswers = [
      () => Promise.reject(new Error("Promise timed out")),
      () => Promise.reject(new Error("offline")),
      () => Promise.resolve(legacy),
    ];
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const done = store.dispatch(login());
    for (let i = 0; i < 2; i++) {
      await flush();
      // One popup per failure and no more: the next request waits until onDismiss is called, so
      // the login stays pending through both rounds.
      expect(popups).toHaveLength(i + 1);
      expect(popups[i]).toMatchObject({ key: "ErrorPopup", props: { error: connectionErrorText } });
      popups[i].props.onDismiss();
    }
    expect((await done).user?.id).toBe("old");
    vi.mocked(console.warn).mockRestore();
  });

  // A failed read differs from unreadable text. The stored save may be intact, so login rejects
  // and writes nothing instead of putting a new player over it.
  it("rejects instead of replacing the save when reading it fails", async () => {
    const { store, platform } = testClientStore();
    platform.storageGetItem = () => Promise.reject(new Error("storage unavailable"));
    await expect(store.dispatch(login())).rejects.toThrow("storage unavailable");
    expect(platform.writes).toEqual([]);
  });
});

describe("remote actions", () => {
  it("shows a failed rule in the error popup and reloads when it is dismissed", async () => {
    const { store, remoteStore, platform, popups } = testClientStore();
    remoteStore.rules["campaign/drawCard"] = () => {
      // The two texts tell the paths apart: the popup shows errorText, while the caller's promise
      // rejects with the error itself and its message.
      throw Object.assign(new Error("ignored"), { errorText: "data/campaign must be object" });
    };
    await store.dispatch(login());
    // Login has written a save already, so the count is taken here to show that the failed rule
    // adds none.
    const writes = platform.writes.length;
    await expect(store.dispatch(dispatchRemoteAction("campaign/drawCard"))).rejects.toThrow(
      "ignored",
    );
    await flush();
    expect(popups).toEqual([
      {
        key: "ErrorPopup",
        props: expect.objectContaining({ error: "data/campaign must be object" }),
      },
    ]);
    expect(platform.writes.length).toBe(writes);
    // The reload hangs on the popup's dismissal, which the test triggers by calling the callback
    // itself.
    popups[0].props.onDismiss();
    expect(platform.reloads).toBe(1);
  });

  it("rejects an unknown action without a popup", async () => {
    const { store, popups } = testClientStore();
    await store.dispatch(login());
    await expect(store.dispatch(dispatchRemoteAction("cards/nothing"))).rejects.toThrow(
      'Attempting to dispatch unknown remote action "cards/nothing"',
    );
    // Gives a popup the time to appear, without which the empty list would prove nothing.
    await flush();
    expect(popups).toEqual([]);
  });

  it("saves but holds the mirrors while updates are paused, then republishes on resume", async () => {
    const { store, platform, remoteStore } = testClientStore();
    // The rule changes the state it is given and returns null, so the new name can reach the
    // client store only through a published state.
    remoteStore.rules["user/rename"] = (state) => {
      state.user = { ...state.user, name: "Max" };
      return null;
    };
    await store.dispatch(login());
    store.dispatch(pauseRemoteUpdates());
    await store.dispatch(dispatchRemoteAction("user/rename"));
    await flush();
    // The pause holds back the mirrors, not the save: the written text has the new name while the
    // client state still shows the old one.
    expect(JSON.parse(platform.writes.at(-1)!).state.user.name).toBe("Max");
    expect(store.getState().user.name).toBe("Player");
    store.dispatch(resumeRemoteUpdates());
    // Resuming publishes the held state within the dispatch, so no waiting is needed before this
    // check.
    expect(store.getState().user.name).toBe("Max");
  });

  it("reports a failed save write and keeps playing", async () => {
    const { store, platform, remoteStore } = testClientStore();
    remoteStore.rules["user/noop"] = () => null;
    await store.dispatch(login());
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // Replaced only after login, whose own save has to succeed. The later dispatch still resolves,
    // and the failure shows up just on the console.
    platform.storageSetItem = () => Promise.reject(new Error("quota exceeded"));
    await store.dispatch(dispatchRemoteAction("user/noop"));
    await flush();
    expect(error).toHaveBeenCalledWith(
      "Saving the game failed:",
      expect.objectContaining({ message: "quota exceeded" }),
    );
    error.mockRestore();
  });
});

describe("analytics", () => {
  it("sends scene events, item properties only on change, and the login sequence", async () => {
    const { store, analytics, remoteStore } = testClientStore();
    remoteStore.rules["user/noop"] = () => null;
    await store.dispatch(login());
    // Only the analytics event matters here, so a rejection from showing the scene is swallowed to
    // keep it from surfacing as unhandled.
    store.dispatch(showScene("MainScreen")).catch(() => {});
    const calls = analytics.calls.length;
    // The state is changed directly, and the rule that does nothing then gets it published. The
    // first dispatch reports cash 5; the second finds the same value and must send no properties.
    remoteStore.state!.inventory = {
      items: { cash: 5 },
      gymBag: { index: -1, slots: [] },
      purchaseTokens: {},
    };
    await store.dispatch(dispatchRemoteAction("user/noop"));
    await store.dispatch(dispatchRemoteAction("user/noop"));
    const later = analytics.calls.slice(calls).filter((call) => call.kind === "userProperties");
    expect(later).toEqual([{ kind: "userProperties", properties: { cash: 5 } }]);
    expect(analytics.events().map((e) => e.kind === "event" && e.name)).toEqual([
      "Log In",
      "Show Scene",
    ]);
  });
});

describe("store purchases", () => {
  it("credits once, completes only after crediting, and reports both events", async () => {
    const { createPurchaseProduct } = await import("../purchases/purchaseProduct");
    const { store, remoteStore, analytics } = testClientStore();
    // The rule and the purchase platform write into one list, so it shows the order between
    // crediting and completing.
    const order: string[] = [];
    remoteStore.rules["inventory/purchaseProduct"] = (_state, params: any) => {
      order.push(`credit ${params.token} on ${params.platform}`);
      return { item: "brassRings", quantity: 25 };
    };
    const platform = {
      requestPurchase: async () => "token-1",
      completePurchase: async (token: string) => void order.push(`complete ${token}`),
    };
    await store.dispatch(login());
    // Must be dispatched before the purchase: the operating system given here is what the rule
    // receives as its platform parameter.
    store.dispatch({ type: "remote/setPlatformData", payload: { os: "android" } });
    const purchase = createPurchaseProduct(() => platform as never);
    await expect(store.dispatch(purchase("brass_rings_25"))).resolves.toEqual({
      item: "brassRings",
      quantity: 25,
    });
    // Completing first would risk a paid token that is never credited if the rule then failed.
    // Each entry appears once, so nothing is credited twice.
    expect(order).toEqual(["credit token-1 on android", "complete token-1"]);
    const names = analytics.events().map((e) => e.kind === "event" && e.name);
    expect(names.filter((n) => String(n).startsWith("Purchase"))).toEqual([
      "Purchase Product Request",
      "Purchase Product Success",
    ]);
  });

  it("fails in a plain browser without crediting anything", async () => {
    const { createPurchaseProduct } = await import("../purchases/purchaseProduct");
    const { store, platform, analytics } = testClientStore();
    await store.dispatch(login());
    // The store's own fake platform stands in for the browser here. Its refusal must reach the
    // caller as a rejection and be reported together with the product id.
    const purchase = createPurchaseProduct(() => platform as never);
    await expect(store.dispatch(purchase("brass_rings_10"))).rejects.toThrow();
    const failure = analytics
      .events()
      .find((e) => e.kind === "event" && e.name === "Purchase Product Failure");
    expect(failure).toMatchObject({ properties: { productId: "brass_rings_10" } });
  });
});

describe("fight-scene commands", () => {
  it("forwards to the one registered host and returns its answers", async () => {
    const commands = await import("./fightsCommands");
    const { store } = testClientStore();
    const calls: string[] = [];
    // Kept as a named function so that the test can check that dispatch hands back this exact
    // object.
    const stop = async () => true;
    const record = (call: string) => void calls.push(call);
    const host = {
      loadFightModel: async () => record("model"),
      loadPromotion: async (p: string, w: boolean) => record(`promotion ${p} ${w}`),
      loadFighters: async () => record("fighters"),
      playAnimationSequence: async (name: string) => record(`play ${name}`),
      loopAnimationSequence: () => stop,
      resetAnimationSpeed: () => record("reset"),
      speedUpAnimation: () => record("speed"),
      stopAllAnimations: () => record("stop"),
    };
    expect(store.dispatch(commands.registerFightScene(host))).toBe(true);
    // A copy with the same methods is a different host, and it is refused while the first one is
    // registered.
    expect(() => store.dispatch(commands.registerFightScene({ ...host }))).toThrow(
      "Scene Graph already registered",
    );
    expect(store.dispatch(commands.loopAnimationSequence("grapple"))).toBe(stop);
    const speedUp = commands.speedUpAnimation();
    // The host's method returns undefined, so dispatch falls back to its normal result, the action
    // itself.
    expect(store.dispatch(speedUp)).toBe(speedUp);
    await store.dispatch(commands.playAnimationSequence("dropkick_winner", null, true));
    await store.dispatch(commands.loadPromotion("WCL", true));
    expect(calls).toEqual(["speed", "play dropkick_winner", "promotion WCL true"]);
    // Hosts are compared by identity, so a copy cannot unregister the original, which stays in
    // place.
    expect(() => store.dispatch(commands.unregisterFightScene({ ...host }))).toThrow(
      "Tried to unregister Scene Graph that isn't registered",
    );
    expect(store.dispatch(commands.unregisterFightScene(host))).toBe(true);
    // With no host left, a command throws straight out of dispatch instead of being dropped
    // silently.
    expect(() => store.dispatch(commands.stopAllAnimations())).toThrow("No fight scene registered");
  });
});
