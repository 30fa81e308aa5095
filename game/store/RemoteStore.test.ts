import { describe, expect, it, vi } from "vitest";
import { RemoteStore } from "./RemoteStore";
import { StateValidationError } from "./validation";

const loginTime = 1_700_000_000_000;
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

  it("writes a saved document back in its own field order, version 0 and state last", async () => {
    const remote = newStore();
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
    const second = remote.dispatchRemoteAction("milestones/processMilestone", "UNLOCKED_BRACKET");
    await expect(first).rejects.toThrow("Invalid milestone id 'NOPE'");
    await expect(second).resolves.toBeNull();
    expect(failed).toHaveBeenCalledOnce();
  });

  it("refuses a corrupt save and keeps the previous login", async () => {
    const remote = newStore();
    await remote.login({ id: "good" });
    const before = remote.getSaveString();
    const error = await remote
      .login({ id: "bad", state: { user: { sessionCount: 1.5 } } })
      .catch((e) => e);
    expect(error).toBeInstanceOf(StateValidationError);
    expect(error.errorText).toContain("data/user/sessionCount must be integer");
    expect(remote.getSaveString()).toBe(before);
  });
});
