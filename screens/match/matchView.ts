/*
 * Flattens the active match into the fields the match screen reads, with a complete set of
 * placeholders when there is no match.
 */
import type { BracketMatch } from "../../game";
import type { MatchView } from "./matchFlow";

/** The match screen's reading of the fights view's active match; −1 and none without one. */
export function matchViewOf(match: BracketMatch | null | undefined): MatchView {
  if (!match) {
    return {
      bracketIndex: -1,
      fightIndex: -1,
      isTitle: false,
      playerFighters: [],
      playerFighterIndex: -1,
      playerFighter: null,
      opponentFighter: null,
    };
  }
  // An index outside its list, such as -1 before a fighter is picked, reads undefined and becomes
  // null.
  return {
    bracketIndex: match.bracketIndex,
    fightIndex: match.fightIndex,
    isTitle: match.isTitle,
    playerFighters: match.fighters,
    playerFighterIndex: match.playerFighterIndex,
    playerFighter: match.fighters[match.playerFighterIndex] ?? null,
    opponentFighter: match.opponentFighters[match.fightIndex] ?? null,
  };
}
