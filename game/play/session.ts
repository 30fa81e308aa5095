import type { GameState } from "../slices";
import { RemoteStore } from "../store/RemoteStore";
import { seededRandom } from "./sources";

/** A logged-in remote store on a clock the caller moves, for tests, the player and benchmarks. */
export interface Session {
  store: RemoteStore;
  clock: { now: number };
  state(): GameState;
  run<R = unknown>(type: string, params?: unknown): Promise<R>;
  /** Uses this source for every draw from now on. */
  useRandom(random: () => number): void;
  /** Saves, lets `edit` change the saved state, and logs that save in. */
  reload(edit?: (state: GameState) => void): Promise<GameState>;
}

export interface SessionOptions {
  now?: number;
  random?: () => number;
}

export const sessionStart = Date.UTC(2026, 0, 5, 8, 0, 0);

export async function startSession(options: SessionOptions = {}): Promise<Session> {
  const clock = { now: options.now ?? sessionStart };
  const store = new RemoteStore({
    now: () => clock.now,
    random: options.random ?? seededRandom("session"),
  });
  await store.login();
  const session: Session = {
    store,
    clock,
    state: () => store.store!.getState(),
    run: (type, params) => store.dispatchRemoteAction(type, params) as Promise<any>,
    useRandom: (random) => {
      store.api.rng = random;
    },
    reload: async (edit) => {
      const saved = JSON.parse(store.getSaveString());
      edit?.(saved.state);
      return store.login(saved);
    },
  };
  return session;
}
