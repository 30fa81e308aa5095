/*
 * Describes the card state and the `updateStable` payload as JSON schemas, with defaults for the
 * state's fields. The smaller schemas are shared, so a stable has the same five-slot shape in the
 * state and in a payload.
 */
import { maxXp } from "../math";
import type { JsonSchema, StateSchema } from "../store";
import type { CardsState } from "./records";

/**
 * The upper bound matches the cap in `enhanceStat`; raising one without the other would break
 * their agreement.
 */
const stat: JsonSchema = { type: "integer", minimum: 0, maximum: 100 };

/**
 * The `catalogIndex` range fits the 124 catalog rows, and `titleIndex` spans the twelve brackets,
 * with -1 for no title. `isTitleUnlocked` is not required and has a default of false.
 */
export const collectedCardSchema: JsonSchema = {
  type: "object",
  required: ["id", "catalogIndex", "xp", "hp", "attack", "defense", "speed", "moves", "titleIndex"],
  properties: {
    id: { type: "string" },
    catalogIndex: { type: "integer", minimum: 0, maximum: 123 },
    isTitleUnlocked: { type: "boolean", default: false },
    titleIndex: { type: "integer", minimum: -1, maximum: 11, default: -1 },
    xp: { type: "integer", minimum: 0, maximum: maxXp },
    hp: stat,
    attack: stat,
    defense: stat,
    speed: stat,
    moves: { type: "array", items: { type: "string" }, minItems: 1, default: ["body_slam"] },
  },
};

export const stableSchema: JsonSchema = {
  type: "array",
  items: { type: ["string", "null"] },
  minItems: 5,
  maxItems: 5,
  default: [null, null, null, null, null],
};

/**
 * The defaults describe a new player: no cards, 21 slots and four empty stables, each built as its
 * own array by the `map` call.
 */
export const cardsStateSchema: StateSchema<CardsState> = {
  type: "object",
  required: [
    "activeStableIndex",
    "availableFreeCardPack",
    "catalog",
    "collectedCards",
    "collectedSlotCount",
    "stables",
  ],
  properties: {
    activeStableIndex: { type: "integer", minimum: 0, maximum: 3, default: 0 },
    availableFreeCardPack: { type: "string", nullable: true, default: null },
    catalog: {
      type: "object",
      default: {},
      additionalProperties: {
        type: "object",
        required: ["isCollected"],
        properties: { isCollected: { type: "boolean" } },
      },
    },
    collectedCards: { type: "array", items: collectedCardSchema, default: [] },
    collectedSlotCount: { type: "integer", minimum: 0, default: 21 },
    stables: {
      type: "array",
      items: stableSchema,
      minItems: 4,
      maxItems: 4,
      default: [0, 1, 2, 3].map(() => [null, null, null, null, null]),
    },
  },
};

/** Payload schema of "cards/updateStable". */
export const updateStablePayloadSchema: JsonSchema = {
  type: "object",
  required: ["index", "cardIds"],
  properties: { index: { type: "integer", minimum: 0, maximum: 3 }, cardIds: stableSchema },
};
