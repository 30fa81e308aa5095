// Virtualisation of the grid view: a grid of 24 cells and one of 2,000 cells scroll through the
// same distance in Chromium; the ratios of their per-frame costs and of the cells alive show
// whether the long grid costs what the short one does (both near 1).
import { launchChromium } from "../../testing/chromium";
import { startFixtureServer } from "../../testing/fixture-server";

interface Measure {
  frameMs: number;
  cells: number;
}

// The short grid holds 8 rows of 252 units (plus paddings) in a 960-unit view: 1,232 to scroll.
const distance = 1200;
const steps = 120;
const runs = 3;

const { server, url: fixtureUrl } = await startFixtureServer();
const browser = await launchChromium();

async function measure(count: number): Promise<Measure> {
  const page = await browser.newPage({ viewport: { width: 540, height: 960 } });
  page.on("console", (message) => {
    if (message.type() === "error") console.error(`page: ${message.text()}`);
  });
  const url = new URL("testing/fixture.html", fixtureUrl);
  url.searchParams.set("entry", "/toolkit/grid/grid.fixture.tsx");
  url.searchParams.set("count", String(count));
  await page.goto(url.href);
  await page.waitForFunction(() => window.__fixtureReady || window.__fixtureError, null, {
    timeout: 120_000,
  });
  const failure = await page.evaluate(() => window.__fixtureError);
  if (failure) throw new Error(failure);
  await page.waitForTimeout(300);
  const result = await page.evaluate(
    ([d, n]) =>
      (window.__fixture as { measureScroll(d: number, n: number): Promise<Measure> }).measureScroll(
        d,
        n,
      ),
    [distance, steps] as const,
  );
  await page.close();
  return result;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

try {
  // A warm-up pass so that both sizes run on compiled code and a primed dependency cache.
  await measure(24);
  const short: Measure[] = [];
  const long: Measure[] = [];
  for (let run = 0; run < runs; run++) {
    short.push(await measure(24));
    long.push(await measure(2000));
  }
  const frameShort = median(short.map((m) => m.frameMs));
  const frameLong = median(long.map((m) => m.frameMs));
  const cellsShort = median(short.map((m) => m.cells));
  const cellsLong = median(long.map((m) => m.cells));
  console.log(`scrolling ${distance} units in ${steps} frames, median of ${runs} runs`);
  console.log(
    `  24 cells:    ${frameShort.toFixed(2)} ms a frame, ${cellsShort.toFixed(1)} cells alive`,
  );
  console.log(
    `  2,000 cells: ${frameLong.toFixed(2)} ms a frame, ${cellsLong.toFixed(1)} cells alive`,
  );
  console.log(`per-frame cost ratio (2,000 / 24): ${(frameLong / frameShort).toFixed(2)}`);
  console.log(`cells alive ratio (2,000 / 24):    ${(cellsLong / cellsShort).toFixed(2)}`);
} finally {
  await browser.close();
  await server.close();
}
