/*
 * Plays through the catalog tab in a real browser, once with a new player's save and once with a
 * save in which a wrestler was met but not signed. Each test makes its save with the game's own
 * rules, `openBooks` starts the page on it and goes to the tab, and the checks then read drawn
 * texts, sprites and buttons through `window.__game`. Pages draw over time, so most steps poll for
 * a text or button before reading on. Each test closes its own context, and the shared browser
 * closes after the last one.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { wrestlerCatalog } from "../../game";
import { closeBrowser, openGame } from "../../testing/browser";
import { repoRoot } from "../../testing/test-build";
import type { ButtonReport } from "../../toolkit/buttons";
import { tapButton } from "../../toolkit/buttons/tapButton";
import { spritesOf, visibleTexts } from "../hidden/hiddenScenes.testing";
import { newPlayerSave, saveWithMetWrestler } from "./booksFixtures.testing";

afterAll(closeBrowser);

/**
 * The popup's expected texts come from the game's own string file, so rewording them there doesn't
 * break these tests. The "Seen" and "Collected" counts are written out below and would need
 * changing by hand.
 */
const strings = JSON.parse(readFileSync(join(repoRoot, "assets/strings/en.manifest"), "utf8"));
const popupTexts = strings.popups.CatalogCardDetailsPopup;

/**
 * Returns once the tab has drawn its counts, so callers can read the texts straight away.
 */
async function openBooks(save: string) {
  // The init script runs before the page's own scripts, so the game finds the save when it starts.
  // `JSON.stringify` turns the save into a quoted, escaped string literal within that script.
  const game = await openGame({
    initScript: `localStorage.setItem("com.vantrell.user", ${JSON.stringify(save)});`,
  });
  // The tab button is tapped only after the main screen has become the active route. The optional
  // chaining covers the time before the page has set up `__game`.
  await game.page.waitForFunction(
    () => (window.__game?.clientStore as any)?.getState().navigation.activeRoute === "MainScreen",
    null,
    { timeout: 60_000 },
  );
  await tapButton(game.page, "TheBooksScreen");
  await expect
    .poll(() => visibleTexts(game.page), { timeout: 20_000 })
    .toContainEqual(expect.stringMatching(/^Seen \d+$/));
  return game;
}

function findButton(page: Page, label: string): Promise<ButtonReport | null> {
  // The callback runs inside the page and can't see this function's variables, so the label is
  // passed in as an argument.
  return page.evaluate(
    (wanted) =>
      (window.__game!.buttons as { find(label: string): ButtonReport | null }).find(wanted),
    label,
  );
}

/** Scrolls the grid with the wheel until the card's button is drawn well inside the view. */
async function scrollToCard(page: Page, label: string, down = true) {
  // The limit on turns makes a missing card fail with its label rather than loop until the test
  // times out.
  for (let turn = 0; turn < 60; turn++) {
    const found = await findButton(page, label);
    // Being reported visible isn't enough, as the button may lie at the edge of the view. One at y
    // 700 with height 178 ends at 878, past 820, so the grid moves a further 150 down.
    if (found?.visible && found.y > 200 && found.y + found.height < 820) return found;
    // Wheel steps move the grid by design units, twice the page's pixels here.
    const delta = !found?.visible ? (down ? 500 : -500) : found.y <= 200 ? -150 : 150;
    // Wheel events go to whatever lies under the pointer, so it is put over the grid first.
    await page.mouse.move(270, 500);
    await page.mouse.wheel(0, delta);
    await page.waitForTimeout(200);
  }
  throw new Error(`${label} never came into view`);
}

const cardLabel = (catalogIndex: number) => `card:catalog${catalogIndex}`;

