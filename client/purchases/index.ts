import { activePlatform } from "../platform/activePlatform";
import { createPurchaseProduct } from "./purchaseProduct";

export { createPurchaseProduct } from "./purchaseProduct";

/** The store popup's purchase thunk, on the page's own platform. */
export const purchaseProduct = createPurchaseProduct(() => activePlatform);
