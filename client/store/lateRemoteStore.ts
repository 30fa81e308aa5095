// The game rules and their validation come in a chunk of their own, fetched while the loading
// screen shows. This stand-in is what the client store holds from the first frame: listeners
// wait for the real store, calls wait for its chunk, and a chunk that fails to load fails them.
import type { PublishedGameState } from "./remoteSlice";
import type { RemoteStoreLike } from "./remoteStoreMiddleware";

type Listener = [event: "USER_STATE_UPDATED" | "SYNC_ERROR", listener: (value: any) => void];

export class LateRemoteStore implements RemoteStoreLike {
  private target: RemoteStoreLike | null = null;
  private loading: Promise<RemoteStoreLike> | null = null;
  private readonly listeners: Listener[] = [];

  constructor(private readonly loadStore: () => Promise<RemoteStoreLike>) {}

  /** Fetches the rules once; every caller gets the same store, or the same failure. */
  load(): Promise<RemoteStoreLike> {
    this.loading ??= this.loadStore().then((store) => {
      for (const [event, listener] of this.listeners) store.on(event as never, listener);
      this.listeners.length = 0;
      this.target = store;
      return store;
    });
    return this.loading;
  }

  /** The real store once it has loaded. */
  get loaded(): RemoteStoreLike | null {
    return this.target;
  }

  on(event: "USER_STATE_UPDATED", listener: (state: PublishedGameState) => void): unknown;
  on(event: "SYNC_ERROR", listener: (error: unknown) => void): unknown;
  on(event: Listener[0], listener: (value: any) => void): unknown {
    if (this.target) return this.target.on(event as never, listener);
    this.listeners.push([event, listener]);
    return this;
  }

  async login(save?: unknown): Promise<PublishedGameState> {
    return (await this.load()).login(save);
  }

  async dispatchRemoteAction(name: string, params?: unknown): Promise<unknown> {
    return (await this.load()).dispatchRemoteAction(name, params);
  }

  getSaveString(): string {
    if (!this.target) throw new Error("The game rules have not loaded");
    return this.target.getSaveString();
  }

  get store(): { getState(): PublishedGameState } | null {
    return this.target?.store ?? null;
  }
}
