// Fakes of the phone platform for the shell's unit tests: every call is recorded and every
// event can be raised by the test.
import type { SafeAreaInsets } from "../../client/protocol";
import type { ShellSettings } from "../config/ShellSettings";
import { describeValue } from "../log/describeValue";
import type {
  AdEventName,
  AlertButton,
  BackendSnapshot,
  BackendUser,
  HostProps,
  HostType,
  NativeView,
  ShellPlatform,
  StorePurchase,
  WebViewHandle,
  WebViewProps,
} from "../platform";

/**
 * Passed to `startShell` by `bootShell`. `packagedPageUrl` has to stay under `pageOrigin`, because
 * `FakeWebView.send` builds its default sender location from that origin.
 */
export const testSettings: ShellSettings = {
  packagedPageUrl: "https://assets.test/www/index.html",
  supportEmail: "help@example.test",
  privacyPolicyUrl: "https://example.test/privacy",
  termsOfServiceUrl: "https://example.test/terms",
  applovinMaxKey: "test-sdk-key",
  platforms: {
    android: { staging: { applovinRewardedAdId: "0123456789abcdef", oneSignalAppId: "app-id" } },
  },
};

/**
 * Joined with "/www/index.html" in `send`, this gives exactly `testSettings.packagedPageUrl`, so a
 * message sent without a `url` appears to come from the packaged page.
 */
export const pageOrigin = "https://assets.test";

/**
 * Plays the rendered view and its handle in one object: `handle` points back to itself, so
 * whatever the shell posts or reloads through the handle lands in the same fields the test reads.
 */
export class FakeWebView implements NativeView<"webview">, WebViewHandle {
  posted: string[] = [];
  reloads = 0;
  destroyed = false;
  handle = this;
  constructor(public props: WebViewProps) {}
  /**
   * Swapping the whole props object makes the next `send` call the newest `onMessage`, as a
   * re-rendered view would.
   */
  update(props: WebViewProps) {
    this.props = props;
  }
  destroy() {
    this.destroyed = true;
  }
  postMessage(text: string) {
    this.posted.push(text);
  }
  reload() {
    this.reloads++;
  }
  /** The page posts a text; `url` is the sending frame's location. */
  send(message: unknown, url = `${pageOrigin}/www/index.html`) {
    // Text passes through untouched, so a test can post the output of `writeRequest` or
    // deliberately malformed JSON; anything else is serialised first.
    const data = typeof message === "string" ? message : JSON.stringify(message);
    this.props.onMessage({ data, url });
  }
  /** Everything posted so far, parsed. */
  messages(): Array<Record<string, unknown>> {
    // Parses the whole history afresh on each call and throws if one posted text is not JSON.
    return this.posted.map((text) => JSON.parse(text));
  }
}

class FakeView<T extends HostType> implements NativeView<T> {
  destroyed = false;
  constructor(
    public type: T,
    public props: HostProps[T],
  ) {}
  update(props: HostProps[T]) {
    this.props = props;
  }
  destroy() {
    this.destroyed = true;
  }
}

type Listener<A extends unknown[]> = (...args: A) => void;

/**
 * Subscription list behind the safe area, app state and sign-in fakes. Being a Set, it holds a
 * function added twice only once, and one unsubscribe removes it.
 */
function listeners<A extends unknown[]>() {
  const set = new Set<Listener<A>>();
  return {
    add(listener: Listener<A>) {
      set.add(listener);
      return () => void set.delete(listener);
    },
    // Iterates over a copy, so a listener that subscribes or unsubscribes during the round changes
    // only the next round.
    emit: (...args: A) => [...set].forEach((listener) => listener(...args)),
    // A getter, because a plain property would keep the count of 0 from creation time.
    get size() {
      return set.size;
    },
  };
}

