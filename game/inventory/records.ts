export interface GymBag {
  /** Index into `gymBagLevels` of the bag owned; -1 while none is. */
  index: number;
  /** One entry per slot of the owned bag: an item id, or null when empty. */
  slots: (string | null)[];
}

export interface InventoryState {
  gymBag: GymBag;
  /** Item id to count. */
  items: Record<string, number>;
  /** Store product id to the purchase token last credited for it. */
  purchaseTokens: Record<string, string>;
}
