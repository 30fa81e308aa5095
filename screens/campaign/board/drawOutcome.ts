// What a draw leads to once the card has landed, read from the draw rule's result, and the
// rule that offers free draws for watching an ad.
import {
  campaignConfig,
  levelForXp,
  type CampaignBonusReward,
  type DrawResult,
  type ItemReward,
} from "../../../game";

export type DrawOutcome =
  | { kind: "bonusWheel"; reward: CampaignBonusReward }
  | { kind: "reward"; reward: ItemReward }
  | { kind: "hitPoints"; hp: number }
  | { kind: "xp"; xp: number }
  | { kind: "titleMatch" }
  | { kind: "none" };

/**
 * The first present field decides; a draw carries at most one. A zero amount counts as absent:
 * an XP reward capped to nothing shows nothing.
 */
export function drawOutcome(result: DrawResult): DrawOutcome {
  const { bonusRewards, bonusRewardIndex, reward, hpReward, xpReward, titleMatch } = result;
  if (bonusRewards && bonusRewards[bonusRewardIndex ?? -1])
    return { kind: "bonusWheel", reward: bonusRewards[bonusRewardIndex!] };
  if (reward) return { kind: "reward", reward };
  if (hpReward) return { kind: "hitPoints", hp: hpReward };
  if (xpReward) return { kind: "xp", xp: xpReward };
  if (titleMatch) return { kind: "titleMatch" };
  return { kind: "none" };
}

/** Whether an XP reward that brought the card to `xp` crossed into a higher level below 100. */
export function isLevelUp(xp: number, xpReward: number): boolean {
  const before = levelForXp(xp - xpReward);
  return before < 100 && levelForXp(xp) > before;
}

export const hpText = (hp: number) => `+${hp}HP`;
export const xpText = (xp: number) => `+${xp}XP`;
export const levelUpText = "LEVEL UP!";

export interface FreeDrawOffer {
  isRewardedAdReady: boolean;
  campaignDraws: number;
  adDrawsRemaining: number;
  lastAdDrawMs: number;
  /** The game clock: local time plus the remote offset. */
  now: number;
}

/** The free-draws button shows with an ad ready, no draws left and a claim open. */
export function isFreeDrawOffered(offer: FreeDrawOffer): boolean {
  const { isRewardedAdReady, campaignDraws, adDrawsRemaining, lastAdDrawMs, now } = offer;
  if (!isRewardedAdReady || campaignDraws !== 0) return false;
  return adDrawsRemaining > 0 || now >= lastAdDrawMs + campaignConfig.adInterval;
}
