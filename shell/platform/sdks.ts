// The surfaces of the third-party services the shell wraps, as much of them as the shell uses.
import type { ProductDetails } from "../../client/protocol";

/** A purchase the store lists as owned. */
export interface StorePurchase {
  productId: string;
  purchaseToken: string;
  isAcknowledged: boolean;
  [extra: string]: unknown;
}

export interface BillingSdk {
  connect(): Promise<unknown>;
  /** Drops purchases the store keeps cached as pending after they failed. */
  clearFailedPendingPurchases(): Promise<unknown>;
  onPurchaseUpdated(listener: (purchase: StorePurchase) => void): () => void;
  onPurchaseError(listener: (error: unknown) => void): () => void;
  getProducts(skus: readonly string[]): Promise<ProductDetails[]>;
  getOwnedPurchases(): Promise<StorePurchase[]>;
  /** Runs the store's purchase flow for one product; rejects when cancelled or failed. */
  requestPurchase(sku: string): Promise<StorePurchase[]>;
  finishTransaction(purchase: StorePurchase, options: { isConsumable: boolean }): Promise<unknown>;
}

export type RewardedAdEventName =
  | "OnRewardedAdClickedEvent"
  | "OnRewardedAdHiddenEvent"
  | "OnRewardedAdLoadedEvent"
  | "OnRewardedAdLoadFailedEvent"
  | "OnRewardedAdDisplayedEvent"
  | "OnRewardedAdFailedToDisplayEvent"
  | "OnRewardedAdReceivedRewardEvent";

export type InterstitialEventName =
  | "OnInterstitialLoadedEvent"
  | "OnInterstitialLoadFailedEvent"
  | "OnInterstitialDisplayedEvent"
  | "OnInterstitialFailedToDisplayEvent"
  | "OnInterstitialHiddenEvent";

export type AdEventName = RewardedAdEventName | InterstitialEventName;

export interface AdSdk {
  setTermsAndPrivacyPolicyFlow(flow: {
    enabled: boolean;
    privacyPolicyUrl: string;
    termsOfServiceUrl: string;
  }): void;
  initialize(sdkKey: string): Promise<unknown>;
  addEventListener(name: AdEventName, listener: (...args: unknown[]) => void): void;
  loadRewardedAd(adUnitId: string): void;
  isRewardedAdReady(adUnitId: string): Promise<boolean>;
  showRewardedAd(adUnitId: string): void;
  loadInterstitial(adUnitId: string): void;
  isInterstitialReady(adUnitId: string): Promise<boolean>;
  showInterstitial(adUnitId: string): void;
  setUserId(userId: unknown): unknown;
}

export interface PushSdk {
  initialize(appId: string): void;
  pauseInAppMessages(paused: boolean): void;
  requestPermission(): Promise<unknown>;
  login(externalId: unknown): void;
}

export interface BackendUser {
  uid: string;
}

export interface BackendSnapshot {
  exists(): boolean;
  val(): unknown;
}

export interface BackendSdk {
  /** Reports the signed-in user restored on the device (null when signed out), now and on change. */
  onAuthStateChanged(listener: (user: BackendUser | null) => void): () => void;
  readOnce(path: string): Promise<BackendSnapshot>;
}
