import {
  configureStore,
  freeze,
  Tuple,
  type EnhancedStore,
  type Middleware,
} from "@reduxjs/toolkit";
import { EventEmitter } from "eventemitter3";
import { v4 as uuidv4 } from "uuid";
import { remoteStoreConfig, type GameState } from "../slices";
import type { CombinedRemoteSlices } from "./combine";
import { createRemoteApi, type RemoteApi, type RemoteApiOptions } from "./api";
import { remoteActionComplete, remoteStoreLogin } from "./internalActions";
import type { SaveData } from "./migrate";
import { populateDefaults } from "./populateDefaults";
import type { AnyRemoteCreator, RemoteDispatch, RemoteMiddleware } from "./types";
import { createValidationMiddleware } from "./validation";

export interface RemoteStoreEvents {
  /** After every login and every successful remote action, with the new state. */
  USER_STATE_UPDATED: [state: GameState];
  /** When a remote action fails inside its run, with its error. */
  SYNC_ERROR: [error: unknown];
}

/** A slice combination with its `migrate`, as `game/slices.ts` makes it. */
export type RemoteStoreConfig = Omit<CombinedRemoteSlices<GameState>, "reducer"> & {
  reducer: CombinedRemoteSlices<any>["reducer"];
  migrate: (document: SaveData) => SaveData;
};

export interface RemoteStoreOptions extends RemoteApiOptions {
  /** Another slice combination than the game's (tests and tools). */
  config?: RemoteStoreConfig;
}

export type RemoteContainer = EnhancedStore<GameState> & { dispatch: RemoteDispatch };

/** The save document without its state, as the last login left it. */
export type LoginData = Omit<SaveData, "state">;

const loginName = "Player";
const notLoggedIn = "There is no logged in user. You need to call login() first.";

/**
 * The one authoritative holder of the game state in the page. Logs a player in from a save
 * document, runs remote actions one at a time and announces each outcome; its owner saves
 * `getSaveString()` on every "USER_STATE_UPDATED".
 */
export class RemoteStore extends EventEmitter<RemoteStoreEvents> {
  store: RemoteContainer | null = null;
  readonly actions: Record<string, AnyRemoteCreator>;
  dispatchPromise: Promise<unknown> = Promise.resolve();
  readonly api: RemoteApi;
  readonly config: RemoteStoreConfig & { api: RemoteApi };
  loginData: LoginData | null = null;

  constructor(options: RemoteStoreOptions = {}) {
    super();
    const config = options.config ?? remoteStoreConfig;
    this.api = createRemoteApi(options);
    this.config = { ...config, api: this.api };
    this.actions = { ...config.syncActions, ...config.asyncActions };
  }

  /**
   * Logs in from a parsed save document, or a new player when there is none, and resolves with
   * the state after the login reactions. A document that cannot be filled or fails validation
   * is refused and leaves the store as it was.
   */
  async login(document?: SaveData | null): Promise<GameState> {
    if (document != null && (typeof document !== "object" || Array.isArray(document))) {
      throw new Error("The save data is not a JSON object");
    }
    // Work on a copy: a refused document must not be half-changed for its owner either.
    const saved = document == null ? { id: uuidv4() } : structuredClone(document);
    this.config.migrate(saved);
    const { state, ...loginData } = saved;
    const filled = populateDefaults(state, this.config.stateSchema, "state") as GameState;
    const name = (filled as { user?: { name?: unknown } }).user?.name || loginName;

    // Frozen like every later state, so no holder of a state can change it behind the reducers
    // (and the validation's check of changed slices sees every change).
    const container = this.createContainer(freeze(filled, true));
    const userId =
      typeof saved.id === "string" ? saved.id : saved.id == null ? "" : String(saved.id);
    container.dispatch(remoteStoreLogin({ userId, name: String(name), api: this.api }));
    container.dispatch(remoteActionComplete({ name: remoteStoreLogin.type }));

    this.store = container;
    this.loginData = loginData;
    const current = container.getState();
    this.emit("USER_STATE_UPDATED", current);
    return current;
  }

  /**
   * Queues one remote action behind every earlier one and resolves with its result. A failure
   * does not stop the actions queued behind it.
   */
  dispatchRemoteAction(type: string | { type: string }, params?: unknown): Promise<unknown> {
    const args = params === undefined ? {} : params;
    const run = this.dispatchPromise
      .catch(() => undefined)
      .then(() => this.run(typeof type === "string" ? type : type.type, args));
    this.dispatchPromise = run;
    return run;
  }

  /** The save text: the login's document fields in their order, then the current `state`. */
  getSaveString(): string {
    if (!this.store || !this.loginData) {
      throw new Error(notLoggedIn);
    }
    return JSON.stringify({ ...this.loginData, state: this.store.getState() });
  }

  private async run(type: string, params: unknown): Promise<unknown> {
    const container = this.store;
    if (!container) throw new Error(notLoggedIn);
    const creator = Object.hasOwn(this.actions, type) ? this.actions[type] : undefined;
    if (!creator) throw new Error(`Attempting to dispatch unknown remote action "${type}"`);
    try {
      const action = creator(params, this.api);
      const dispatched = await container.dispatch(action);
      const result = dispatched === action ? null : dispatched;
      container.dispatch(remoteActionComplete({ name: type, params, result }));
      this.emit("USER_STATE_UPDATED", container.getState());
      return result;
    } catch (error) {
      this.emit("SYNC_ERROR", error);
      throw error;
    }
  }

  private createContainer(initialState: GameState): RemoteContainer {
    const api = this.api;
    const thunkRunner: RemoteMiddleware = (storeApi) => (next) => (action) =>
      typeof action === "function"
        ? action(storeApi.dispatch, storeApi.getState, api)
        : next(action);
    const chain = [
      createValidationMiddleware(this.config.stateSchema),
      ...this.config.apiMiddlewares.map((factory) => factory(api)),
      thunkRunner,
    ] as unknown as Middleware[];
    return configureStore({
      reducer: this.config.reducer as any,
      preloadedState: initialState as any,
      middleware: () => new Tuple(...chain),
      devTools: false,
    }) as unknown as RemoteContainer;
  }
}
