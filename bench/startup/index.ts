// Start-up speed: cold loads of the game page against a bare pixi + React page built in the
// same run. Prints, as medians over the cold loads: the gzip bytes of script fetched before the
// loading screen is drawn; the loading screen, the login's first save and the hub's first
// button on screen, each as a ratio to the bare page's first frame; and the bytes fetched by kind.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { build } from "vite";
import react from "@vitejs/plugin-react";
import { launchChromium } from "../../testing/chromium";
import { serveFolder } from "../../testing/static-server";
import { repoRoot } from "../../testing/test-build";

const runs = 5;
/** How long after the first save the hub may take before a load counts it as not reached. */
const hubWaitMs = 10_000;
const kinds = ["script", "atlas", "audio", "model", "fonts", "images", "other"] as const;
type Kind = (typeof kinds)[number];

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function kindOf(path: string): Kind {
  if (path.endsWith(".js")) return "script";
  if (path.includes("/static/atlases/")) return "atlas";
  if (path.endsWith(".mp3")) return "audio";
  if (path.endsWith(".glb")) return "model";
  if (path.includes("/fonts/") || /\.(woff2?|ttf|eot|svg)$/.test(path)) return "fonts";
  if (/\.(png|jpe?g)$/.test(path)) return "images";
  return "other";
}

const bareFolder = join(repoRoot, "artifacts", "bench-startup-bare");
await build({
  configFile: false,
  root: join(repoRoot, "bench/startup/bare"),
  base: "./",
  logLevel: "warn",
  plugins: [react()],
  // The yardstick is one chunk on purpose.
  build: { outDir: bareFolder, emptyOutDir: true, chunkSizeWarningLimit: 4096 },
});
// The game page in test mode (its debug handles report the times), built here rather than taken
// from the browser tests' cache: a build made under the test runner bundles React's development
// build, and the yardstick is what players get.
const gameFolder = join(repoRoot, "artifacts", "bench-startup-game");
process.env.NODE_ENV = "production";
await build({
  root: repoRoot,
  mode: "test",
  logLevel: "warn",
  build: { outDir: gameFolder, emptyOutDir: true },
});
const game = await serveFolder(gameFolder);
const bare = await serveFolder(bareFolder);
const browser = await launchChromium();

const gzipBytes = new Map<string, number>();
function scriptGzipBytes(url: string): number {
  const path = decodeURIComponent(new URL(url).pathname);
  let bytes = gzipBytes.get(path);
  if (bytes === undefined) {
    bytes = gzipSync(readFileSync(join(gameFolder, path))).length;
    gzipBytes.set(path, bytes);
  }
  return bytes;
}

async function coldLoad(url: string, until: string) {
  const context = await browser.newContext({ viewport: { width: 540, height: 960 } });
  const page = await context.newPage();
  const bytes = Object.fromEntries(kinds.map((kind) => [kind, 0])) as Record<Kind, number>;
  const reading: Promise<void>[] = [];
  page.on("response", (response) => {
    reading.push(
      response.body().then(
        (body) => void (bytes[kindOf(new URL(response.url()).pathname)] += body.length),
        () => {
          // a response without a body (redirects, aborted requests)
        },
      ),
    );
  });
  await page.goto(url);
  await page.waitForFunction(until, null, { timeout: 120_000 });
  const times = (await page.evaluate(`window.__startupTimes`)) as Record<string, any> | undefined;
  const firstFrame = (await page.evaluate("window.__firstFrameAt")) as number;
  await Promise.all(reading);
  await context.close();
  return { bytes, times, firstFrame };
}

// The page is watched from outside, on every frame: the store's loading flag (and the scripts
// fetched by then), the first save, then the hub's first button on screen.
const gameProbe = `(() => {
  const game = window.__game;
  const state = game?.clientStore?.getState?.();
  const times = (window.__startupTimes ??= {});
  if (state?.loading?.areInitialAssetsLoaded && times.loadingScreen === undefined && !times.waiting) {
    times.waiting = true;
    requestAnimationFrame(() => requestAnimationFrame(() => {
      times.loadingScreen = performance.now();
      times.scripts = performance.getEntriesByType("resource")
        .map((entry) => entry.name)
        .filter((name) => new URL(name).pathname.endsWith(".js"));
    }));
  }
  if (localStorage.getItem("com.vantrell.user") && times.loggedIn === undefined) times.loggedIn = performance.now();
  const onHub = String(state?.navigation?.activeRoute ?? "").startsWith("MainScreen");
  const shown = (game?.buttons?.list?.() ?? []).some((b) => b.visible && b.width > 0 && b.height > 0);
  if (onHub && shown && times.hubReady === undefined) times.hubReady = performance.now();
  if (times.loadingScreen === undefined || times.loggedIn === undefined) return false;
  return times.hubReady !== undefined || performance.now() > times.loggedIn + ${hubWaitMs};
})()`;

const bareFrames: number[] = [];
const loadingScreen: number[] = [];
const loggedIn: number[] = [];
const hubReady: number[] = [];
const scriptBefore: number[] = [];
const bytesByKind = Object.fromEntries(kinds.map((kind) => [kind, [] as number[]])) as Record<
  Kind,
  number[]
>;
for (let i = 0; i < runs; i++) {
  bareFrames.push(
    (await coldLoad(bare.url + "index.html", "window.__firstFrameAt !== undefined")).firstFrame,
  );
  const run = await coldLoad(game.url + "index.html", gameProbe);
  const times = run.times!;
  loadingScreen.push(times.loadingScreen);
  loggedIn.push(times.loggedIn);
  if (times.hubReady !== undefined) hubReady.push(times.hubReady);
  scriptBefore.push(
    (times.scripts as string[]).reduce((sum, url) => sum + scriptGzipBytes(url), 0),
  );
  for (const kind of kinds) bytesByKind[kind].push(run.bytes[kind]);
}

const yardstick = median(bareFrames);
const ratio = (values: number[]) => (median(values) / yardstick).toFixed(2);
console.log(`bare pixi + React first frame: ${yardstick.toFixed(0)} ms (median of ${runs})`);
console.log(
  `script fetched before the loading screen: ${(median(scriptBefore) / 1000).toFixed(0)} kB gzip`,
);
console.log(`loading screen drawn / bare first frame: ${ratio(loadingScreen)}`);
console.log(`loading phase done (first save) / bare first frame: ${ratio(loggedIn)}`);
console.log(
  hubReady.length > 0
    ? `hub ready ("MainScreen" button on screen) / bare first frame: ${ratio(hubReady)}` +
        (hubReady.length < runs ? ` (reached in ${hubReady.length} of ${runs} loads)` : "")
    : `hub ready ("MainScreen" button on screen): not reached within ${hubWaitMs} ms of the first save`,
);
console.log(
  "bytes fetched per cold load: " +
    kinds
      .filter((kind) => median(bytesByKind[kind]) > 0)
      .map((kind) => `${kind} ${(median(bytesByKind[kind]) / 1e6).toFixed(2)} MB`)
      .join(", "),
);
await browser.close();
await game.close();
await bare.close();
