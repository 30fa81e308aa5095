/*
 * Builds the opponent for a place on the title-match ladder, which is all bracket rosters laid end
 * to end. The place becomes a fraction from 0 to 1, and both stats and level are read off that
 * fraction.
 */
import { bracketRosters } from "../catalog";
import { pickMoves, xpForLevel } from "../math";
import type { RemoteApi } from "../store";
import { campaignConfig } from "./config";
import type { CampaignOpponent } from "./records";

const ladderLength = bracketRosters.reduce((total, roster) => total + roster.length, 0);

/**
 * With rosters of 4 and 5 entries, place 2 of bracket 1 is position 4 + 2 = 6.
 */
function ladderPosition(bracketIndex: number, rosterPlace: number): number {
  let position = rosterPlace;
  for (let index = 0; index < bracketIndex; index++) position += bracketRosters[index].length;
  return position;
}

/** The title-match opponent at place k of roster b; stats and level grow along the ladder. */
export function createCampaignOpponent(
  bracketIndex: number,
  rosterPlace: number,
  api: Pick<RemoteApi, "random">,
): CampaignOpponent {
  const roster = bracketRosters[bracketIndex];
  // Dividing by the last position, not the length, lets the final champion reach u = 1.
  const u = ladderPosition(bracketIndex, rosterPlace) / (ladderLength - 1);
  const { opponentStatsStart, opponentStatsEnd, opponentLevelStart, opponentLevelEnd } =
    campaignConfig;
  // Halfway up, u = 0.5 gives stat 40 + 10 = 50 and level 9 + 28 = 37.
  const stat = opponentStatsStart + Math.floor((opponentStatsEnd - opponentStatsStart) * u);
  const level = opponentLevelStart + Math.floor((opponentLevelEnd - opponentLevelStart) * u);
  const wrestler = roster[rosterPlace];
  return {
    catalogIndex: wrestler.catalogIndex,
    xp: xpForLevel(level),
    hp: stat,
    attack: stat,
    defense: stat,
    speed: stat,
    titleIndex: bracketIndex,
    isTitleUnlocked: rosterPlace === roster.length - 1,
    moves: pickMoves(wrestler.type, api),
  };
}
