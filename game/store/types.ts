import type { PayloadAction, UnknownAction } from "@reduxjs/toolkit";
import type { GameState } from "../slices";
import type { RemoteApi } from "./api";

/** Which creators may be called from outside as remote actions; both behave the same. */
export type ExportMark = "SYNC" | "ASYNC";

/**
 * A rule: runs with the container's dispatch (through the whole middleware chain), its state
 * reader and the rule services, and returns the rule's result or a promise of it.
 */
export type RuleThunk<R = unknown> = (
  dispatch: RemoteDispatch,
  getState: () => GameState,
  api: RemoteApi,
) => R;

export interface RemoteDispatch {
  <R>(thunk: RuleThunk<R>): R;
  <A extends UnknownAction>(action: A): A;
}

export interface RemoteMiddlewareApi {
  dispatch: RemoteDispatch;
  getState: () => GameState;
}

/** A middleware of the remote store's container. */
export type RemoteMiddleware = (
  storeApi: RemoteMiddlewareApi,
) => (next: (action: unknown) => unknown) => (action: unknown) => unknown;

/** Makes a slice's middleware once per container, with the rule services. */
export type ApiMiddlewareFactory = (api: RemoteApi) => RemoteMiddleware;

/** What every creator carries besides being callable. */
export interface CreatorFields {
  readonly type: string;
  match(action: unknown): action is PayloadAction<any>;
  toString(): string;
}

/** Any creator: the loose form the remote store keeps in its `actions` table. */
export type AnyRemoteCreator = ((...args: any[]) => any) & CreatorFields;

export type { PayloadAction };
