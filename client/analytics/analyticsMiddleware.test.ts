/*
 * Drives a test store through real actions and compares the calls its analytics client recorded.
 * Remote rules or a stored save supply the state, and whole call lists are compared, so the order
 * of calls is part of what is tested.
 */
import { describe, expect, it } from "vitest";
import { levelForXp, wrestlerCatalog } from "../../game";
import { showScene } from "../../toolkit/navigation";
import { createAppConfig } from "../config/appConfig";
import { dispatchRemoteAction, login, setPlatformData } from "../store/remoteSlice";
import { testClientStore } from "../store/testClientStore";
import { sendAnalyticsEvent } from "./actions";

/**
 * The stats are the same for each card, so cards differ only in id, catalogue index and
 * experience.
 */
const card = (id: string, catalogIndex: number, xp: number) => ({
  id,
  catalogIndex,
  xp,
  attack: 10,
  defense: 11,
  speed: 12,
  hp: 13,
  moves: [],
});

describe("analytics middleware", () => {
  it("reports an opened pack, then each card with the collection counts when they changed", async () => {
    const { store, remoteStore, analytics } = testClientStore();
    const cards = [card("c1", 0, 0), card("c2", 5, 1000)];
    remoteStore.rules["cards/openCardPack"] = (state) => {
      // Three catalogue entries against two collected cards give the expected counts of 3
      // encountered and 2 collected; using different numbers keeps the two from being confused.
      state.cards = { collectedCards: cards, catalog: { 0: {}, 5: {}, 9: {} }, stables: [] };
      return { cards, items: { hpBooster: 2 } };
    };
    await store.dispatch(login());
    // Login sends calls of its own, so the comparison starts from the count reached here.
    const before = analytics.calls.length;
    await store.dispatch(dispatchRemoteAction("cards/openCardPack", "cardPackBracket0"));
    // Name, tier and level are not in the card record: the first two are looked up by catalogue
    // index, the level is derived from the experience.
    const collected = (c: ReturnType<typeof card>) => ({
      kind: "event",
      name: "Collected Wrestler Card",
      properties: {
        id: c.id,
        name: wrestlerCatalog[c.catalogIndex].name,
        tier: wrestlerCatalog[c.catalogIndex].tier,
        level: levelForXp(c.xp),
        catalogIndex: c.catalogIndex,
        attack: 10,
        defense: 11,
        speed: 12,
        hp: 13,
      },
    });
    expect(analytics.calls.slice(before)).toEqual([
      {
        kind: "event",
        name: "Opened Card Pack",
        properties: { cardPackId: "cardPackBracket0", hpBooster: 2 },
      },
      { kind: "userProperties", properties: { cardsEncountered: 3, cardsCollected: 2 } },
      collected(cards[0]),
      collected(cards[1]),
    ]);
  });

  it("sets the user after the item properties at login, and version and OS with the platform", async () => {
    const { store, analytics, platform } = testClientStore();
    const state = {
      user: { id: "p1", name: "Max", sessionCount: 4, startWithCampaign: false },
      fights: { brackets: [], unlockedBracketIndex: 2, matchCount: 0 },
      inventory: { items: { cash: 5 }, gymBag: { index: -1, slots: [] } },
    };
    // The save must be in storage before login, which is where the expected id, name and session
    // count come from.
    platform.stored.set("com.vantrell.user", JSON.stringify({ id: "p1", state }));
    // Dispatched ahead of login, so the version and OS call is expected first in the list.
    store.dispatch(setPlatformData({ os: "android" }));
    await store.dispatch(login());
    expect(analytics.calls).toEqual([
      { kind: "userProperties", properties: { Version: "1.3.2", OS: "android" } },
      { kind: "userProperties", properties: { cash: 5, unlockedBracketIndex: 2 } },
      { kind: "userId", userId: "p1" },
      { kind: "userProperties", properties: { name: "Max", sessionCount: 4 } },
      { kind: "event", name: "Log In", properties: {} },
    ]);
  });

  it("with analytics switched off, never starts the client nor sends anything", async () => {
    const config = { ...createAppConfig({}, {}), enableAnalytics: false };
    const { store, analytics } = testClientStore({ config });
    await store.dispatch(login());
    store.dispatch(sendAnalyticsEvent("Land on Title Match Tile"));
    // The outcome of the scene change doesn't matter here, but an unhandled rejection would make
    // vitest fail the run.
    store.dispatch(showScene("MainScreen")).catch(() => {});
    // Checked apart from the calls, because a client could be started without having recorded
    // anything.
    expect(analytics.started).toEqual([]);
    expect(analytics.calls).toEqual([]);
  });

  it("sends an event given no properties with an empty record", () => {
    const { store, analytics } = testClientStore();
    store.dispatch(sendAnalyticsEvent("Land on Title Match Tile"));
    expect(analytics.started).toEqual([""]);
    expect(analytics.events()).toEqual([
      { kind: "event", name: "Land on Title Match Tile", properties: {} },
    ]);
  });
});
