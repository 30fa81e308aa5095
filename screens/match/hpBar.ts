// What a fighter's status bar draws, worked out from the fighter and the damage shown.
import { getEffectiveHp, levelForXp, type FighterRecord } from "../../game";

export const hpTints = { low: 0xff0000, half: 0xffff00, healthy: 0x00ff00 } as const;

/** Below this share of hit points the bar is red, below `halfShare` yellow. */
export const lowShare = 0.1;
export const halfShare = 0.5;

export const levelCap = 100;

export interface HpBarState {
  hp: number;
  max: number;
  ratio: number;
  /** Width of the fill in percent of the bar. */
  fillPercent: number;
  tint: number;
}

/** The fill keeps a sliver (4 %) while any hit point is left, so a live fighter never looks out. */
export function hpFillPercent(hp: number, ratio: number): number {
  return hp > 0 ? 4 + 96 * ratio : 0;
}

export function hpTint(ratio: number): number {
  if (ratio < lowShare) return hpTints.low;
  if (ratio < halfShare) return hpTints.half;
  return hpTints.healthy;
}

export function hpBarState(fighter: FighterRecord, damage: number): HpBarState {
  const max = getEffectiveHp(fighter);
  const hp = Math.max(0, max - damage);
  const ratio = max > 0 ? hp / max : 0;
  return { hp, max, ratio, fillPercent: hpFillPercent(hp, ratio), tint: hpTint(ratio) };
}

/**
 * The share of the way from the current level's XP to the next level's. The level cap has no
 * next level, so its bar is drawn empty.
 */
export function levelXpShare(xp: number): number {
  const level = levelForXp(xp);
  if (level >= levelCap) return 0;
  const low = level ** 3;
  const high = (level + 1) ** 3;
  return Math.min(1, Math.max(0, (xp - low) / (high - low)));
}
