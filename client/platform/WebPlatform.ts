/*
 * Answers the platform calls in a plain browser, mostly with fixed values, and keeps saved text in
 * the storage its constructor is given access to. Focus changes from its visibility manager are
 * passed on as its own focus events.
 */
import EventEmitter from "eventemitter3";
import type { PendingPurchase, PlatformData, ProductDetails } from "../protocol";
import type { Platform, PlatformEvents } from "./Platform";
import { VisibilityManager } from "./VisibilityManager";

/**
 * The plain-browser host: local storage for the save, no store purchases, no rewarded ads.
 * No backend web client is started here: nothing in the browser reads through one.
 */
export class WebPlatform extends EventEmitter<PlatformEvents> implements Platform {
  db: unknown = null;
  auth: unknown = null;
  sessionId = "";
  readonly visibilityManager: VisibilityManager;

  /**
   * Taking a function delays touching localStorage until a read or write, so a browser that throws
   * on access fails that call and not the constructor.
   */
  constructor(private readonly storage: () => Storage = () => window.localStorage) {
    super();
    this.visibilityManager = new VisibilityManager();
    this.visibilityManager.on(VisibilityManager.FOCUS, (focus) => this.emit("focus", focus));
    this.visibilityManager.addListeners();
  }

  async initialize(): Promise<PlatformData> {
    return { os: "web" };
  }

  async reload(): Promise<void> {}

  async getProducts(): Promise<ProductDetails[]> {
    return [];
  }

  async getPendingPurchases(): Promise<PendingPurchase[]> {
    return [];
  }

  showRewardedAd(): Promise<unknown> {
    return Promise.reject("NOT IMPLEMENTED");
  }

  async getIsRewardedAdReady(): Promise<boolean> {
    return true;
  }

  async requestReview(): Promise<void> {
    console.warn("Requesting review");
  }

  async getLegacyPlayerData(): Promise<unknown> {
    return null;
  }

  /**
   * Being async turns a throw from the storage, here or in storageSetItem, into a rejection.
   */
  async storageGetItem(key: string): Promise<string | null> {
    return this.storage().getItem(key);
  }

  async storageSetItem(key: string, value: string): Promise<void> {
    this.storage().setItem(key, value);
  }
}
