// Where closing the match results leads, and the sample the popup shows without a match.
import { GameMode, type CollectedCard, type MatchRewards } from "../../game";

export const lostFirstMatchMilestone = "LOST_FIRST_MATCH";

export interface ResultsExit {
  scene: "CampaignScreen" | "MainScreen";
  /** The first lost championship match: the promotion notice follows. */
  isFirstLoss: boolean;
}

export function resultsExit(
  gameMode: string,
  didWinMatch: boolean,
  milestones: Readonly<Record<string, unknown>>,
): ResultsExit {
  const isCampaign = gameMode === GameMode.CAMPAIGN;
  return {
    scene: isCampaign ? "CampaignScreen" : "MainScreen",
    isFirstLoss: !didWinMatch && !isCampaign && !milestones[lostFirstMatchMilestone],
  };
}

/** What the popup shows when opened without a match: a won match of the first three cards. */
export function sampleMatchRewards(collectedCards: readonly Pick<CollectedCard, "id">[]) {
  return {
    didWinMatch: true,
    cash: 300,
    xpGrants: collectedCards.slice(0, 3).map((card) => ({
      id: card.id,
      didWin: true,
      xpGrant: 100,
    })),
  } satisfies MatchRewards;
}

/** The promotion shown after the downgrade notice: one lower, never below the first. */
export const downgradedBracketIndex = (index: number) => Math.max(0, index - 1);
