// Loading an ad with a bounded number of attempts and a growing wait between them.
import type EventEmitter from "eventemitter3";
import type { AdEventName, Logger } from "../platform";
import { delay } from "../async/timers";
import { AdState } from "./applovinSlice";

export const maxLoadAttempts = 3;
/** The readiness check inside one load attempt. */
export const loadCheckDelayMs = 12000;
/** The longest a show waits for a load. */
export const showWaitMs = 12000;
export const adReloadDelayMs = 1000;
export const loadBackoffMs = (attempt: number) => 1000 * 2 ** Math.min(6, attempt);

export interface AdEvent {
  name: AdEventName;
  args: unknown[];
}

/** Resolves with the first of `names` emitted after `start` was called; stops listening then. */
export function waitForFirst(
  emitter: EventEmitter,
  names: AdEventName[],
  start: () => void,
): Promise<AdEvent> {
  return new Promise((resolve) => {
    const listeners = names.map((name) => {
      const listener = (...args: unknown[]) => {
        for (const [other, added] of listeners) emitter.off(other, added);
        resolve({ name, args });
      };
      return [name, listener] as const;
    });
    for (const [name, listener] of listeners) emitter.on(name, listener);
    start();
  });
}

export interface AdKind {
  /** "ad" or "interstitial", as the log lines name it. */
  label: string;
  loadedEvent: AdEventName;
  failedEvent: AdEventName;
  failureMessage: string;
  state(): AdState;
  setState(state: AdState): void;
  requestLoad(): void;
  /** Asked when an attempt has heard nothing for `loadCheckDelayMs`; absent for no check. */
  isReady?: () => Promise<boolean>;
}

export async function loadAd(kind: AdKind, emitter: EventEmitter, logger: Logger): Promise<void> {
  if (kind.state() !== AdState.NOT_READY) return;
  kind.setState(AdState.LOADING);
  for (let attempt = 0; attempt < maxLoadAttempts; attempt++) {
    logger.log(`Loading ${kind.label}, attempt`, attempt);
    let settled = false;
    const check = kind.isReady;
    const timer = check
      ? setTimeout(() => {
          check()
            .catch(() => false)
            .then((ready) => {
              // A late check must not end the next attempt's wait.
              if (settled) return;
              if (ready) emitter.emit(kind.loadedEvent);
              else emitter.emit(kind.failedEvent, "Timed out");
            });
        }, loadCheckDelayMs)
      : undefined;
    const outcome = await waitForFirst(emitter, [kind.loadedEvent, kind.failedEvent], () => {
      try {
        kind.requestLoad();
      } catch (error) {
        queueMicrotask(() => emitter.emit(kind.failedEvent, error));
      }
    });
    settled = true;
    clearTimeout(timer);
    if (outcome.name === kind.loadedEvent) {
      logger.log(`Successfully loaded ${kind.label}`);
      kind.setState(AdState.READY);
      return;
    }
    logger.log(`Failed to load ${kind.label}`, ...outcome.args);
    await delay(loadBackoffMs(attempt));
  }
  kind.setState(AdState.NOT_READY);
  throw new Error(kind.failureMessage);
}
