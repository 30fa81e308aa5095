/*
 * Checks GM mode both through a RemoteStore with a logged-in state and by calling
 * applyScenarioChoice directly on a plain state object.
 */
import { describe, expect, it } from "vitest";
import { RemoteStore } from "../store/RemoteStore";
import { gmScenarios } from "./scenarios";
import { applyScenarioChoice, type GmState } from "./slice";

describe("GM mode", () => {
  it("alternates scenarios and clamps the stats to 0..1", async () => {
    const remote = new RemoteStore();
    await remote.login();
    // Reads the state anew on each call, so each expectation sees the result of the latest action.
    const gm = () => remote.store!.getState().gm;
    await remote.dispatchRemoteAction("gm/applyScenarioChoice", true);
    // The left choice subtracts 0.1 and 0.6 from stats at 0, and both are held at 0.
    expect(gm()).toEqual({ activeScenarioId: "welcomeToGmMode2", stats: [0, 0, 0, 0] });
    await remote.dispatchRemoteAction("gm/applyScenarioChoice", false);
    // The right choice of the second scenario adds 0.2 to the first stat.
    expect(gm()).toEqual({ activeScenarioId: "welcomeToGmMode1", stats: [0.2, 0, 0, 0] });
  });

  it("clamps a stat at 1", () => {
    // The right choice adds 0.5 to the last stat: 0.7 + 0.5 = 1.2, cut to 1.
    const state: GmState = { activeScenarioId: "welcomeToGmMode1", stats: [0, 0, 0, 0.7] };
    applyScenarioChoice(state, false);
    expect(state).toEqual({ activeScenarioId: "welcomeToGmMode2", stats: [0, 0, 0, 1] });
  });

  it("refuses a current scenario that does not exist", () => {
    const state: GmState = { activeScenarioId: "gone", stats: [0, 0, 0, 0] };
    // The error message has to contain the unknown id.
    expect(() => applyScenarioChoice(state, true)).toThrow("gone");
  });

  it("holds the two welcome scenarios", () => {
    expect(gmScenarios.welcomeToGmMode1.text).toBe(
      "Welcome to GM Mode. Welcome to GM Mode. Welcome to GM Mode. Welcome to GM Mode. Welcome to GM Mode.",
    );
    expect(gmScenarios.welcomeToGmMode2.choiceRight).toEqual({
      text: "I did?",
      type: "CONTINUE",
      continueTo: "welcomeToGmMode1",
      statEffects: [0.2, 0, 0, 0],
    });
  });
});
