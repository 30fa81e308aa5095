// Node-side helpers for browser tests of the built page's hub: reach it, read the client
// store, read the texts on screen, and start from a patched copy of a real save.
import type { Page } from "playwright-core";
import { openGame, type PageOptions, type WatchedPage } from "../../testing/browser";
import { settledButton, tapButton } from "../../toolkit/buttons/tapButton";

const saveKey = "com.vantrell.user";
const startUpMs = 60_000;

/**
 * An init script that records every sound the page starts, stops or mutes through howler, as
 * {file, rate, action}, in window.__sounds (howler puts its classes on the window).
 */
export const soundSpyScript = `(() => {
  const sounds = (window.__sounds = []);
  let Howl;
  Object.defineProperty(window, "Howl", {
    configurable: true,
    get: () => Howl,
    set(value) {
      Howl = value;
      const { play, stop, mute } = value.prototype;
      const file = (howl) => String([].concat(howl._src)[0] || "").split("/").pop().split(".")[0];
      value.prototype.play = function (...args) {
        if (typeof args[0] !== "number") sounds.push({ file: file(this), rate: this._rate, action: "play" });
        return play.apply(this, args);
      };
      value.prototype.mute = function (...args) {
        if (typeof args[0] === "boolean" && args.length === 1)
          sounds.push({ file: file(this), rate: this._rate, action: args[0] ? "mute" : "unmute" });
        return mute.apply(this, args);
      };
      value.prototype.stop = function (...args) {
        sounds.push({ file: file(this), rate: this._rate, action: "stop" });
        return stop.apply(this, args);
      };
    },
  });
})();`;

export interface SoundRecord {
  file: string;
  rate: number;
  action: "play" | "stop" | "mute" | "unmute";
}

export function soundsPlayed(page: Page): Promise<SoundRecord[]> {
  return page.evaluate(() => (window as unknown as { __sounds: SoundRecord[] }).__sounds);
}

/**
 * Runs after `fakeShellScript()`: its shell also sells brass rings. It offers the given
 * products, answers a purchase with a fresh token, and reports the given pending purchases;
 * window.__storeCalls lists the store requests in order.
 */
export function storeShellScript(
  products: readonly Record<string, string>[],
  pending: readonly { productId: string; token: string }[] = [],
): string {
  return `(() => {
    const shell = window.ReactNativeWebView;
    const calls = (window.__storeCalls = []);
    let next = 0;
    const answer = (request, data) =>
      setTimeout(() => window.dispatchEvent(new MessageEvent("message", { data: JSON.stringify({
        namespace: "com.vantrell.nativeapp", id: request.id, type: request.type + "Response",
        error: null, data }) })), 5);
    const post = shell.postMessage.bind(shell);
    shell.postMessage = (text) => {
      const request = JSON.parse(text);
      switch (request.type) {
        case "getProducts":
          return answer(request, ${JSON.stringify(products)});
        case "getPendingPurchases":
          return answer(request, ${JSON.stringify(pending)});
        case "requestPurchase":
          calls.push("request " + request.data);
          return answer(request, "token-" + ++next);
        case "completePurchase":
          calls.push("complete " + request.data);
          return answer(request, null);
        default:
          return post(text);
      }
    };
  })();`;
}

/** Waits until start-up has shown the hub and its tab bar stands still. */
export async function waitForHub(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (window.__game?.clientStore as any)?.getState().navigation.activeRoute === "MainScreen",
    null,
    { timeout: startUpMs },
  );
  await settledButton(page, "tab:BracketScreen");
}

export async function openHub(options: PageOptions = {}): Promise<WatchedPage> {
  const game = await openGame(options);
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

/** Every visible text on the stage, in drawing order. */
export function visibleTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const texts: string[] = [];
    const walk = (node: any) => {
      if (!node.visible || node.worldAlpha === 0) return;
      if (typeof node.text === "string" && node.text !== "") texts.push(node.text);
      for (const child of node.children ?? []) walk(child);
    };
    walk((window.__game!.pixiApp as any).stage);
    return texts;
  });
}

/** Waits until a visible text on the stage satisfies the test. */
export async function waitForText(page: Page, wanted: string | RegExp): Promise<void> {
  for (let tries = 0; tries < 200; tries++) {
    const texts = await visibleTexts(page);
    if (texts.some((text) => (typeof wanted === "string" ? text === wanted : wanted.test(text)))) {
      return;
    }
    await page.waitForTimeout(100);
  }
  throw new Error(`No visible text ${String(wanted)}: ${(await visibleTexts(page)).join(" | ")}`);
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
