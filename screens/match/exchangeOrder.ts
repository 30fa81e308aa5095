// The order in which one exchange's moves play, as the rules decided it.
import type { BracketAttackResult } from "../../game";

export interface Strike {
  moveId: string;
  /** The player's move plays "as winner" (the player performs it); the opponent's as loser. */
  asWinner: boolean;
}

/** A move's animation in the fight model: "_winner" when the player performs it. */
export function moveAnimationName(moveId: string, asWinner: boolean): string {
  return `${moveId}${asWinner ? "_winner" : "_loser"}`;
}

/**
 * The exchange's moves in strike order. A move is missing when its wrestler went down before
 * striking; when the player goes down, the opponent's move is already its finisher.
 */
export function strikeOrder(
  result: Pick<BracketAttackResult, "isPlayerFirst" | "playerMove" | "opponentMove">,
): Strike[] {
  const player = result.playerMove ? [{ moveId: result.playerMove, asWinner: true }] : [];
  const opponent = result.opponentMove ? [{ moveId: result.opponentMove, asWinner: false }] : [];
  return result.isPlayerFirst ? [...player, ...opponent] : [...opponent, ...player];
}
