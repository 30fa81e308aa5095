// @vitest-environment jsdom
import "vitest-canvas-mock";
import { createRef } from "react";
import { beforeAll, describe, expect, it } from "vitest";
import { Ticker, type Container, type DisplayObject } from "pixi.js";
import { FlexContainer } from "../components";
import { renderOffscreen } from "../layout/testStage";
import { ScrollContainerNode } from "../scroll";
import { offsetForAlignment, type ScrollAlign } from "./fixedSizeRules";
import { gridCellRule, gridLayoutProps, gridLayouts } from "./gridRule";
import { GridView, type GridCellProps } from "./GridView";

// Without autoStart a new listener can't restart the shared ticker, so no frames run behind the
// tests' own view.frame() calls.
beforeAll(() => {
  Ticker.shared.autoStart = false;
  Ticker.shared.stop();
});

describe("the grid rule", () => {
  // Each row gives the layout and width, then the expected column count, cell width and row
  // height. For the catalog, 1080 / 250 leaves 4 columns, the spare 80 adds 20 to each, and 270 /
  // (2.5 / 3.5) is 378.
  it.each([
    ["collected cards", gridLayouts.collectedCards, 1080, 3, 360, 504],
    ["catalog", gridLayouts.catalog, 1080, 4, 270, 378],
    ["merch packs", gridLayouts.merch, 1080, 2, 540, 729],
    ["wrestler choice", gridLayouts.wrestlerChoice, 1080, 5, 216, 302.4],
    ["collected cards at 1000", gridLayouts.collectedCards, 1000, 3, 1000 / 3, 1400 / 3],
  ])("%s", (_name, layout, width, columns, cell, row) => {
    const props = gridLayoutProps(layout, width);
    expect(props.columnCount).toBe(columns);
    expect(props.columnWidth).toBeCloseTo(cell);
    expect(props.rowHeight).toBeCloseTo(row);
    expect(props.columnCount * props.columnWidth).toBeCloseTo(width);
  });

  it("keeps one column on a grid narrower than its base", () => {
    // No base cell of 200 fits in 180, so the count is raised to 1 and the negative remainder
    // shrinks the cell to 200 - 20 = 180.
    expect(gridCellRule(180, 200)).toEqual({
      columnCount: 1,
      columnWidth: 180,
      rowHeight: 180 / (2.5 / 3.5),
    });
  });
});

describe("alignment offsets", () => {
  // 20 rows of 400 in a view 1000 high: the largest offset is 7000.
  it.each<[ScrollAlign, number, number, number]>([
    ["start", 4, 0, 1600],
    ["start", 19, 0, 7000],
    ["end", 4, 0, 1000],
    ["end", 1, 500, 0],
    ["center", 4, 0, 1300],
    ["center", 1, 3000, 0],
    ["center", 19, 0, 7000],
    ["auto", 4, 1200, 1200],
    ["auto", 4, 0, 1000],
    ["auto", 4, 3000, 1600],
    ["smart", 10, 0, 3700],
    ["smart", 4, 1200, 1200],
  ])("%s on row %i from %i", (align, row, current, offset) => {
    // The numbers are the row, the current offset and the expected one. Row 4 spans 1600 to 2000,
    // so it is fully visible from offset 1000 to 1600: "auto" stays at 1200, and from outside goes
    // to the nearer of those two bounds. "center" leaves 300 above the row, giving 1300. "smart"
    // centers the distant row 10 at 4000 - 300 = 3700, but leaves the visible row 4 alone.
    expect(offsetForAlignment(row, 400, 20, 1000, align, current)).toBe(offset);
  });
});

