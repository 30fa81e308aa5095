/*
 * Describes the campaign state as nested JSON schemas: the state holds a map of campaigns, and
 * each campaign holds one opponent. Some limits restate sizes that other modules set, so both
 * sides must change together.
 */
import type { JsonSchema, StateSchema } from "../store";
import type { CampaignState } from "./records";

const whole: JsonSchema = { type: "integer", minimum: 0 };

/**
 * titleIndex and isTitleUnlocked may be absent; the default of -1 lies outside the bracket range
 * of 0 to 11.
 */
export const campaignOpponentSchema: JsonSchema = {
  type: "object",
  required: ["catalogIndex", "xp", "hp", "attack", "defense", "speed", "moves"],
  properties: {
    catalogIndex: { type: "integer", minimum: 0, maximum: 123 },
    xp: whole,
    hp: whole,
    attack: whole,
    defense: whole,
    speed: whole,
    titleIndex: { type: "integer", minimum: -1, maximum: 11, default: -1 },
    isTitleUnlocked: { type: "boolean", default: false },
    moves: { type: "array", items: { type: "string" }, minItems: 3, maxItems: 3 },
  },
};

/**
 * tileIndex ends at 15 because applyDraw wraps at a tileCount of 16; a larger board needs a higher
 * maximum here.
 */
export const campaignSchema: JsonSchema = {
  type: "object",
  required: [
    "id",
    "bracketIndex",
    "opponentIndex",
    "opponent",
    "damage",
    "tileIndex",
    "totalDrawCount",
  ],
  properties: {
    id: { type: "string" },
    analyticsKey: { type: "string", default: "unknown" },
    bracketIndex: { type: "integer", minimum: 0, maximum: 11 },
    opponentIndex: whole,
    opponent: campaignOpponentSchema,
    damage: whole,
    tileIndex: { type: "integer", minimum: 0, maximum: 15 },
    totalDrawCount: whole,
    isComplete: { type: "boolean", default: false },
  },
};

/**
 * Spreading whole keeps its minimum of 0 and adds a default without changing the shared object.
 */
export const campaignStateSchema: StateSchema<CampaignState> = {
  type: "object",
  required: ["activeCampaignId", "campaigns", "lastFreeDrawMs"],
  properties: {
    activeCampaignId: { type: "string", nullable: true, default: null },
    campaigns: { type: "object", default: {}, additionalProperties: campaignSchema },
    lastFreeDrawMs: { type: "integer", default: 0 },
    lastAdDrawMs: { type: "integer", default: 0 },
    adDrawsRemaining: { type: "integer", default: 0 },
    campaignsStartedCount: { ...whole, default: 0 },
  },
};
