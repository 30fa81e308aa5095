import { statKeys, wrestlerCatalog } from "../catalog";
import { pickMoves, xpForLevel } from "../math";
import type { RemoteApi } from "../store";
import { bracketTable } from "./bracketTable";
import { isInRankRange } from "./rankRange";
import type { Bracket, Fighter, FightsState } from "./records";

export interface BracketOpponentOptions {
  /** Only wrestlers of this type are candidates. */
  wrestlerType?: number;
  /** Use the top of the bracket's level range instead of drawing a level. */
  useMaxLevel?: boolean;
}

/** A generated opponent for one slot of a bracket: nine draws (level, wrestler, 3 moves, 4 stats). */
export function createBracketOpponent(
  bracketIndex: number,
  slot: number,
  api: Pick<RemoteApi, "random">,
  options: BracketOpponentOptions = {},
): Fighter {
  const bracket = bracketTable[bracketIndex];
  const [min, max] = bracket.level;
  const level = options.useMaxLevel ? max : Math.round(min + api.random() * (max - min));
  const candidates = wrestlerCatalog.filter(
    (row) =>
      isInRankRange(row, bracket.ranks[slot]) &&
      (options.wrestlerType === undefined || row.type === options.wrestlerType),
  );
  const wrestler = candidates[Math.floor(api.random() * candidates.length)];
  const fighter: Fighter = {
    catalogIndex: wrestler.catalogIndex,
    damage: 0,
    id: "",
    isSelectable: true,
    xp: xpForLevel(level),
    moves: pickMoves(wrestler.type, api),
    hp: 0,
    attack: 0,
    defense: 0,
    speed: 0,
  };
  for (const stat of statKeys) fighter[stat] = 35 + Math.floor(20 * api.random());
  return fighter;
}

function needsRenewal(bracket: Bracket | undefined): boolean {
  return !bracket || bracket.fighters.some((fighter) => fighter.isSelectable === false);
}

/** Renews, in bracket order, every bracket that is missing or has an opponent already used. */
export function refreshBrackets(state: FightsState, api: Pick<RemoteApi, "random">): void {
  for (let index = 0; index < bracketTable.length; index++) {
    if (!needsRenewal(state.brackets[index])) continue;
    state.brackets[index] = {
      fighters: [0, 1, 2].map((slot) => createBracketOpponent(index, slot, api)),
    };
  }
}
