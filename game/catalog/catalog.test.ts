/*
 * Pins the wrestler catalog, the bracket rosters and the type advantage table to exact expected
 * values. The helpers at the top regroup the flat catalog by tier, by wrestler or by a counted
 * key, so that each test can compare a whole set at once. The roster tests rebuild the ladder from
 * the catalog on their own and compare it with the exported rosters. A change to the wrestler data
 * will usually need matching changes in several of these tests.
 */
import { describe, expect, it } from "vitest";
import { bracketRosters, catalogByTier, wrestlerCatalog, type WrestlerEntry } from "./catalog";
import { finisherIds, statKeys, typeAdvantage } from "./constants";

/**
 * Turns types 0, 1 and 2 into P, T and H, so a whole tier can be compared as one string.
 */
const letter = (row: WrestlerEntry) => "PTH"[row.type];
/**
 * `filter` returns a new array, so the sort does not reorder the shared catalog.
 */
const tierRows = (tier: number) =>
  wrestlerCatalog.filter((row) => row.tier === tier).sort((a, b) => a.rank - b.rank);
const countBy = <T>(items: readonly T[], key: (item: T) => string) => {
  const counts: Record<string, number> = {};
  for (const item of items) counts[key(item)] = (counts[key(item)] ?? 0) + 1;
  return counts;
};

/** Each wrestler's rows as they stand together in the catalog. */
function wrestlers(): WrestlerEntry[][] {
  const groups: WrestlerEntry[][] = [];
  for (const row of wrestlerCatalog) {
    // Compares only with the group before it, so a name that came back further down would open a
    // second group. The distinct-name count in the test below would then fall short of the group
    // count.
    const last = groups.at(-1);
    if (last && last[0].name === row.name) last.push(row);
    else groups.push([row]);
  }
  return groups;
}

