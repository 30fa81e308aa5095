/*
 * Looks up the two fighters of the current fight; both are undefined without a match or when the
 * index points at nobody, such as -1.
 */
import type { Fighter, FightsState } from "./records";

export function getPlayerFighter(state: FightsState): Fighter | undefined {
  const match = state.activeBracketMatch;
  return match ? match.fighters[match.playerFighterIndex] : undefined;
}

export function getOpponentFighter(state: FightsState): Fighter | undefined {
  const match = state.activeBracketMatch;
  return match ? match.opponentFighters[match.fightIndex] : undefined;
}
