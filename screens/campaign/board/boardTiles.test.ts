/*
 * Checks the per-tile tables against each other and the walk arithmetic that leads from a landing
 * tile and a step count to the hops of one draw.
 */
import { describe, expect, it } from "vitest";
import { tileColors, tileSoundRates, tileSounds, walkStart, walkSteps } from "./boardTiles";

describe("the board's tiles", () => {
  it("tap at the pitches of the tune, tile by tile", () => {
    const rates = [
      0.5612, 0.8409, 0.5612, 0.8909, 0.5612, 0.8409, 0.5612, 0.5297, 0.5612, 0.8409, 0.5612,
      1.0595, 1.1225, 0.5612, 1.0, 0.5,
    ];
    // The rates are powers of a rounded semitone, so four decimals are compared: tile 1 gives 0.5
    // * 1.059463 ** 9, about 0.8409.
    expect(tileSoundRates).toEqual(rates.map((rate) => expect.closeTo(rate, 4)));
  });

  it("give a landing sound exactly where they sparkle", () => {
    tileColors.forEach((tint, i) => expect(tileSounds[i] !== null).toBe(tint !== 0));
  });
});

describe("a draw's walk", () => {
  it("passes 13, 14, 15 and 0 to 6 on ten steps from tile 12, pressing each once", () => {
    const steps = walkSteps(12, 10);
    expect(steps.map((step) => step.reach)).toEqual([13, 14, 15, 0, 1, 2, 3, 4, 5, 6]);
    expect(steps.map((step) => step.leave)).toEqual([12, 13, 14, 15, 0, 1, 2, 3, 4, 5]);
    expect(steps.map((step) => step.isLast)).toEqual([...Array(9).fill(false), true]);
  });

  // 6 - 10 is -4, which wraps to 12; a null landing gives 0 whatever the count.
  it.each([
    [6, 10, 12],
    [5, 5, 0],
    [3, 1, 2],
    [null, 4, 0],
  ])("landing on %s after %i steps started from %i", (landing, steps, start) => {
    expect(walkStart(landing, steps)).toBe(start);
  });
});
