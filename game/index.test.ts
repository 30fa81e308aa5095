/*
 * Guards the public surface of the game entry module: the listed names must be exported, and a
 * store must be constructible without arguments.
 */
import { describe, expect, it } from "vitest";
import * as game from ".";

describe("game entry", () => {
  // Each name becomes a test of its own, so a lost export is reported by name.
  it.each([
    "RemoteStore",
    "createRemoteSlice",
    "createRemoteAction",
    "combineRemoteSlices",
    "populateDefaults",
    "remoteStoreLogin",
    "remoteActionComplete",
    "wrestlerCatalog",
    "bracketRosters",
    "typeAdvantage",
    "movesByType",
    "statKeys",
    "GameMode",
    "RingMode",
    "Currency",
    "milestoneIds",
    "gmScenarios",
    "levelForXp",
    "xpForLevel",
    "maxXp",
    "getEffectiveStat",
    "getEffectiveHp",
    "xpRewardFor",
    "pickMoves",
    "cardCashValue",
    "hoursCeil",
    "formatNumber",
    "wrestlerTypeNames",
    "shuffle",
    "cardPackTable",
    "cardPackIds",
    "gymBagLevels",
    "itemCatalog",
    "boosterCatalog",
    "bundleCatalog",
    "currencyCatalog",
    "enhancerCatalog",
    "featureCatalog",
    "storeProducts",
    "lockerRoomConfig",
    "bracketTable",
    "createBracketOpponent",
    "refreshBrackets",
    "campaignConfig",
    "createCampaignOpponent",
    "tasksConfig",
  ])("exports %s", (name) => {
    // The cast allows lookup by a plain string; a missing export reads as undefined and fails.
    expect((game as Record<string, unknown>)[name]).toBeDefined();
  });

  it("makes a store with no arguments", () => {
    // Construction alone leaves the store null; the GM test reads its state only after login.
    expect(new game.RemoteStore().store).toBeNull();
  });
});
