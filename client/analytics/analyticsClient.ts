// The product-analytics client behind a small adapter. Without a key the service client is
// never initialised and nothing leaves the page; listeners still see every call (tests, debugging).
import * as amplitude from "@amplitude/analytics-browser";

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
  private started = false;
  private readonly listeners = new Set<(call: AnalyticsCall) => void>();

  /** Observes every call, whether or not the service client runs. */
  listen(listener: (call: AnalyticsCall) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(call: AnalyticsCall) {
    for (const listener of this.listeners) listener(call);
  }

  start(apiKey: string): void {
    if (this.started || !apiKey) return;
    this.started = true;
    amplitude.init(apiKey, { autocapture: false });
  }

  logEvent(name: string, properties: Record<string, unknown>): void {
    this.notify({ kind: "event", name, properties });
    if (this.started) amplitude.track(name, properties);
  }

  setUserId(userId: string): void {
    this.notify({ kind: "userId", userId });
    if (this.started) amplitude.setUserId(userId);
  }

  setUserProperties(properties: Record<string, unknown>): void {
    this.notify({ kind: "userProperties", properties });
    if (!this.started) return;
    const identify = new amplitude.Identify();
    for (const [name, value] of Object.entries(properties)) identify.set(name, value as never);
    amplitude.identify(identify);
  }
}

export const analyticsClient = new AmplitudeAnalyticsClient();