export interface ShownAlert {
  title: string;
  message: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

/**
 * Builds a fresh platform whose state lives in this closure, so two tests never share storage,
 * listeners or recordings. The shell gets `platform`; the test steers it through `control` and the
 * raising functions at the end, and reads back what was recorded.
 */
export function createFakePlatform() {
  const views: FakeView<HostType>[] = [];
  const webViews: FakeWebView[] = [];
  const alerts: ShownAlert[] = [];
  const logs: string[] = [];
  const storage = new Map<string, string>();
  const safeAreaListeners = listeners<[SafeAreaInsets]>();
  const appStateListeners = listeners<[string]>();
  // Handlers are kept in subscription order in an array, since `pressBack` needs their return
  // values, which `listeners` would discard.
  const backListeners: Array<() => boolean> = [];
  const adListeners = new Map<AdEventName, Array<(...args: unknown[]) => void>>();
  const authListeners = listeners<[BackendUser | null]>();
  let insets: SafeAreaInsets = { top: 24, right: 0, bottom: 16, left: 0 };
  let appState = "active";
  let authUser: BackendUser | null = null;

  // Makes a logger method that joins its kind and the described values with spaces into one entry
  // of `logs`, so log and error lines keep their relative order.
  const record =
    (kind: string) =>
    (...values: unknown[]) =>
      logs.push([kind, ...values.map(describeValue)].join(" "));

  // The platform methods read these fields when called, not when built, so a test may change them
  // before the start, through `prepare`, or at any later moment.
  const control = {
    splash: { held: false, hidden: 0 },
    storageFails: false,
    storageWrites: 0,
    owned: [] as StorePurchase[],
    finished: [] as StorePurchase[],
    products: [] as unknown[],
    purchaseResult: null as StorePurchase[] | Error | null,
    adReady: false,
    adInitialize: Promise.resolve() as Promise<unknown>,
    adCalls: [] as string[],
    /** Runs when the SDK is asked to load, e.g. to report the outcome at once. */
    onLoad: null as null | (() => void),
    onShow: null as null | (() => void),
    push: { appId: "", paused: [] as boolean[], logins: [] as unknown[] },
    legacyReads: [] as string[],
    legacyNode: undefined as unknown,
    legacyRead: null as null | (() => Promise<BackendSnapshot>),
  };

  const platform: ShellPlatform = {
    views: {
      create<T extends HostType>(type: T, props: HostProps[T]): NativeView<T> {
        // Web views are listed apart from the other views, so a test looking through `views` won't
        // find them there.
        if (type === "webview") {
          const webView = new FakeWebView(props as WebViewProps);
          webViews.push(webView);
          return webView as unknown as NativeView<T>;
        }
        const view = new FakeView(type, props);
        views.push(view as FakeView<HostType>);
        return view;
      },
    },
    alerts: {
      alert: (title, message, buttons, options) =>
        void alerts.push({ title, message, buttons, cancelable: options.cancelable }),
    },
    splash: {
      preventAutoHide: () => void (control.splash.held = true),
      hide: () => void control.splash.hidden++,
    },
    safeArea: { current: () => insets, subscribe: safeAreaListeners.add },
    appState: { current: () => appState, subscribe: appStateListeners.add },
    backButton: {
      subscribe(handler) {
        backListeners.push(handler);
        return () => void backListeners.splice(backListeners.indexOf(handler), 1);
      },
    },
    appInfo: { version: () => "1.3.2" },
    storage: {
      getItem: async (key) => {
        // Thrown inside an async function, so the caller gets a rejected promise. A failed write
        // is neither counted nor stored.
        if (control.storageFails) throw new Error("Storage unavailable");
        // A missing key reads as null, while a stored empty text comes back as it is because `??`
        // replaces only null and undefined.
        return storage.get(key) ?? null;
      },
      setItem: async (key, value) => {
        if (control.storageFails) throw new Error("Storage unavailable");
        control.storageWrites++;
        storage.set(key, value);
      },
    },
    system: {
      openUrl: async (url) => `opened ${url}`,
      share: async () => ({ action: "sharedAction" }),
    },
    logger: { log: record("log"), error: record("error") },
    billing: {
      connect: async () => true,
      clearFailedPendingPurchases: async () => true,
      // Purchase events are never raised here; a purchase's outcome comes only from the promise of
      // `requestPurchase`.
      onPurchaseUpdated: () => () => {},
      onPurchaseError: () => () => {},
      // The cast lets a test offer products of any shape, including ones the real type forbids.
      getProducts: async () => control.products as never,
      getOwnedPurchases: async () => control.owned,
      requestPurchase: async () => {
        // An Error rejects the purchase, an array is returned as the purchases made, and null
        // resolves to an empty list.
        if (control.purchaseResult instanceof Error) throw control.purchaseResult;
        return control.purchaseResult ?? [];
      },
      finishTransaction: async (purchase) => {
        control.finished.push(purchase);
        return { code: "OK" };
      },
    },
    ads: {
      setTermsAndPrivacyPolicyFlow: (flow) => void control.adCalls.push(`terms ${flow.enabled}`),
      initialize: (key) => {
        // Recorded before the promise settles, so a test that puts a pending promise in
        // `adInitialize` can still see that initialisation was asked for.
        control.adCalls.push(`initialize ${key}`);
        return control.adInitialize;
      },
      addEventListener(name, listener) {
        // Stores a new array instead of pushing, so an `adEvent` loop already running keeps to the
        // listeners it began with.
        adListeners.set(name, [...(adListeners.get(name) ?? []), listener]);
      },
      loadRewardedAd: (unit) => {
        control.adCalls.push(`load ${unit}`);
        // Runs before this call returns, so an `adEvent` raised in the hook reaches the shell
        // while it is still inside its load request.
        control.onLoad?.();
      },
      isRewardedAdReady: async () => control.adReady,
      showRewardedAd: (unit) => {
        control.adCalls.push(`show ${unit}`);
        control.onShow?.();
      },
      loadInterstitial: (unit) => void control.adCalls.push(`loadInterstitial ${unit}`),
      isInterstitialReady: async () => false,
      showInterstitial: () => {},
      setUserId: (id) => void control.adCalls.push(`userId ${String(id)}`),
    },
    push: {
      initialize: (appId) => void (control.push.appId = appId),
      pauseInAppMessages: (paused) => void control.push.paused.push(paused),
      requestPermission: async () => true,
      login: (id) => void control.push.logins.push(id),
    },
    backend: {
      onAuthStateChanged(listener) {
        // A new listener hears the current user at once, null before any `signIn`, and only then
        // joins the list for later changes.
        listener(authUser);
        return authListeners.add(listener);
      },
      readOnce(path) {
        // The path is noted first, so reads that a `legacyRead` override rejects or leaves pending
        // are recorded too.
        control.legacyReads.push(path);
        if (control.legacyRead) return control.legacyRead();
        const node = control.legacyNode;
        // An undefined node stands for an absent one: `exists()` is false and `val()` gives null.
        // The node is captured at the read, so changing `legacyNode` later leaves this snapshot
        // alone.
        return Promise.resolve({ exists: () => node !== undefined, val: () => node ?? null });
      },
    },
  };

  return {
    platform,
    control,
    storage,
    alerts,
    logs,
    views,
    webViews,
    /** The web view currently rendered (the last one made). */
    webView: () => webViews.at(-1),
    setInsets(next: SafeAreaInsets) {
      // Stored before the listeners run, so one that calls `current()` already gets the new
      // insets.
      insets = next;
      safeAreaListeners.emit(next);
    },
    setAppState(next: string) {
      // As with the insets, the value is stored first and announced second.
      appState = next;
      appStateListeners.emit(next);
    },
    // Runs every handler, even after one returns true, and gives their answers in subscription
    // order.
    pressBack: () => backListeners.map((handler) => handler()),
    signIn(user: BackendUser | null) {
      // Kept for listeners that subscribe after the sign-in.
      authUser = user;
      authListeners.emit(user);
    },
    adEvent(name: AdEventName, ...args: unknown[]) {
      // An event without listeners is silently ignored.
      for (const listener of adListeners.get(name) ?? []) listener(...args);
    },
    // Counts at the moment of the call, which lets a test check that subscriptions were released.
    listenerCounts: () => ({ appState: appStateListeners.size, back: backListeners.length }),
  };
}

export type FakePlatform = ReturnType<typeof createFakePlatform>;
