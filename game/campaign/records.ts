import type { ItemReward } from "../economy";
import type { FighterRecord } from "../math";
import type { CampaignBonusReward } from "./config";

export interface CampaignOpponent extends FighterRecord {
  /** The roster's bracket index. */
  titleIndex: number;
  /** True only for a roster's champion, its last entry. */
  isTitleUnlocked: boolean;
  moves: string[];
}

export interface Campaign {
  /** The card's id; also the campaign's key. */
  id: string;
  analyticsKey: string;
  bracketIndex: number;
  opponentIndex: number;
  opponent: CampaignOpponent;
  damage: number;
  tileIndex: number;
  totalDrawCount: number;
  isComplete: boolean;
}

export interface CampaignState {
  activeCampaignId: string | null;
  campaigns: Record<string, Campaign>;
  lastFreeDrawMs: number;
  lastAdDrawMs: number;
  adDrawsRemaining: number;
  campaignsStartedCount: number;
}

export interface DrawResult {
  stepCount: number;
  titleMatch?: true;
  bonusRewards?: CampaignBonusReward[];
  bonusRewardIndex?: number;
  xpReward?: number;
  hpReward?: number;
  reward?: ItemReward;
}
