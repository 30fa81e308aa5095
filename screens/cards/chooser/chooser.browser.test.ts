/*
 * Drives the wrestler chooser in a real browser page against a logged-in game. The layout cases
 * first fill the store with eight cards through remote actions, then open the popup and compare
 * button positions with the store's order. The tap case reads the recorded callback calls, which
 * also carry whether the chooser was open at that moment. Pages are opened and closed by each
 * case, while the browser is shared and closed once after all of them.
 */
import { afterAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { closeBrowser } from "../../../testing/browser";
import { tapButton } from "../../../testing/probes";
import type { CollectedCard } from "../../../game";
import {
  buttons,
  calls,
  clientState,
  isPopupOpen,
  openLoggedInGame,
  remote,
  showPopup,
  waitUntil,
} from "../testing/gamePage";

afterAll(closeBrowser);

const chooser = "ChooseWrestlerPopup";

/** A new player's three cards and five more from packs bought with the starting brass rings. */
async function openWithEightCards(width: number, height: number) {
  const game = await openLoggedInGame({ width, height });
  // Each pack is bought before it is opened, one after another. This pack holds one card, so 3 + 5
  // gives the 8 checked below.
  for (let pack = 0; pack < 5; pack++) {
    await remote(game.page, "cards/purchaseCardPack", {
      cardPackId: "cardPackBracket0",
      isCurrency2: true,
    });
    await remote(game.page, "cards/openCardPack", "cardPackBracket0");
  }
  const cards = await clientState<CollectedCard[]>(game.page, "cards.collectedCards");
  expect(cards).toHaveLength(8);
  return { game, cards };
}

async function cardButtons(page: Page, cards: CollectedCard[]) {
  const shown = await buttons(page);
  // The result follows the order of `cards`, not of the screen, with undefined for a card that has
  // no visible button yet. Waiting on `every(Boolean)` relies on that.
  return cards.map((card) => shown.find((b) => b.label === `card:${card.id}` && b.visible));
}

describe("the wrestler chooser", () => {
  it.each([
    // The frame's inside is the view's width less 64: 1016 and 1376 design units.
    [540, 960, 5],
    [720, 960, 6],
  ])("at %i x %i lays the cards out in %i columns", async (width, height, columns) => {
    const { game, cards } = await openWithEightCards(width, height);
    const { page } = game;
    await showPopup(page, chooser, {}, ["onChooseWrestler"]);
    await waitUntil(page, async () => (await cardButtons(page, cards)).every(Boolean), "cards");
    await page.waitForTimeout(300);
    // Positions are read again after the pause, since the buttons may have been found while still
    // moving.
    const placed = (await cardButtons(page, cards)).map((b) => b!);
    // Buttons within 2 units of the first card's height count as its row, which tolerates
    // rounding.
    const firstRow = placed.filter((b) => Math.abs(b.y - placed[0].y) < 2);
    expect(firstRow).toHaveLength(columns);
    // Store order, left to right, then on to the next row at the left edge.
    const xs = firstRow.map((b) => b.x);
    expect(xs).toEqual([...xs].sort((a, b) => a - b));
    // Index `columns` is the first card of the second row; it exists because 8 cards exceed both 5
    // and 6 columns.
    expect(placed[columns].y).toBeGreaterThan(placed[0].y);
    expect(Math.abs(placed[columns].x - placed[0].x)).toBeLessThan(2);
    await page.screenshot({ path: `artifacts/chooser-${width}x${height}.png` });
    game.assertNoErrors();
    await game.context.close();
  });

  it("closes on a tap before reporting the card, and reports nothing when closed", async () => {
    const game = await openLoggedInGame();
    const { page } = game;
    const cards = await clientState<CollectedCard[]>(page, "cards.collectedCards");
    await showPopup(page, chooser, {}, ["onChooseWrestler"], [chooser]);
    await tapButton(page, `card:${cards[1].id}`);
    await waitUntil(page, async () => (await calls(page)).length > 0, "the choice");
    // `false` beside the id shows that the chooser was already gone when the callback ran.
    expect(await calls(page)).toEqual([["onChooseWrestler", cards[1].id, { [chooser]: false }]]);

    await showPopup(page, chooser, {}, ["onChooseWrestler"], [chooser]);
    await tapButton(page, "close");
    await waitUntil(page, async () => !(await isPopupOpen(page, chooser)), "the close");
    // Gives a late report time to arrive. The one call still counted is the choice from the first
    // half.
    await page.waitForTimeout(300);
    expect(await calls(page)).toHaveLength(1);
    game.assertNoErrors();
    await game.context.close();
  });
});
