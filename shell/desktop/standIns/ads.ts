// The ad network played locally: loads fill with a set chance after a set delay, and a shown
// ad is an overlay over the page for a few seconds that grants its reward when it closes.
import type { AdEventName, AdSdk, Logger } from "../../platform";

export interface AdStandInSettings {
  /** Chance in [0, 1] that a load fills. */
  fill: number;
  loadDelayMs: number;
  durationMs: number;
}

export interface AdSurface {
  /** Shows the ad over the page; resolves when it has closed; rejects when it cannot show. */
  showOverlay(durationMs: number): Promise<void>;
}

export function createAdStandIn(
  settings: AdStandInSettings,
  surface: AdSurface,
  logger: Logger,
  random: () => number = Math.random,
): AdSdk {
  // Listeners are kept per event name and called in the order they were added.
  const listeners = new Map<AdEventName, Array<(...args: unknown[]) => void>>();
  const emit = (name: AdEventName, ...args: unknown[]) => {
    for (const listener of listeners.get(name) ?? []) listener(...args);
  };
  let ready = false;
  let loading = false;

  return {
    setTermsAndPrivacyPolicyFlow: (flow) => logger.log("[ads] consent flow", flow),
    initialize: async () => ({ consentFlowUserGeography: "UNKNOWN" }),
    addEventListener(name, listener) {
      // Builds a new array instead of pushing, so a listener added during an emit is first called
      // at the next one.
      listeners.set(name, [...(listeners.get(name) ?? []), listener]);
    },
    loadRewardedAd(adUnitId) {
      // A call during a pending load is dropped without an event of its own; the outcome carries
      // the first call's adUnitId.
      if (loading) return;
      loading = true;
      setTimeout(() => {
        // Cleared before the event goes out, so a listener may start the next load from inside it.
        loading = false;
        // Math.random stays below 1, so a fill of 1 always fills and a fill of 0 never does.
        if (random() < settings.fill) {
          ready = true;
          emit("OnRewardedAdLoadedEvent", { adUnitId });
        } else {
          emit("OnRewardedAdLoadFailedEvent", { adUnitId, code: 204, message: "No fill" });
        }
      }, settings.loadDelayMs);
    },
    isRewardedAdReady: async () => ready,
    showRewardedAd(adUnitId) {
      if (!ready) {
        emit("OnRewardedAdFailedToDisplayEvent", { adUnitId, code: -1, message: "No ad loaded" });
        return;
      }
      // The ad is spent before the overlay opens: a second show meanwhile reports "No ad loaded",
      // while a new load can already run.
      ready = false;
      surface.showOverlay(settings.durationMs).then(
        () => {
          emit("OnRewardedAdReceivedRewardEvent", { adUnitId, label: "reward", amount: 1 });
          emit("OnRewardedAdHiddenEvent", { adUnitId });
        },
        (error: Error) =>
          emit("OnRewardedAdFailedToDisplayEvent", { adUnitId, code: -1, message: error.message }),
      );
      // Runs before either callback above, even if the overlay's promise is already settled,
      // because promise callbacks wait for the current code to finish. Listeners therefore hear
      // displayed first, then reward and hidden, or the failure.
      emit("OnRewardedAdDisplayedEvent", { adUnitId });
    },
    // Interstitials never fill: each load reports failure after the delay, and showing one fails
    // at once.
    loadInterstitial: (adUnitId) =>
      setTimeout(
        () => emit("OnInterstitialLoadFailedEvent", { adUnitId, code: 204, message: "No fill" }),
        settings.loadDelayMs,
      ),
    isInterstitialReady: async () => false,
    showInterstitial: (adUnitId) =>
      emit("OnInterstitialFailedToDisplayEvent", { adUnitId, code: -1, message: "No ad loaded" }),
    setUserId: (userId) => logger.log("[ads] user id", userId),
  };
}

/** The overlay drawn in the page while an ad "plays". */
export function adOverlayScript(durationMs: number): Promise<void> {
  // Uses only its argument and page globals such as document, nothing else from this module.
  return new Promise((resolve) => {
    const overlay = document.createElement("div");
    overlay.id = "desktop-ad-overlay";
    overlay.setAttribute(
      "style",
      "position:fixed;inset:0;z-index:2147483647;display:flex;flex-direction:column;" +
        "align-items:center;justify-content:center;background:rgba(0,0,0,0.92);color:#fff;" +
        "font:bold 48px sans-serif;",
    );
    const title = document.createElement("div");
    title.textContent = "AD";
    const countdown = document.createElement("div");
    countdown.setAttribute("style", "font-size:20px;margin-top:16px;");
    overlay.append(title, countdown);
    document.body.append(overlay);
    // A fixed end time keeps late timers from adding up. With 3000 ms the text starts at 3, and
    // after 2100 ms the remaining 0.9 s rounds up to 1.
    const end = Date.now() + durationMs;
    const tick = () => {
      const left = Math.max(0, Math.ceil((end - Date.now()) / 1000));
      countdown.textContent = `Reward in ${left} s`;
      if (Date.now() >= end) {
        overlay.remove();
        resolve();
      } else setTimeout(tick, 100);
    };
    tick();
  });
}
