import { createSlice, type Draft, type PayloadAction, type Reducer } from "@reduxjs/toolkit";
import type { RemoteApi } from "./api";
import { createRemoteAction, type RemoteActionCreator } from "./remoteAction";
import type { JsonSchema, StateSchema } from "./schema";
import type { AnyRemoteCreator, ApiMiddlewareFactory, CreatorFields, ExportMark } from "./types";

/** A case reducer: changes the working copy in place or returns a replacement. */
export type RemoteCaseReducer<S, A = PayloadAction<any>> = (
  state: Draft<S>,
  action: A,
) => S | Draft<S> | void;

export interface RemoteReducerRecord<S> {
  reducer: RemoteCaseReducer<S, any>;
  /**
   * A creator made outside the slice (shared with slices that dispatch or react to it), used in
   * place of one made here; its type must be the slice's name, "/" and the entry's key.
   */
  creator?: AnyRemoteCreator;
  /** Builds `{ payload }` from the creator's arguments (a remote call passes params, api). */
  prepare?: (...args: any[]) => { payload: unknown; meta?: unknown; error?: unknown };
  /** Payload schema, kept for reference; the store validates only the state. */
  schema?: JsonSchema;
  exportAs?: ExportMark;
}

export type RemoteReducerEntry<S> = RemoteCaseReducer<S, any> | RemoteReducerRecord<S>;

/** A rule: `prepare(params, api)` returns a rule thunk or a plain action's fields. */
export type RemoteActionPrepare = (params: any, api: RemoteApi) => unknown;

export type RemoteActionEntry =
  RemoteActionPrepare | { prepare?: RemoteActionPrepare; exportAs?: ExportMark };

export interface RemoteSliceDeclaration<
  S,
  Name extends string,
  R extends Record<string, RemoteReducerEntry<S>>,
  A extends Record<string, RemoteActionEntry>,
> {
  name: Name;
  reducers: R;
  /**
   * Reactions to other slices and to the store's own actions, keyed by the creator's own
   * `type` (`[remoteStoreLogin.type]`), never by its text, so a rename cannot silently stop one.
   */
  extraReducers?: Record<string, RemoteCaseReducer<S, any>>;
  stateSchema: StateSchema<S>;
  actions?: A;
  apiMiddleware?: ApiMiddlewareFactory;
}

type PayloadOf<F> = F extends (state: any, action: infer Act) => any
  ? Act extends { payload: infer P }
    ? P
    : undefined
  : never;

type ReducerCreator<E> = E extends { creator: infer C }
  ? C
  : E extends { prepare: (...args: infer Args) => { payload: infer P } }
    ? ((...args: Args) => PayloadAction<P>) & CreatorFields
    : E extends { reducer: infer F }
      ? PayloadCreator<PayloadOf<F>>
      : PayloadCreator<PayloadOf<E>>;

type PayloadCreator<P> = (undefined extends P
  ? (payload?: P) => PayloadAction<P>
  : (payload: P) => PayloadAction<P>) &
  CreatorFields;

type ActionCreatorOf<E> = E extends (...args: infer Args) => infer Res
  ? RemoteActionCreator<Args, Res>
  : E extends { prepare: (...args: infer Args) => infer Res }
    ? RemoteActionCreator<Args, Res>
    : RemoteActionCreator<[payload?: unknown], { payload: unknown }>;

export type RemoteSliceCreators<R, A> = { [K in keyof R]: ReducerCreator<R[K]> } & {
  [K in keyof A]: ActionCreatorOf<A[K]>;
};

export interface RemoteSlice<S = any, Name extends string = string, R = any, A = any> {
  name: Name;
  reducer: Reducer<S>;
  /** Every creator of the slice by its short name: reducers' and rules'. */
  actions: RemoteSliceCreators<R, A>;
  stateSchema: StateSchema<S>;
  reducerSchemas: Record<string, JsonSchema>;
  syncActions: Record<string, AnyRemoteCreator>;
  asyncActions: Record<string, AnyRemoteCreator>;
  apiMiddleware?: ApiMiddlewareFactory;
}

/**
 * Declares one slice of the game state on Redux Toolkit's slice machinery. The slice brings no
 * initial state of its own: the store fills it from `stateSchema` at login.
 */
export function createRemoteSlice<
  S,
  Name extends string,
  R extends Record<string, RemoteReducerEntry<S>>,
  A extends Record<string, RemoteActionEntry> = {},
>(declaration: RemoteSliceDeclaration<S, Name, R, A>): RemoteSlice<S, Name, R, A> {
  const { name, reducers, extraReducers = {}, stateSchema, actions = {} as A } = declaration;

  const caseReducers: Record<string, unknown> = {};
  const sharedCreators: Record<string, AnyRemoteCreator> = {};
  for (const [key, entry] of Object.entries(reducers)) {
    if (typeof entry !== "function" && entry.creator) {
      if (entry.creator.type !== `${name}/${key}`) {
        throw new Error(`Creator "${entry.creator.type}" cannot stand for "${name}/${key}"`);
      }
      sharedCreators[key] = entry.creator;
      continue;
    }
    caseReducers[key] =
      typeof entry === "function"
        ? entry
        : entry.prepare
          ? { reducer: entry.reducer, prepare: entry.prepare }
          : entry.reducer;
  }
  const slice = createSlice({
    name,
    initialState: null as S | null,
    reducers: caseReducers as any,
    extraReducers: (builder) => {
      for (const [key, creator] of Object.entries(sharedCreators)) {
        builder.addCase(creator.type, (reducers[key] as RemoteReducerRecord<S>).reducer as any);
      }
      for (const [type, reducer] of Object.entries(extraReducers)) {
        builder.addCase(type, reducer as any);
      }
    },
  });

  const creators: Record<string, AnyRemoteCreator> = {
    ...(slice.actions as any),
    ...sharedCreators,
  };
  const reducerSchemas: Record<string, JsonSchema> = {};
  const syncActions: Record<string, AnyRemoteCreator> = {};
  const asyncActions: Record<string, AnyRemoteCreator> = {};
  const mark = (creator: AnyRemoteCreator, exportAs: ExportMark | undefined) => {
    if (exportAs === "SYNC") syncActions[creator.type] = creator;
    else if (exportAs === "ASYNC") asyncActions[creator.type] = creator;
  };

  for (const [key, entry] of Object.entries(reducers)) {
    if (typeof entry === "function") continue;
    if (entry.schema) reducerSchemas[key] = entry.schema;
    mark(creators[key], entry.exportAs);
  }
  for (const [key, entry] of Object.entries(actions)) {
    const prepare = typeof entry === "function" ? entry : entry.prepare;
    const type = `${name}/${key}`;
    const creator = (
      prepare ? createRemoteAction(type, prepare) : createRemoteAction(type)
    ) as AnyRemoteCreator;
    creators[key] = creator;
    mark(creator, typeof entry === "function" ? undefined : entry.exportAs);
  }

  return {
    name,
    reducer: slice.reducer as Reducer<S>,
    actions: creators as RemoteSliceCreators<R, A>,
    stateSchema: { ...stateSchema },
    reducerSchemas,
    syncActions,
    asyncActions,
    apiMiddleware: declaration.apiMiddleware,
  };
}
