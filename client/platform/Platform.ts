import type EventEmitter from "eventemitter3";
import type { PendingPurchase, PlatformData, ProductDetails, SafeAreaInsets } from "../protocol";

export interface PlatformEvents {
  focus: (isInFocus: boolean) => void;
  safeArea: (insets: SafeAreaInsets) => void;
  rewardedAdReady: (value: unknown) => void;
}

/** The page's one route to its host: the phone shell or the plain browser. */
export interface Platform extends EventEmitter<PlatformEvents> {
  initialize(): Promise<PlatformData>;
  /** Tells the host the first scene is shown; only the native platform has it. */
  start?(): Promise<never>;
  reload(): Promise<unknown>;
  getProducts(): Promise<ProductDetails[] | null>;
  getPendingPurchases(): Promise<PendingPurchase[] | null>;
  requestPurchase?(productId: string): Promise<string>;
  completePurchase?(token: string): Promise<unknown>;
  showRewardedAd(): Promise<unknown>;
  getIsRewardedAdReady(): Promise<unknown>;
  requestReview(): Promise<unknown>;
  getLegacyPlayerData(): Promise<unknown>;
  storageGetItem(key: string): Promise<string | null>;
  storageSetItem(key: string, value: string): Promise<unknown>;
}

/** The storage key of the player's save text. */
export const userStorageKey = "com.vantrell.user";
