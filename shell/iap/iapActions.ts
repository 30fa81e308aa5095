/*
 * Defines the Redux actions that ask for store billing work, plus the product list sent with a
 * product query. Two of them carry a text, a product id for a purchase and a purchase token for a
 * completion; the others carry null.
 */
import { createAction } from "@reduxjs/toolkit";
import { bareAction } from "../store/actions";

/** The four consumable products, in this order. */
export const productSkus = [
  "brass_rings_10",
  "brass_rings_25",
  "brass_rings_65",
  "brass_rings_140",
] as const;

export const iapGetProducts = bareAction("iap/getProducts");
export const iapGetPendingPurchases = bareAction("iap/iapGetPendingPurchases");
export const iapRequestPurchase = createAction<string>("iap/iapRequestPurchase");
export const iapCompletePendingTransaction = createAction<string>(
  "iap/iapCompletePendingTransaction",
);
export const iapInitialize = bareAction("iap/iapInitialize");
