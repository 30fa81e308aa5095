import type { FighterRecord } from "../math";
import type { RemoteApi } from "../store";

/** A wrestler inside a bracket or a match. */
export interface Fighter extends FighterRecord {
  damage: number;
  /** The card id of the player's fighters; "" for generated opponents. */
  id?: string;
  isSelectable: boolean;
  moves: string[];
  /** Copied along from a card or a campaign opponent. */
  isTitleUnlocked?: boolean;
  titleIndex?: number;
}

export interface Bracket {
  fighters: Fighter[];
}

export interface FightResult {
  id: string;
  didWin: boolean;
  xpGrant: number;
}

export interface BracketMatch {
  bracketIndex: number;
  isTitle: boolean;
  fighters: Fighter[];
  opponentFighters: Fighter[];
  fightIndex: number;
  playerFighterIndex: number;
  results: FightResult[];
}

export interface FightsState {
  activeBracketMatch: BracketMatch | null;
  brackets: Bracket[];
  selectedBracketIndex: number;
  unlockedBracketIndex: number;
  matchCount: number;
}

export interface MatchRewards {
  didWinMatch: boolean;
  cash: number;
  xpGrants: FightResult[];
}

export interface BracketAttackResult {
  isMatchComplete: boolean;
  isPlayerAttackCritical: boolean;
  isOpponentAttackCritical: boolean;
  didPlayerWin: boolean;
  isFightComplete: boolean;
  isPlayerFirst: boolean;
  matchRewards: MatchRewards | null;
  opponentFighter: Fighter;
  opponentMove: string | null;
  playerFighter: Fighter;
  itemKey: string | null;
  playerMove: string | null;
}

/** Payload of "fights/finishBracketMatch"; the campaign and cards slices react to it too. */
export interface FightsMatchEnd {
  api: RemoteApi;
  didWinMatch: boolean;
  isTitle: boolean;
  /** The last opponent's roster bracket when it was a roster champion, else -1. */
  opponentTitleIndex: number;
  /** The card id of the last fight's player fighter. */
  playerId: string;
}
