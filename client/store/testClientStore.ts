// Test doubles for building a client store without a page: a scripted remote store, a platform
// that records storage, and a popup stack that records what it was asked to show.
import EventEmitter from "eventemitter3";
import { registerPopupStack } from "../../toolkit/navigation";
import type { AnalyticsCall, AnalyticsClient } from "../analytics/analyticsClient";
import { createAppConfig } from "../config/appConfig";
import { WebPlatform } from "../platform/WebPlatform";
import { createClientStore, type ClientStoreOptions } from "./createClientStore";
import type { RemoteStoreLike } from "./remoteStoreMiddleware";
import type { PublishedGameState } from "./remoteSlice";

/** A published state for the fakes: tests give only the fields they look at. */
type FakeState = PublishedGameState & Record<string, any>;

/**
 * Stands in for the remote store by emitting the same two events the middleware listens to. Tests
 * fill `rules` with functions by action name and read `logins` to see which save each login
 * received.
 */
export class FakeRemoteStore extends EventEmitter implements RemoteStoreLike {
  state: FakeState | null = null;
  logins: unknown[] = [];
  /**
   * A rule may change the state it is given in place; its return value becomes the result of the
   * dispatch.
   */
  rules: Record<string, (state: any, params: unknown) => unknown> = {};

  /**
   * Null until a login has set a state. Afterwards getState reads the field at call time, so it
   * follows later replacements.
   */
  get store() {
    return this.state ? { getState: () => this.state! } : null;
  }

  async login(save?: unknown) {
    this.logins.push(save);
    // Accepts the shape getSaveString writes, { id, state }, so a saved text can be parsed and
    // logged in again. Any save without a state starts the default new player.
    const saved = (save as { state?: FakeState } | undefined)?.state;
    this.state = saved ?? {
      user: { id: "new-player", name: "Player", sessionCount: 1, startWithCampaign: false },
    };
    // Emitted before the promise resolves, so the middleware's listener has run before its login
    // handler continues.
    this.emit("USER_STATE_UPDATED", this.state);
    return this.state;
  }

  async dispatchRemoteAction(name: string, params?: unknown) {
    if (!this.state) throw new Error("There is no logged in user. You need to call login() first.");
    const rule = this.rules[name];
    // A missing login or an unknown name rejects without SYNC_ERROR; only a rule that throws emits
    // the event.
    if (!rule) throw new Error(`Attempting to dispatch unknown remote action "${name}"`);
    try {
      const result = rule(this.state, params);
      // The copy is shallow: the state object is new after each rule, but a slice the rule changed
      // in place keeps its identity.
      this.state = { ...this.state };
      this.emit("USER_STATE_UPDATED", this.state);
      return result;
    } catch (error) {
      // The failure reaches both paths, the event that opens the popup and the rejection the
      // caller sees.
      this.emit("SYNC_ERROR", error);
      throw error;
    }
  }

  getSaveString() {
    return JSON.stringify({ id: this.state?.user?.id, state: this.state });
  }
}

export class MemoryPlatform extends WebPlatform {
  stored = new Map<string, string>();
  /**
   * Keeps every written value in order, without its key, where `stored` holds only the latest
   * value for each key.
   */
  writes: string[] = [];
  reloads = 0;
  /**
   * Answers for successive legacy reads, used up from the front. They are functions so that a
   * rejection is created only when it is read, which lets a test script a failure followed by a
   * success; an empty queue answers null.
   */
  legacyAnswers: (() => Promise<unknown>)[] = [];
  constructor() {
    // The base class gets an empty object as its storage, because reads and writes are overridden
    // below to use the map.
    super(() => ({}) as Storage);
  }
  override async storageGetItem(key: string) {
    return this.stored.get(key) ?? null;
  }
  override async storageSetItem(key: string, value: string) {
    this.writes.push(value);
    this.stored.set(key, value);
  }
  override async reload() {
    this.reloads++;
  }
  override async getLegacyPlayerData() {
    const next = this.legacyAnswers.shift();
    return next ? next() : null;
  }
}

export class RecordingAnalytics implements AnalyticsClient {
  /**
   * One list for all kinds of call, so a test can check their order, such as a user id set before
   * an event.
   */
  calls: AnalyticsCall[] = [];
  started: string[] = [];
  start(key: string) {
    this.started.push(key);
  }
  logEvent(name: string, properties: Record<string, unknown>) {
    this.calls.push({ kind: "event", name, properties });
  }
  setUserId(userId: string) {
    this.calls.push({ kind: "userId", userId });
  }
  setUserProperties(properties: Record<string, unknown>) {
    this.calls.push({ kind: "userProperties", properties });
  }
  events() {
    return this.calls.filter((call) => call.kind === "event");
  }
}

export interface ShownPopup {
  key: string;
  props: Record<string, any>;
}

/** A store over fakes; a test may bring its own remote store (the real one) or platform. */
export function testClientStore<Remote extends RemoteStoreLike = FakeRemoteStore>(
  overrides: Partial<Omit<ClientStoreOptions, "remoteStore" | "platform">> & {
    remoteStore?: Remote;
    platform?: MemoryPlatform;
  } = {},
) {
  const remoteStore = overrides.remoteStore ?? (new FakeRemoteStore() as unknown as Remote);
  const platform = overrides.platform ?? new MemoryPlatform();
  const analytics = new RecordingAnalytics();
  // The overrides are spread over the defaults, then remoteStore and platform are set again so
  // that the store uses the same instances this function returns.
  const store = createClientStore({
    analytics,
    config: createAppConfig({}, {}),
    crashReporter: () => null,
    sound: () => null,
    ticker: () => null,
    readWindow: () => ({ innerWidth: 540, innerHeight: 960, devicePixelRatio: 1 }),
    initialSafeArea: { top: 0, right: 0, bottom: 0, left: 0 },
    ...overrides,
    remoteStore,
    platform,
  });
  const popups: ShownPopup[] = [];
  store.dispatch(
    registerPopupStack({
      // Every key counts as registered, so a test can show a popup without binding a screen to it.
      hasPopupForKey: () => true,
      hasPopupForId: () => false,
      showPopup: async (key: string, props: Record<string, any>) => {
        // Popups are only recorded, never dismissed; a test that needs the dismissal calls the
        // recorded onDismiss itself.
        popups.push({ key, props });
        return () => false;
      },
      hidePopup: async () => {},
      hideAllPopups: async () => {},
    } as never),
  );
  return { store, remoteStore, platform, analytics, popups };
}
