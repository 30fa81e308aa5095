import { createAction, createSlice, type PayloadAction } from "@reduxjs/toolkit";
import type { GameState, RemoteActionCreator } from "../../game";
import type { PlatformData } from "../protocol";

export interface RemoteState {
  os: string | null;
  /** Milliseconds that countdown views add to the local clock. */
  timeOffset: number;
  isUpdatePaused: boolean;
}

/**
 * The game state as the remote store publishes it; the game rules own its shape. The mirrors
 * follow the slices a state carries and keep the others.
 */
export type PublishedGameState = Partial<GameState>;

export interface DispatchRemoteActionPayload {
  name: string;
  payload: unknown;
}

export const remoteSlice = createSlice({
  name: "remote",
  initialState: { os: null, timeOffset: 0, isUpdatePaused: false } as RemoteState,
  reducers: {
    setPlatformData(state, action: { payload: PlatformData | null | undefined }) {
      state.os = action.payload?.os ?? "unknown";
    },
    pauseRemoteUpdates(state) {
      state.isUpdatePaused = true;
    },
    resumeRemoteUpdates(state) {
      state.isUpdatePaused = false;
    },
  },
});

export const { setPlatformData, pauseRemoteUpdates, resumeRemoteUpdates } = remoteSlice.actions;

export const updateRemoteState = createAction<PublishedGameState>("remote/updateRemoteState");
export const login = createAction("remote/login");
export const loggedIn = createAction<PublishedGameState>("remote/loggedIn");
export const remoteActionDispatchComplete = createAction<{
  name: string;
  payload: unknown;
  result: unknown;
}>("remote/remoteActionDispatchComplete");

/** A remote action named by its type text or by its creator. */
export type RemoteActionName = string | { type?: string; typePrefix?: string; toString(): string };

function remoteActionType(name: RemoteActionName): string {
  if (typeof name === "string") return name;
  if (typeof name.typePrefix === "string") return name.typePrefix;
  if (typeof name.type === "string") return name.type;
  return String(name);
}

/**
 * What a remote action resolves with: a rule's (awaited) return value, null for a plain reducer
 * record, unknown when only the type text names it.
 */
export type RemoteActionResult<N> =
  N extends RemoteActionCreator<any, infer Res>
    ? Res extends (...args: any[]) => infer R
      ? Awaited<R>
      : null
    : unknown;

/** What a remote action takes: its creator's first argument, anything for a type text. */
export type RemoteActionParams<N> =
  N extends RemoteActionCreator<infer Args, any> ? Args[0] : unknown;

declare const remoteResult: unique symbol;

/** The action "remote/dispatchRemoteAction", marked with the result its dispatch resolves with. */
export type DispatchRemoteAction<R = unknown> = PayloadAction<
  DispatchRemoteActionPayload,
  "remote/dispatchRemoteAction"
> & { readonly [remoteResult]?: R };

const dispatchRemoteActionCreator = createAction(
  "remote/dispatchRemoteAction",
  (name: RemoteActionName, payload: unknown = null) => ({
    payload: { name: remoteActionType(name), payload } as DispatchRemoteActionPayload,
  }),
);

/**
 * The one way screens run a game rule; `await dispatch(dispatchRemoteAction(...))` resolves with
 * the rule's result. Named by a creator (`cardsActions.releaseCard`), the params and the result
 * take the rule's own types; named by its type text, give the result as `R` when it is needed.
 */
export const dispatchRemoteAction = Object.assign(
  <R = never, N extends RemoteActionName = RemoteActionName>(
    name: N,
    payload?: RemoteActionParams<N>,
  ): DispatchRemoteAction<[R] extends [never] ? RemoteActionResult<N> : R> =>
    dispatchRemoteActionCreator(name, payload),
  { type: dispatchRemoteActionCreator.type, match: dispatchRemoteActionCreator.match },
);
