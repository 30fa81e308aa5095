/*
 * Pins the economy tables and the bracket table by recomputing their derived parts from the
 * wrestler catalog or from a simple rule. Pack card lists, item weights and reward steps are
 * compared with such results, while ids, slot counts and candidate counts are compared with
 * literal values. An edit to the catalog's tiers or ranks can therefore fail tests here as well.
 */
import { describe, expect, it } from "vitest";
import { wrestlerCatalog } from "../catalog";
import { bracketTable } from "../fights/bracketTable";
import { cardPackIds, cardPackTable, findItem, gymBagLevels, itemCatalog, storeProducts } from ".";

describe("card packs", () => {
  it("lists the six packs in shop order", () => {
    expect(cardPackIds).toEqual([
      "cardPackBracket0",
      "cardPackBracket2",
      "cardPackBracket4",
      "cardPackBracket6",
      "cardPackBracket8",
      "cardPackBracket10",
    ]);
  });

  it("completes each pack's card list from its rank ranges, in catalog order", () => {
    const expected = wrestlerCatalog.filter((row) => row.tier === 0 && row.rank <= 25);
    expect(cardPackTable.cardPackBracket0.fighters.cards).toEqual(expected);
    // Tier 1 ranks 26 to 47 give 22 rows, tier 2 ranks 1 to 27 give 27 and tier 3 ranks 1 to 3
    // give 3, so 52 in all.
    expect(cardPackTable.cardPackBracket10.fighters.cards).toHaveLength(22 + 27 + 3);
    for (const id of cardPackIds) {
      const indexes = cardPackTable[id].fighters.cards.map((row) => row.catalogIndex);
      expect(indexes).toEqual([...indexes].sort((a, b) => a - b));
    }
  });

  it("normalises the item weights of every pack to shares of one", () => {
    for (const id of cardPackIds) {
      const weights = cardPackTable[id].items!.weights;
      expect(Object.keys(weights)).toEqual([
        "none",
        "hpBooster",
        "attackBooster",
        "defenseBooster",
        "speedBooster",
      ]);
      expect(weights.none).toBeCloseTo(10 / 14, 15);
      expect(weights.speedBooster).toBeCloseTo(1 / 14, 15);
    }
  });
});

describe("items", () => {
  it.each([
    ["hpBooster", "booster"],
    ["campaignDraws25", "bundle"],
    ["brassRings", "currency"],
    ["speedEnhancer", "enhancer"],
    ["featureAnimationSpeedup", "feature"],
  ])("%s is a %s", (id, itemType) => {
    expect(itemCatalog[id].itemType).toBe(itemType);
  });

  it("has no definition for card packs, gym-bag rewards or built-in names", () => {
    // "toString" and "__proto__" exist on ordinary objects by inheritance, so a plain index lookup
    // would find something; 7 checks an id that is no string.
    for (const id of ["cardPackBracket0", "gymBag0", "toString", "__proto__", 7])
      expect(findItem(id)).toBeUndefined();
  });

  it("has three gym bags and five store products", () => {
    expect(gymBagLevels.map((level) => level.slotCount)).toEqual([3, 5, 8]);
    expect(storeProducts.brass_rings_25_v2).toEqual({ item: "brassRings", quantity: 25 });
    expect(Object.keys(storeProducts)).toHaveLength(5);
  });
});

describe("bracket table", () => {
  it("raises each reward by a quarter, rounded down, from 100", () => {
    let reward = 100;
    for (const bracket of bracketTable) {
      expect(bracket.reward.quantity).toBe(reward);
      // The rounded value carries into the next step: 125 gives 156.25, kept as 156, and 156 then
      // gives exactly 195.
      reward = Math.floor(reward * 1.25);
    }
  });

  // A count of 0 would mean a slot with no wrestler to draw. The three ones of the last bracket
  // mean that its line-up is fixed.
  it("gives every slot the candidate count of its range", () => {
    const counts = bracketTable.map((bracket) =>
      bracket.ranks.map(
        (range) =>
          wrestlerCatalog.filter(
            (row) => row.tier === range.tier && row.rank >= range.start && row.rank <= range.end,
          ).length,
      ),
    );
    expect(counts).toEqual([
      [8, 8, 9],
      [12, 13, 22],
      [7, 8, 7],
      [13, 9, 25],
      [22, 12, 13],
      [12, 13, 22],
      [25, 13, 9],
      [7, 8, 7],
      [13, 9, 13],
      [4, 5, 5],
      [5, 5, 3],
      [1, 1, 1],
    ]);
  });
});
