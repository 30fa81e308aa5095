import { createAction, createSlice } from "@reduxjs/toolkit";
import type { PlatformData } from "../protocol";

export interface RemoteState {
  os: string | null;
  /** Milliseconds that countdown views add to the local clock. */
  timeOffset: number;
  isUpdatePaused: boolean;
}

/** Anything the game state carries; the game rules own its shape. */
export type PublishedGameState = Record<string, any>;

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

/** The one way screens run a game rule; the dispatch resolves with the rule's result. */
export const dispatchRemoteAction = createAction(
  "remote/dispatchRemoteAction",
  (name: RemoteActionName, payload: unknown = null) => ({
    payload: { name: remoteActionType(name), payload } as DispatchRemoteActionPayload,
  }),
);
