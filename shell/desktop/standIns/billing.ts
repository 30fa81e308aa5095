// Store billing played locally: the products and the owned purchases live in billing.json.
import { randomUUID } from "node:crypto";
import { existsSync } from "node:fs";
import type { ProductDetails } from "../../../client/protocol";
import type { Alerts, BillingSdk, Logger, StorePurchase } from "../../platform";
import { readJsonFile, serialJsonWriter } from "../jsonFile";

/**
 * Both the state held in memory and the exact shape written back to billing.json.
 */
interface BillingFile {
  products: ProductDetails[];
  purchases: StorePurchase[];
}

const product = (productId: string, rings: number, price: string): ProductDetails => ({
  productId,
  price,
  localizedPrice: `$${price}`,
  title: `${rings} Brass Rings`,
  description: `A pouch of ${rings} brass rings`,
  currency: "USD",
});

/** What a fresh data folder's store offers; edit billing.json to change it. */
const defaultProducts = [
  product("brass_rings_10", 10, "0.99"),
  product("brass_rings_25", 25, "1.99"),
  product("brass_rings_65", 65, "4.99"),
  product("brass_rings_140", 140, "9.99"),
];

/**
 * The code sits on a real Error, so a caller can tell a cancelled purchase from an unavailable
 * item without reading the message.
 */
const storeError = (code: string, message: string) => Object.assign(new Error(message), { code });

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** A list of records each naming its key as text; absent is allowed, anything else is not. */
function listOf<T>(path: string, parsed: Record<string, unknown>, name: string, key: string) {
  const list = parsed[name];
  // Only a missing name passes as absent; an explicit null is refused by the next check.
  if (list === undefined) return undefined;
  if (!Array.isArray(list)) throw new Error(`${path}: "${name}" must be a list`);
  const bad = list.findIndex((entry) => !isRecord(entry) || typeof entry[key] !== "string");
  if (bad >= 0) throw new Error(`${path}: entry ${bad} of "${name}" has no "${key}" text`);
  // The cast promises more than was checked: just the key is known to be text, and other fields
  // such as price come as the file has them.
  return list as T[];
}

/** Refuses a file it cannot read as products and purchases rather than start over and lose it. */
function readBillingFile(path: string): BillingFile {
  const parsed = readJsonFile(path);
  if (!isRecord(parsed)) throw new Error(`${path} must hold a JSON object`);
  // Defaults replace only absent lists, so "products": [] stays a store with nothing to sell.
  return {
    products: listOf<ProductDetails>(path, parsed, "products", "productId") ?? defaultProducts,
    purchases: listOf<StorePurchase>(path, parsed, "purchases", "purchaseToken") ?? [],
  };
}

export function createBillingStandIn(path: string, alerts: Alerts, logger: Logger): BillingSdk {
  // A missing file is not created here; the first purchase or finished transaction writes it.
  const file: BillingFile = existsSync(path)
    ? readBillingFile(path)
    : { products: defaultProducts, purchases: [] };
  // The callback hands over the file object when a write's turn comes, so it picks up the
  // purchases array that finishTransaction swaps in.
  const save = serialJsonWriter(path, () => file);

  return {
    connect: async () => {
      logger.log("[billing] connected");
      return true;
    },
    clearFailedPendingPurchases: async () => true,
    // Nothing is ever sent to these listeners; a purchase's outcome travels through the promise of
    // requestPurchase.
    onPurchaseUpdated: () => () => {},
    onPurchaseError: () => () => {},
    getProducts: async (skus) => file.products.filter((entry) => skus.includes(entry.productId)),
    // Copies, so a caller changing a returned purchase does not alter what the next save writes.
    getOwnedPurchases: async () => file.purchases.map((purchase) => ({ ...purchase })),
    requestPurchase: (sku) =>
      new Promise((resolve, reject) => {
        const offer = file.products.find((entry) => entry.productId === sku);
        if (!offer) {
          reject(storeError("E_ITEM_UNAVAILABLE", `The store does not sell ${sku}`));
          return;
        }
        // Resolves only after the file is written, so a purchase reported as bought is still owned
        // after a restart. The random token keeps two purchases of the same product apart.
        const buy = () => {
          const purchase: StorePurchase = {
            productId: sku,
            purchaseToken: randomUUID(),
            isAcknowledged: false,
            transactionDate: Date.now(),
          };
          file.purchases.push(purchase);
          save().then(() => resolve([{ ...purchase }]), reject);
        };
        const cancel = () => reject(storeError("E_USER_CANCELLED", "The purchase was cancelled"));
        // The promise stays pending until one of the two buttons is pressed.
        alerts.alert(
          "Confirm purchase",
          `${offer.title} for ${offer.localizedPrice}`,
          [
            { text: "Cancel", onPress: cancel },
            { text: "Buy", onPress: buy },
          ],
          { cancelable: false },
        );
      }),
    // Matches by token, so finishing one of two pouches of the same product leaves the other
    // owned. An unknown token removes nothing and still answers OK.
    finishTransaction: async (purchase) => {
      // Consumables leave the owned list once consumed.
      file.purchases = file.purchases.filter(
        (owned) => owned.purchaseToken !== purchase.purchaseToken,
      );
      await save();
      return { code: "OK", message: "consumed" };
    },
  };
}
