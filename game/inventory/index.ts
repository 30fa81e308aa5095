export { inventorySlice, inventoryActions } from "./slice";
export type { PurchaseProductParams, RemoveFromGymBagParams } from "./slice";
export type { GymBag, InventoryState } from "./records";
export { inventoryStateSchema } from "./schema";
export { countOf } from "./counts";
