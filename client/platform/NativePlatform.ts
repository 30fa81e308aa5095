/*
 * Turns calls on the page into numbered JSON requests posted over a channel, and matches the
 * answers back to promises. sendMessage gives each request an id and waits on a private emitter;
 * onMessage parses inbound texts, hands answers to that emitter and re-emits events to the
 * platform's own listeners. Requests other than the initialize one are refused until it has
 * succeeded, so initialize must come first.
 */
import EventEmitter from "eventemitter3";
import {
  PageWebInterfaceMessage as Message,
  parseNativeAppMessage,
  rewardedAdAlreadyShowing,
  writeRequest,
  type NativeAppResponse,
  type PendingPurchase,
  type PlatformData,
  type ProductDetails,
} from "../protocol";
import type { Platform, PlatformEvents } from "./Platform";
import { listenToShell, postToShell } from "./webViewChannel";

/**
 * Shared by sendMessage, which rejects with it, and tryInitialization, which recognizes a timeout
 * by this exact text.
 */
const timedOutMessage = "Promise timed out";

export interface NativeChannel {
  post(text: string): void;
  listen(handler: (event: { data?: unknown }) => void): () => void;
}

const webViewChannel: NativeChannel = { post: postToShell, listen: listenToShell };

/** The error an answer's error record becomes on the page. */
export class NativeRequestError extends Error {
  code?: string | number;
  constructor(message: string, code?: string | number) {
    super(message);
    this.name = "NativeRequestError";
    if (code !== undefined) this.code = code;
  }
}

/** The page end of the web/native protocol. */
export class NativePlatform extends EventEmitter<PlatformEvents> implements Platform {
  static readonly MESSAGE_RECEIVED = "__nativeMessageReceived";

  _isInitializing = false;
  _isInitialized = false;
  _isLoadingComplete = false;
  _loadingCompleteRequested = false;
  /** Read, then incremented, for every request; never reset. */
  nextMessageId = -1;

  /**
   * Kept apart from the inherited emitter, so answers reach pending requests and not the
   * platform's subscribers.
   */
  private readonly answers = new EventEmitter();
  private rewardedAdShow: Promise<unknown> | null = null;
  private readonly channel: NativeChannel;

  constructor(channel: NativeChannel = webViewChannel) {
    super();
    this.channel = channel;
    // Listening starts at construction, so shell events are re-emitted even before initialize is
    // called.
    channel.listen((event) => this.onMessage(event));
  }

  initialize(): Promise<PlatformData> {
    if (this._isInitializing || this._isInitialized) {
      return Promise.reject(new Error("Initialize already called on NativePlatform"));
    }
    this._isInitializing = true;
    return this.tryInitialization(5);
  }

  async tryInitialization(remaining = 5): Promise<PlatformData> {
    // With remaining going from 5 down to 0, attempt runs from 1 to 6 and the timeouts are 100,
    // 400, 900, 1600, 2500 and 3600 ms, about 9.1 seconds before giving up.
    const attempt = 6 - remaining;
    try {
      const data = await this.sendMessage(Message.INITIALIZE, null, 100 * attempt * attempt);
      this._isInitializing = false;
      this._isInitialized = true;
      return data as PlatformData;
    } catch (error) {
      // Only a timeout is retried. A failed post, or an error answer with another text, goes to
      // the caller at once.
      if (!(error instanceof Error) || error.message !== timedOutMessage) throw error;
      if (remaining > 0) {
        console.warn("NativePlatform initialization failed. Retrying...");
        // The retry posts a new request under a new id; a late answer to the earlier attempt finds
        // no listener and is dropped.
        return this.tryInitialization(remaining - 1);
      }
      throw new Error("NativePlatform initialization timed out. Are you running in a native app?");
    }
  }

