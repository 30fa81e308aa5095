/**
 * Sets the numbers the campaign board and its bonus wheel run on, and maps a board position to
 * what landing there does. The reward rows are short tuples that are expanded into reward objects
 * once, when the module loads. The interval lengths are in milliseconds.
 */
export interface CampaignBonusReward {
  rewardType: "ITEM";
  item: string;
  quantity: number;
  weight: number;
}

/**
 * Weights are relative, not percentages: they sum to 1600, so the 100 cash row wins 200 / 1600 =
 * 12.5% of spins.
 */
const bonusRewardRows: [item: string, quantity: number, weight: number][] = [
  ["cash", 100, 200],
  ["cash", 200, 100],
  ["cash", 300, 80],
  ["cash", 500, 50],
  ["cash", 750, 40],
  ["cash", 1000, 40],
  ["brassRings", 1, 30],
  ["brassRings", 2, 20],
  ["brassRings", 3, 10],
  ["attackEnhancer", 1, 30],
  ["defenseEnhancer", 1, 30],
  ["speedEnhancer", 1, 30],
  ["hpEnhancer", 1, 30],
  ["attackBooster", 1, 50],
  ["defenseBooster", 1, 50],
  ["speedBooster", 1, 50],
  ["hpBooster", 1, 50],
  ["campaignDraws", 1, 200],
  ["campaignDraws", 2, 200],
  ["campaignDraws", 3, 150],
  ["campaignDraws", 5, 100],
  ["campaignDraws", 10, 60],
];

export const campaignConfig = {
  freeDrawsPerInterval: 10,
  freeDrawIntervalMs: 3600000,
  maxFreeDraws: 50,
  tileCount: 16,
  stepCountPerDraw: [1, 10] as [min: number, max: number],
  bonusRewardCount: 8,
  freeDrawsTileReward: 3,
  hpTileMultiplier: 0.35,
  opponentStatsStart: 40,
  opponentStatsEnd: 60,
  opponentLevelStart: 9,
  opponentLevelEnd: 65,
  xpRewardMultiplier: 0.3,
  drawsPerAd: 3,
  adsPerInterval: 3,
  adInterval: 900000,
  bonusRewards: bonusRewardRows.map(([item, quantity, weight]): CampaignBonusReward => ({
    rewardType: "ITEM",
    item,
    quantity,
    weight,
  })),
} as const;

/** What the board tile under the token does. */
export type TileKind = "titleMatch" | "bonusWheel" | "xp" | "heal" | "freeDraws" | "none";

/**
 * Keys must lie between 0 and tileCount - 1, here 15; a position left out, such as 0, falls back
 * to "none".
 */
const tileKinds: Record<number, TileKind> = {
  2: "titleMatch",
  3: "bonusWheel",
  11: "bonusWheel",
  5: "xp",
  13: "xp",
  6: "heal",
  10: "heal",
  14: "heal",
  15: "freeDraws",
};

export function tileKind(tileIndex: number): TileKind {
  return tileKinds[tileIndex] ?? "none";
}
