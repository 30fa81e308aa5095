export { fightsSlice, fightsActions } from "./slice";
export type { BracketAttackParams } from "./exchange";
export { bracketTable, type BracketDefinition } from "./bracketTable";
export { createBracketOpponent, refreshBrackets, type BracketOpponentOptions } from "./opponents";
export { getOpponentFighter, getPlayerFighter } from "./selectors";
export type { RankRange } from "./rankRange";
export type {
  Bracket,
  BracketAttackResult,
  BracketMatch,
  Fighter,
  FightResult,
  FightsMatchEnd,
  FightsState,
  MatchRewards,
} from "./records";
export { fightsStateSchema } from "./schema";
