import { typeAdvantage, wrestlerCatalog } from "../catalog";
import {
  getEffectiveHp,
  getEffectiveStat,
  levelForXp,
  xpForLevel,
  xpRewardFor,
  maxXp,
} from "../math";
import type { RemoteApi } from "../store";
import type { Fighter } from "./records";

export function isUp(fighter: Fighter): boolean {
  return getEffectiveHp(fighter) > fighter.damage;
}

/** Effective speed as it counts for striking order and criticals: boosted speed caps at 100. */
export function fightSpeed(fighter: Fighter): number {
  return getEffectiveStat(fighter, "speed");
}

/** The hit points one blow takes from the defender (one draw), never more than it has left. */
export function blowDamage(
  attacker: Fighter,
  defender: Fighter,
  isCritical: boolean,
  api: Pick<RemoteApi, "random">,
): number {
  const remaining = getEffectiveHp(defender) - defender.damage;
  const level = levelForXp(attacker.xp);
  const attack = getEffectiveStat(attacker, "attack", 0, true, false);
  const defense = getEffectiveStat(defender, "defense", 0, true, false);
  const base = 2 + (2 * (isCritical ? 2 : 1) * level) / 5;
  const factor = 0.5 + 0.5 * api.random();
  const advantage =
    typeAdvantage[wrestlerCatalog[attacker.catalogIndex].type][
      wrestlerCatalog[defender.catalogIndex].type
    ];
  const raw = Math.floor(base * ((attack / defense) * advantage * factor));
  // Two level-0 fighters (only in a hand-edited save) would divide 0 by 0.
  return Math.min(remaining, Number.isNaN(raw) ? 2 : Math.max(2, raw));
}

/** XP a fighter earns for a fight: a win below level 12 reaches at least the next level. */
export function fightXpGrant(fighter: Fighter, opponent: Fighter, won: boolean): number {
  if (!won) return 0;
  const reward = xpRewardFor(opponent);
  const level = levelForXp(fighter.xp);
  if (level < 12) return Math.max(reward, xpForLevel(level + 1) - fighter.xp);
  return Math.max(0, Math.min(fighter.xp + reward, maxXp) - fighter.xp);
}
