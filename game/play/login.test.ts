/*
 * Pins what a new player receives at the first login and which remote actions can be called. The
 * first test scripts the random draws, so their number and order are fixed along with the results;
 * the second leaves the source to the store and checks ranges and counts. The last group holds the
 * full list of action names, so adding or removing an action fails here until the list follows.
 */
import { describe, expect, it } from "vitest";
import { wrestlerCatalog } from "../catalog";
import { bracketTable } from "../fights/bracketTable";
import { RemoteStore } from "../store/RemoteStore";
import { scriptedRandom } from "./sources";

/**
 * These 13 draws come before the first card and are all scripted as 0.
 */
const taskDraws = 3 + 7 + 3;
/**
 * Nine draws for each of three cards and three for the shuffle, 30 in all.
 */
const cardDraws = 3 * 9 + 3;
/**
 * These 324 draws are not scripted: once the list is used up, the source returns its fallback of
 * 0.5.
 */
const bracketDraws = 12 * 3 * 9;

describe("a new player's first login", () => {
  it("makes the day's tasks, then three starter cards, then twelve brackets, in that draw order", async () => {
    // Position decides meaning here. One extra draw during the tasks would push each later value
    // onto the wrong card attribute.
    const random = scriptedRandom([
      ...Array(taskDraws).fill(0),
      // Power card: level, wrestler, three moves, hp, attack, defense, speed.
      0.5,
      0,
      0,
      0,
      0,
      0,
      0.5,
      0.9999,
      0.25,
      // Technical card.
      0.4,
      0.9999,
      0.9999,
      0.9999,
      0.9999,
      0.5,
      0.5,
      0.5,
      0.5,
      // High flyer.
      0.6,
      0.5,
      0.5,
      0.5,
      0.5,
      0.1,
      0.2,
      0.3,
      0.4,
      // The shuffle keeps the order.
      0,
      0,
      0,
    ]);
    const store = new RemoteStore({ now: () => Date.UTC(2026, 0, 1), random });
    const state = await store.login();
    // The sum is 13 + 30 + 324 = 367. An added or dropped draw anywhere in the login fails here,
    // even if the cards still come out right.
    expect(random.draws).toBe(taskDraws + cardDraws + bracketDraws);

    const [power, technical, highFlyer] = state.cards.collectedCards;
    const tier0 = (type: number) =>
      wrestlerCatalog.filter((row) => row.tier === 0 && row.type === type);
    // Stats spread over 40 to 60: the draws 0, 0.5, 0.9999 and 0.25 give 40, 50, 60 and 45. The
    // level draw of 0.5 gives 1331 xp, while 0.4 gives the next card 1000.
    expect(power).toMatchObject({
      catalogIndex: tier0(0)[0].catalogIndex,
      xp: 1331,
      moves: ["body_slam", "power_slam", "gorilla_press_slam"],
      hp: 40,
      attack: 50,
      defense: 60,
      speed: 45,
      titleIndex: -1,
      isTitleUnlocked: false,
    });
    // A draw of 0.9999 must reach the last row without running past the end of the list.
    expect(technical.catalogIndex).toBe(tier0(1).at(-1)!.catalogIndex);
    expect(technical.xp).toBe(1000);
    expect(technical.moves).toEqual(["back_breaker", "suplex", "belly_to_belly_suplex"]);
    expect(highFlyer.catalogIndex).toBe(tier0(2)[5].catalogIndex);
    expect([highFlyer.hp, highFlyer.attack, highFlyer.defense, highFlyer.speed]).toEqual([
      42, 44, 46, 48,
    ]);
    // The cards fill the first slots in their collected order, and null pads the stable to five.
    expect(state.cards.stables[0]).toEqual([power.id, technical.id, highFlyer.id, null, null]);
    expect(
      state.cards.stables
        .slice(1)
        .flat()
        .every((slot) => slot === null),
    ).toBe(true);
    // Three entries, since cards of three different types cannot share a catalog row.
    expect(Object.keys(state.cards.catalog)).toHaveLength(3);
  });

  it("holds three tier-0 cards of each type and twelve full brackets; a second login adds no cards", async () => {
    const store = new RemoteStore({ now: () => Date.UTC(2026, 0, 1) });
    const state = await store.login();
    const cards = state.cards.collectedCards;
    // Sorted because the shuffle may leave the types in any order.
    expect(cards.map((card) => wrestlerCatalog[card.catalogIndex].type).sort()).toEqual([0, 1, 2]);
    for (const card of cards) {
      expect(wrestlerCatalog[card.catalogIndex].tier).toBe(0);
      expect([1000, 1331]).toContain(card.xp);
      for (const stat of [card.hp, card.attack, card.defense, card.speed]) {
        expect(stat).toBeGreaterThanOrEqual(40);
        expect(stat).toBeLessThanOrEqual(60);
      }
      // The shape of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a
      // or b.
      expect(card.id).toMatch(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      );
    }
    expect(state.fights.brackets).toHaveLength(bracketTable.length);
    expect(state.tasks.daily.tasks).toHaveLength(3);
    expect(state.tasks.daily.rewards).toHaveLength(3);

    // The clock stands still and no match was played, so this login has no reason to renew a
    // bracket or deal cards.
    const again = await store.login(JSON.parse(store.getSaveString()));
    expect(again.cards).toEqual(state.cards);
    expect(again.fights.brackets).toEqual(state.fights.brackets);
  });
});

describe("the callable remote actions", () => {
  it("are the 28 rules of the eight slices, only the pack opening marked asynchronous", async () => {
    const { remoteStoreConfig } = await import("../slices");
    const store = new RemoteStore();
    // Both sides are sorted, so the order in which actions are registered does not matter.
    expect(Object.keys(store.actions).sort()).toEqual(
      [
        "campaign/claimAdDraw",
        "campaign/drawCard",
        "campaign/refreshCampaignDrawCount",
        "campaign/setActiveCampaign",
        "cards/applyEnhancer",
        "cards/expandLockerRoom",
        "cards/openCardPack",
        "cards/purchaseCardPack",
        "cards/releaseCard",
        "cards/setActiveStableIndex",
        "cards/updateStable",
        "fights/bracketAttack",
        "fights/initiateBracketMatch",
        "fights/initiateTitleMatch",
        "fights/startBracketFight",
        "gm/applyScenarioChoice",
        "inventory/addToGymBag",
        "inventory/purchaseBundle",
        "inventory/purchaseFeature",
        "inventory/purchaseNextGymBag",
        "inventory/purchaseProduct",
        "inventory/removeFromGymBag",
        "milestones/processMilestone",
        "milestones/resetMilestones",
        "tasks/applyDailyTask",
        "tasks/claimDailyTaskReward",
        "tasks/refreshDailyTasks",
        "tasks/speedUpDailyTimer",
      ].sort(),
    );
    expect(Object.keys(remoteStoreConfig.asyncActions)).toEqual(["cards/openCardPack"]);
    expect(Object.keys(remoteStoreConfig.reducerSchemas).sort()).toEqual([
      "exchangeItems",
      "setItemQuantity",
      "updateStable",
    ]);
  });

  it("refuses a reducer-only type as unknown", async () => {
    const store = new RemoteStore();
    await store.login();
    // Given a string, toThrow accepts any message that contains it.
    await expect(store.dispatchRemoteAction("inventory/addItems", { cash: 5 })).rejects.toThrow(
      'Attempting to dispatch unknown remote action "inventory/addItems"',
    );
  });
});
