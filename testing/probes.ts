// Node-side readers of the page probes (window.__game, development and test builds): what the
// stage says, what it played, where the guide points, which rules ran, and the page clock.
import type { Page } from "playwright-core";
import type { GuideReport } from "../client/debug/guideProbe";
import type { SoundEntry } from "../client/debug/pageProbes";
import type { RemoteActionEntry } from "../client/debug/remoteActionLog";
import type { TextReport } from "../client/debug/textProbe";

export type { GuideReport, RemoteActionEntry, SoundEntry, TextReport };
export { tapButton, visibleButton, settledButton } from "../toolkit/buttons/tapButton";

type Probes = {
  texts(): TextReport[];
  sounds: SoundEntry[];
  remoteActions: RemoteActionEntry[];
  guide(): GuideReport | null;
  clientStore?: { getState(): Record<string, any> };
};

// Each reader runs inside the page, so it names window.__game itself.
/** The visible texts on the stage, in drawing order. */
export function readTexts(page: Page): Promise<TextReport[]> {
  return page.evaluate(() => (window as unknown as { __game?: Probes }).__game?.texts() ?? []);
}

/**
 * Waits until a text on screen (inside the canvas, not faded out entirely) equals `text` (or
 * matches it) and returns its report.
 */
export async function waitForText(
  page: Page,
  text: string | RegExp,
  timeout = 30_000,
): Promise<TextReport> {
  const wanted =
    typeof text === "string" ? { exact: text } : { source: text.source, flags: text.flags };
  const handle = await page.waitForFunction(
    (match) => {
      const texts = (window as unknown as { __game?: Probes }).__game?.texts() ?? [];
      return (
        texts.find(
          (entry) =>
            entry.onScreen &&
            entry.alpha > 0 &&
            (match.exact !== undefined
              ? entry.text === match.exact
              : new RegExp(match.source!, match.flags).test(entry.text)),
        ) ?? null
      );
    },
    wanted as { exact?: string; source?: string; flags?: string },
    { timeout },
  );
  return (await handle.jsonValue()) as TextReport;
}

/**
 * A text on screen that has stopped moving and fading: entering scenes slide and fade in, and
 * a report taken on the way is neither where nor how the text ends up.
 */
export async function settledText(
  page: Page,
  text: string | RegExp,
  timeout = 30_000,
): Promise<TextReport> {
  const until = Date.now() + timeout;
  let last = await waitForText(page, text, timeout);
  for (;;) {
    await page.waitForTimeout(150);
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const now = await waitForText(page, text, Math.max(1, until - Date.now()));
    if (JSON.stringify(now) === JSON.stringify(last)) return now;
    if (Date.now() > until) throw new Error(`The text ${String(text)} never settled`);
    last = now;
  }
}

/** Every accepted sound play so far (key, requested key, rate, loop, page-clock time). */
export function soundLog(page: Page): Promise<SoundEntry[]> {
  return page.evaluate(() => [
    ...((window as unknown as { __game?: Probes }).__game?.sounds ?? []),
  ]);
}

/** Every remote action so far with its params and its result or error text. */
export function remoteActionLog(page: Page): Promise<RemoteActionEntry[]> {
  return page.evaluate(() =>
    JSON.parse(
      JSON.stringify((window as unknown as { __game?: Probes }).__game?.remoteActions ?? []),
    ),
  );
}

/** The guided-flow overlay: tracked rectangle, caption and hand; null when none is mounted. */
export function guideState(page: Page): Promise<GuideReport | null> {
  return page.evaluate(() => (window as unknown as { __game?: Probes }).__game?.guide() ?? null);
}

/** A copy of the client store's state (the game page's store). */
export function clientState(page: Page): Promise<Record<string, any>> {
  return page.evaluate(() => {
    const store = (window as unknown as { __game?: Probes }).__game?.clientStore;
    if (!store) throw new Error("The page exposes no client store");
    return JSON.parse(JSON.stringify(store.getState()));
  });
}

/** Waits until the client store holds a logged-in player (the login's state arrived). */
export async function waitForLogin(page: Page, timeout = 60_000): Promise<void> {
  await page.waitForFunction(
    () => {
      const store = (window as unknown as { __game?: Probes }).__game?.clientStore;
      return Boolean(store?.getState().user.id);
    },
    null,
    { timeout },
  );
}

/**
 * The clock rules and screens read: the page's `Date.now()` plus the client store's
 * `timeOffset`.
 */
export function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => {
    const store = (window as unknown as { __game?: Probes }).__game?.clientStore;
    return Date.now() + Number(store?.getState().remote?.timeOffset ?? 0);
  });
}

/**
 * Moves the page clock forward (timers due on the way fire), then lets two frames draw. The
 * page must have been opened with `clock` (testing/browser.ts), which installs it.
 */
export async function advanceClock(page: Page, ms: number): Promise<void> {
  await page.clock.fastForward(ms);
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}
