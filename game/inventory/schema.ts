/*
 * Defines which inventory states are valid and, through its defaults, what a new player starts
 * with; reducers that subtract without checking the balance rely on the minimum of 0 to refuse an
 * overspend.
 */
import type { JsonSchema, StateSchema } from "../store";
import type { InventoryState } from "./records";

const count: JsonSchema = { type: "integer", minimum: 0 };

/**
 * A state without purchaseTokens is still accepted, since only gymBag and items are required.
 */
export const inventoryStateSchema: StateSchema<InventoryState> = {
  type: "object",
  required: ["gymBag", "items"],
  properties: {
    gymBag: {
      type: "object",
      required: ["index", "slots"],
      properties: {
        index: { type: "integer", minimum: -1, maximum: 2, default: -1 },
        slots: { type: "array", items: { type: ["string", "null"] }, maxItems: 8, default: [] },
      },
    },
    items: {
      type: "object",
      additionalProperties: count,
      properties: {
        brassRings: { ...count, default: 10 },
        cash: { ...count, default: 400 },
        campaignDraws: { ...count, default: 50 },
      },
    },
    purchaseTokens: { type: "object", additionalProperties: { type: "string" }, default: {} },
  },
};
