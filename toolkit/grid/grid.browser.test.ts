/*
 * Drives the grid fixture in a real browser with mouse input and checks which cells are mounted
 * and where the scroll offset comes to rest. The tests share one page, opened once before them,
 * and depend on their order: the fling starts from the offset the drag left behind, and the click
 * list must still hold the single tap at the end. State is read through the handles on
 * window.__fixture, usually after settle has waited for the scroller to stop.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { closeBrowser, nextFrames, openFixture, type WatchedPage } from "../../testing/browser";

afterAll(closeBrowser);

interface GridHandles {
  cells(): number[];
  clicks(): number[];
  scrollTop(): number;
  scrollHeight(): number;
  isSettling(): boolean;
  scrollToItem(row: number, align: string): void;
}

/**
 * These repeat the values of gridFixture, so a change there has to be made here too.
 */
const rowHeight = 252;
const paddingTop = 48;
const columns = 3;

/**
 * The inner function runs inside the page and can't close over key, so the name travels as an
 * argument. It calls the handle without arguments, which is why scrollToItem is called through
 * page.evaluate instead.
 */
function read<K extends keyof GridHandles>(
  page: Page,
  key: K,
): Promise<ReturnType<GridHandles[K]>> {
  return page.evaluate((name) => {
    const handles = window.__fixture as GridHandles;
    return (handles[name] as () => unknown)();
  }, key) as Promise<ReturnType<GridHandles[K]>>;
}

async function settle(page: Page) {
  await page.waitForFunction(() => !(window.__fixture as GridHandles).isSettling(), null, {
    timeout: 10_000,
  });
  // The scroller stopping says nothing about React, so a few more frames let the cells of the
  // final offset mount.
  await nextFrames(page, 3);
}

/** The rows the grid should hold at an offset: the visible ones and one more either side. */
function expectedRows(scrollTop: number, rowCount: number) {
  // At offset 0 the division gives -1, which is clamped to row 0. At 401 it gives floor(353 / 252)
  // = 1, then ceil(1109 / 252) = 5 visible rows, so rows 1 to 5 are visible and 0 to 6 are held.
  const first = Math.max(
    0,
    Math.min(rowCount - 1, Math.floor((scrollTop - paddingTop) / rowHeight)),
  );
  const visible = Math.ceil((960 + scrollTop - first * rowHeight) / rowHeight);
  const last = Math.max(0, Math.min(rowCount - 1, first + visible - 1));
  return { from: Math.max(0, first - 1), to: Math.min(rowCount - 1, last + 1) };
}

/**
 * The count is of cells, not rows. An empty list gives from Infinity and to -Infinity, which
 * matches no real range.
 */
function rowsOf(cells: number[]) {
  const rows = [...new Set(cells.map((cell) => Math.floor(cell / columns)))];
  return { from: Math.min(...rows), to: Math.max(...rows), count: cells.length };
}

let fixture: WatchedPage;
let page: Page;
beforeAll(async () => {
  fixture = await openFixture("toolkit/grid/grid.fixture.tsx");
  page = fixture.page;
  await page.waitForSelector("canvas");
  await settle(page);
});

it("creates only the cells of the visible rows and one row more", async () => {
  expect(rowsOf(await read(page, "cells"))).toEqual({ from: 0, to: 4, count: 15 });
  expect(await read(page, "scrollHeight")).toBe(20 * rowHeight + 48 + 128);
});

it("lets a tap that wobbles less than the threshold reach the cell", async () => {
  await page.mouse.move(270, 400);
  await page.mouse.down();
  // The pointer strays at most 30 from where it went down, and comes back before the release.
  for (const y of [392, 380, 370, 380, 396]) await page.mouse.move(272, y);
  await page.mouse.up();
  await nextFrames(page, 3);
  // Row 1 starts at 48 + 252; the middle column is cell 4.
  expect(await read(page, "clicks")).toEqual([4]);
  expect(await read(page, "scrollTop")).toBe(0);
});

it("follows a drag past its threshold and keeps the offset after a still release", async () => {
  await page.mouse.move(270, 800);
  await page.mouse.down();
  // Steps of 50: the first does not pass the threshold, the second starts the drag unscrolled.
  for (let y = 750; y >= 300; y -= 50) await page.mouse.move(270, y);
  // Holding still and then moving by 1 leaves almost no release speed, so no fling blurs the final
  // offset.
  await page.waitForTimeout(250);
  await page.mouse.move(270, 299);
  await page.mouse.up();
  await settle(page);
  const top = await read(page, "scrollTop");
  // The drag scrolls from 700 down to 299, which is 401.
  expect(top).toBeGreaterThan(400);
  expect(top).toBeLessThan(404);
  expect(rowsOf(await read(page, "cells"))).toMatchObject(expectedRows(top, 20));
});

it("flings on a quick release and settles with the cells of the new rows", async () => {
  const before = await read(page, "scrollTop");
  await page.mouse.move(270, 900);
  await page.mouse.down();
  await page.mouse.move(270, 600, { steps: 6 });
  await page.mouse.up();
  // Long enough for the release to be handled, yet short enough that the fling is still running.
  await page.waitForTimeout(50);
  expect(await read(page, "isSettling")).toBe(true);
  await settle(page);
  const after = await read(page, "scrollTop");
  // The finger moved 300 (250 beyond the threshold); the fling carries it on past that. How far
  // depends on the release speed, which a loaded machine lowers, so the bound stays modest.
  expect(after - before).toBeGreaterThan(250);
  const rows = rowsOf(await read(page, "cells"));
  expect(rows).toMatchObject(expectedRows(after, 20));
  // At most five rows are visible at this height, plus one above and one below.
  expect(rows.count).toBeLessThanOrEqual(7 * columns);
  await fixture.screenshot("grid-after-fling");
});

it("rubber-bands above the first row and springs back to it", async () => {
  await page.evaluate(() => (window.__fixture as GridHandles).scrollToItem(0, "start"));
  await settle(page);
  expect(await read(page, "scrollTop")).toBe(0);
  await page.mouse.move(270, 200);
  await page.mouse.down();
  await page.mouse.move(270, 500, { steps: 10 });
  const held = await read(page, "scrollTop");
  // Pulling down at offset 0 makes the offset negative while the button is held; -480 is half the
  // view height.
  expect(held).toBeLessThan(-50);
  expect(held).toBeGreaterThan(-480);
  // The pause removes the release speed, so only the spring back moves the grid afterwards.
  await page.waitForTimeout(200);
  await page.mouse.move(270, 501);
  await page.mouse.up();
  await settle(page);
  expect(await read(page, "scrollTop")).toBe(0);
  expect(rowsOf(await read(page, "cells"))).toEqual({ from: 0, to: 4, count: 15 });
  // None of the drags above pressed a cell's button.
  expect(await read(page, "clicks")).toEqual([4]);
  fixture.assertNoErrors();
});
