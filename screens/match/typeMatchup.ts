import { typeAdvantage, wrestlerCatalog, type FighterRecord } from "../../game";

/** The damage multiplier of the player's type against the opponent's (1 for an even match). */
export function typeMultiplier(player: FighterRecord, opponent: FighterRecord): number {
  const attacker = wrestlerCatalog[player.catalogIndex]?.type;
  const defender = wrestlerCatalog[opponent.catalogIndex]?.type;
  if (attacker === undefined || defender === undefined) return 1;
  return typeAdvantage[attacker][defender];
}

/** The first selectable fighter whose type beats the opponent's, or −1. */
export function advantagedFighterIndex(
  fighters: readonly (FighterRecord & { isSelectable: boolean })[],
  opponent: FighterRecord | null | undefined,
): number {
  if (!opponent) return -1;
  return fighters.findIndex((f) => f.isSelectable && typeMultiplier(f, opponent) > 1);
}
