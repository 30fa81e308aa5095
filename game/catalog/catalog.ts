import type { WrestlerType } from "./constants";
import { wrestlerRows } from "./wrestlers";

export interface WrestlerEntry {
  name: string;
  gender: "Male" | "Female";
  type: WrestlerType;
  /** Card tier (rarity), 0 to 3. */
  tier: number;
  /** Move id of the finishing move. */
  finisher: string;
  attack: number;
  defense: number;
  speed: number;
  hp: number;
  /** XP factor of beating this wrestler. */
  xpReward: number;
  /** Place within its tier, from 1 (the lowest). */
  rank: number;
  /** Home bracket: index into the bracket table. */
  promotion: number;
  /** Position in `wrestlerCatalog`: the wrestler id kept by cards, fighters and saves. */
  catalogIndex: number;
}

const byLadder = (a: WrestlerEntry, b: WrestlerEntry) => a.tier - b.tier || a.rank - b.rank;

export const wrestlerCatalog: readonly WrestlerEntry[] = wrestlerRows.map(
  (
    [name, gender, type, tier, finisher, attack, defense, speed, hp, xpReward, rank, promotion],
    catalogIndex,
  ) =>
    Object.freeze({
      name,
      gender,
      type,
      tier,
      finisher,
      attack,
      defense,
      speed,
      hp,
      xpReward,
      rank,
      promotion,
      catalogIndex,
    }),
);

function groupRows() {
  const tiers: WrestlerEntry[][] = [];
  const rosters: WrestlerEntry[][] = [];
  for (const row of wrestlerCatalog) {
    (tiers[row.tier] ??= []).push(row);
    (rosters[row.promotion] ??= []).push(row);
  }
  for (const roster of rosters) roster.sort(byLadder);
  return { tiers, rosters };
}

const grouped = groupRows();

/** Catalog rows grouped by tier. */
export const catalogByTier: readonly (readonly WrestlerEntry[])[] = grouped.tiers;

/**
 * The rows of each home bracket, by tier then rank: one block of the ladder each, its last row
 * the roster's champion. The title campaign walks them in this order.
 */
export const bracketRosters: readonly (readonly WrestlerEntry[])[] = grouped.rosters;
