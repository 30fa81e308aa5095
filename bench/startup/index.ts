// Start-up speed: cold loads of the game page against a bare pixi + React page built in the
// same run. Prints the time to the loading screen and to the end of the loading phase (the
// login's first save), each as a ratio to the bare page's first frame, and the bytes fetched.
import { join } from "node:path";
import { build } from "vite";
import react from "@vitejs/plugin-react";
import { launchChromium } from "../../testing/chromium";
import { serveFolder } from "../../testing/static-server";
import { ensureTestBuild, repoRoot } from "../../testing/test-build";

const runs = 5;
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const bareFolder = join(repoRoot, "artifacts", "bench-startup-bare");
await build({
  root: join(repoRoot, "bench/startup/bare"),
  base: "./",
  logLevel: "warn",
  plugins: [react()],
  build: { outDir: bareFolder, emptyOutDir: true },
});
const game = await serveFolder(await ensureTestBuild());
const bare = await serveFolder(bareFolder);
const browser = await launchChromium();

async function coldLoad(url: string, until: string) {
  const context = await browser.newContext({ viewport: { width: 540, height: 960 } });
  const page = await context.newPage();
  let bytes = 0;
  page.on("response", async (response) => {
    try {
      bytes += (await response.body()).length;
    } catch {
      // a response without a body (redirects, aborted requests)
    }
  });
  await page.goto(url);
  await page.waitForFunction(until, null, { timeout: 120_000 });
  const times = (await page.evaluate(`window.__startupTimes`)) as
    Record<string, number> | undefined;
  const result = {
    bytes,
    times,
    firstFrame: (await page.evaluate("window.__firstFrameAt")) as number,
  };
  await context.close();
  return result;
}

// The page is watched from outside: the store's loading flag, then the first save.
const gameProbe = `(() => {
  const state = window.__game?.clientStore?.getState?.();
  const times = (window.__startupTimes ??= {});
  if (state?.loading?.areInitialAssetsLoaded && times.loadingScreen === undefined) {
    requestAnimationFrame(() => requestAnimationFrame(() => (times.loadingScreen ??= performance.now())));
  }
  if (localStorage.getItem("com.vantrell.user") && times.loggedIn === undefined) times.loggedIn = performance.now();
  return times.loadingScreen !== undefined && times.loggedIn !== undefined;
})()`;

const bareFrames: number[] = [];
const loadingScreen: number[] = [];
const loggedIn: number[] = [];
let gameBytes = 0;
for (let i = 0; i < runs; i++) {
  bareFrames.push(
    (await coldLoad(bare.url + "index.html", "window.__firstFrameAt !== undefined")).firstFrame,
  );
  const run = await coldLoad(game.url + "index.html", gameProbe);
  loadingScreen.push(run.times!.loadingScreen);
  loggedIn.push(run.times!.loggedIn);
  gameBytes = run.bytes;
}
const yardstick = median(bareFrames);
console.log(`bare pixi + React first frame: ${yardstick.toFixed(0)} ms (median of ${runs})`);
console.log(
  `loading screen drawn / bare first frame: ${(median(loadingScreen) / yardstick).toFixed(2)}`,
);
console.log(
  `loading phase done (first save) / bare first frame: ${(median(loggedIn) / yardstick).toFixed(2)}`,
);
console.log(`bytes fetched per cold load: ${(gameBytes / 1e6).toFixed(2)} MB`);
await browser.close();
await game.close();
await bare.close();
