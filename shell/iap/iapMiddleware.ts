// Store billing: products, purchases, pending purchases and their consumption.
import type { PendingPurchase } from "../../client/protocol";
import { handlerFirstMiddleware } from "../store/resultRules";
import type { ShellDeps } from "../store/types";
import {
  iapCompletePendingTransaction,
  iapGetPendingPurchases,
  iapGetProducts,
  iapRequestPurchase,
  productSkus,
} from "./iapActions";

/**
 * Setup starts the store connection without waiting for it and returns handlers keyed by action
 * type. They run before the rest of the chain, and as each returns a promise, which is truthy,
 * that promise becomes the dispatch result even when it resolves to undefined.
 */
export const createIapMiddleware = ({ platform }: ShellDeps) =>
  handlerFirstMiddleware(() => {
    const { billing, logger } = platform;

    // Purchases are driven only by the page's requests, so the listeners stay empty.
    (async () => {
      await billing.connect();
      // Has its own catch so that a failed clearing still lets the listeners below be registered;
      // a failed connect skips both and is logged by the outer catch.
      try {
        await billing.clearFailedPendingPurchases();
      } catch (error) {
        logger.log("Clearing failed purchases failed", error);
      }
      billing.onPurchaseUpdated(() => {});
      billing.onPurchaseError(() => {});
    })().catch((error: unknown) => logger.error("Billing connection failed", error));

    return {
      [iapGetProducts.type]: () => billing.getProducts(productSkus),
      [iapGetPendingPurchases.type]: async (): Promise<PendingPurchase[]> => {
        const owned = await billing.getOwnedPurchases();
        return owned
          .filter((purchase) => !purchase.isAcknowledged)
          .map((purchase) => ({ productId: purchase.productId, token: purchase.purchaseToken }));
      },
      [iapRequestPurchase.type]: async (productId: string) => {
        const [first] = await billing.requestPurchase(productId);
        // An empty list leaves first undefined; without this check the next line would fail with a
        // TypeError instead.
        if (!first) throw new Error("The store reported no purchase");
        return first.purchaseToken;
      },
      [iapCompletePendingTransaction.type]: async (token: string) => {
        // The page sends just a token, while finishTransaction needs the whole purchase record, so
        // the record is looked up here.
        const owned = await billing.getOwnedPurchases();
        const purchase = owned.find((candidate) => candidate.purchaseToken === token);
        if (!purchase) throw new Error("No purchase found for that product");
        logger.log("FOUND PURCHASE, COMPLETING!");
        const result = await billing.finishTransaction(purchase, { isConsumable: true });
        logger.log("TRANSACTION COMPLETED!", result);
      },
    };
  });