describe("the grid view", () => {
  // Keys of the cells on stage, as "row:column". The tests share the set, so each unmounts its
  // view before another is mounted.
  const mounted = new Set<string>();
  function Cell({ rowIndex, columnIndex, data, style }: GridCellProps<readonly number[]>) {
    const index = rowIndex * 3 + columnIndex;
    if (index >= data.length) return null;
    return <FlexContainer style={style} ref={trackCell(`${rowIndex}:${columnIndex}`)} />;
  }
  // Every render makes a new ref function, so React calls the old one with null and then the new
  // one with the node; the key is removed and added again, and the set ends up right.
  function trackCell(key: string) {
    return (node: unknown) => void (node ? mounted.add(key) : mounted.delete(key));
  }
  const items = (count: number) => Array.from({ length: count }, (_, i) => i);

  // Searches depth first and returns the first match. Display objects without children count as
  // having an empty list.
  function findScroller(node: DisplayObject): ScrollContainerNode | undefined {
    if (node instanceof ScrollContainerNode) return node;
    for (const child of (node as Container).children ?? []) {
      const found = findScroller(child);
      if (found) return found;
    }
    return undefined;
  }

  async function mountGrid(count: number) {
    mounted.clear();
    const grid = createRef<GridView<readonly number[]>>();
    const element = (
      <GridView
        ref={grid}
        style={{ width: 1000, height: 800 }}
        columnCount={3}
        columnWidth={1000 / 3}
        rowHeight={400}
        data={items(count)}
        paddingTop={48}
        paddingBottom={128}
      >
        {Cell}
      </GridView>
    );
    const view = await renderOffscreen(element);
    view.frame();
    // React gets a turn between the two frames to run updates the first one caused, and the second
    // frame then takes in their result.
    await new Promise((resolve) => setTimeout(resolve, 0));
    view.frame();
    const scroller = findScroller(view.stage)!;
    const settle = async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      view.frame();
    };
    return { view, grid, scroller, settle };
  }

  it("renders the visible rows and one more, padded, and follows the scroll offset", async () => {
    const { view, scroller, settle } = await mountGrid(60);
    // 60 items in 3 columns make 20 rows, so 8000 plus 176 of padding.
    expect(scroller.scrollHeight).toBe(20 * 400 + 48 + 128);
    expect(scroller.isScrollXEnabled).toBe(false);
    expect(scroller.dragThreshold).toBe(50);
    // Rows 0 and 1 fill the height of 800, and row 2 is the extra one.
    expect([...mounted].sort()).toEqual(
      ["0:0", "0:1", "0:2", "1:0", "1:1", "1:2", "2:0", "2:1", "2:2"].sort(),
    );
    scroller.scrollTo(0, 2000);
    await settle();
    const rows = new Set([...mounted].map((key) => Number(key.split(":")[0])));
    // At 2000 the first visible row is floor(1952 / 400) = 4, rows 4 to 6 are visible, and one
    // more is held on either side.
    expect([...rows].sort((a, b) => a - b)).toEqual([3, 4, 5, 6, 7]);
    view.unmount();
  });

  it("draws nothing past the end of the data and only the paddings without data", async () => {
    const seven = await mountGrid(7);
    expect(seven.scroller.scrollHeight).toBe(3 * 400 + 48 + 128);
    // Seven items need three rows, and the last holds only item 6.
    expect([...mounted].filter((key) => key.startsWith("2:"))).toEqual(["2:0"]);
    seven.view.unmount();
    const empty = await mountGrid(0);
    expect(mounted.size).toBe(0);
    // The paddings add up to just 176, so the scroll height is that of the view.
    expect(empty.scroller.scrollHeight).toBe(800);
    empty.view.unmount();
  });

  it("scrolls to an item, clamping the row index", async () => {
    const { view, grid, scroller, settle } = await mountGrid(60);
    grid.current!.scrollToItem({ rowIndex: 4, align: "start" });
    await settle();
    expect(scroller.scrollTop).toBe(1600);
    grid.current!.scrollToItem({ rowIndex: 99, align: "start" });
    await settle();
    // Row 99 becomes row 19, whose start at 7600 is cut to the largest offset for an item, 7200.
    // That limit doesn't include the paddings.
    expect(scroller.scrollTop).toBe(20 * 400 - 800);
    grid.current!.scrollToItem({ rowIndex: 0 });
    await settle();
    expect(scroller.scrollTop).toBe(0);
    view.unmount();
  });
});
