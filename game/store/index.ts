/**
 * The slice-making API of the game state.
 *
 * Adding a slice:
 * 1. In `game/<name>/slice.ts` declare the state type and its schema
 *    (`export const fooStateSchema: StateSchema<FooState> = { type: "object", ... }`); every
 *    field needs a `type`, and a `default` where the empty value of its type is not right. The
 *    schema is the only check of counts and bounds (`minimum: 0` on a balance makes an
 *    overdraft fail), so put every bound there.
 * 2. `export const fooSlice = createRemoteSlice({ name: "foo", stateSchema, reducers,
 *    extraReducers, actions, apiMiddleware })`. Reducers change a working copy (Immer) or
 *    return a replacement; a reducer that throws changes nothing in any slice.
 * 3. Add it to `game/slices.ts` (import, table entry, `GameState` line) and export its names
 *    from `game/index.ts`.
 *
 * Remote actions (what the client may call through `RemoteStore.dispatchRemoteAction`):
 * - A reducer record with `exportAs: "SYNC"` (or "ASYNC"): the remote call runs
 *   `creator(params, api)` and dispatches the plain action; it resolves with null. Give it a
 *   `prepare(params, api) => ({ payload })` to stamp `api.now()` or draws into the payload.
 * - An `actions` entry `{ prepare(params, api) { return ruleThunk }, exportAs: "SYNC" }`: the
 *   thunk `(dispatch, getState, api) => result` runs with the whole `GameState`; the remote call
 *   resolves with its result (or the result of its promise). Throw an `Error` with the
 *   player-facing message to refuse; changes dispatched before the throw stay.
 * - Every dispatch is followed by validation of the whole state; a failure throws a
 *   `StateValidationError` whose `errorText` the client shows.
 *
 * Reacting to the store: `extraReducers: { [remoteStoreLogin.type](state, action) {...} }`
 * (payload `{ userId, name, api }`) runs at every login; `remoteActionComplete` (payload
 * `{ name, params, result }`) follows the login and every successful remote action and has
 * no reducer. An `apiMiddleware(api)` is a Redux middleware between validation and the thunk
 * runner; what it dispatches through `next` is validated with the action that caused it.
 *
 * All time and chance go through the `RemoteApi` (`api.now()`, `api.random()`).
 */
export { createRemoteApi, type RemoteApi, type RemoteApiOptions } from "./api";
export {
  combineRemoteSlices,
  type CombinedRemoteSlices,
  type CombinedState,
  type RemoteSliceTable,
} from "./combine";
export {
  remoteActionComplete,
  remoteStoreLogin,
  remoteStoreReset,
  type RemoteActionCompletePayload,
  type RemoteStoreLoginPayload,
} from "./internalActions";
export { migrate, stateMigrations, type SaveData, type StateMigration } from "./migrate";
export {
  matchSchemaType,
  populateDefaults,
  PopulateDefaultsError,
  schemaTypeDefaults,
} from "./populateDefaults";
export { createRemoteAction, type RemoteActionCreator } from "./remoteAction";
export {
  createRemoteSlice,
  type RemoteActionEntry,
  type RemoteCaseReducer,
  type RemoteReducerEntry,
  type RemoteReducerRecord,
  type RemoteSlice,
  type RemoteSliceDeclaration,
} from "./remoteSlice";
export type { JsonSchema, SchemaTypeName, StateSchema } from "./schema";
export type {
  AnyRemoteCreator,
  ApiMiddlewareFactory,
  CreatorFields,
  ExportMark,
  PayloadAction,
  RemoteDispatch,
  RemoteMiddleware,
  RemoteMiddlewareApi,
  RuleThunk,
} from "./types";
export {
  createStateValidator,
  createValidationMiddleware,
  StateValidationError,
  type StateValidator,
} from "./validation";
