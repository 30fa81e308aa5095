export { campaignSlice, campaignActions } from "./slice";
export { campaignConfig, tileKind, type CampaignBonusReward, type TileKind } from "./config";
export { createCampaignOpponent } from "./opponent";
export type { Campaign, CampaignOpponent, CampaignState, DrawResult } from "./records";
export { campaignStateSchema } from "./schema";
