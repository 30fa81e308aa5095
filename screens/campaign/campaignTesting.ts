// Helpers the campaign's browser tests share.
import type { Page } from "playwright-core";
import { visibleButton } from "../../testing/probes";

/** Taps a target that never stops moving (its bounds turn with the god rays behind it). */
export async function tapTurning(page: Page, label: string): Promise<void> {
  const { x, y, width, height } = await visibleButton(page, label);
  await page.mouse.click(x + width / 2, y + height / 2);
}

/**
 * Makes every later draw of the rules' random source this one number (development and test
 * builds only: the page exposes its remote store there). A draw then moves `steps` tiles.
 */
export function drawSteps(page: Page, steps: number): Promise<void> {
  const value = (steps - 1) / 10 + 0.05;
  return page.evaluate((value) => {
    (window.__game!.remoteStore as { api: { rng: () => number } }).api.rng = () => value;
  }, value);
}

export interface AnalyticsEntry {
  name: string;
  params?: Record<string, unknown>;
}

/**
 * Records the analytics events screens send from now on. Screens bind the store's dispatch when
 * they mount, so install it before the screen under test is first shown.
 */
export function recordAnalytics(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as unknown as { __analytics: unknown[] };
    w.__analytics = [];
    const store = window.__game!.clientStore as { dispatch: (action: any) => unknown };
    const dispatch = store.dispatch;
    store.dispatch = (action) => {
      if (action?.type === "analytics/sendAnalyticsEvent") w.__analytics.push(action.payload);
      return dispatch(action);
    };
  });
}

export function analyticsLog(page: Page): Promise<AnalyticsEntry[]> {
  return page.evaluate(
    () => (window as unknown as { __analytics?: AnalyticsEntry[] }).__analytics ?? [],
  );
}
