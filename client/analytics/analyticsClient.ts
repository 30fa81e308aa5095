// The product-analytics client behind a small adapter. Without a key the service client is
// never initialised and nothing leaves the page; listeners still see every call (tests, debugging).
// The service client comes in its own chunk; calls made while it loads reach it in their order.
type AmplitudeSdk = typeof import("@amplitude/analytics-browser");

export type AnalyticsCall =
  | { kind: "event"; name: string; properties: Record<string, unknown> }
  | { kind: "userId"; userId: string }
  | { kind: "userProperties"; properties: Record<string, unknown> };

export interface AnalyticsClient {
  start(apiKey: string): void;
  logEvent(name: string, properties: Record<string, unknown>): void;
  setUserId(userId: string): void;
  setUserProperties(properties: Record<string, unknown>): void;
}

export class AmplitudeAnalyticsClient implements AnalyticsClient {
  private sdk: Promise<AmplitudeSdk> | null = null;
  private requestLoad: () => void = () => {};
  private readonly listeners = new Set<(call: AnalyticsCall) => void>();

  /** Observes every call, whether or not the service client runs. */
  listen(listener: (call: AnalyticsCall) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(call: AnalyticsCall) {
    for (const listener of this.listeners) listener(call);
  }

  start(
    apiKey: string,
    loadSdk: () => Promise<AmplitudeSdk> = () => import("@amplitude/analytics-browser"),
  ): void {
    if (this.sdk || !apiKey) return;
    const requested = new Promise<void>((resolve) => (this.requestLoad = resolve));
    this.sdk = requested.then(loadSdk).then((amplitude) => {
      amplitude.init(apiKey, { autocapture: false });
      return amplitude;
    });
    // A failed load is reported by start-up, which waits for it through `load`.
    this.sdk.catch(() => {});
  }

  /**
   * Fetches the service client of a started client (start-up asks once the loading screen
   * shows) and settles when it has loaded; at once when the client was never started.
   */
  load(): Promise<unknown> {
    this.requestLoad();
    return this.sdk ?? Promise.resolve();
  }

  private withSdk(call: (amplitude: AmplitudeSdk) => void) {
    this.sdk
      ?.then(call, () => {})
      .catch((error: unknown) => console.error("Analytics call failed:", error));
  }

  logEvent(name: string, properties: Record<string, unknown>): void {
    this.notify({ kind: "event", name, properties });
    this.withSdk((amplitude) => amplitude.track(name, properties));
  }

  setUserId(userId: string): void {
    this.notify({ kind: "userId", userId });
    this.withSdk((amplitude) => amplitude.setUserId(userId));
  }

  setUserProperties(properties: Record<string, unknown>): void {
    this.notify({ kind: "userProperties", properties });
    this.withSdk((amplitude) => {
      const identify = new amplitude.Identify();
      for (const [name, value] of Object.entries(properties)) identify.set(name, value as never);
      amplitude.identify(identify);
    });
  }
}

export const analyticsClient = new AmplitudeAnalyticsClient();
