/*
 * Drives the scrolling scene list in a real browser with mouse swipes and checks the page, scroll
 * offset and pixels that result. The tests share one browser page, opened once, so their order
 * matters: each starts from the scene the previous one left, and the record of shown scenes keeps
 * growing. Swipes run on a fixed gesture clock, which makes their speed independent of the frame
 * rate. Results are read through handles on the window, mostly after waiting for the list to come
 * to rest.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import {
  closeBrowser,
  nextFrames,
  openFixture,
  screenshotPixels,
  type WatchedPage,
} from "../../testing/browser";

afterAll(closeBrowser);

/**
 * The fixture builds this object in the browser and it arrives here through an unchecked cast, so
 * both shapes must be kept in step by hand.
 */
interface ListState {
  page: string;
  scrollLeft: number;
  position: number;
  settling: boolean;
  gridScrollTop: number;
  shown: string[];
}

interface ListHandles {
  showScene(path: string): Promise<string>;
  state(): ListState;
  track(on: boolean): void;
  clock(ms: number | null): void;
}

// A 540-unit view: pages are 590 apart after a 50-unit gap.
const offsetOf = (index: number) => 50 + 590 * index;

let fixture: WatchedPage;
let page: Page;

const state = () => page.evaluate(() => (window.__fixture as ListHandles).state());

async function settled(): Promise<ListState> {
  await page.waitForFunction(
    () => {
      const now = (window.__fixture as ListHandles).state();
      // The tween back onto the current page registers no transition listener, but it leaves the
      // position fractional until it lands, so both conditions are needed.
      return !now.settling && Math.abs(now.position - Math.round(now.position)) < 1e-6;
    },
    null,
    { timeout: 10_000 },
  );
  await nextFrames(page, 3);
  return state();
}

const setClock = (ms: number | null) =>
  page.evaluate((time) => (window.__fixture as ListHandles).clock(time), ms);

/** A swipe in even steps, `stepMs` apart on the gesture clock however slowly frames come. */
async function swipe(from: [number, number], to: [number, number], steps: number, stepMs = 16) {
  let time = 1000;
  await setClock(time);
  await page.mouse.move(...from);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    // The clock moves before the mouse because onDrag drops a sample when no time has passed since
    // the last.
    await setClock((time += stepMs));
    await page.mouse.move(
      from[0] + ((to[0] - from[0]) * i) / steps,
      from[1] + ((to[1] - from[1]) * i) / steps,
    );
  }
  await page.mouse.up();
  await setClock(null);
}

const colourAt = async (x: number, y: number) => (await screenshotPixels(page)).at(x, y);

beforeAll(async () => {
  fixture = await openFixture("toolkit/sceneList/sceneList.fixture.tsx");
  page = fixture.page;
});

it("opens on its default page without a slide", async () => {
  const now = await settled();
  expect(now).toMatchObject({ page: "Bracket", scrollLeft: offsetOf(1), position: 1 });
  expect(now.shown).toEqual(["Bracket"]);
  expect(await colourAt(270, 480)).toEqual([0x40, 0xa0, 0x40]);
});

it("pages to the next tab on a quick flick that ends short of halfway", async () => {
  // 60 units every 16 ms: 120 pass the threshold, 180 scroll, and the flick adds half a page.
  await swipe([500, 480], [200, 480], 5, 16);
  await page.waitForFunction(() => (window.__fixture as ListHandles).state().page === "Locker");
  // Released at 640 + 180 = 820, the list is at 820 / 590 = 1.39 pitches, which alone rounds back
  // to page 1; the flick makes it 1.89, so page 2.
  const now = await settled();
  expect(now).toMatchObject({ page: "Locker", scrollLeft: offsetOf(2), position: 2 });
  expect(now.shown).toEqual(["Bracket", "Locker"]);
});

it("leaves a vertical drag to the grid inside the page", async () => {
  // The 10 units sideways stay far below the list's 100-unit drag threshold.
  await swipe([270, 800], [280, 400], 8, 100);
  const now = await settled();
  expect(now.gridScrollTop).toBeGreaterThan(250);
  expect(now).toMatchObject({ page: "Locker", scrollLeft: offsetOf(2) });
});

it("returns to the page after a slow swipe short of halfway", async () => {
  // 20 units every 100 ms: far below a flick, and 40 units scrolled after the threshold.
  await swipe([450, 300], [290, 300], 8, 100);
  await nextFrames(page, 2);
  const now = await settled();
  expect(now).toMatchObject({ page: "Locker", scrollLeft: offsetOf(2) });
});

it("does not page while the tutorial tracks an element, but tabs still change pages", async () => {
  await page.evaluate(() => (window.__fixture as ListHandles).track(true));
  await nextFrames(page, 2);
  // At 80 units per 16 ms this would count as a flick if sideways scrolling were enabled.
  await swipe([500, 300], [100, 300], 5);
  await nextFrames(page, 10);
  expect(await state()).toMatchObject({ page: "Locker", scrollLeft: offsetOf(2) });
  await page.evaluate(() => (window.__fixture as ListHandles).showScene("Hub/Merch"));
  const now = await settled();
  expect(now).toMatchObject({ page: "Merch", scrollLeft: offsetOf(0), position: 0 });
  // The page, and around it the first page's background.
  expect(await colourAt(270, 480)).toEqual([0xc0, 0x40, 0x40]);
  // Y 40 is above the page's band, which starts at 100, so the background shows through.
  expect(await colourAt(270, 40)).toEqual([0x60, 0x20, 0x20]);
  // Left on, tracking would block the swipe in the next test, which would then pass without
  // testing anything.
  await page.evaluate(() => (window.__fixture as ListHandles).track(false));
});

it("cannot be flicked past the last page", async () => {
  await page.evaluate(() => (window.__fixture as ListHandles).showScene("Hub/Books"));
  await settled();
  // From 1820 the flick rounds to page 4 (1820 / 590 + 0.5 = 3.58), and snapTarget caps it at page
  // 3.
  await swipe([500, 300], [100, 300], 5);
  await nextFrames(page, 20);
  expect(await settled()).toMatchObject({ page: "Books", scrollLeft: offsetOf(3) });
  await fixture.screenshot("scene-list-last-page");
  fixture.assertNoErrors();
});
