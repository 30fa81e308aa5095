/** XP of a level: its cube. */
export function xpForLevel(level: number): number {
  return level * level * level;
}

/** The highest XP a card can hold: level 100. */
export const maxXp = xpForLevel(100);

/**
 * The integer cube root: the largest L with L³ ≤ xp. Exact on perfect cubes, where a plain
 * floating-point cube root can land just below (3375 → 14.999…).
 */
export function levelForXp(xp: number): number {
  if (!(xp > 0)) return 0;
  let level = Math.round(Math.cbrt(xp));
  while (level > 0 && xpForLevel(level) > xp) level--;
  while (xpForLevel(level + 1) <= xp) level++;
  return level;
}
