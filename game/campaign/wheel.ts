import { shuffle } from "../catalog";
import type { RemoteApi } from "../store";
import { campaignConfig, type CampaignBonusReward } from "./config";

export interface WheelSpin {
  /** The eight wedges. */
  bonusRewards: CampaignBonusReward[];
  /** The wedge won. */
  bonusRewardIndex: number;
}

/**
 * The shuffled pool's first eight entries are the wheel; a prize drawn from beyond them is copied
 * over a random wedge. Each entry wins with the chance of its weight: 22 + 1 (+ 1) draws.
 */
export function spinBonusWheel(api: Pick<RemoteApi, "random">): WheelSpin {
  const pool = shuffle(
    campaignConfig.bonusRewards.map((reward) => ({ ...reward })),
    () => api.random(),
  );
  const totalWeight = pool.reduce((total, reward) => total + reward.weight, 0);
  const x = api.random() * totalWeight;
  let running = 0;
  let place = pool.length - 1;
  for (let index = 0; index < pool.length; index++) {
    running += pool[index].weight;
    if (running > x) {
      place = index;
      break;
    }
  }
  const wedges = campaignConfig.bonusRewardCount;
  if (place >= wedges) {
    const wedge = Math.floor(api.random() * wedges);
    pool[wedge] = pool[place];
    place = wedge;
  }
  return { bonusRewards: pool.slice(0, wedges), bonusRewardIndex: place };
}
