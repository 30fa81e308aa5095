import { createAction } from "@reduxjs/toolkit";
import type { RemoteApi } from "./api";

// No slice name can start with "@@", so these types never collide with a slice's action.
const namespace = "@@remoteStore/";

export interface RemoteStoreLoginPayload {
  /** The save document's `id`. */
  userId: string;
  /** The saved user name, or "Player" when that is empty. */
  name: string;
  api: RemoteApi;
}

export interface RemoteActionCompletePayload {
  /** Type text of the remote action that finished (or of the login action). */
  name: string;
  params: unknown;
  result: unknown;
}

/** Dispatched once per login; slices react to it through `extraReducers`. */
export const remoteStoreLogin = createAction<RemoteStoreLoginPayload>(namespace + "login");

/** Dispatched after the login and after every successful remote action; no reducer. */
export const remoteActionComplete = createAction(
  namespace + "actionComplete",
  (complete: { name: string; params?: unknown; result?: unknown }) => ({
    payload: {
      name: complete.name,
      params: complete.params === undefined ? null : complete.params,
      result: complete.result === undefined ? null : complete.result,
    } as RemoteActionCompletePayload,
  }),
);

/** Replaces the whole state before the slices reduce; nothing dispatches it. */
export const remoteStoreReset = createAction<unknown>(namespace + "reset");
