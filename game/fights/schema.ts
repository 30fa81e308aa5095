/*
 * Describes the stored fights state as JSON Schema, with value ranges, list lengths and defaults.
 * One fighter schema serves the bracket opponents and both sides of a match, and fighterList wraps
 * it with the length each place allows. The result is handed to the slice as its stateSchema.
 */
import type { JsonSchema, StateSchema } from "../store";
import type { FightsState } from "./records";

const whole: JsonSchema = { type: "integer", minimum: 0 };
/**
 * No upper limit, so a stat of 54 that a booster raises by 20 to 74 still fits.
 */
const stat: JsonSchema = { type: "integer", minimum: 0 };

export const fighterSchema: JsonSchema = {
  type: "object",
  required: ["catalogIndex", "damage", "xp", "hp", "attack", "defense", "speed", "moves"],
  properties: {
    catalogIndex: { type: "integer", minimum: 0, maximum: 123 },
    damage: whole,
    id: { type: "string" },
    isSelectable: { type: "boolean", default: true },
    xp: whole,
    hp: stat,
    attack: stat,
    defense: stat,
    speed: stat,
    moves: { type: "array", items: { type: "string" }, minItems: 3, maxItems: 3 },
  },
};

const fighterList = (minItems: number, maxItems: number): JsonSchema => ({
  type: "array",
  items: fighterSchema,
  minItems,
  maxItems,
});

/**
 * Null means that no match is in play. Each side may hold 1 to 5 fighters, which covers one
 * against one in a title match. fightIndex has no maximum because finishBracketFight raises it
 * from 2 to 3 after the third of three opponents.
 */
export const bracketMatchSchema: JsonSchema = {
  type: "object",
  nullable: true,
  default: null,
  required: [
    "bracketIndex",
    "isTitle",
    "fighters",
    "opponentFighters",
    "fightIndex",
    "playerFighterIndex",
    "results",
  ],
  properties: {
    bracketIndex: { type: "integer", minimum: 0, maximum: 11 },
    isTitle: { type: "boolean" },
    fighters: fighterList(1, 5),
    opponentFighters: fighterList(1, 5),
    fightIndex: { type: "integer", minimum: -1, default: -1 },
    playerFighterIndex: { type: "integer", minimum: -1, default: -1 },
    results: {
      type: "array",
      default: [],
      items: {
        type: "object",
        required: ["id", "didWin", "xpGrant"],
        properties: {
          id: { type: "string" },
          didWin: { type: "boolean", default: false },
          xpGrant: whole,
        },
      },
    },
  },
};

/**
 * An empty brackets list is valid and is the default; refreshBrackets fills it at login.
 */
export const fightsStateSchema: StateSchema<FightsState> = {
  type: "object",
  required: ["activeBracketMatch", "brackets"],
  properties: {
    activeBracketMatch: bracketMatchSchema,
    brackets: {
      type: "array",
      default: [],
      maxItems: 12,
      items: {
        type: "object",
        required: ["fighters"],
        properties: { fighters: fighterList(3, 3) },
      },
    },
    selectedBracketIndex: { type: "integer", minimum: 0, maximum: 11, default: 0 },
    unlockedBracketIndex: { type: "integer", minimum: 0, maximum: 11, default: 0 },
    matchCount: { ...whole, default: 0 },
  },
};
