/*
 * Checks how milestones are counted and timed, on a RemoteStore whose clock some tests set. Each
 * test logs in first, and the login itself records LOGGED_IN.
 */
import { describe, expect, it } from "vitest";
import { RemoteStore } from "../store/RemoteStore";

describe("milestones", () => {
  it("counts a milestone, keeping its first time", async () => {
    // The store reads this variable through the closure, so assigning it moves the clock between
    // calls. Only updatedAt follows it to 3000.
    let now = 1000;
    const remote = new RemoteStore({ now: () => now });
    await remote.login();
    now = 2000;
    await remote.dispatchRemoteAction("milestones/processMilestone", "UNLOCKED_BRACKET");
    now = 3000;
    await remote.dispatchRemoteAction("milestones/processMilestone", "UNLOCKED_BRACKET");
    const { milestones } = remote.store!.getState().milestones;
    expect(milestones.UNLOCKED_BRACKET).toEqual({
      id: "UNLOCKED_BRACKET",
      count: 2,
      createdAt: 2000,
      updatedAt: 3000,
    });
    expect(milestones.LOGGED_IN).toEqual({
      id: "LOGGED_IN",
      count: 1,
      createdAt: 1000,
      updatedAt: 1000,
    });
  });

  it("records LOGGED_IN at every login of a save", async () => {
    const first = new RemoteStore({ now: () => 1000 });
    await first.login();
    const second = new RemoteStore({ now: () => 5000 });
    // The second store starts from the first one's save, so its login raises the stored count from
    // 1 to 2 and keeps the first time.
    const state = await second.login(JSON.parse(first.getSaveString()));
    expect(state.milestones.milestones.LOGGED_IN).toMatchObject({
      count: 2,
      createdAt: 1000,
      updatedAt: 5000,
    });
  });

  it.each(["NOT_A_MILESTONE", "toString"])("refuses the id %s and changes nothing", async (id) => {
    const remote = new RemoteStore();
    await remote.login();
    const before = remote.store!.getState();
    await expect(remote.dispatchRemoteAction("milestones/processMilestone", id)).rejects.toThrow(
      "Invalid milestone id '" + id + "'",
    );
    // Compares by identity: a refused id must leave the very same state object, not just an equal
    // one.
    expect(remote.store!.getState()).toBe(before);
  });

  it("resets nothing on resetMilestones", async () => {
    const remote = new RemoteStore();
    await remote.login();
    const before = remote.store!.getState().milestones;
    await expect(remote.dispatchRemoteAction("milestones/resetMilestones")).resolves.toBeNull();
    expect(remote.store!.getState().milestones).toBe(before);
  });
});
