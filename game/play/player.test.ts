/*
 * Runs the headless player from end to end: one long game with verification on, where a save that
 * logs in differently makes play reject, and two short games whose logs must match.
 */
import { describe, expect, it } from "vitest";
import { play } from "./player";

describe("the headless player", () => {
  it("plays a few thousand actions, every save logging back in to an equal state", async () => {
    const summary = await play({ seed: 7, actions: 2500 });
    // Each step ends as either accepted or refused, so the two counts add up to the steps asked
    // for.
    expect(summary.actions + summary.refused).toBe(2500);
    expect(summary.matchesPlayed).toBeGreaterThan(20);
    expect(summary.bracketsUnlocked).toBeGreaterThan(1);
    expect(summary.cardsOwned).toBeGreaterThan(3);
  }, 60_000);

  it("plays the same game again from the same seed", async () => {
    const first: string[] = [];
    const second: string[] = [];
    await play({ seed: 3, actions: 150, verify: false, log: (line) => first.push(line) });
    await play({ seed: 3, actions: 150, verify: false, log: (line) => second.push(line) });
    // Card ids are fresh UUIDs; everything else repeats.
    const uuid = /[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}/g;
    // Ids appear in the logged parameters and results, so they are masked on both sides.
    expect(second.map((line) => line.replace(uuid, "id"))).toEqual(
      first.map((line) => line.replace(uuid, "id")),
    );
  });
});