  sendMessage(type: string, data: unknown = null, timeoutMs = -1): Promise<unknown> {
    // The initialize request is exempt because the flag is set only once its answer has come.
    if (!this._isInitialized && type !== Message.INITIALIZE) {
      return Promise.reject(
        new Error("Attempting to call NativePlatform before it is initialized."),
      );
    }
    // The first request carries id -1, the next 0. A request refused above uses up no id.
    const id = this.nextMessageId++;
    const text = writeRequest(type, data, id);
    return new Promise<unknown>((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      // Runs on an answer, a timeout or a failed post, so no listener or timer outlives its
      // request.
      const settle = () => {
        this.answers.off(NativePlatform.MESSAGE_RECEIVED, onAnswer);
        if (timer !== undefined) clearTimeout(timer);
      };
      const onAnswer = (response: NativeAppResponse) => {
        // Every pending request hears every answer, and the id alone picks the right one; the
        // answer's type is not compared.
        if (response.id !== id) return;
        settle();
        if (response.error)
          reject(new NativeRequestError(response.error.message, response.error.code));
        else resolve(response.data);
      };
      // Subscribed before posting, because a channel may deliver the answer during the post
      // itself.
      this.answers.on(NativePlatform.MESSAGE_RECEIVED, onAnswer);
      // Armed before posting, so an answer delivered during the post also cancels it.
      if (timeoutMs > -1) {
        // Reached for a timeout of 0 or more; the default of -1 sets no time limit.
        timer = setTimeout(() => {
          settle();
          reject(new Error(timedOutMessage));
        }, timeoutMs);
      }
      try {
        this.channel.post(text);
      } catch (error) {
        // The throw would reject the promise by itself, but the listener and timer would stay
        // behind without this call.
        settle();
        reject(error);
      }
    });
  }

  onMessage(event: { data?: unknown }): void {
    if (!event || event.data === undefined || event.data === null) return;
    const message = parseNativeAppMessage(event.data);
    if (!message) return;
    if (message.kind === "event") {
      // Any event type other than focus and safeArea falls to the last branch and is emitted as
      // rewardedAdReady.
      const { type, data } = message.event;
      if (type === "focus") this.emit("focus", data as boolean);
      else if (type === "safeArea") this.emit("safeArea", data as never);
      else this.emit("rewardedAdReady", data);
      return;
    }
    this.answers.emit(NativePlatform.MESSAGE_RECEIVED, message.response);
  }

  /** Posts "loaded"; the shell sends no answer, so this never settles. */
  start(): Promise<never> {
    return this.sendMessage(Message.LOADED) as Promise<never>;
  }

  reload(): Promise<unknown> {
    return this.sendMessage(Message.RELOAD);
  }

  /** Kept for the host's loading signal; nothing in the page calls it. */
  loadingComplete(): Promise<unknown> | undefined {
    if (this._loadingCompleteRequested) return undefined;
    this._loadingCompleteRequested = true;
    return this.start().then(() => {
      this._isLoadingComplete = true;
    });
  }

  log(data: unknown): Promise<unknown> {
    return this.sendMessage(Message.LOG, data);
  }

  runActionQueue(data: unknown): Promise<unknown> {
    return this.sendMessage(Message.RUN_ACTION_QUEUE, data);
  }

  getProducts(): Promise<ProductDetails[] | null> {
    return this.sendMessage(Message.GET_PRODUCTS) as Promise<ProductDetails[] | null>;
  }

  getPendingPurchases(): Promise<PendingPurchase[] | null> {
    return this.sendMessage(Message.GET_PENDING_PURCHASES) as Promise<PendingPurchase[] | null>;
  }

  requestPurchase(productId: string): Promise<string> {
    return this.sendMessage(Message.REQUEST_PURCHASE, productId) as Promise<string>;
  }

  completePurchase(token: string): Promise<unknown> {
    return this.sendMessage(Message.COMPLETE_PURCHASE, token);
  }

  /** One show at a time: a second while one is pending is refused, so no reward is shared. */
  showRewardedAd(): Promise<unknown> {
    if (this.rewardedAdShow) return Promise.reject(new Error(rewardedAdAlreadyShowing));
    // Emitted before the request is posted, so listeners hear that no ad is ready even if the
    // request then fails.
    this.emit("rewardedAdReady", false);
    const show = this.sendMessage(Message.SHOW_REWARDED_AD);
    this.rewardedAdShow = show;
    const done = () => {
      if (this.rewardedAdShow === show) this.rewardedAdShow = null;
    };
    // Passing done for both outcomes frees the slot after a failed show too, and keeps this side
    // promise from rejecting unhandled. The caller gets show itself and still sees the failure.
    show.then(done, done);
    return show;
  }

  getIsRewardedAdReady(): Promise<unknown> {
    return this.sendMessage(Message.GET_IS_REWARDED_AD_READY);
  }

  requestReview(): Promise<unknown> {
    return this.sendMessage(Message.REQUEST_REVIEW);
  }

  getLegacyPlayerData(): Promise<unknown> {
    return this.sendMessage(Message.GET_LEGACY_PLAYER_DATA);
  }

  storageGetItem(key: string): Promise<string | null> {
    return this.sendMessage(Message.STORAGE_GET_ITEM, { key }) as Promise<string | null>;
  }

  storageSetItem(key: string, value: string): Promise<unknown> {
    return this.sendMessage(Message.STORAGE_SET_ITEM, { key, value });
  }
}
