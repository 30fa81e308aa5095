/*
 * Drives a RemoteStore built from the game's own slices through login, saving, remote actions and
 * refused saves. Tests log in with a document or with none, then compare the returned state, the
 * events and `getSaveString()`, which also shows that a refusal changed nothing. The last test
 * takes a played save, has `places` pair its values with their schemas, and logs in with one
 * corrupted value at a time.
 */
import { describe, expect, it, vi } from "vitest";
import { remoteStoreConfig } from "../slices";
import { matchSchemaType, PopulateDefaultsError } from "./populateDefaults";
import { RemoteStore } from "./RemoteStore";
import type { JsonSchema, SchemaTypeName } from "./schema";
import { StateValidationError } from "./validation";

const loginTime = 1_700_000_000_000;
/**
 * The fixed clock lets timestamps be compared exactly; each call gives a separate store with no
 * login yet.
 */
const newStore = (now = () => loginTime) => new RemoteStore({ now, random: () => 0.5 });

describe("RemoteStore login", () => {
  it("logs a new player in with the schema defaults and the login reactions", async () => {
    const remote = newStore();
    const updated = vi.fn();
    remote.on("USER_STATE_UPDATED", updated);
    const state = await remote.login();
    expect(state.user).toEqual({
      id: remote.loginData!.id,
      name: "Guest",
      sessionCount: 1,
      startWithCampaign: false,
    });
    expect(remote.loginData!.id).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(state.milestones.milestones).toEqual({
      LOGGED_IN: { id: "LOGGED_IN", count: 1, createdAt: loginTime, updatedAt: loginTime },
    });
    expect(state.gm).toEqual({ activeScenarioId: "welcomeToGmMode1", stats: [0, 0, 0, 0] });
    expect(updated).toHaveBeenCalledExactlyOnceWith(state);
    const save = JSON.parse(remote.getSaveString());
    expect(Object.keys(save)).toEqual(["id", "version", "state"]);
    expect(save.version).toBe(0);
  });

  it("hands out a state that no holder can change behind the reducers", async () => {
    const remote = newStore();
    const state = await remote.login({ id: "p1" });
    // Module code is strict, so writing to a frozen array throws instead of being ignored. The
    // second half repeats this on a state built by the combined reducer, which freezes its own
    // result.
    expect(() => {
      (state.gm.stats as number[])[0] = 1;
    }).toThrow(TypeError);
    await remote.dispatchRemoteAction("gm/applyScenarioChoice", true);
    const later = remote.store!.getState();
    expect(() => {
      (later as { gm: unknown }).gm = state.gm;
    }).toThrow(TypeError);
  });

  it("logs a saved empty name in as Player and counts the session", async () => {
    const remote = newStore();
    // An empty name is falsy, so login falls back to Player, whereas a new player already has
    // Guest filled in. The saved count of 4 becomes 5.
    const state = await remote.login({ id: "p1", state: { user: { name: "", sessionCount: 4 } } });
    expect(state.user).toMatchObject({ id: "p1", name: "Player", sessionCount: 5 });
  });

  it("drops unknown top-level state keys and keeps unknown keys inside a slice", async () => {
    const remote = newStore();
    await remote.login({ id: "p1", state: { stray: 1, gm: { note: "kept" } } });
    const state = JSON.parse(remote.getSaveString()).state;
    expect(state.stray).toBeUndefined();
    expect(state.gm.note).toBe("kept");
    // Comparing the keys as arrays checks their order too, not just which ones are present.
    expect(Object.keys(state)).toEqual(Object.keys(remoteStoreConfig.stateSchema.properties));
  });

  it("writes a saved document back in its own field order, version 0 and state last", async () => {
    const remote = newStore();
    // `state` comes first here but last in the save, because login splits it off and
    // `getSaveString` appends it. Version 7 becomes 0 in its old place; the second document has no
    // version, so one is added after `id`.
    await remote.login({ state: { user: { name: "Ace" } }, id: "p1", version: 7, extra: [1] });
    expect(remote.getSaveString()).toMatch(/^\{"id":"p1","version":0,"extra":\[1\],"state":/);
    const withoutVersion = newStore();
    await withoutVersion.login({ extra: true, id: "p2" });
    expect(Object.keys(JSON.parse(withoutVersion.getSaveString()))).toEqual([
      "extra",
      "id",
      "version",
      "state",
    ]);
  });
});

describe("RemoteStore remote actions", () => {
  it("refuses before login and unknown types without SYNC_ERROR", async () => {
    const remote = newStore();
    const failed = vi.fn();
    remote.on("SYNC_ERROR", failed);
    await expect(remote.dispatchRemoteAction("gm/applyScenarioChoice", true)).rejects.toThrow(
      "There is no logged in user. You need to call login() first.",
    );
    await remote.login();
    await expect(remote.dispatchRemoteAction("gm/setActiveScenarioId", "x")).rejects.toThrow(
      'Attempting to dispatch unknown remote action "gm/setActiveScenarioId"',
    );
    // Both refusals are thrown before the run's try block, so no event is sent.
    expect(failed).not.toHaveBeenCalled();
  });

  it("runs a plain remote action to a null result", async () => {
    const remote = newStore();
    await remote.login();
    await expect(remote.dispatchRemoteAction("gm/applyScenarioChoice", true)).resolves.toBeNull();
    expect(remote.store!.getState().gm.activeScenarioId).toBe("welcomeToGmMode2");
  });

  it("reports a failing rule through SYNC_ERROR and keeps the queue going", async () => {
    const remote = newStore();
    await remote.login();
    const failed = vi.fn();
    remote.on("SYNC_ERROR", failed);
    const first = remote.dispatchRemoteAction("milestones/processMilestone", "NOPE");
    // Queued without awaiting the first, to show that a rejection ahead of it does not block the
    // queue.
    const second = remote.dispatchRemoteAction("milestones/processMilestone", "UNLOCKED_BRACKET");
    await expect(first).rejects.toThrow("Invalid milestone id 'NOPE'");
    await expect(second).resolves.toBeNull();
    expect(failed).toHaveBeenCalledOnce();
  });

  // Each row is an argument list, so the array is wrapped once more to arrive as [1, 2]. Null is
  // not listed because it means a new player.
  it.each([["text"], [[1, 2]], [7]])("refuses save data %j that is not an object", async (data) => {
    await expect(newStore().login(data as never)).rejects.toThrow("not a JSON object");
  });

  it("refuses a corrupt save and keeps the previous login", async () => {
    const remote = newStore();
    await remote.login({ id: "good" });
    const before = remote.getSaveString();
    // Login replaces `store` and `loginData` only after its dispatches succeed, so the good login
    // is still in place afterwards.
    const error = await remote
      .login({ id: "bad", state: { user: { sessionCount: 1.5 } } })
      .catch((e) => e);
    expect(error).toBeInstanceOf(StateValidationError);
    expect(error.errorText).toContain("data/user/sessionCount must be integer");
    expect(remote.getSaveString()).toBe(before);
  });
});

/** Every place of a state with the schema that governs it. */
function places(value: unknown, schema: JsonSchema, path: (string | number)[] = []) {
  const found: { path: (string | number)[]; schema: JsonSchema; value: unknown }[] = [];
  // The root has no parent to write a corrupted value into, so it is left out.
  if (path.length > 0) found.push({ path, schema, value });
  if (Array.isArray(value) && schema.items && !Array.isArray(schema.items)) {
    value.forEach((item, i) =>
      found.push(...places(item, schema.items as JsonSchema, [...path, i])),
    );
  } else if (value && typeof value === "object") {
    for (const [key, child] of Object.entries(value)) {
      // A named property's schema wins over `additionalProperties`; a value with neither is
      // skipped along with everything below it.
      const childSchema = schema.properties?.[key] ?? schema.additionalProperties;
      if (childSchema) found.push(...places(child, childSchema, [...path, key]));
    }
  }
  return found;
}

function wrongTypeFor(schema: JsonSchema): unknown {
  const types = ([] as SchemaTypeName[]).concat(schema.type ?? []);
  // Picks the first value that none of the allowed types accepts: 7 for a string, "text" for an
  // integer. Undefined means all three candidates fit, and the caller skips the place.
  return ["text", 7, true].find((candidate) => !types.some((t) => matchSchemaType(candidate, t)));
}

describe("corrupt saves", () => {
  it("refuses a wrong type or a fraction anywhere in a mid-game save, changing nothing", async () => {
    const remote = newStore();
    await remote.login({ id: "mid" });
    await remote.dispatchRemoteAction("milestones/processMilestone", "UNLOCKED_BRACKET");
    await remote.dispatchRemoteAction("gm/applyScenarioChoice", false);
    const saveText = remote.getSaveString();
    const all = places(JSON.parse(saveText).state, remoteStoreConfig.stateSchema);
    // Every place when the save is small; an even spread of 150 when it is not.
    const step = Math.max(1, Math.floor(all.length / 150));
    // With 400 places the step is 2 and 200 are tried; below 300 the step is 1 and every place is
    // tried.
    const chosen = all.filter((_, i) => i % step === 0);
    let refusals = 0;
    for (const place of chosen) {
      const corruptions: unknown[] = [wrongTypeFor(place.schema)];
      if (place.schema.type === "integer" && typeof place.value === "number") {
        // Still a number, but it breaks the whole-number rule: 3 becomes 3.5.
        corruptions.push(place.value + 0.5);
      }
      for (const corrupt of corruptions) {
        if (corrupt === undefined) continue;
        const document = JSON.parse(saveText);
        let parent = document.state;
        // Stops at the container of the last key; for a path of one key that is the state itself.
        for (const key of place.path.slice(0, -1)) parent = parent[key];
        parent[place.path.at(-1)!] = corrupt;
        const snapshot = JSON.stringify(document);
        // An accepted document yields a plain Error, which is neither of the classes expected
        // below, so the test fails and names the place.
        const error = await remote.login(document).then(
          () => new Error(`accepted ${corrupt} at ${place.path.join(".")}`),
          (e: unknown) => e,
        );
        expect(error, place.path.join(".")).toSatisfy(
          (e) => e instanceof PopulateDefaultsError || e instanceof StateValidationError,
        );
        expect(remote.getSaveString()).toBe(saveText);
        // Login works on a clone, so the caller's document must read the same after a refusal.
        expect(JSON.stringify(document)).toBe(snapshot);
        refusals++;
      }
    }
    // Each place adds at most one wrong type, so a larger total proves that fractions were tried
    // too.
    expect(refusals).toBeGreaterThan(chosen.length);
  });
});