describe("the catalog tab", () => {
  it("counts a new player's three cards, draws them and opens one with its finisher", async () => {
    const { save, collected } = await newPlayerSave();
    expect(collected).toHaveLength(3);
    const game = await openBooks(save);
    const { page } = game;
    const texts = await visibleTexts(page);
    expect(texts).toContain("Seen 3");
    expect(texts).toContain("Collected 3/124");
    // Every empty cell half transparent, once the grid's cells have drawn.
    await expect
      .poll(
        async () => {
          const alphas = (await spritesOf(page, "ui/empty_card.png")).map(({ alpha }) => alpha);
          // The length check matters: `every` is true for an empty list, so without it the poll
          // would pass before any cell had drawn.
          return alphas.length > 8 && alphas.every((alpha) => Math.abs(alpha - 0.5) < 0.01);
        },
        { timeout: 20_000 },
      )
      .toBe(true);
    await game.screenshot("books-new-player");

    // Ascending order, because `scrollToCard` looks downwards by default and wouldn't find a card
    // further up. The comparator is needed as a plain `sort` compares numbers as text and puts 10
    // before 9.
    for (const index of [...collected].sort((a, b) => a - b)) {
      const card = await scrollToCard(page, cardLabel(index));
      expect(card.disabled).toBe(false);
    }
    await game.screenshot("books-last-starter");

    const first = Math.min(...collected);
    // The loop above ended at the last starter, so the first one is searched for upwards.
    await scrollToCard(page, cardLabel(first), false);
    await tapButton(page, cardLabel(first));
    // The close button shows that the popup is up; the number is polled for next, before the
    // remaining texts are read in one go.
    await page.waitForFunction(
      (wanted) =>
        (window.__game?.clientStore as any)?.getState().navigation &&
        (window.__game!.buttons as { find(label: string): ButtonReport | null }).find(wanted)
          ?.visible,
      "close",
    );
    await expect.poll(() => visibleTexts(page), { timeout: 20_000 }).toContain(`#${first + 1}`);
    const popup = await visibleTexts(page);
    expect(popup).toContain(popupTexts.finisher);
    expect(popup).toContain(strings.moves[wrestlerCatalog[first].finisher]);
    expect(popup).not.toContain(popupTexts.notCollected);
    await game.screenshot("books-collected-details");
    await tapButton(page, "close");
    await page.waitForFunction(
      () =>
        !(window.__game!.buttons as { find(label: string): ButtonReport | null }).find("close")
          ?.visible,
    );
    game.assertNoErrors();
    await game.context.close();
  });

  it("greys a wrestler met in a fight but never signed, without a finisher", async () => {
    const { save, metOnly, collected } = await saveWithMetWrestler();
    const game = await openBooks(save);
    const { page } = game;
    const texts = await visibleTexts(page);
    // Met and owned wrestlers both have an entry in the mirror, so the seen count is the sum of
    // the two lists.
    expect(texts).toContain(`Seen ${metOnly.length + collected.length}`);
    expect(texts).toContain(`Collected ${collected.length}/124`);
    const met = metOnly[0];
    await scrollToCard(page, cardLabel(met));
    await game.screenshot("books-met-wrestler");
    await tapButton(page, cardLabel(met));
    await expect.poll(() => visibleTexts(page), { timeout: 20_000 }).toContain(`#${met + 1}`);
    const popup = await visibleTexts(page);
    expect(popup).toContain(popupTexts.notCollected);
    expect(popup).not.toContain(popupTexts.finisher);
    await game.screenshot("books-met-details");
    await tapButton(page, "close");

    // Opened for an entry never met (or one past the catalog), it shows only the note.
    const unmet = wrestlerCatalog.findIndex(
      (_, index) => !metOnly.includes(index) && !collected.includes(index),
    );
    // The second index is the first one past the end: with 124 wrestlers it is 124, shown as
    // "#125".
    for (const catalogIndex of [unmet, wrestlerCatalog.length]) {
      await page.evaluate((index) => {
        const store = window.__game!.clientStore as { dispatch(action: unknown): unknown };
        // Dispatched straight to the store, because the grid offers no way to reach these cases:
        // unmet cells take no clicks, and there is no cell past the last wrestler.
        store.dispatch({
          type: "showPopup",
          payload: { key: "CatalogCardDetailsPopup", props: { catalogIndex: index } },
        });
      }, catalogIndex);
      await expect
        .poll(() => visibleTexts(page), { timeout: 20_000 })
        .toContain(`#${catalogIndex + 1}`);
      const note = await visibleTexts(page);
      expect(note).toContain(popupTexts.notEncountered);
      expect(note).not.toContain(popupTexts.finisher);
      await tapButton(page, "close");
      // Both rounds show the same note, so the old number has to be gone before the next popup
      // opens; otherwise the second round could read the first one's texts.
      await expect
        .poll(() => visibleTexts(page), { timeout: 20_000 })
        .not.toContain(`#${catalogIndex + 1}`);
    }
    game.assertNoErrors();
    await game.context.close();
  });
});
