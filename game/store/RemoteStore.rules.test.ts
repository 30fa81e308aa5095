/*
 * Runs the rules of a small wallet slice through a real RemoteStore, so that the queue, results,
 * completion record and errors can be checked apart from the game's own rules. `loggedIn` builds a
 * store with a fixed clock and chance, logs in, then attaches listeners and empties the record of
 * actions. Tests dispatch by type text or creator and compare the promise, the events, the wallet
 * and the record. `seen` and `release` are shared by the whole module, so these tests must not run
 * concurrently.
 */
import { describe, expect, it, vi } from "vitest";
import { combineRemoteSlices } from "./combine";
import { remoteActionComplete, remoteStoreLogin } from "./internalActions";
import { migrate } from "./migrate";
import { createRemoteSlice } from "./remoteSlice";
import { RemoteStore } from "./RemoteStore";
import type { PayloadAction, RemoteMiddleware, RuleThunk } from "./types";

interface Wallet {
  coins: number;
  log: string[];
  logins: number;
}

/**
 * Stores share this one list, because the recorder belongs to the slice; a test that reads it must
 * empty it first or start through `loggedIn`.
 */
const seen: { type: string; payload?: unknown }[] = [];
/**
 * A rule arrives as a function and is left out, but the plain actions it dispatches pass through
 * the whole chain again and are recorded.
 */
const recorder = (): RemoteMiddleware => () => (next) => (action) => {
  if (typeof action === "object") seen.push(action as { type: string });
  return next(action);
};

/**
 * `slowNote` swaps in its promise's resolver once it runs; calling this any earlier does nothing,
 * and the note would stay pending.
 */
let release: () => void = () => {};

const walletSlice = createRemoteSlice({
  name: "wallet",
  stateSchema: {
    type: "object",
    required: ["coins", "log"],
    properties: {
      coins: { type: "integer", minimum: 0, default: 10 },
      log: { type: "array", items: { type: "string" } },
      logins: { type: "integer" },
    },
  },
  reducers: {
    // The balance is not checked here: 10 - 11 stores -1, and the schema's `minimum: 0` turns that
    // into a failure. Without `exportAs`, a rule can dispatch this but `dispatchRemoteAction`
    // cannot.
    spend(state: Wallet, action: PayloadAction<number>) {
      state.coins -= action.payload;
    },
    note: {
      reducer(state: Wallet, action: PayloadAction<string>) {
        state.log.push(action.payload);
      },
      exportAs: "SYNC",
    },
  },
  extraReducers: {
    [remoteStoreLogin.type](state: Wallet) {
      state.logins += 1;
    },
  },
  actions: {
    pay: {
      // The thunk gets the store's api as its third argument, so paying 3 with chance fixed at
      // 0.25 returns { paid: 3.25 }. It reads `walletSlice` only when run, after the constant is
      // assigned.
      prepare:
        (n: number): RuleThunk<{ paid: number }> =>
        (dispatch, _getState, api) => {
          dispatch(walletSlice.actions.spend(n));
          return { paid: n + api.random() };
        },
      exportAs: "SYNC",
    },
    payNothing: {
      // `void` makes the rule return undefined instead of what the inner dispatch returns, which
      // sets it apart from a plain action's null.
      prepare: () => (dispatch: any) => void dispatch(walletSlice.actions.note("nothing")),
      exportAs: "SYNC",
    },
    slowNote: {
      prepare: (text: string) => async (dispatch: any) => {
        await new Promise<void>((resolve) => (release = resolve));
        dispatch(walletSlice.actions.note(text));
        return text;
      },
      exportAs: "ASYNC",
    },
    spendThenFail: {
      prepare: () => (dispatch: any) => {
        dispatch(walletSlice.actions.spend(1));
        throw new Error("Not today");
      },
      exportAs: "SYNC",
    },
  },
  apiMiddleware: recorder,
});

/** The error a promise rejects with; a resolution fails the test. */
const failure = (promise: Promise<unknown>): Promise<any> =>
  promise.then(
    () => {
      // The rejection handler beside this one does not catch this error, so an unexpected success
      // rejects the returned promise.
      throw new Error("expected a failure");
    },
    (error: unknown) => error,
  );

const config = { ...combineRemoteSlices({ wallet: walletSlice }), migrate };

async function loggedIn() {
  const remote = new RemoteStore({ config, now: () => 1000, random: () => 0.25 });
  await remote.login({ id: "p", state: { wallet: { logins: 0 } } });
  // Attached after the login, so the login's own USER_STATE_UPDATED is not counted.
  const updated = vi.fn();
  const failed = vi.fn();
  remote.on("USER_STATE_UPDATED", updated);
  remote.on("SYNC_ERROR", failed);
  seen.length = 0;
  return { remote, updated, failed, wallet: () => (remote.store!.getState() as any).wallet };
}

