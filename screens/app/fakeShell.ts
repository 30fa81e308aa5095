// An init script that plays the phone shell inside a test page: it answers the page's requests
// over the same message channel the real shell uses, keeping storage in sessionStorage so it
// survives reloads of the page. Its store sells every product the game credits; what was bought
// and consumed is in window.__shellPurchases.
import { storeProducts } from "../../game/economy";
import type { ProductDetails } from "../../client/protocol";

export interface FakeShellOptions {
  /** Initialize attempts left unanswered before one is answered. */
  ignoredInitializeAttempts?: number;
  /** When set, every "requestPurchase" fails with this message (a cancelled or broken store). */
  purchaseError?: string;
  /** Purchases bought earlier and never consumed, answered to "getPendingPurchases". */
  pendingPurchases?: { productId: string; token: string }[];
}

/** What the fake store reports a purchase with: the product and its purchase token. */
export interface ShellPurchases {
  requested: { productId: string; token: string }[];
  completed: string[];
}

const prices: Record<number, string> = { 10: "0.99", 25: "1.99", 65: "4.99", 140: "9.99" };

/** The store's product list: one entry for each product the game rules credit. */
export function storeProductDetails(): ProductDetails[] {
  return Object.entries(storeProducts).map(([productId, { quantity }]) => {
    const price = prices[quantity] ?? (quantity * 0.07).toFixed(2);
    return {
      productId,
      price,
      localizedPrice: `$${price}`,
      title: `${quantity} Brass Rings`,
      description: `A pouch of ${quantity} brass rings`,
      currency: "USD",
    };
  });
}

export function fakeShellScript({
  ignoredInitializeAttempts = 0,
  purchaseError,
  pendingPurchases = [],
}: FakeShellOptions = {}): string {
  return `(() => {
    const products = ${JSON.stringify(storeProductDetails())};
    const purchaseError = ${JSON.stringify(purchaseError ?? null)};
    const pending = ${JSON.stringify(pendingPurchases)};
    const purchases = (window.__shellPurchases = { requested: [], completed: [] });
    window.__BUILD_NUMBER__ = '1.3.2.android';
    window.__NATIVE_PLATFORM__ = 'android';
    window.__NATIVE_STAGE__ = 'staging';
    const posted = (window.__posted = []);
    let initializeSeen = 0;
    const storage = JSON.parse(sessionStorage.getItem('fakeShellStorage') || '{}');
    const answer = (request, error, data) =>
      setTimeout(() => {
        const text = JSON.stringify({ namespace: 'com.vantrell.nativeapp', id: request.id,
          type: request.type + 'Response', error, data: error ? null : data === undefined ? null : data });
        window.dispatchEvent(new MessageEvent('message', { data: text }));
      }, 5);
    window.ReactNativeWebView = {
      postMessage(text) {
        const request = JSON.parse(text);
        posted.push(request);
        switch (request.type) {
          case 'initialize':
            if (++initializeSeen > ${ignoredInitializeAttempts}) answer(request, null, { os: 'android' });
            return;
          case 'storageGetItem':
            return answer(request, null, storage[request.data.key] ?? null);
          case 'storageSetItem':
            storage[request.data.key] = request.data.value;
            sessionStorage.setItem('fakeShellStorage', JSON.stringify(storage));
            return answer(request, null, null);
          case 'loaded':
          case 'reload':
            return;
          case 'getProducts':
            return answer(request, null, products);
          case 'getPendingPurchases':
            return answer(request, null, pending.filter((p) => !purchases.completed.includes(p.token)));
          case 'requestPurchase': {
            if (purchaseError) return answer(request, { message: purchaseError }, null);
            if (!products.some((p) => p.productId === request.data))
              return answer(request, { message: 'The store does not sell ' + request.data }, null);
            const token = 'fake-token-' + (purchases.requested.length + 1);
            purchases.requested.push({ productId: request.data, token });
            return answer(request, null, token);
          }
          case 'completePurchase': {
            const known = purchases.requested.concat(pending).some((p) => p.token === request.data);
            if (!known) return answer(request, { message: 'No purchase found for that product' }, null);
            purchases.completed.push(request.data);
            return answer(request, null, true);
          }
          case 'getIsRewardedAdReady':
            return answer(request, null, true);
          case 'getLegacyPlayerData':
            return answer(request, null, null);
          default:
            return answer(request, { message: "No handler found for message '" + request.type + "'" }, null);
        }
      },
    };
  })();`;
}
