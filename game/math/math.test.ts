/*
 * Checks levels, stats, rewards, cash values and move draws against worked numbers. The stat and
 * cash cases start from one default record, level 10 with 50 in each trained stat, and override
 * the fields they need. Several expected values rest on catalog rows, so editing those rows can
 * break tests here.
 */
import { describe, expect, it } from "vitest";
import { movesByType, statKeys, wrestlerCatalog } from "../catalog";
import {
  cardCashValue,
  getEffectiveHp,
  getEffectiveStat,
  hoursCeil,
  levelForXp,
  maxXp,
  pickMoves,
  xpForLevel,
  xpRewardFor,
  type FighterRecord,
} from ".";

const record = (fields: Partial<FighterRecord> = {}): FighterRecord => ({
  catalogIndex: 0,
  xp: 1000,
  hp: 50,
  attack: 50,
  defense: 50,
  speed: 50,
  ...fields,
});

describe("levels", () => {
  it.each([
    [0, 0],
    [1, 1],
    [7, 1],
    [8, 2],
    [999, 9],
    [1000, 10],
    [3375, 15],
    [27000, 30],
    [999999, 99],
    [1000000, 100],
  ])("xp %i is level %i", (xp, level) => expect(levelForXp(xp)).toBe(level));

  // One XP less than a cube must give the level before it; for level 1 that is 0 XP and level 0.
  it("is exact on every perfect cube up to level 100 and just below it", () => {
    for (let level = 1; level <= 100; level++) {
      expect(levelForXp(xpForLevel(level))).toBe(level);
      expect(levelForXp(xpForLevel(level) - 1)).toBe(level - 1);
    }
    expect(maxXp).toBe(1000000);
  });
});

// The bonus lifts attack to 115. Clamped to 100 it gives 135 × 10 / 200 = 6.75, so 6; unclamped it
// gives 7.5, so 7. The unrounded case keeps 4.25.
describe("effective stats", () => {
  // Row 0 has base attack 35 and base hp 26.
  it.each([
    ["clamped", record({ attack: 95, xp: 1000 }), 20, true, true, Math.floor((135 * 10) / 200)],
    ["unclamped", record({ attack: 95, xp: 1000 }), 20, true, false, Math.floor((150 * 10) / 200)],
    ["unrounded", record({ attack: 50, xp: 1000 }), 0, false, true, (0.5 * 85 * 10) / 100],
  ])("%s attack", (_label, card, bonus, round, clamp, expected) => {
    expect(getEffectiveStat(card, "attack", bonus, round, clamp)).toBe(expected);
  });

  it("gives hit points 10 more, so a level-0 record has 10", () => {
    expect(getEffectiveHp(record({ xp: 0 }))).toBe(10);
    // (26 + 50) × 30 / 200 is 11.4, floored to 11, and the extra 10 makes 21.
    expect(getEffectiveHp(record({ hp: 50, xp: 27000 }))).toBe(Math.floor((76 * 30) / 200) + 10);
  });

  it("rewards 20 XP per level of the beaten record, unrounded", () => {
    expect(xpRewardFor(record({ xp: 3375 }))).toBe(300);
    expect(xpRewardFor(record({ xp: 0 }))).toBe(0);
  });
});

describe("cardCashValue", () => {
  /** A level-100 card whose effective stats (⌊(base + v) / 2⌋, hp + 10) add up to `sum`. */
  const cardWithSum = (sum: number, catalogIndex: number): FighterRecord => {
    const row = wrestlerCatalog[catalogIndex];
    const card = record({ catalogIndex, xp: maxXp });
    statKeys.forEach((stat, i) => {
      // Adding i before flooring splits the sum into four parts that add up exactly. For 57 the 47
      // left after the hit points' 10 becomes 11, 12, 12 and 12.
      const share = Math.floor((sum - 10 + i) / 4);
      // Solves (base + v) / 2 = share for the trained value, which may come out negative.
      card[stat] = 2 * share - row[stat];
    });
    return card;
  };

  it.each([
    [57, 0, 113],
    [29, 0, 57],
    [113, 0, 225],
    [114, 0, 227],
    [200, 1, 800],
    [300, 2, 1800],
  ])("effective sum %i at tier %i is worth %i", (sum, tier, cash) => {
    const index = wrestlerCatalog.findIndex((row) => row.tier === tier);
    const card = cardWithSum(sum, index);
    const effective = statKeys.reduce((total, stat) => total + getEffectiveStat(card, stat), 0);
    // Confirms that the helper reached the wanted sum before the cash value is judged.
    expect(effective).toBe(sum);
    expect(cardCashValue(card)).toBe(cash);
  });
});

describe("pickMoves", () => {
  it("draws three distinct moves of the type with three draws", () => {
    const draws: number[] = [];
    const api = {
      random: () => {
        draws.push(0.99);
        return 0.99;
      },
    };
    // A draw of 0.99 picks the last remaining position each time, and the swaps move earlier moves
    // there, so the result is the list's last move, then its first and second.
    expect(pickMoves(2, api)).toEqual(["standing_moonsault", "drop_kick", "senton"]);
    expect(draws).toHaveLength(3);
    expect(pickMoves(0, { random: () => 0 })).toEqual(movesByType[0].slice(0, 3));
  });
});

describe("hoursCeil", () => {
  it.each([
    [0, 0],
    [1, 1],
    [3600000, 1],
    [3600001, 2],
  ])("%i ms is %i hours", (ms, hours) => expect(hoursCeil(ms)).toBe(hours));
});
