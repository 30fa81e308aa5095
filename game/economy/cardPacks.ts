/*
 * Expands a compact list of rows into the card-pack definitions while the module loads. Each row
 * passes through `packDefinition`, which adds the values shared by the packs, looks up the catalog
 * rows inside the rank ranges and turns the item weights into shares. The id-keyed table and the
 * id list come from the same rows, so they agree with each other and keep the row order. Lookups
 * with an id of unknown origin go through `findCardPack` rather than indexing the table.
 */
import { noItemKey, type WrestlerEntry } from "../catalog";
import { catalogRowsInRanges, type RankRange } from "../fights/rankRange";
import type { Cost } from "./records";

type StatRange = [min: number, max: number];

export interface CardPackFighters {
  count: number;
  level: [min: number, max: number];
  ranks: RankRange[];
  stats: { hp: StatRange; attack: StatRange; defense: StatRange; speed: StatRange };
  /** The catalog rows a card of this pack is drawn from, in catalog order. */
  cards: WrestlerEntry[];
}

export interface CardPackDefinition {
  unlocksAtBracketIndex: number;
  /**
   * The price in cash; `cost2` holds the price in brass rings.
   */
  cost: Cost;
  cost2: Cost;
  fighters: CardPackFighters;
  /** `weights` are shares of one once the table has loaded. */
  items?: { maxCount: number; weights: Record<string, number> };
}

interface PackRow {
  id: string;
  unlocksAtBracketIndex: number;
  cash: number;
  brassRings: number;
  level: [number, number];
  ranks: RankRange[];
  maxCount: number;
}

const packRows: PackRow[] = [
  {
    id: "cardPackBracket0",
    unlocksAtBracketIndex: 0,
    cash: 499,
    brassRings: 2,
    level: [10, 14],
    ranks: [{ tier: 0, start: 1, end: 25 }],
    maxCount: 1,
  },
  {
    id: "cardPackBracket2",
    unlocksAtBracketIndex: 2,
    cash: 779,
    brassRings: 4,
    level: [15, 19],
    ranks: [{ tier: 0, start: 1, end: 47 }],
    maxCount: 2,
  },
  {
    id: "cardPackBracket4",
    unlocksAtBracketIndex: 4,
    cash: 1199,
    brassRings: 6,
    level: [20, 24],
    ranks: [
      { tier: 0, start: 1, end: 47 },
      { tier: 1, start: 1, end: 25 },
    ],
    maxCount: 2,
  },
  {
    id: "cardPackBracket6",
    unlocksAtBracketIndex: 6,
    cash: 1889,
    brassRings: 8,
    level: [25, 29],
    ranks: [
      { tier: 0, start: 26, end: 47 },
      { tier: 1, start: 1, end: 47 },
    ],
    maxCount: 4,
  },
  {
    id: "cardPackBracket8",
    unlocksAtBracketIndex: 8,
    cash: 2899,
    brassRings: 10,
    level: [30, 34],
    ranks: [
      { tier: 1, start: 26, end: 47 },
      { tier: 2, start: 1, end: 10 },
    ],
    maxCount: 6,
  },
  {
    id: "cardPackBracket10",
    unlocksAtBracketIndex: 10,
    cash: 4599,
    brassRings: 12,
    level: [35, 39],
    ranks: [
      { tier: 1, start: 26, end: 47 },
      { tier: 2, start: 1, end: 27 },
      { tier: 3, start: 1, end: 3 },
    ],
    maxCount: 10,
  },
];

/**
 * Divides each weight by the sum of the weights and keeps the key order. With 10 for no item and 1
 * for each of four boosters the sum is 14, giving 10/14 (about 0.714) and 1/14 (about 0.071).
 * Weights that sum to zero would come out as NaN.
 */
function normalised(weights: Record<string, number>): Record<string, number> {
  const sum = Object.values(weights).reduce((total, weight) => total + weight, 0);
  return Object.fromEntries(Object.entries(weights).map(([key, weight]) => [key, weight / sum]));
}

/**
 * Prices, levels, ranks and `maxCount` come from the row; the fighter count, stat ranges and
 * weights are the same in each pack. `cards` is computed here once, so changing `ranks` afterwards
 * would not change it.
 */
function packDefinition(row: PackRow): CardPackDefinition {
  return {
    unlocksAtBracketIndex: row.unlocksAtBracketIndex,
    cost: { currency: "cash", quantity: row.cash },
    cost2: { currency: "brassRings", quantity: row.brassRings },
    fighters: {
      count: 1,
      level: row.level,
      ranks: row.ranks,
      stats: { hp: [30, 70], attack: [30, 70], defense: [30, 70], speed: [30, 70] },
      cards: catalogRowsInRanges(row.ranks),
    },
    items: {
      maxCount: row.maxCount,
      weights: normalised({
        [noItemKey]: 10,
        hpBooster: 1,
        attackBooster: 1,
        defenseBooster: 1,
        speedBooster: 1,
      }),
    },
  };
}

/** The six card packs in shop order. */
export const cardPackTable: Readonly<Record<string, CardPackDefinition>> = Object.fromEntries(
  packRows.map((row) => [row.id, packDefinition(row)]),
);

export const cardPackIds: readonly string[] = packRows.map((row) => row.id);

/**
 * The own-property check keeps inherited names such as "toString" from returning a function; an id
 * that is no string gives undefined.
 */
export function findCardPack(id: unknown): CardPackDefinition | undefined {
  return typeof id === "string" && Object.hasOwn(cardPackTable, id) ? cardPackTable[id] : undefined;
}
