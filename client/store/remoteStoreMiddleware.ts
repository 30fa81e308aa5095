// The client store's bridge to the authoritative game state: owns the page's one remote store,
// logs the player in from the save text, mirrors and saves every new state, and turns a failed
// rule into the error popup that reloads the page when dismissed.
import type { Dispatch, Middleware, MiddlewareAPI } from "@reduxjs/toolkit";
import { showPopup } from "../../toolkit/navigation";
import type { CrashReporterClient } from "../config/crashReporter";
import { userStorageKey, type Platform } from "../platform/Platform";
import { handlerMiddleware } from "./chainMiddleware";
import {
  loggedIn,
  remoteActionDispatchComplete,
  updateRemoteState,
  type DispatchRemoteActionPayload,
  type PublishedGameState,
  type RemoteState,
} from "./remoteSlice";

/** What the middleware needs of the remote store. */
export interface RemoteStoreLike {
  /**
   * Emitted for a new state; the middleware both mirrors the state to the client and saves on it.
   */
  on(event: "USER_STATE_UPDATED", listener: (state: PublishedGameState) => void): unknown;
  on(event: "SYNC_ERROR", listener: (error: unknown) => void): unknown;
  /**
   * Takes the parsed save, or undefined when there is none to restore, and resolves with the state
   * the player starts from.
   */
  login(save?: unknown): Promise<PublishedGameState>;
  dispatchRemoteAction(name: string, params?: unknown): Promise<unknown>;
  getSaveString(): string;
  /**
   * May be absent or null, in which case resuming updates has no state to publish.
   */
  store?: { getState(): PublishedGameState } | null;
}

export interface RemoteStoreMiddlewareOptions {
  remoteStore: RemoteStoreLike;
  platform: Pick<Platform, "storageGetItem" | "storageSetItem" | "getLegacyPlayerData" | "reload">;
  /**
   * Called at each login rather than when the middleware is built, so a reporter created in
   * between is still found; null skips the report.
   */
  crashReporter?: () => CrashReporterClient | null;
}

export const connectionErrorText =
  "There was an issue connecting to the server. Please check your internet connection and try again.";

/** The text "ErrorPopup" shows for a failure: the validator's description first. */
export function errorPopupText(error: unknown): string {
  // An empty errorText falls through to message: { errorText: "", message: "Offline" } gives
  // "Offline". Null and primitives skip this branch and are shown as their string form.
  if (typeof error === "object" && error !== null) {
    const { errorText, message } = error as { errorText?: unknown; message?: unknown };
    if (typeof errorText === "string" && errorText !== "") return errorText;
    if (typeof message === "string") return message;
  }
  return String(error);
}

function parseSave(text: unknown): unknown {
  if (typeof text !== "string" || text === "") return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * Both listeners are attached here, once, and never removed, so a second middleware over the same
 * remote store would save every update twice.
 */
export function createRemoteStoreMiddleware(options: RemoteStoreMiddlewareOptions): Middleware {
  const { remoteStore, platform } = options;
  // Stays null until the Redux store installs the middleware. Remote events can arrive before
  // that, which is why the listeners check it, while the handlers run only for dispatched actions
  // and may assume it is set.
  let api: MiddlewareAPI<Dispatch, { remote: RemoteState }> | null = null;

  const showErrorPopup = (error: string, onDismiss: () => void): Promise<unknown> => {
    if (!api) return Promise.reject(new Error("The client store is not ready"));
    return Promise.resolve(api.dispatch(showPopup("ErrorPopup", { error, onDismiss })));
  };

  remoteStore.on("USER_STATE_UPDATED", (state) => {
    // A pause holds back only the mirrors. The save below still happens, so progress made while
    // paused is kept.
    if (api && !api.getState().remote.isUpdatePaused) api.dispatch(updateRemoteState(state));
    let saveText: string;
    try {
      // The text is taken synchronously, before the write is queued, so it belongs to this update
      // even if another rule changes the state meanwhile.
      saveText = remoteStore.getSaveString();
    } catch (error) {
      console.error("Could not serialise the game state; nothing was saved.", error);
      return;
    }
    // Each update writes the whole save text; the next update writes it again if this fails.
    Promise.resolve()
      .then(() => platform.storageSetItem(userStorageKey, saveText))
      .catch((error: unknown) => console.error("Saving the game failed:", error));
  });

  // The popup's dismissal is what triggers the reload. A failed reload or a popup that cannot be
  // shown is only logged, since nobody awaits this listener.
  remoteStore.on("SYNC_ERROR", (error) => {
    const reload = () =>
      platform
        .reload()
        .catch((reloadError: unknown) => console.error("Reload failed:", reloadError));
    showErrorPopup(errorPopupText(error), reload).catch((popupError: unknown) =>
      console.error("A game rule failed and no error popup could be shown:", error, popupError),
    );
  });

  async function readLegacyData(): Promise<unknown> {
    // Each failed read shows the connection popup and waits for its dismissal before trying again.
    // The loop ends with an answer, or with the original read error when the popup itself cannot
    // be shown, which then rejects the login.
    for (;;) {
      try {
        return await platform.getLegacyPlayerData();
      } catch (error) {
        console.warn("Reading legacy player data failed:", error);
        await new Promise<void>((resolve, reject) => {
          showErrorPopup(connectionErrorText, resolve).catch(() => reject(error));
        });
      }
    }
  }

  async function loginHandler(): Promise<PublishedGameState> {
    // A failing read rejects the login: a stored save must never be replaced by a new player.
    let text: unknown = await platform.storageGetItem(userStorageKey);
    // Legacy data is asked for only when storage holds nothing, so an existing save takes
    // precedence over it.
    if (text === null || text === undefined || text === "") text = await readLegacyData();
    const save = parseSave(text);
    const state = await remoteStore.login(save);
    const user = (state.user ?? {}) as { id?: unknown; name?: unknown };
    options
      .crashReporter?.()
      ?.setUser(String(user.id ?? ""), "", typeof user.name === "string" ? user.name : "");
    // Mirrors are filled before loggedIn goes out, so whatever reacts to the login already finds
    // the player's state. Unlike the listener above, this does not look at the pause flag.
    api!.dispatch(updateRemoteState(state));
    api!.dispatch(loggedIn(state));
    return state;
  }

  async function dispatchHandler({ name, payload }: DispatchRemoteActionPayload): Promise<unknown> {
    // If the rule rejects, the completion action is not dispatched and the caller receives the
    // rejection; the popup comes separately, from SYNC_ERROR.
    const result = await remoteStore.dispatchRemoteAction(name, payload);
    api!.dispatch(remoteActionDispatchComplete({ name, payload, result }));
    return result;
  }

  const handlers = handlerMiddleware<{ remote: RemoteState }>({
    "remote/login": () => loginHandler(),
    "remote/dispatchRemoteAction": (action) => dispatchHandler(action.payload),
    "remote/resumeRemoteUpdates": (_action, { dispatch }) => {
      // Updates skipped during the pause are not replayed. Publishing the latest state once covers
      // them all, and before a login there may be none to publish.
      const state = remoteStore.store?.getState();
      if (state) dispatch(updateRemoteState(state));
      return undefined;
    },
  });

  return (middlewareApi) => {
    // The listeners dispatch to the store that installed the middleware last, so one instance
    // should serve one store.
    api = middlewareApi as MiddlewareAPI<Dispatch, { remote: RemoteState }>;
    return handlers(middlewareApi);
  };
}
