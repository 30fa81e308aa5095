// The brass-ring store on the built page with the test shell's products: more rows than the
// screen holds, so the last is reached by dragging the list and bought with a real tap.
import { afterAll, afterEach, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { closeBrowser, closeContexts } from "../../testing/browser";
import { settledButton, tapButton, waitForText } from "../../testing/probes";
import { storeProducts } from "../../game";
import { fakeShellScript, type ShellPurchases } from "../app/fakeShell";
import { buttonLabels, openHub, storeState, tapUntilGone } from "../hub/hubPage.testing";

afterEach(closeContexts);
afterAll(closeBrowser);

const screenHeight = 960;
const shellPurchases = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shellPurchases: ShellPurchases }).__shellPurchases);

/** Drags the list upwards from a point, in small steps as a finger would. */
async function dragUp(page: Page, x: number, y: number, distance: number) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y - distance, { steps: 12 });
  await page.mouse.up();
}

it("scrolls to the last product and buys it over the still-open store", async () => {
  const game = await openHub({ initScript: fakeShellScript() });
  const { page } = game;
  const products = await storeState(page, (state) => state.inventory.products);
  expect(products.length).toBeGreaterThanOrEqual(5);
  const last = products[products.length - 1];
  const amount = storeProducts[last.productId].quantity ?? 0;
  const before = await storeState(page, (state) => state.inventory.items.brassRings);

  await tapButton(page, "brassRingStore");
  await waitForText(page, products[0].description);
  const hidden = await settledButton(page, last.localizedPrice);
  expect(hidden.y + hidden.height).toBeGreaterThan(screenHeight);

  // The drag starts on a price button: it scrolls the list and buys nothing.
  const start = await settledButton(page, products[3].localizedPrice);
  await dragUp(page, start.x + start.width / 2, start.y + start.height / 2, 600);
  const shown = await settledButton(page, last.localizedPrice);
  expect(shown.y).toBeGreaterThan(0);
  expect(shown.y + shown.height).toBeLessThan(screenHeight);
  expect((await shellPurchases(page)).requested).toEqual([]);
  await game.screenshot("iap-scrolled-to-last");

  await tapButton(page, last.localizedPrice);
  await waitForText(page, `+${amount}`);
  await page.waitForTimeout(600);
  await game.screenshot("iap-bought-last");
  expect(await buttonLabels(page, { visibleOnly: false })).toContain(last.localizedPrice);
  await tapUntilGone(page, "reward");
  await settledButton(page, last.localizedPrice);
  expect(await storeState(page, (state) => state.inventory.items.brassRings)).toBe(before + amount);
  const purchases = await shellPurchases(page);
  expect(purchases.requested.map(({ productId }) => productId)).toEqual([last.productId]);
  expect(purchases.completed).toHaveLength(1);
  game.assertNoErrors();
});
