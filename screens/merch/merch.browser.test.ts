// The merch tab on the built page at 540 × 960, played with real taps from saves made by the
// rules.
import { afterAll, afterEach, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { lookAt } from "./lookAt.testing";
import { closeBrowser, closeContexts, openGame } from "../../testing/browser";
import {
  clientState,
  readTexts,
  remoteActionLog,
  settledButton,
  tapButton,
  waitForLogin,
  waitForText,
} from "../../testing/probes";
import { makeSave, type SaveFixtureName } from "../../testing/fixtures/saveFixtures";
import { bonusOfferText, noThanksText, watchAdText } from "./BonusCardPackPopup";
import { detailsHeader } from "./CardPackDetailsPopup";
import { popupRegistry } from "../app/registries";

afterEach(closeContexts);
afterAll(closeBrowser);

const firstPack = "cardPackBracket0";
/** The pack chain runs through the reveal and results popups of the card screens. */
const withPackChain = it.skipIf(!("CardPackRevealPopup" in popupRegistry));

/**
 * Opens the tab on a save made by the rules, on the browser's own clock: these flows need no
 * fixed time, and a page on Playwright's installed clock draws a frame for every 16 ms of its
 * time, never dropping one, so under load its long popup chains flood the one software GPU
 * that every page of the browser shares and outrun their waits.
 */
async function openMerch(fixture: SaveFixtureName) {
  const game = await openGame({ seed: 3, save: await makeSave(fixture) });
  await waitForLogin(game.page);
  await tapButton(game.page, "MerchScreen");
  await settledButton(game.page, `info:${firstPack}`);
  return game;
}

const purchases = async (page: Page) =>
  (await remoteActionLog(page)).filter((entry) => entry.name === "cards/purchaseCardPack");

/** The pack's chain from the reveal to the bonus offer: skip the reveal, close the results. */
async function throughTheResults(page: Page) {
  await tapButton(page, "Skip");
  await waitForText(page, "Cards Received");
  await tapButton(page, "close");
  await waitForText(page, bonusOfferText);
}

withPackChain(
  "sells a new player the first pack for brass rings, and the bonus offer ends without an ad",
  async () => {
    const game = await openMerch("welcomed");
    const { page } = game;
    // Its two prices; the next pack is locked.
    await waitForText(page, "499");
    await waitForText(page, "2");
    await waitForText(page, "locked");
    await lookAt(game.page, "merch-new-player");

    await tapButton(page, `buyRings:${firstPack}`);
    await tapButton(page, `confirm:${firstPack}`);
    await throughTheResults(page);
    await lookAt(game.page, "merch-bonus-offer");
    await tapButton(page, watchAdText);
    await expect
      .poll(async () => (await readTexts(page)).map((entry) => entry.text), { timeout: 60_000 })
      .not.toContain(bonusOfferText);

    expect(await purchases(page)).toMatchObject([
      { params: { cardPackId: firstPack, isFree: false, isCurrency2: true }, settled: true },
    ]);
    const state = await clientState(page);
    expect(state.cards.collectedCards).toHaveLength(4);
    expect(state.inventory.items.brassRings).toBe(8);
    // No ad was shown, so the free pack is still on offer.
    expect(state.cards.availableFreeCardPack).toBe(firstPack);
    // The cell is back to its prices.
    await settledButton(page, `buyCash:${firstPack}`);
    game.assertNoErrors();
  },
);

withPackChain(
  "gives the free bonus pack for a watched ad, and its chain ends without a second offer",
  async () => {
    const game = await openMerch("welcomed");
    const { page } = game;
    // An ad that is shown and closed at once.
    await page.evaluate(() => {
      (window as any).__game.platform.showRewardedAd = async () => undefined;
    });
    await tapButton(page, `buyRings:${firstPack}`);
    await tapButton(page, `confirm:${firstPack}`);
    await throughTheResults(page);
    await tapButton(page, watchAdText);
    // The bonus pack's reveal and results; closing them ends the chain.
    await tapButton(page, "Skip");
    await waitForText(page, "Cards Received");
    await tapButton(page, "close");
    await settledButton(page, `buyCash:${firstPack}`);
    expect((await purchases(page)).map((entry) => entry.params)).toEqual([
      { cardPackId: firstPack, isFree: false, isCurrency2: true },
      { cardPackId: firstPack, isFree: true },
    ]);
    const state = await clientState(page);
    expect(state.cards.collectedCards).toHaveLength(5);
    expect(state.cards.availableFreeCardPack).toBeNull();
    expect((await readTexts(page)).map((entry) => entry.text)).not.toContain(bonusOfferText);
    game.assertNoErrors();
  },
);

withPackChain(
  "buys with cash after a cancelled brass-ring choice and ends the chain with No Thanks",
  async () => {
    const game = await openMerch("cash1000");
    const { page } = game;
    await tapButton(page, `buyRings:${firstPack}`);
    await tapButton(page, `cancel:${firstPack}`);
    await tapButton(page, `buyCash:${firstPack}`);
    await tapButton(page, `confirm:${firstPack}`);
    await throughTheResults(page);
    await tapButton(page, noThanksText);
    await settledButton(page, `buyCash:${firstPack}`);
    expect(await purchases(page)).toMatchObject([
      { params: { cardPackId: firstPack, isFree: false, isCurrency2: false } },
    ]);
    expect((await clientState(page)).inventory.items.cash).toBe(1000 - 499);
    game.assertNoErrors();
  },
);

withPackChain(
  "keeps a bought pack that does not fit and opens it once the lockers are expanded",
  async () => {
    const game = await openMerch("lockersFull");
    const { page } = game;
    const before = await clientState(page);
    const currency = before.inventory.items.cash >= 499 ? "buyCash" : "buyRings";
    await tapButton(page, `${currency}:${firstPack}`);
    await waitForText(page, /^Not enough lockers for this pack/);
    await tapButton(page, `confirm:${firstPack}`);
    // Bought, not opened: the badge and the open button.
    await waitForText(page, "x1");
    await lookAt(game.page, "merch-pack-waiting");
    await tapButton(page, `open:${firstPack}`);
    await waitForText(page, "Not enough lockers!");
    await waitForText(page, "Free lockers still needed for this pack: 1");
    await lookAt(game.page, "merch-expand-for-pack");
    await tapButton(page, "expansionOption:0");
    await throughTheResults(page);
    await tapButton(page, noThanksText);
    const after = await clientState(page);
    expect(after.cards.collectedSlotCount).toBe(before.cards.collectedSlotCount + 10);
    expect(after.cards.collectedCards).toHaveLength(before.cards.collectedCards.length + 1);
    expect(after.inventory.items[firstPack] ?? 0).toBe(0);
    game.assertNoErrors();
  },
);

it("shows a pack's contents with its odds", async () => {
  const game = await openMerch("welcomed");
  const { page } = game;
  await tapButton(page, `info:${firstPack}`);
  await waitForText(page, detailsHeader);
  const chips = (await readTexts(page)).filter((entry) => entry.text === "7.14%");
  expect(chips).toHaveLength(4);
  await lookAt(game.page, "merch-pack-details");
  await tapButton(page, "close");
  game.assertNoErrors();
});
