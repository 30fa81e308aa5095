import type { Reducer, UnknownAction } from "@reduxjs/toolkit";
import { remoteStoreReset } from "./internalActions";
import type { RemoteSlice } from "./remoteSlice";
import type { JsonSchema } from "./schema";
import type { AnyRemoteCreator, ApiMiddlewareFactory } from "./types";

export type RemoteSliceTable = Record<string, RemoteSlice>;

export type CombinedState<T extends RemoteSliceTable> = {
  [K in keyof T]: T[K] extends RemoteSlice<infer S> ? S : never;
};

export interface CombinedRemoteSlices<State> {
  reducer: Reducer<State>;
  syncActions: Record<string, AnyRemoteCreator>;
  asyncActions: Record<string, AnyRemoteCreator>;
  reducerSchemas: Record<string, JsonSchema>;
  stateSchema: JsonSchema & { properties: Record<string, JsonSchema>; required: string[] };
  apiMiddlewares: ApiMiddlewareFactory[];
}

/** Combines slices into one state whose keys are exactly the table's keys, in table order. */
export function combineRemoteSlices<T extends RemoteSliceTable>(
  slices: T,
): CombinedRemoteSlices<CombinedState<T>> {
  const keys = Object.keys(slices);
  const reducer = (previous: any, action: UnknownAction) => {
    const state = remoteStoreReset.match(action) ? (action.payload as any) : previous;
    // A fresh object whenever the keys differ from the table's, so the state and the save text
    // always hold exactly the slice keys in table order.
    const stateKeys = state ? Object.keys(state) : [];
    let changed = stateKeys.length !== keys.length || keys.some((key, i) => stateKeys[i] !== key);
    const next: Record<string, unknown> = {};
    for (const key of keys) {
      next[key] = slices[key].reducer(state?.[key], action);
      if (next[key] !== state?.[key]) changed = true;
    }
    // Frozen like the slices beneath it, so no holder can swap a slice behind the reducers.
    return changed ? Object.freeze(next) : state;
  };

  const combined: CombinedRemoteSlices<CombinedState<T>> = {
    reducer: reducer as Reducer<CombinedState<T>>,
    syncActions: {},
    asyncActions: {},
    reducerSchemas: {},
    stateSchema: { type: "object", required: keys, properties: {} },
    apiMiddlewares: [],
  };
  for (const key of keys) {
    const slice = slices[key];
    Object.assign(combined.syncActions, slice.syncActions);
    Object.assign(combined.asyncActions, slice.asyncActions);
    Object.assign(combined.reducerSchemas, slice.reducerSchemas);
    combined.stateSchema.properties[key] = slice.stateSchema;
    if (slice.apiMiddleware) combined.apiMiddlewares.push(slice.apiMiddleware);
  }
  return combined;
}
