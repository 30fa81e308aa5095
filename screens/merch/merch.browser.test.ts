import { afterAll, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { closeBrowser, openGame } from "../../testing/browser";
import { settledButton, tapButton } from "../../toolkit/buttons/tapButton";

afterAll(closeBrowser);

const clientState = (page: Page) =>
  page.evaluate(() => (window.__game?.clientStore as any).getState());

const labels = (page: Page) =>
  page.evaluate(() =>
    ((window.__game?.buttons as any).list() as { label: string; visible: boolean }[])
      .filter((button) => button.visible)
      .map((button) => button.label),
  );

async function openMerch() {
  const game = await openGame({ initScript: "" });
  const { page } = game;
  await page.waitForFunction(
    () => (window.__game?.clientStore as any)?.getState().navigation.activeRoute === "MainScreen",
    null,
    { timeout: 60_000 },
  );
  await tapButton(page, "MerchScreen");
  await settledButton(page, "buyRings:cardPackBracket0");
  return game;
}

it("sells a new player the first pack for brass rings and shows the next one locked", async () => {
  const game = await openMerch();
  const { page } = game;
  await game.screenshot("merch-new-player");
  const visible = await labels(page);
  expect(visible).toContain("buyCash:cardPackBracket0");
  expect(visible).toContain("locked:cardPackBracket2");
  await tapButton(page, "buyRings:cardPackBracket0");
  await settledButton(page, "confirm:cardPackBracket0");
  await game.screenshot("merch-confirm");
  await tapButton(page, "confirm:cardPackBracket0");
  await page.waitForFunction(
    () => (window.__game?.clientStore as any).getState().cards.collectedCards.length === 4,
  );
  const state = await clientState(page);
  expect(state.inventory.items.brassRings).toBe(8);
  expect(state.cards.availableFreeCardPack).toBe("cardPackBracket0");
  await page.waitForTimeout(1500);
  await game.screenshot("merch-after-purchase");
  game.assertNoErrors();
  await game.context.close();
});

it("shows a pack's contents and odds", async () => {
  const game = await openMerch();
  const { page } = game;
  await tapButton(page, "info:cardPackBracket0");
  await settledButton(page, "close");
  await game.screenshot("merch-pack-details");
  await tapButton(page, "close");
  game.assertNoErrors();
  await game.context.close();
});
