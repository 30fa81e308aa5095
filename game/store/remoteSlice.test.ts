/*
 * Follows actions from a single creator through one slice to a combined reducer. The two slices in
 * module scope hold no state of their own: each reducer call gets its state as an argument, so the
 * tests can share them. Reducers are called directly, without a store, so no middleware takes
 * part; thunks are only built and compared, and the one from `addTwice` is never run.
 */
import { describe, expect, it } from "vitest";
import { combineRemoteSlices } from "./combine";
import { remoteStoreReset } from "./internalActions";
import { createRemoteAction } from "./remoteAction";
import { createRemoteSlice } from "./remoteSlice";
import type { PayloadAction } from "./types";

describe("createRemoteAction", () => {
  it("wraps the first argument as the payload without prepare", () => {
    const creator = createRemoteAction("a/plain");
    expect(creator("x", "ignored")).toEqual({ type: "a/plain", payload: "x" });
    expect(String(creator)).toBe("a/plain");
    // Both String() and a template literal go through the creator's own toString, so it can stand
    // where its type text is expected.
    expect(`${creator}`).toBe(creator.type);
    expect(creator.match({ type: "a/plain" })).toBe(true);
    expect(creator.match({ type: "a/other" })).toBe(false);
  });

  it("returns a thunk unchanged and spreads an object into an action", () => {
    const thunk = () => 1;
    expect(createRemoteAction("a/rule", () => thunk)()).toBe(thunk);
    const prepare = (n: number, m: number) => ({ payload: n + m, meta: "m" });
    expect(createRemoteAction("a/sum", prepare)(1, 2)).toEqual({
      type: "a/sum",
      payload: 3,
      meta: "m",
    });
  });

  it("refuses a prepare that returns nothing", () => {
    // The error comes when the creator is called, not when it is made, hence the second pair of
    // parentheses.
    expect(() => createRemoteAction("a/empty", () => undefined)()).toThrow(
      "prepareAction did not return an object",
    );
  });
});

interface Counter {
  count: number;
}

const counterSlice = createRemoteSlice({
  name: "counter",
  stateSchema: {
    type: "object",
    properties: { count: { type: "integer", minimum: 0 } },
  } as const,
  reducers: {
    add: {
      reducer(state: Counter, action: PayloadAction<number>) {
        state.count += action.payload;
      },
      schema: { type: "integer" },
      exportAs: "SYNC",
    },
    stamp: {
      reducer(state: Counter, action: PayloadAction<number>) {
        state.count = action.payload;
      },
      // The clock is read here and not in the reducer, so the reducer depends only on state and
      // action: a now() of 7 gives payload 7.
      prepare: (_params: unknown, api: { now(): number }) => ({ payload: api.now() }),
    },
    explode() {
      throw new Error("boom");
    },
  },
  actions: {
    addTwice: {
      // The thunk refers to counterSlice inside its own declaration, which works only because its
      // body runs after the constant is assigned.
      prepare: (n: number) => (dispatch: (action: unknown) => unknown) => {
        dispatch(counterSlice.actions.add(n));
        dispatch(counterSlice.actions.add(n));
        return "done";
      },
      exportAs: "ASYNC",
    },
    // A bare function has no place for `exportAs`, so this creator appears in `actions` but in
    // neither table of callable ones.
    internal: (n: number) => ({ payload: n }),
  },
  extraReducers: {
    "other/explode"(state: Counter) {
      // Below the schema's minimum of 0, yet the slice reducer accepts it, since it does not
      // consult the schema.
      state.count = -1;
    },
  },
});

/**
 * Its `explode` gets the type "other/explode", the key that counterSlice reacts to.
 */
const otherSlice = createRemoteSlice({
  name: "other",
  stateSchema: { type: "object", properties: { n: { type: "integer" } } },
  reducers: {
    explode() {
      throw new Error("boom");
    },
  },
});

