import type { Cost } from "./records";

export interface GymBagLevel {
  cost: Cost;
  slotCount: number;
}

/** The gym bags in purchase order; the inventory's gym-bag index points into this list. */
export const gymBagLevels: readonly GymBagLevel[] = [
  { cost: { currency: "cash", quantity: 1000 }, slotCount: 3 },
  { cost: { currency: "cash", quantity: 15000 }, slotCount: 5 },
  { cost: { currency: "brassRings", quantity: 20 }, slotCount: 8 },
];

/** The reward-list id of a bought gym bag; never counted in the inventory. */
export function gymBagRewardId(index: number): string {
  return `gymBag${index}`;
}
