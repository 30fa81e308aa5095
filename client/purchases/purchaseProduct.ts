// A real-money purchase: buy, credit through the game rules, and only then consume it with
// the store, so a purchase is never consumed without its credit being saved first.
import { sendAnalyticsEvent } from "../analytics/actions";
import type { Platform } from "../platform/Platform";
import type { ClientThunk } from "../store/dispatch";
import { dispatchRemoteAction, type RemoteState } from "../store/remoteSlice";
import { failureText } from "../store/failureText";

type PurchasePlatform = Pick<Platform, "requestPurchase" | "completePurchase">;

/**
 * Takes a getter rather than a platform, so the platform is looked up at each purchase and not
 * when the thunk creator is built.
 */
export function createPurchaseProduct(platform: () => PurchasePlatform) {
  return (productId: string): ClientThunk<Promise<unknown>, { remote: RemoteState }> =>
    async (dispatch, getState) => {
      dispatch(sendAnalyticsEvent("Purchase Product Request", { productId }));
      try {
        const host = platform();
        // Both methods are checked before the store is asked for anything, so a host that can sell
        // but not complete never takes a payment.
        if (!host.requestPurchase || !host.completePurchase)
          throw new Error("Store purchases are not available here");
        const token = await host.requestPurchase(productId);
        const result = await dispatch(
          dispatchRemoteAction("inventory/purchaseProduct", {
            platform: getState().remote.os,
            productId,
            token,
          }),
        );
        // A rejected credit skips this call and leaves the token pending for start-up to credit
        // again.
        await host.completePurchase(token);
        dispatch(sendAnalyticsEvent("Purchase Product Success", { productId }));
        return result;
      } catch (error) {
        dispatch(
          sendAnalyticsEvent("Purchase Product Failure", { productId, error: failureText(error) }),
        );
        // Rethrown so the caller sees the failure too; it can come from the completion, after the
        // credit went through.
        throw error;
      }
    };
}
