/*
 * Checks the in-place shuffle with scripted random sources, so that both the number of draws and
 * the exact resulting order can be asserted.
 */
import { describe, expect, it } from "vitest";
import { shuffle } from "./shuffle";

/**
 * Cycles through `values` and counts the calls; `draws` is a getter because a plain property would
 * keep the count it had at creation.
 */
function countingSource(values: number[]) {
  let draws = 0;
  return {
    random: () => values[draws++ % values.length],
    get draws() {
      return draws;
    },
  };
}

describe("shuffle", () => {
  it.each([
    [0, 0],
    [1, 1],
    [22, 22],
  ])("a list of %i takes %i draws and keeps its elements", (n, draws) => {
    const source = countingSource([0.3, 0.9, 0.1]);
    const list = Array.from({ length: n }, (_, i) => i);
    const shuffled = shuffle(list, source.random);
    expect(shuffled).toBe(list);
    expect(source.draws).toBe(draws);
    expect([...shuffled].sort((a, b) => a - b)).toEqual(Array.from({ length: n }, (_, i) => i));
  });

  it("swaps from the front: j = i + floor(r × (n − i))", () => {
    // r = 0.99 always picks the last remaining place: a rotation to the left.
    expect(shuffle([1, 2, 3, 4], () => 0.99)).toEqual([4, 1, 2, 3]);
    // A draw of 0 makes j equal to i, so each element swaps with itself.
    expect(shuffle([1, 2, 3, 4], () => 0)).toEqual([1, 2, 3, 4]);
  });
});
