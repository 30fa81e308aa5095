import type { ItemReward } from "./records";

/** Store product id to what one purchase of it credits. */
export const storeProducts: Readonly<Record<string, ItemReward>> = {
  brass_rings_10: { item: "brassRings", quantity: 10 },
  brass_rings_25: { item: "brassRings", quantity: 25 },
  brass_rings_25_v2: { item: "brassRings", quantity: 25 },
  brass_rings_65: { item: "brassRings", quantity: 65 },
  brass_rings_140: { item: "brassRings", quantity: 140 },
};