describe("wrestler catalog", () => {
  it("has 124 rows indexed by position, 47/47/27/3 per tier with ranks without gaps", () => {
    expect(wrestlerCatalog).toHaveLength(124);
    wrestlerCatalog.forEach((row, i) => expect(row.catalogIndex).toBe(i));
    // Each tier's sorted ranks must read exactly 1 to n, which rules out gaps and duplicates
    // together.
    expect([0, 1, 2, 3].map((tier) => tierRows(tier).map((row) => row.rank))).toEqual(
      [47, 47, 27, 3].map((n) => Array.from({ length: n }, (_, i) => i + 1)),
    );
    expect(catalogByTier.map((rows) => rows.length)).toEqual([47, 47, 27, 3]);
  });

  it("groups 50 wrestlers with shared identity, the tier-1 rank equal to the tier-0 rank", () => {
    const groups = wrestlers();
    expect(groups).toHaveLength(50);
    expect(new Set(groups.map((rows) => rows[0].name)).size).toBe(50);
    // Keys join the tiers of one wrestler in catalog order, so "012" means three rows, lowest tier
    // first. The counts cover the catalog: 20 × 2 + 27 × 3 + 3 = 124.
    expect(countBy(groups, (rows) => rows.map((row) => row.tier).join(""))).toEqual({
      "01": 20,
      "012": 27,
      "3": 3,
    });
    for (const rows of groups) {
      for (const row of rows) {
        expect([row.gender, row.type, row.finisher]).toEqual([
          rows[0].gender,
          rows[0].type,
          rows[0].finisher,
        ]);
      }
      // Groups that start at tier 0 have a second row, as the counts above allow only "01" and
      // "012" for them.
      if (rows[0].tier === 0) expect(rows[1].rank).toBe(rows[0].rank);
      for (let i = 1; i < rows.length; i++) {
        for (const stat of statKeys) {
          // The gain from one tier to the next. Rows 0 and 1 give 20, 21, 18 and 19 for attack,
          // defense, speed and hp, all within 18 to 22.
          const step = rows[i][stat] - rows[i - 1][stat];
          expect(step, `${rows[i].name} ${stat}`).toBeGreaterThanOrEqual(18);
          expect(step, `${rows[i].name} ${stat}`).toBeLessThanOrEqual(22);
        }
      }
    }
    // Counts each wrestler once, while the next check counts rows, so the totals are 50 and 124.
    expect(countBy(groups, (rows) => rows[0].gender)).toEqual({ Male: 37, Female: 13 });
    expect(countBy(wrestlerCatalog, (row) => row.gender)).toEqual({ Male: 91, Female: 33 });
  });

  it("follows the type pattern by rank", () => {
    const pattern = (tier: number) => tierRows(tier).map(letter).join("");
    expect(pattern(0)).toBe("PTTPHTPTTTPHTHTTTTHTHHTPPHTHTTPTPTTTTHHTPTPTTPH");
    expect(pattern(1)).toBe(pattern(0));
    expect(pattern(2)).toBe("THTHTTHTTPPTTTTHHTPTHTTPHTP");
    expect(pattern(3)).toBe("TPH");
    expect(countBy(wrestlerCatalog, letter)).toEqual({ P: 28, T: 66, H: 30 });
  });

  it.each([
    [0, [28, 37], [25, 37], [25, 37], [25, 34], [115, 126]],
    [1, [47, 57], [45, 57], [45, 57], [45, 54], [195, 205]],
    [2, [68, 77], [65, 77], [65, 77], [65, 74], [275, 285]],
    [3, [87, 95], [86, 95], [85, 97], [85, 94], [356, 364]],
  ])("tier %i spans exactly its stat and sum bounds", (tier, attack, defense, speed, hp, sum) => {
    const rows = tierRows(tier);
    // Takes the lowest and highest value present, so both bounds must be reached by some row and
    // not merely respected.
    const span = (values: number[]) => [Math.min(...values), Math.max(...values)];
    expect(span(rows.map((row) => row.attack))).toEqual(attack);
    expect(span(rows.map((row) => row.defense))).toEqual(defense);
    expect(span(rows.map((row) => row.speed))).toEqual(speed);
    expect(span(rows.map((row) => row.hp))).toEqual(hp);
    // Sums are taken per row, so their bounds are not the sums of the stat bounds: the tier 0
    // minimums add up to 103, but its weakest row has 115.
    expect(span(rows.map((row) => row.attack + row.defense + row.speed + row.hp))).toEqual(sum);
    expect(rows.every((row) => row.xpReward === 200)).toBe(true);
  });

  it("uses each finisher as often and by the types stated", () => {
    expect(countBy(wrestlerCatalog, (row) => row.finisher)).toEqual({
      brainbuster: 5,
      canadian_destroyer: 8,
      chicken_wing_buster: 1,
      cutter: 17,
      dvd: 5,
      moonsault: 8,
      olympic_slam: 9,
      piledriver: 14,
      power_bomb: 9,
      splash_450: 12,
      tombstone: 1,
      top_rope_senton: 9,
      top_rope_splash: 15,
      tornado_ddt: 11,
    });
    // The set drops repeats and the sort makes the result independent of catalog order, so the
    // lists below must be alphabetical.
    const usedBy = (type: number) =>
      [...new Set(wrestlerCatalog.filter((r) => r.type === type).map((r) => r.finisher))].sort();
    expect(usedBy(0)).toEqual([
      "brainbuster",
      "chicken_wing_buster",
      "cutter",
      "dvd",
      "moonsault",
      "olympic_slam",
      "piledriver",
      "power_bomb",
    ]);
    expect(usedBy(1)).toEqual([
      "canadian_destroyer",
      "cutter",
      "dvd",
      "moonsault",
      "olympic_slam",
      "piledriver",
      "tombstone",
      "top_rope_senton",
      "top_rope_splash",
      "tornado_ddt",
    ]);
    expect(usedBy(2)).toEqual([
      "canadian_destroyer",
      "cutter",
      "moonsault",
      "splash_450",
      "top_rope_senton",
      "top_rope_splash",
      "tornado_ddt",
    ]);
    // Looks from the other side: a finisher id that no wrestler uses would fail here.
    expect(finisherIds.every((id) => wrestlerCatalog.some((r) => r.finisher === id))).toBe(true);
  });

  it.each([
    [0, "Male", 0, 0, "power_bomb", 35, 30, 27, 26, 1, 0],
    [1, "Male", 0, 1, "power_bomb", 55, 51, 45, 45, 1, 4],
    [121, "Male", 1, 3, "tombstone", 91, 95, 88, 85, 1, 11],
    [122, "Female", 0, 3, "chicken_wing_buster", 95, 91, 85, 85, 2, 11],
    [123, "Male", 2, 3, "top_rope_splash", 87, 86, 97, 94, 3, 11],
  ])("row %i is as told", (index, gender, type, tier, finisher, a, d, s, hp, rank, promotion) => {
    // Drops the index and XP reward, which other tests check for every row, and the name, so that
    // the comparison covers just the fields in the table.
    const { name: _name, catalogIndex: _index, xpReward: _xp, ...row } = wrestlerCatalog[index];
    expect(row).toEqual({
      gender,
      type,
      tier,
      finisher,
      attack: a,
      defense: d,
      speed: s,
      hp,
      rank,
      promotion,
    });
    // Rows 0 and 1 are two tiers of one wrestler, so their names must agree.
    if (index === 1) expect(wrestlerCatalog[1].name).toBe(wrestlerCatalog[0].name);
  });
});

