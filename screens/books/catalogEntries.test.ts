/*
 * Pins how catalog entries are classed, how the header's counts come out and how the catalog grid
 * divides its width. One small mirror, with entries 0 and 9 owned and 5 only met, serves both the
 * state and the count cases.
 */
import { describe, expect, it } from "vitest";
import { gridLayoutProps, gridLayouts } from "../../toolkit/grid";
import { catalogCounts, catalogEntryState } from "./catalogEntries";

describe("the catalog's entries", () => {
  const catalog = { 0: { isCollected: true }, 5: { isCollected: false }, 9: { isCollected: true } };

  it.each([
    [0, "collected"],
    [5, "met"],
    [9, "collected"],
    [1, "unmet"],
    [123, "unmet"],
  ] as const)("entry %d is %s", (index, state) => {
    expect(catalogEntryState(catalog, index)).toBe(state);
  });

  it("reads names of the object prototype as never met", () => {
    // An empty object still inherits `constructor`, so a plain lookup would find a function and
    // report "met"; the own-property check gives "unmet".
    expect(catalogEntryState({}, "constructor" as unknown as number)).toBe("unmet");
  });

  it("counts seen and collected entries against the whole catalog", () => {
    expect(catalogCounts(catalog, 124)).toEqual({ seen: 3, collected: 2, toCollect: 124 });
    expect(catalogCounts({}, 124)).toEqual({ seen: 0, collected: 0, toCollect: 124 });
  });

  it("lays a grid 1080 - 64 wide out in 4 columns of 254 and rows of 355.6", () => {
    // 1016 / 4 gives the 254 wide columns.
    const grid = gridLayoutProps(gridLayouts.catalog, 1080 - 64);
    expect(grid.columnCount).toBe(4);
    expect(grid.columnWidth).toBeCloseTo(254);
    expect(grid.rowHeight).toBeCloseTo(355.6);
    expect([grid.paddingTop, grid.paddingBottom]).toEqual([64, 128]);
  });
});
