import { movesByType, type StatKey, wrestlerCatalog, type WrestlerType } from "../catalog";
import { levelForXp } from "./level";

/** Any record with a catalog row, XP and trained stats: a card, a fighter, an opponent. */
export interface FighterRecord {
  catalogIndex: number;
  xp: number;
  hp: number;
  attack: number;
  defense: number;
  speed: number;
}

/**
 * The stat in play: half of base plus trained value (trained plus bonus, at most 100 when
 * clamped), scaled by level; hit points get 10 more.
 */
export function getEffectiveStat(
  record: FighterRecord,
  stat: StatKey,
  bonus = 0,
  round = true,
  clamp = true,
): number {
  const level = levelForXp(record.xp);
  const base = wrestlerCatalog[record.catalogIndex][stat];
  let v = record[stat] + bonus;
  if (clamp && v > 100) v = 100;
  let value = (0.5 * (base + v) * level) / 100;
  if (stat === "hp") value += 10;
  return round ? Math.floor(value) : value;
}

export function getEffectiveHp(record: FighterRecord): number {
  return getEffectiveStat(record, "hp");
}

/** XP for beating this record; not rounded. */
export function xpRewardFor(record: FighterRecord): number {
  return (wrestlerCatalog[record.catalogIndex].xpReward * levelForXp(record.xp)) / 10;
}

/** Three distinct moves of the type, drawn with three draws; every ordered choice equally likely. */
export function pickMoves(type: WrestlerType, api: { random(): number }): string[] {
  const moves = [...movesByType[type]];
  for (let i = 0; i < 3; i++) {
    const j = i + Math.floor(api.random() * (moves.length - i));
    [moves[i], moves[j]] = [moves[j], moves[i]];
  }
  return moves.slice(0, 3);
}

/**
 * Cash for releasing a card. Computed in exactly this order on purpose: the double-precision
 * quotient sum / 100 makes some sums worth one less (sum 57 at tier 0 gives 113), and the
 * price shown and the cash paid must agree.
 */
export function cardCashValue(card: FighterRecord): number {
  const sum =
    getEffectiveStat(card, "hp") +
    getEffectiveStat(card, "speed") +
    getEffectiveStat(card, "attack") +
    getEffectiveStat(card, "defense");
  const share = sum / 100;
  const factor = 200 * (wrestlerCatalog[card.catalogIndex].tier + 1);
  return Math.floor(factor * share);
}

/** Whole hours, rounded up. */
export function hoursCeil(ms: number): number {
  return Math.ceil(ms / 3600000);
}

/** Names of the wrestler types, by `WrestlerType`; type icons are named from them. */
export const wrestlerTypeNames = ["power", "technical", "high_flyer"] as const;
