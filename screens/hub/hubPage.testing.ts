// Node-side helpers for browser tests of the built page's hub: reach it, read the client
// store, read the texts on screen, and start from a patched copy of a real save.
import type { Page } from "playwright-core";
import { openGame, type PageOptions, type WatchedPage } from "../../testing/browser";
import { makeSave } from "../../testing/fixtures/saveFixtures";
import { readTexts, settledButton, tapButton } from "../../testing/probes";

const saveKey = "com.vantrell.user";
const startUpMs = 60_000;

/**
 * An init script that records every stop and mute of a sound through howler, as {file, action},
 * in window.__soundStops (howler puts its classes on the window); the kit's sound log holds
 * the plays.
 */
export const soundStopsScript = `(() => {
  const stops = (window.__soundStops = []);
  let Howl;
  Object.defineProperty(window, "Howl", {
    configurable: true,
    get: () => Howl,
    set(value) {
      Howl = value;
      const { stop, mute } = value.prototype;
      const file = (howl) => String([].concat(howl._src)[0] || "").split("/").pop().split(".")[0];
      value.prototype.mute = function (...args) {
        if (typeof args[0] === "boolean" && args.length === 1)
          stops.push({ file: file(this), action: args[0] ? "mute" : "unmute" });
        return mute.apply(this, args);
      };
      value.prototype.stop = function (...args) {
        stops.push({ file: file(this), action: "stop" });
        return stop.apply(this, args);
      };
    },
  });
})();`;

export interface SoundStop {
  file: string;
  action: "stop" | "mute" | "unmute";
}

export function soundStops(page: Page): Promise<SoundStop[]> {
  return page.evaluate(() => (window as unknown as { __soundStops: SoundStop[] }).__soundStops);
}

/** Waits until start-up has shown the hub and its tab bar stands still. */
export async function waitForHub(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (window.__game?.clientStore as any)?.getState().navigation.activeRoute === "MainScreen",
    null,
    { timeout: startUpMs },
  );
  await settledButton(page, "BracketScreen");
}

/** The hub of a new player past the bracket tab's welcome, so nothing lies over it. */
export async function openHub(options: PageOptions = {}): Promise<WatchedPage> {
  const game = await openGame({ save: await makeSave("welcomed"), ...options });
  await waitForHub(game.page);
  return game;
}

/** A value read from the client store's state in the page. */
export function storeState<T>(page: Page, read: (state: any) => T): Promise<T> {
  return page.evaluate(
    (source) =>
      new Function("state", `return (${source})(state)`)(
        (window.__game!.clientStore as any).getState(),
      ),
    read.toString(),
  ) as Promise<T>;
}

/** Dispatches an action record in the page; resolves with the dispatch's settled result. */
export function dispatchInPage(page: Page, action: { type: string; payload?: unknown }) {
  return page.evaluate(async (record) => {
    try {
      return { result: await (window.__game!.clientStore as any).dispatch(record) };
    } catch (error) {
      return { error: String((error as Error)?.message ?? error) };
    }
  }, action);
}

/** Labels of the registered buttons that are drawn (or of all of them). */
export function buttonLabels(page: Page, { visibleOnly = true } = {}): Promise<string[]> {
  return page.evaluate(
    (onlyVisible) =>
      (window.__game!.buttons as { list(): { label: string; visible: boolean }[] })
        .list()
        .filter((button) => button.visible || !onlyVisible)
        .map((button) => button.label),
    visibleOnly,
  );
}

/**
 * Taps until the button is gone, as a player taps a reward that ignored a tap made while it
 * was still coming in.
 */
export async function tapUntilGone(page: Page, label: string, tries = 5): Promise<void> {
  for (let attempt = 0; attempt < tries; attempt++) {
    await tapButton(page, label);
    try {
      await page.waitForFunction(
        (wanted) =>
          !(window.__game!.buttons as { list(): { label: string }[] })
            .list()
            .some((button) => button.label === wanted),
        label,
        { timeout: 3000 },
      );
      return;
    } catch {
      // Still there: tap again.
    }
  }
  throw new Error(`"${label}" is still there after ${tries} taps`);
}

/** The texts on screen and not faded out, in drawing order (the kit's text probe). */
export async function visibleTexts(page: Page): Promise<string[]> {
  return (await readTexts(page))
    .filter((entry) => entry.onScreen && entry.alpha > 0)
    .map((entry) => entry.text);
}

/** Mean colour over the middle of a registered button's box in a screenshot. */
export async function buttonColour(page: Page, label: string): Promise<[number, number, number]> {
  const box = await settledButton(page, label);
  const { screenshotPixels } = await import("../../testing/browser");
  const pixels = await screenshotPixels(page);
  const sum = [0, 0, 0];
  let count = 0;
  for (let y = box.y + box.height * 0.25; y < box.y + box.height * 0.75; y += 2) {
    for (let x = box.x + box.width * 0.25; x < box.x + box.width * 0.75; x += 2) {
      const [r, g, b] = pixels.at(x, y);
      sum[0] += r;
      sum[1] += g;
      sum[2] += b;
      count++;
    }
  }
  return sum.map((value) => Math.round(value / count)) as [number, number, number];
}

/** Rewrites the page's saved game and reloads into the hub. */
export async function reloadWithSave(page: Page, patch: (state: any) => void): Promise<void> {
  await page.evaluate(
    ({ key, source }) => {
      const save = JSON.parse(localStorage.getItem(key)!);
      new Function("state", `(${source})(state)`)(save.state);
      localStorage.setItem(key, JSON.stringify(save));
    },
    { key: saveKey, source: patch.toString() },
  );
  await page.reload();
  await waitForHub(page);
}
