/*
 * Tests LateRemoteStore before its load, after it and when it fails. A fake store collects
 * listeners and answers calls, and the first test completes the load by hand, so it controls
 * whether a subscription or call comes before or after the real store arrives.
 */
import { describe, expect, it } from "vitest";
import { LateRemoteStore } from "./lateRemoteStore";
import type { RemoteStoreLike } from "./remoteStoreMiddleware";

function fakeStore(heard: string[]) {
  const listeners: Record<string, ((value: unknown) => void)[]> = {};
  return {
    emit: (event: string, value: unknown) => listeners[event]?.forEach((l) => l(value)),
    on(event: string, listener: (value: unknown) => void) {
      (listeners[event] ??= []).push(listener);
    },
    login: async () => ({ user: { id: "p" } }) as never,
    dispatchRemoteAction: async (name: string) => `${name} done`,
    getSaveString: () => "save",
    store: { getState: () => ({ heard }) as never },
  };
}

describe("the rules' store while its chunk loads", () => {
  it("hands listeners and calls to the real store once it has loaded", async () => {
    const heard: string[] = [];
    const real = fakeStore(heard);
    let arrive: (store: RemoteStoreLike) => void = () => {};
    // The loader runs only when a call starts the load, so arrive does nothing until login below
    // has replaced it with the real resolve.
    const late = new LateRemoteStore(() => new Promise((resolve) => (arrive = resolve)));
    late.on("USER_STATE_UPDATED", () => heard.push("update"));
    // A synchronous method cannot wait for the chunk, so it throws, while the store getter answers
    // null.
    expect(() => late.getSaveString()).toThrow("The game rules have not loaded");
    expect(late.store).toBeNull();
    const login = late.login();
    // Joins the load that login has already started; both stay pending until arrive.
    const action = late.dispatchRemoteAction("tasks/refresh");
    arrive(real as never);
    await expect(login).resolves.toEqual({ user: { id: "p" } });
    await expect(action).resolves.toBe("tasks/refresh done");
    // This listener was added before the load, so hearing the event proves it was handed over. The
    // next one goes straight to the real store.
    real.emit("USER_STATE_UPDATED", {});
    late.on("SYNC_ERROR", () => heard.push("sync error"));
    real.emit("SYNC_ERROR", new Error("x"));
    expect(heard).toEqual(["update", "sync error"]);
    expect(late.getSaveString()).toBe("save");
    expect(late.loaded).toBe(real);
  });

  it("fails every call with the chunk's failure, fetching it once", async () => {
    let fetches = 0;
    const late = new LateRemoteStore(async () => {
      fetches++;
      throw new TypeError("Failed to fetch dynamically imported module");
    });
    await expect(late.load()).rejects.toThrow("Failed to fetch");
    await expect(late.login()).rejects.toThrow("Failed to fetch");
    await expect(late.dispatchRemoteAction("a")).rejects.toThrow("Failed to fetch");
    // The rejected promise is kept, so the later calls fail with it instead of fetching again.
    expect(fetches).toBe(1);
  });
});
