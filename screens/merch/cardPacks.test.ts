/*
 * Checks the shop's rules without rendering: which packs are listed, the grid's cell size, the
 * wording of the odds, and what a cell's button area shows. The odds tests copy a real pack and
 * override a few fields, so some results still rest on the game's own table.
 */
import { describe, expect, it } from "vitest";
import { cardPackTable } from "../../game";
import { gridCellRule } from "../../toolkit/grid";
import { drawsText, gimmickOdds, packButtons, shownCardPacks } from "./cardPacks";

describe("the packs on show", () => {
  // At 0 and 1 the list ends with the same pack, still locked. At 2 that pack is unlocked and the
  // next one joins.
  it.each([
    [0, ["cardPackBracket0", "cardPackBracket2"]],
    [1, ["cardPackBracket0", "cardPackBracket2"]],
    [2, ["cardPackBracket0", "cardPackBracket2", "cardPackBracket4"]],
    [
      11,
      [
        "cardPackBracket0",
        "cardPackBracket2",
        "cardPackBracket4",
        "cardPackBracket6",
        "cardPackBracket8",
        "cardPackBracket10",
      ],
    ],
  ])("with bracket %i unlocked: %j", (unlocked, packs) => {
    expect(shownCardPacks(unlocked)).toEqual(packs);
  });
});

it("lays out a 1080-wide shop in 2 columns of 540 and rows 729 high", () => {
  // The 2 columns share the full width, 1080 / 2 = 540, and 729 is 1.35 × 540.
  expect(gridCellRule(1080, 500, "pack")).toEqual({
    columnCount: 2,
    columnWidth: 540,
    rowHeight: 729,
  });
});

describe("the pack details", () => {
  const pack = cardPackTable.cardPackBracket0;

  it.each([
    [1, "7.14%"],
    [2, "13.78%"],
  ])("with %i item rolls each booster reads %s", (maxCount, text) => {
    // Overrides the roll count and keeps the table's weights. Two rolls give 13.78% and not twice
    // 7.14%, because a pack with the item in both rolls counts once.
    const odds = gimmickOdds({ ...pack, items: { ...pack.items!, maxCount } })!;
    expect(odds.map((entry) => entry.itemId)).toEqual([
      "hpBooster",
      "attackBooster",
      "defenseBooster",
      "speedBooster",
    ]);
    expect(odds.every((entry) => entry.text === text)).toBe(true);
    expect(odds[0].icon).toBe("icons/roll_chance_hp_booster.png");
  });

  it("leaves out items that never come and has none for a pack without items", () => {
    // "none" is dropped by its key despite its weight of 0.5, attackBooster by its zero weight.
    const weights = { none: 0.5, hpBooster: 0.5, attackBooster: 0 };
    const odds = gimmickOdds({ ...pack, items: { maxCount: 1, weights } })!;
    expect(odds.map((entry) => entry.itemId)).toEqual(["hpBooster"]);
    expect(gimmickOdds({ ...pack, items: undefined })).toBeNull();
  });

  it("gives each of 7 wrestlers 14.29% a draw", () => {
    // Cutting the list to 7 fixes the divisor: 100 / 7 rounds to 14.29.
    const cards = pack.fighters.cards.slice(0, 7);
    expect(drawsText({ ...pack, fighters: { ...pack.fighters, cards } })).toBe(
      "1 draws with 14.29% chance of one of the following per draw",
    );
  });
});

// The rows pin the precedence: a lock beats 2 owned packs, and a running purchase still shows as
// such when the pack is already owned.
it.each([
  ["DEFAULT", true, 0, "locked"],
  ["DEFAULT", true, 2, "locked"],
  ["DEFAULT", false, 1, "open"],
  ["DEFAULT", false, 0, "prices"],
  ["SHOW_CONFIRMATION", false, 0, "confirm"],
  ["PURCHASING", false, 0, "purchasing"],
  ["PURCHASING", false, 1, "purchasing"],
] as const)("a cell in %s (locked %s, %i owned) shows %s", (state, locked, quantity, shown) => {
  expect(packButtons(state, { locked, quantity })).toBe(shown);
});
