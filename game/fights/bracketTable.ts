/*
 * Expands compact rows into the bracket definitions, turning three number triples per row into
 * rank ranges and the last number into a cash reward. A bracket is addressed by its position in
 * the list, so inserting or reordering rows changes which bracket an index means.
 */
import type { RankRange } from "./rankRange";

export interface BracketDefinition {
  /** Promotion key; also the prefix of the venue skin images. */
  name: string;
  /**
   * Of the two rows of a promotion, the first has this set and the second does not.
   */
  isWarehouse: boolean;
  level: [min: number, max: number];
  /** One range per opponent slot 0, 1, 2. */
  ranks: [RankRange, RankRange, RankRange];
  reward: { type: "cash"; quantity: number };
}

type SlotRow = [tier: number, start: number, end: number];

/**
 * Column order: name, warehouse flag, level range, the ranges of slots 0 to 2, cash reward. The
 * triple [0, 9, 16] stands for tier 0, ranks 9 to 16, both ends included.
 */
const rows: [string, boolean, [number, number], SlotRow, SlotRow, SlotRow, number][] = [
  ["slateKiln", true, [7, 9], [0, 1, 8], [0, 9, 16], [0, 17, 25], 100],
  ["slateKiln", false, [13, 16], [0, 1, 12], [0, 13, 25], [0, 26, 47], 125],
  ["cinderDome", true, [18, 21], [0, 26, 32], [0, 33, 40], [0, 41, 47], 156],
  ["cinderDome", false, [23, 26], [0, 26, 38], [0, 39, 47], [1, 1, 25], 195],
  ["brightLine", true, [28, 31], [0, 26, 47], [1, 1, 12], [1, 13, 25], 243],
  ["brightLine", false, [33, 36], [1, 1, 12], [1, 13, 25], [1, 26, 47], 303],
  ["saltMarsh", true, [38, 41], [1, 1, 25], [1, 26, 38], [1, 39, 47], 378],
  ["saltMarsh", false, [43, 46], [1, 26, 32], [1, 33, 40], [1, 41, 47], 472],
  ["hollowOak", true, [48, 51], [1, 26, 38], [1, 39, 47], [2, 1, 13], 590],
  ["hollowOak", false, [53, 56], [2, 1, 4], [2, 5, 9], [2, 10, 14], 737],
  ["vantrell", true, [58, 61], [2, 15, 19], [2, 20, 24], [2, 25, 27], 921],
  ["vantrell", false, [63, 66], [3, 1, 1], [3, 2, 2], [3, 3, 3], 1151],
];

const range = ([tier, start, end]: SlotRow): RankRange => ({ tier, start, end });

/** The twelve brackets of championship mode, two per promotion, weakest first. */
export const bracketTable: readonly BracketDefinition[] = rows.map(
  ([name, isWarehouse, level, slot0, slot1, slot2, reward]) => ({
    name,
    isWarehouse,
    level,
    ranks: [range(slot0), range(slot1), range(slot2)],
    reward: { type: "cash", quantity: reward },
  }),
);

export const bracketCount = bracketTable.length;
