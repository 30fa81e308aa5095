import { wrestlerCatalog, type WrestlerEntry } from "../catalog";

/** The catalog rows of one tier whose rank lies in start..end, both included. */
export interface RankRange {
  tier: number;
  start: number;
  end: number;
}

export function isInRankRange(row: WrestlerEntry, range: RankRange): boolean {
  return row.tier === range.tier && row.rank >= range.start && row.rank <= range.end;
}

/** Every catalog row, in catalog order, that lies in at least one of the ranges. */
export function catalogRowsInRanges(ranges: readonly RankRange[]): WrestlerEntry[] {
  return wrestlerCatalog.filter((row) => ranges.some((range) => isInRankRange(row, range)));
}
