import type { Currency } from "../catalog";

/** A price. */
export interface Cost {
  currency: Currency;
  quantity: number;
}

/** A credit or reward: an item id and a whole number of it. */
export interface ItemReward {
  item: string;
  quantity: number;
}
