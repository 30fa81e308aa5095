import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { inject } from "vitest";
import { launchChromium } from "./chromium";
import { makeSave, type SaveFixtureName } from "./fixtures/saveFixtures";
import { repoRoot } from "./test-build";

export const artifactsFolder = join(repoRoot, "artifacts");

export interface WatchedPage {
  page: Page;
  context: BrowserContext;
  /** Console errors, uncaught page errors and failed HTTP responses, in arrival order. */
  errors: string[];
  /** Console warnings, in arrival order (never fail a test by themselves). */
  warnings: string[];
  /** Throws when anything was collected in `errors`. */
  assertNoErrors(): void;
  screenshot(name: string): Promise<string>;
}

export interface PageOptions {
  width?: number;
  height?: number;
  deviceScaleFactor?: number;
  /** Runs in the page before any of its scripts (e.g. to play the native shell). */
  initScript?: string;
  /** Error texts matching one of these are expected and not collected. */
  allowErrors?: RegExp[];
  /**
   * A save text ("com.vantrell.user") put into the fresh context's storage before the page
   * starts, once: a reload keeps what the game saved since (see testing/fixtures).
   */
  save?: string;
  /**
   * Installs Playwright's page clock at this time before the page starts; move it with
   * `advanceClock` (testing/probes.ts). Rules and screens both read it.
   */
  clock?: number | Date;
}

/** Repeatable rules: the game page's remote store draws from a generator seeded with this. */
export interface GameOptions extends PageOptions {
  path?: string;
  seed?: string | number;
}

let shared: Promise<Browser> | undefined;

/** One Chromium per test file; closed when the worker exits. */
export function browser(): Promise<Browser> {
  shared ??= launchChromium();
  return shared;
}

/**
 * Closes every page context still open, e.g. after each test, so a failed test's page (still
 * drawing, its clock installed) does not slow the next one down.
 */
export async function closeContexts(): Promise<void> {
  if (!shared) return;
  await Promise.all((await shared).contexts().map((context) => context.close()));
}

export async function closeBrowser(): Promise<void> {
  if (!shared) return;
  const current = shared;
  shared = undefined;
  await (await current).close();
}

export async function watchPage(context: BrowserContext, page: Page, options: PageOptions = {}) {
  const errors: string[] = [];
  const warnings: string[] = [];
  const allowed = (text: string) => options.allowErrors?.some((pattern) => pattern.test(text));
  const record = (text: string) => {
    if (!allowed(text)) errors.push(text);
  };
  page.on("console", (message) => {
    if (message.type() === "error") record(`console: ${message.text()}`);
    else if (message.type() === "warning") warnings.push(message.text());
  });
  page.on("pageerror", (error) => record(`page error: ${error.message}`));
  page.on("response", (response) => {
    if (response.status() >= 400) record(`HTTP ${response.status()}: ${response.url()}`);
  });
  const watched: WatchedPage = {
    page,
    context,
    errors,
    warnings,
    assertNoErrors() {
      if (errors.length > 0) throw new Error(`The page reported errors:\n${errors.join("\n")}`);
    },
    async screenshot(name: string) {
      mkdirSync(artifactsFolder, { recursive: true });
      const path = join(artifactsFolder, `${name}.png`);
      await page.screenshot({ path });
      return path;
    },
  };
  return watched;
}

export async function openPage(url: string, options: PageOptions = {}): Promise<WatchedPage> {
  const context = await (
    await browser()
  ).newContext({
    viewport: { width: options.width ?? 540, height: options.height ?? 960 },
    deviceScaleFactor: options.deviceScaleFactor ?? 1,
  });
  // The save goes first: the fake shell reads its storage when its own script runs.
  if (options.save !== undefined) await context.addInitScript(saveLoaderScript(options.save));
  if (options.initScript) await context.addInitScript(options.initScript);
  const page = await context.newPage();
  if (options.clock !== undefined) await page.clock.install({ time: options.clock });
  const watched = await watchPage(context, page, options);
  await page.goto(url);
  return watched;
}

const saveKey = "com.vantrell.user";
const saveLoadedMark = "testing.saveLoaded";

/**
 * An init script that stores a save text where both the browser platform (localStorage) and
 * the fake shell (its sessionStorage copy) read it, on the context's first page load only.
 */
export function saveLoaderScript(save: string): string {
  return `(() => {
    if (!/^https?:/.test(location.protocol) || localStorage.getItem(${JSON.stringify(saveLoadedMark)})) return;
    const save = ${JSON.stringify(save)};
    localStorage.setItem(${JSON.stringify(saveLoadedMark)}, "1");
    localStorage.setItem(${JSON.stringify(saveKey)}, save);
    const shell = JSON.parse(sessionStorage.getItem("fakeShellStorage") || "{}");
    shell[${JSON.stringify(saveKey)}] = save;
    sessionStorage.setItem("fakeShellStorage", JSON.stringify(shell));
  })();`;
}

/** Opens the test-mode build of the game page (`seed`: repeatable rule draws). */
export function openGame(options: GameOptions = {}): Promise<WatchedPage> {
  const url = new URL(options.path ?? "index.html", inject("distUrl"));
  if (options.seed !== undefined) url.searchParams.set("seed", String(options.seed));
  return openPage(url.href, options);
}

/**
 * Opens a component fixture: a module whose default export mounts what a test looks at
 * (see testing/fixture-main.ts). Resolves once the fixture has mounted.
 */
export async function openFixture(entry: string, options: PageOptions = {}): Promise<WatchedPage> {
  const url = new URL("testing/fixture.html", inject("fixtureUrl"));
  url.searchParams.set("entry", entry.startsWith("/") ? entry : `/${entry}`);
  const watched = await openPage(url.href, options);
  await watched.page.waitForFunction(() => window.__fixtureReady || window.__fixtureError, null, {
    timeout: 60_000,
  });
  const failure = await watched.page.evaluate(() => window.__fixtureError);
  if (failure) throw new Error(`Fixture ${entry} failed: ${failure}`);
  return watched;
}

/** Resolves after `count` animation frames of the page. */
export function nextFrames(page: Page, count = 2): Promise<void> {
  return page.evaluate(
    (n) =>
      new Promise<void>((done) => {
        let left = n;
        const step = () => (--left <= 0 ? done() : requestAnimationFrame(step));
        requestAnimationFrame(step);
      }),
    count,
  );
}

/** Decodes a screenshot of the page (what the user sees) into RGBA pixels. */
export async function screenshotPixels(page: Page) {
  const png = await page.screenshot();
  const image = await loadImage(png);
  const canvas = createCanvas(image.width, image.height);
  const context = canvas.getContext("2d");
  context.drawImage(image, 0, 0);
  const { data, width, height } = context.getImageData(0, 0, image.width, image.height);
  return {
    width,
    height,
    data,
    at(x: number, y: number): [number, number, number] {
      const i = (Math.round(y) * width + Math.round(x)) * 4;
      return [data[i], data[i + 1], data[i + 2]];
    },
  };
}

/**
 * Opens the game page on a save fixture made for this test (testing/fixtures): the rules play
 * it at `clock` (default now), and the page clock starts at that same time, so time-bound
 * fixtures (the campaign's free-draw hour) hold.
 */
export async function openSavedGame(
  fixture: SaveFixtureName,
  options: Omit<GameOptions, "save"> = {},
): Promise<WatchedPage> {
  const clock = options.clock === undefined ? Date.now() : new Date(options.clock).getTime();
  return openGame({ ...options, clock, save: await makeSave(fixture, { now: clock }) });
}
