// The XP count of a results row: where the counted XP stands and whether a level was crossed.
import { levelForXp, maxXp } from "../../game";

export const xpCountMs = 2000;
export const levelUpSoundGapMs = 10000;

export interface XpRowState {
  level: number;
  /** Share of the XP bar, from this level's XP to the next level's. */
  share: number;
  /** XP still needed for the next level; null at the level cap. */
  xpToNextLevel: number | null;
  /** The count has passed a level above the level it started at. */
  hasLevelled: boolean;
}

export function xpRowState(xp: number, startXp: number): XpRowState {
  const level = levelForXp(xp);
  const low = level ** 3;
  const high = (level + 1) ** 3;
  return {
    level,
    share: (xp - low) / (high - low),
    xpToNextLevel: xp >= maxXp ? null : high - xp,
    hasLevelled: startXp < low,
  };
}

/** The XP shown at eased progress t (0 to 1) of a count from `startXp` by `grant`. */
export function countedXp(startXp: number, grant: number, t: number): number {
  return Math.floor(startXp + t * grant);
}

/** One level-up sound for rows that level up close together. */
export class LevelUpSoundClock {
  private lastPlayedAt = 0;

  /** True (and the clock set) when the last sound is more than the gap old. */
  claim(now: number): boolean {
    if (now - this.lastPlayedAt <= levelUpSoundGapMs) return false;
    this.lastPlayedAt = now;
    return true;
  }
}

/** Shared by every row the page ever shows. */
export const levelUpSoundClock = new LevelUpSoundClock();