describe("createRemoteSlice", () => {
  it("names creators by slice and marks the callable ones", () => {
    const { actions } = counterSlice;
    expect(actions.add(2)).toEqual({ type: "counter/add", payload: 2 });
    expect(actions.stamp({}, { now: () => 7 })).toEqual({ type: "counter/stamp", payload: 7 });
    expect(actions.internal(3)).toEqual({ type: "counter/internal", payload: 3 });
    // These tables are keyed by the full type, while `actions` and `reducerSchemas` use the short
    // key.
    expect(Object.keys(counterSlice.syncActions)).toEqual(["counter/add"]);
    expect(Object.keys(counterSlice.asyncActions)).toEqual(["counter/addTwice"]);
    expect(counterSlice.reducerSchemas).toEqual({ add: { type: "integer" } });
  });

  it("reduces a creator made outside it under its own name, and refuses one of another name", () => {
    const reset = createRemoteAction("shared/reset", (to: number) => ({ payload: to }));
    const shared = createRemoteSlice({
      name: "shared",
      stateSchema: counterSlice.stateSchema,
      reducers: {
        reset: {
          creator: reset,
          reducer(state: Counter, action: PayloadAction<number>) {
            state.count = action.payload;
          },
          exportAs: "SYNC",
        },
      },
    });
    expect(shared.actions.reset).toBe(reset);
    expect(shared.syncActions).toEqual({ "shared/reset": reset });
    // A shared creator's reducer is registered under the creator's type as an extra case, so the
    // payload 1 replaces the 4 just as a normal entry would.
    expect(shared.reducer({ count: 4 }, reset(1))).toEqual({ count: 1 });
    // The type is compared while the slice is being declared, so the throw comes from
    // createRemoteSlice itself, before any action is dispatched.
    expect(() =>
      createRemoteSlice({
        name: "elsewhere",
        stateSchema: counterSlice.stateSchema,
        reducers: { reset: { creator: reset, reducer() {} } },
      }),
    ).toThrow('Creator "shared/reset" cannot stand for "elsewhere/reset"');
  });

  it("reduces on a working copy", () => {
    const state = { count: 1 };
    const next = counterSlice.reducer(state, counterSlice.actions.add(2));
    expect(next).toEqual({ count: 3 });
    // Immer hands the reducer a draft, so adding 2 yields a new object with 3 and leaves this one
    // at 1.
    expect(state).toEqual({ count: 1 });
  });
});

describe("combineRemoteSlices", () => {
  const combined = combineRemoteSlices({ counter: counterSlice, other: otherSlice });

  it("makes the composite schema and merges the tables", () => {
    expect(combined.stateSchema).toEqual({
      type: "object",
      required: ["counter", "other"],
      properties: { counter: counterSlice.stateSchema, other: otherSlice.stateSchema },
    });
    expect(Object.keys(combined.syncActions)).toEqual(["counter/add"]);
    expect(combined.apiMiddlewares).toEqual([]);
  });

  it("keeps exactly the slice keys, in table order", () => {
    // The keys arrive in the wrong order with a stray one between them, so the expected order
    // cannot come from the input.
    const next = combined.reducer({ other: { n: 1 }, stray: 1, counter: { count: 0 } } as any, {
      type: "noop",
    });
    expect(Object.keys(next)).toEqual(["counter", "other"]);
    const same = combined.reducer(next, { type: "noop" });
    // Once the keys are right, an action that no slice handles must return the same object, so
    // comparing references shows that nothing changed.
    expect(same).toBe(next);
  });

  it("replaces the whole state on reset before the slices reduce", () => {
    const replacement = { counter: { count: 5 }, other: { n: 2 } };
    // Starting from an empty state proves that the numbers come from the payload alone.
    expect(combined.reducer({} as any, remoteStoreReset(replacement))).toEqual(replacement);
  });

  it("changes no slice when a later slice's reducer throws", () => {
    const state = { counter: { count: 1 }, other: { n: 0 } };
    // counter reacts to "other/explode" first, then other's reducer throws.
    expect(() => combined.reducer(state, otherSlice.actions.explode())).toThrow("boom");
    // The throw leaves no result to inspect, so the input is checked: counter's -1 went to a
    // working copy and is lost with it.
    expect(state).toEqual({ counter: { count: 1 }, other: { n: 0 } });
  });
});