describe("remote actions on a slice's rules", () => {
  it("logs in through the login reactions and the completion record", async () => {
    seen.length = 0;
    const remote = new RemoteStore({ config, now: () => 1000 });
    const state = (await remote.login()) as any;
    expect(state.wallet).toEqual({ coins: 10, log: [], logins: 1 });
    expect(seen.map((action) => action.type)).toEqual([
      remoteStoreLogin.type,
      remoteActionComplete.type,
    ]);
    expect(seen[1].payload).toEqual({ name: remoteStoreLogin.type, params: null, result: null });
  });

  // After the label come the type, the params, the value the promise resolves with and the result
  // in the completion record; in the last row undefined is resolved but null is recorded.
  it.each([
    ["a rule's result", "wallet/pay", 3, { paid: 3.25 }, { paid: 3.25 }],
    ["a plain action's null", "wallet/note", "hi", null, null],
    ["nothing from a rule that returns nothing", "wallet/payNothing", undefined, undefined, null],
  ])("resolves with %s and records it", async (_label, type, params, resolved, recorded) => {
    const { remote, updated } = await loggedIn();
    await expect(remote.dispatchRemoteAction(type, params)).resolves.toEqual(resolved);
    expect(seen.at(-1)).toEqual(
      remoteActionComplete({ name: type, params: params ?? {}, result: recorded }),
    );
    expect(updated).toHaveBeenCalledOnce();
    expect(updated).toHaveBeenCalledWith(remote.store!.getState());
  });

  it("passes a given null as null and an absent parameter as an empty object", async () => {
    const { remote } = await loggedIn();
    await remote.dispatchRemoteAction("wallet/payNothing");
    expect((seen.at(-1)!.payload as { params: unknown }).params).toEqual({});
    // Only undefined is replaced by {}; null counts as a given parameter.
    await remote.dispatchRemoteAction("wallet/payNothing", null);
    expect((seen.at(-1)!.payload as { params: unknown }).params).toBeNull();
  });

  it("accepts a creator in place of its type text", async () => {
    const { remote, wallet } = await loggedIn();
    await remote.dispatchRemoteAction(walletSlice.actions.note, "by creator");
    expect(wallet().log).toEqual(["by creator"]);
  });

  it("refuses reducer-only types as unknown", async () => {
    const { remote, failed } = await loggedIn();
    await expect(remote.dispatchRemoteAction("wallet/spend", 1)).rejects.toThrow(
      'Attempting to dispatch unknown remote action "wallet/spend"',
    );
    // `toString` is inherited by plain objects, so this is refused only because the lookup asks
    // for own keys.
    await expect(remote.dispatchRemoteAction("toString")).rejects.toThrow("unknown remote action");
    expect(failed).not.toHaveBeenCalled();
  });

  it("runs actions one at a time in call order, past a failure", async () => {
    const { remote, wallet } = await loggedIn();
    const slow = remote.dispatchRemoteAction("wallet/slowNote", "first");
    const failing = remote.dispatchRemoteAction("wallet/spendThenFail");
    const fast = remote.dispatchRemoteAction("wallet/note", "third");
    // The pause lets the first action reach its wait and set `release`; the log is still empty
    // because the quick third action waits behind it.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(wallet().log).toEqual([]);
    release();
    await expect(slow).resolves.toBe("first");
    await expect(failing).rejects.toThrow("Not today");
    await expect(fast).resolves.toBeNull();
    expect(wallet().log).toEqual(["first", "third"]);
    expect(remote.dispatchPromise).toBe(fast);
  });

  it("keeps a failed rule's changes in memory and announces nothing", async () => {
    const { remote, updated, failed, wallet } = await loggedIn();
    const saved = remote.getSaveString();
    await expect(remote.dispatchRemoteAction("wallet/spendThenFail")).rejects.toThrow("Not today");
    expect(failed).toHaveBeenCalledWith(expect.objectContaining({ message: "Not today" }));
    expect(updated).not.toHaveBeenCalled();
    expect(wallet().coins).toBe(9);
    expect(saved).not.toBe(remote.getSaveString());
  });

  it("fails a payment above the balance on validation, and keeps failing while invalid", async () => {
    const { remote, updated, failed, wallet } = await loggedIn();
    const error = await failure(remote.dispatchRemoteAction("wallet/pay", 11));
    expect(error.errorText).toBe("data/wallet/coins must be >= 0");
    expect(error.message).toContain("wallet");
    expect(failed).toHaveBeenCalledWith(error);
    expect(updated).not.toHaveBeenCalled();
    expect(wallet().coins).toBe(-1);
    // This note touches only the log, yet it fails, because the -1 from the failed payment is
    // still in the state.
    const next = await failure(remote.dispatchRemoteAction("wallet/note", "x"));
    expect(next.errorText).toBe("data/wallet/coins must be >= 0");
  });

  it("reports every violation in errorText", async () => {
    const { remote } = await loggedIn();
    // `note` pushes 5 unchecked into the empty log, so the error names index 0.
    const error = await failure(remote.dispatchRemoteAction("wallet/note", 5));
    expect(error.errorText).toBe("data/wallet/log/0 must be string");
    const remote2 = new RemoteStore({ config });
    const loginError = await failure(
      remote2.login({ state: { wallet: { coins: 1.5, logins: 2.5 } } }),
    );
    expect(loginError.errorText).toBe(
      "data/wallet/coins must be integer, data/wallet/logins must be integer",
    );
  });

  it("treats a failing listener as a failed action", async () => {
    const { remote, failed } = await loggedIn();
    // Listeners run synchronously inside the action's try block, so a throw here reaches
    // SYNC_ERROR and rejects the promise even though the reducer has already stored the note.
    remote.on("USER_STATE_UPDATED", () => {
      throw new Error("listener broke");
    });
    await expect(remote.dispatchRemoteAction("wallet/note", "x")).rejects.toThrow("listener broke");
    expect(failed).toHaveBeenCalledOnce();
  });
});
