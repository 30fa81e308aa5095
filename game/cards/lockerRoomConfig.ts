/*
 * Lists the priced locker room expansions; `expandLockerRoom` picks one by its array position.
 */
import type { Currency } from "../catalog";

export interface LockerRoomExpansion {
  expandBy: number;
  currency: Currency;
  quantity: number;
}

export const lockerRoomConfig: { expansionCosts: readonly LockerRoomExpansion[] } = {
  expansionCosts: [{ expandBy: 10, currency: "brassRings", quantity: 10 }],
};
