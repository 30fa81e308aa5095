/*
 * Takes a pack's result through the reveal popup to the results popup in a real browser page. Most
 * tests get the result from the game's own rules fed with scripted random numbers, and one builds
 * it from the cards a new player already holds. The checks then read the stage, the button list,
 * the sound log and the recorded callbacks. Before a tap on the reveal area, a test waits for the
 * element to appear and then for its bounce to end, because an earlier tap is ignored.
 */
import { afterAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { closeBrowser, screenshotPixels } from "../../../testing/browser";
import { soundLog, tapButton } from "../../../testing/probes";
import { findItem, type CardPackResult } from "../../../game";
import {
  buttons,
  calls,
  clientState,
  countNamed,
  isNodeSettled,
  isPopupOpen,
  openLoggedInGame,
  playRandom,
  remote,
  showPopup,
  tapArea,
  visibleTexts,
  waitUntil,
} from "../testing/gamePage";

afterAll(closeBrowser);

// A pack card takes nine draws (level, wrestler, three moves, four stats); then one draw per
// item roll: 0.75 rolls an HP booster and 0.8 an attack booster, 0.5 rolls nothing.
const cardDraws = Array(9).fill(0.5);
/**
 * Eleven numbers: the first nine make the card, the tenth gives the HP booster and the eleventh
 * the attack booster.
 */
const twoBoosters = [...cardDraws, 0.75, 0.8];

/** A player at bracket 2 who owns one pack of it (two item rolls). */
async function openPackPage(): Promise<{
  page: Page;
  close(): Promise<void>;
  result: CardPackResult;
}> {
  const game = await openLoggedInGame({
    edit: (save) => {
      save.state.fights.unlockedBracketIndex = 2;
      // Both unlocks already shown, so the bracket tab plays none (it blocks input meanwhile).
      const now = Date.now();
      save.state.milestones.milestones.UNLOCKED_BRACKET = {
        id: "UNLOCKED_BRACKET",
        count: 2,
        createdAt: now,
        updatedAt: now,
      };
      save.state.inventory.items.cardPackBracket2 = 1;
    },
  });
  // Must follow the login, since the edited save reloads the page and a random source set before
  // that would be lost. Nothing random should run between this and the opening, or the numbers
  // would shift and roll another card or other items.
  await playRandom(game.page, twoBoosters);
  const result = await remote<CardPackResult>(game.page, "cards/openCardPack", "cardPackBracket2");
  return {
    page: game.page,
    result,
    close: async () => {
      game.assertNoErrors();
      await game.context.close();
    },
  };
}

/**
 * Visibility counts as well as the label, so the same check can wait for a card to appear and
 * later prove that it has gone.
 */
const shownCard = async (page: Page, id: string) =>
  (await buttons(page)).some((b) => b.label === `card:${id}` && b.visible);
const shownItem = async (page: Page, itemKey: string) =>
  (await buttons(page)).some((b) => b.label === itemKey && b.visible);
const itemCells = async (page: Page) =>
  // Item cells are labelled by their item id.
  (await buttons(page)).filter((b) => b.visible && findItem(b.label) !== undefined);

/** The rays' turn, in radians. */
const raysRotation = (page: Page) =>
  page.evaluate(() => {
    // Stays NaN when no visible rays are found, which no numeric comparison accepts.
    let rotation = NaN;
    const visit = (node: any) => {
      if (node.name === "GodRays" && node.worldVisible) rotation = node.rotation;
      for (const child of node.children ?? []) visit(child);
    };
    visit((window.__game!.pixiApp as any).stage);
    return rotation;
  });
/** The element on show has bounced in; the reveal takes taps again a frame later. */
async function settled(page: Page) {
  // Settled means full opacity and a scale of exactly 1 on both axes.
  await waitUntil(page, () => isNodeSettled(page, "CardPackRevealElement"), "the bounce to end");
  await page.waitForTimeout(100);
}
/**
 * An open popup is not enough: its title must also be on screen and not fully transparent.
 */
const resultsOpen = async (page: Page) =>
  (await isPopupOpen(page, "CardPackResultsPopup")) &&
  (await visibleTexts(page)).includes("Cards Received");

describe("the pack reveal", () => {
  it("shows the card over turning rays, then each item on a tap, then what was received", async () => {
    const { page, result, close } = await openPackPage();
    expect(result.cards).toHaveLength(1);
    // Compares the key order too, because the steps below expect the HP booster first and the
    // attack booster second.
    expect(Object.keys(result.items!)).toEqual(["hpBooster", "attackBooster"]);

    await showPopup(page, "CardPackRevealPopup", { result }, ["onDismiss"]);
    await waitUntil(page, () => shownCard(page, result.cards[0].id), "the card");
    // Counts over the whole sound log, so the total grows by one with each element revealed: 1
    // after the card, 3 after both items.
    const explosions = async () =>
      (await soundLog(page)).filter((entry) => entry.key === "sfxRevealExplosion").length;
    expect(await explosions()).toBe(1);
    const turnedFrom = await raysRotation(page);
    // Also proves that the rays are there. Without them the angle is NaN, which fails here but
    // would pass the wait below at once, as NaN differs from everything.
    expect(turnedFrom).toBeGreaterThanOrEqual(0);
    await waitUntil(
      page,
      async () => (await raysRotation(page)) !== turnedFrom,
      "the rays to turn",
    );
    // The rays are drawn: the corners, beside the card, are lit.
    const pixels = await screenshotPixels(page);
    // Samples 20 points down the column at x = 30, from y = 100 to 860, and keeps the largest
    // value of each. One point above 60 is enough, so dark gaps between the rays do no harm.
    const beside: number[] = [];
    for (let y = 100; y < 900; y += 40) beside.push(Math.max(...pixels.at(30, y)));
    expect(Math.max(...beside)).toBeGreaterThan(60);
    await page.screenshot({ path: "artifacts/reveal-card.png" });

    await settled(page);
    await tapArea(page, "reveal");
    await waitUntil(page, () => shownItem(page, "hpBooster"), "the first item");
    expect(await shownCard(page, result.cards[0].id)).toBe(false);
    await settled(page);
    await page.screenshot({ path: "artifacts/reveal-item.png" });

    // A second tap during the bounce is ignored: two quick taps move on by one item only.
    await tapArea(page, "reveal");
    await page.waitForTimeout(60);
    await tapArea(page, "reveal");
    await waitUntil(page, () => shownItem(page, "attackBooster"), "the second item");
    // Gives a wrongly accepted second tap time to show. It would have moved past the last item and
    // opened the results, so the checks below expect three explosions and the reveal still open.
    await page.waitForTimeout(900);
    expect(await explosions()).toBe(3);
    expect(await isPopupOpen(page, "CardPackRevealPopup")).toBe(true);
    expect(await isPopupOpen(page, "CardPackResultsPopup")).toBe(false);

    await settled(page);
    await tapArea(page, "reveal");
    await waitUntil(page, () => resultsOpen(page), "the results");
    expect(await isPopupOpen(page, "CardPackRevealPopup")).toBe(false);
    expect(await countNamed(page, "CardStatsRow")).toBe(1);
    expect((await itemCells(page)).map((b) => b.label)).toEqual(["hpBooster", "attackBooster"]);
    await page.screenshot({ path: "artifacts/reveal-results.png" });

    // No free pack is on offer (the pack was not bought): closing ends the chain.
    expect(await calls(page)).toEqual([]);
    await tapButton(page, "close");
    await waitUntil(page, async () => (await calls(page)).length > 0, "the chain's end");
    // The callback got no arguments. The empty object is added by showPopup's recorder, which
    // lists the watched popups, and none are watched here.
    expect(await calls(page)).toEqual([["onDismiss", {}]]);
    expect(await isPopupOpen(page, "CardPackResultsPopup")).toBe(false);
    await close();
  });

  it("goes straight to the results from the first card with Skip", async () => {
    const { page, result, close } = await openPackPage();
    await showPopup(page, "CardPackRevealPopup", { result });
    await waitUntil(page, () => shownCard(page, result.cards[0].id), "the card");
    // Both items are still unrevealed at this point, yet the results must list them.
    await tapButton(page, "Skip");
    await waitUntil(page, () => resultsOpen(page), "the results");
    expect(await countNamed(page, "CardStatsRow")).toBe(1);
    expect(await itemCells(page)).toHaveLength(2);
    await close();
  });

  it("reveals a new player's three starter cards one by one and ends the welcome's chain", async () => {
    const game = await openLoggedInGame();
    const { page } = game;
    const cards = await clientState<CardPackResult["cards"]>(page, "cards.collectedCards");
    // A result without items, so the reveal has to finish after the last card.
    await showPopup(page, "CardPackRevealPopup", { result: { cards } }, ["onDismiss"]);
    // Three cards take three taps: the first two bring the next card and the third opens the
    // results.
    for (const card of cards) {
      await waitUntil(page, () => shownCard(page, card.id), `card:${card.id}`);
      await settled(page);
      await tapArea(page, "reveal");
    }
    await waitUntil(page, () => resultsOpen(page), "the results");
    expect(await countNamed(page, "CardStatsRow")).toBe(3);
    await page.screenshot({ path: "artifacts/reveal-starter-results.png" });
    await tapButton(page, "close");
    await waitUntil(page, async () => (await calls(page)).length > 0, "the chain's end");
    expect(await calls(page)).toEqual([["onDismiss", {}]]);
    game.assertNoErrors();
    await game.context.close();
  });

  it("opens the results with the first tap for one card and no items", async () => {
    const game = await openLoggedInGame();
    const { page } = game;
    // The pack is bought here rather than written into the save, because the bonus offer at the
    // end depends on a purchase.
    await remote(page, "cards/purchaseCardPack", {
      cardPackId: "cardPackBracket0",
      isCurrency2: true,
    });
    // Set after the purchase, so the first number goes to the pack's own first draw. The tenth,
    // 0.5, makes the single item roll give nothing.
    await playRandom(page, [...cardDraws, 0.5]);
    const result = await remote<CardPackResult>(page, "cards/openCardPack", "cardPackBracket0");
    // With nothing rolled, the items are left out altogether rather than given as an empty record.
    expect(result.items).toBeUndefined();
    await showPopup(page, "CardPackRevealPopup", { result }, ["onDismiss"]);
    await waitUntil(page, () => shownCard(page, result.cards[0].id), "the card");
    await settled(page);
    await tapArea(page, "reveal");
    await waitUntil(page, () => resultsOpen(page), "the results");
    expect(await itemCells(page)).toHaveLength(0);
    // The bought pack is on offer for free: the bonus offer takes the chain over, and declining
    // it ends the chain.
    await tapButton(page, "close");
    await waitUntil(page, () => isPopupOpen(page, "BonusCardPackPopup"), "the bonus offer");
    expect(await calls(page)).toEqual([]);
    await tapButton(page, "No Thanks");
    await waitUntil(page, async () => (await calls(page)).length > 0, "the chain's end");
    expect(await isPopupOpen(page, "BonusCardPackPopup")).toBe(false);
    game.assertNoErrors();
    await game.context.close();
  });
});