describe("bracket rosters", () => {
  // Sorts a copy by tier, then by rank within a tier, because sorting in place would disturb the
  // catalog's index order.
  const ladder = [...wrestlerCatalog].sort((a, b) => a.tier - b.tier || a.rank - b.rank);

  it("are the ladder cut into blocks of ten, the last one of fourteen", () => {
    // Eleven rosters of 10 and one of 14 make up the 124 rows.
    expect(bracketRosters.map((roster) => roster.length)).toEqual([...Array(11).fill(10), 14]);
    expect(bracketRosters.flat()).toEqual(ladder);
    // Position 119 gives bracket 11; positions 120 to 123 would give 12, and the cap puts them in
    // 11 as well.
    ladder.forEach((row, position) =>
      expect(row.promotion).toBe(Math.min(11, (position / 10) | 0)),
    );
  });

  // Rosters may cross tiers: roster 4 covers positions 40 to 49, the last seven rows of tier 0 and
  // the first three of tier 1.
  it.each([
    [2, "0:21 0:22 0:23 0:24 0:25 0:26 0:27 0:28 0:29 0:30"],
    [4, "0:41 0:42 0:43 0:44 0:45 0:46 0:47 1:1 1:2 1:3"],
    [9, "1:44 1:45 1:46 1:47 2:1 2:2 2:3 2:4 2:5 2:6"],
    [11, "2:17 2:18 2:19 2:20 2:21 2:22 2:23 2:24 2:25 2:26 2:27 3:1 3:2 3:3"],
  ])("roster %i holds tier:rank %s, champion last", (bracket, places) => {
    expect(bracketRosters[bracket].map((row) => `${row.tier}:${row.rank}`).join(" ")).toBe(places);
  });
});

describe("type advantage", () => {
  it("is not symmetric: each type beats one and loses to one", () => {
    // The two directions are not reciprocals: 0.75 × 1.5 is 1.125, so neither value can be derived
    // from the other by division.
    expect(typeAdvantage[0][1]).toBe(0.75);
    expect(typeAdvantage[1][0]).toBe(1.5);
    // Each row must hold the three factors once each, in any order. Copying first keeps the sort
    // from reordering the shared table.
    expect(typeAdvantage.map((row) => [...row].sort())).toEqual(Array(3).fill([0.75, 1, 1.5]));
  });
});
