/*
 * Checks the bonus wheel's pointer without drawing a wheel. A spin runs from a negative start
 * value up to the result's index, an easing curve gives the value at each moment, and the
 * pointer's state changes only when that value reaches another whole position.
 */
import { describe, expect, it } from "vitest";
import {
  pointerStateAt,
  pointerStep,
  spinStartValue,
  wedgeIndexOf,
  wheelSpinEasing,
  type PointerState,
} from "./wheelMath";

/** The highlights a spin shows, sampled at `steps` animation steps. */
function highlightsOfSpin(from: number, to: number, steps: number) {
  // `pointerStep` returns null while the position is unchanged, so `shown` holds the starting
  // wedge plus one entry for each change.
  let state: PointerState = pointerStateAt(from);
  const shown = [state.highlightedWedgeIndex];
  for (let i = 1; i <= steps; i++) {
    const value = from + (to - from) * wheelSpinEasing(i / steps);
    const next = pointerStep(state, value);
    if (next) shown.push((state = next).highlightedWedgeIndex);
  }
  return { shown, final: state };
}

describe("the bonus wheel's pointer", () => {
  // The start lies 20 to 29 positions before the result: for result 5 a draw of 0.45 gives 5 - 20
  // - 4 = -19.
  it.each([
    [0, 0.9, -29, 3],
    [0, 0, -20, 4],
    [5, 0.45, -19, 5],
    [7, 0.999, -22, 2],
  ])("result %d with a draw of %d starts at %d on wedge %d", (index, random, start, wedge) => {
    expect(spinStartValue(index, () => random)).toBe(start);
    expect(pointerStateAt(start).highlightedWedgeIndex).toBe(wedge);
  });

  // Wedges repeat every 8 positions, also below zero: -29 + 32 = 3 and -1 + 8 = 7.
  it.each([
    [-29, 3],
    [-8, 0],
    [-1, 7],
    [0, 0],
    [9, 1],
  ])("position %d is wedge %d", (position, wedge) => {
    expect(wedgeIndexOf(position)).toBe(wedge);
  });

  it("changes only when the value rounds to another whole position", () => {
    const state = pointerStateAt(-29);
    expect(pointerStep(state, -29.4)).toBeNull();
    expect(pointerStep(state, -28.6)).toBeNull();
    // A half rounds up, so -28.5 already counts as -28.
    expect(pointerStep(state, -28.5)).toEqual({ highlightedWedgeIndex: 4, pointerValue: -28 });
    expect(pointerStep(state, -30.6)).toEqual({ highlightedWedgeIndex: 1, pointerValue: -31 });
  });

  it("swings one wedge back on the longest spin, then passes every wedge up to the result", () => {
    const { shown, final } = highlightsOfSpin(-29, 0, 3000);
    // The easing dips about 0.033 * 29 = 0.96 below the start, to roughly -29.96, which rounds to
    // -30, wedge 2.
    expect(shown.slice(0, 3)).toEqual([3, 2, 3]);
    // 3 → 2 → 3, then the 29 boundaries up to 0, each once.
    expect(shown).toHaveLength(2 + 30);
    expect(final).toEqual({ highlightedWedgeIndex: 0, pointerValue: 0 });
  });

  it("still swings back past half a wedge on the shortest spin", () => {
    const { shown } = highlightsOfSpin(-20, 0, 3000);
    // Here the dip is about 0.033 * 20 = 0.66, still enough to round -20.66 to -21, wedge 3.
    expect(shown.slice(0, 3)).toEqual([4, 3, 4]);
    expect(shown).toHaveLength(2 + 21);
  });

  it("ticks once for several wedges crossed within one step", () => {
    const { shown, final } = highlightsOfSpin(-29, 0, 10);
    // Ten steps can add at most ten entries to the starting one, though 29 positions are crossed.
    expect(shown.length).toBeLessThan(12);
    expect(final.pointerValue).toBe(0);
  });

  it("eases back about 0.033 of the distance before running forward", () => {
    const lowest = Math.min(...Array.from({ length: 1000 }, (_, i) => wheelSpinEasing(i / 1000)));
    expect(lowest).toBeCloseTo(-0.033, 2);
    expect(wheelSpinEasing(1)).toBeCloseTo(1, 9);
  });
});
