// Node-side helpers for browser tests that play like a person: find a button by its label in
// the page's development registry (window.__game.buttons) and tap it with real pointer events.
import type { Page } from "playwright-core";
import type { ButtonReport } from "./buttonRegistry";

/** Waits until a visible, enabled button with that label is registered; returns its report. */
export async function visibleButton(page: Page, label: string): Promise<ButtonReport> {
  const handle = await page.waitForFunction((wanted) => {
    const game = (window as { __game?: Record<string, unknown> }).__game;
    const registry = game?.buttons as { find(label: string): ButtonReport | null } | undefined;
    const found = registry?.find(wanted);
    return found?.visible && !found.disabled ? found : null;
  }, label);
  return (await handle.jsonValue()) as ButtonReport;
}

/**
 * A visible, enabled button that has stopped moving: entering views slide, and the last step of
 * a slide can lag a few slow software-rendered frames behind the end of the transition.
 */
export async function settledButton(page: Page, label: string): Promise<ButtonReport> {
  let last = await visibleButton(page, label);
  for (;;) {
    await page.waitForTimeout(150);
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const now = await visibleButton(page, label);
    if (JSON.stringify(now) === JSON.stringify(last)) return now;
    last = now;
  }
}

/** Taps a button at the centre of where it is drawn, with real pointer events. */
export async function tapButton(page: Page, label: string): Promise<void> {
  const { x, y, width, height } = await settledButton(page, label);
  await page.mouse.click(x + width / 2, y + height / 2);
}
