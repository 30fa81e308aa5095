/*
 * Opens the Indy Spotlight hub in a browser page and walks through its three tabs. It starts on
 * the fight page, checks what is drawn, dispatched and heard, then visits both card pages and taps
 * a card on the last one. The steps share one page and one growing record of actions and sounds,
 * so their order matters: the silence check must come before the first tab press.
 */
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser } from "../../../testing/browser";
import { soundLog } from "../../../testing/probes";
import { tapButton, visibleButton } from "../../../toolkit/buttons/tapButton";
import {
  buttonLabels,
  loggedInGame,
  recordDispatches,
  recordedDispatches,
  showScene,
  spritesOf,
  visibleTexts,
} from "../hiddenScenes.testing";

afterAll(closeBrowser);

const tabKeys = [
  "IndySpotlightTrainingScreen",
  "IndySpotlightFightScreen",
  "IndySpotlightBackstageScreen",
];

/**
 * Takes the expected cards and slot count from the store, so the test does not depend on what the
 * save contains.
 */
const cardsOf = (page: Page) =>
  page.evaluate(() => {
    const cards = (window.__game!.clientStore as { getState(): any }).getState().cards;
    return {
      ids: (cards.collectedCards as { id: string }[]).map((card) => card.id),
      slots: cards.collectedSlotCount as number,
    };
  });

describe("the Indy Spotlight screen", () => {
  it("shows the fight page between two card pages whose cards open their details", async () => {
    // The card tap at the end asks for this popup, and errors that mention it are tolerated.
    const game = await loggedInGame({ allowErrors: [/CollectedCardDetailsPopup/] });
    const { page } = game;
    await recordDispatches(page);
    await showScene(page, "IndySpotlightScreen");
    await visibleButton(page, "IndySpotlightFightScreen");
    await expect
      .poll(() => visibleTexts(page), { timeout: 20_000 })
      .toContain("Indy Spotlight Fight Screen");
    // One snapshot serves the checks below. Only the selected tab draws its caption, so "Fight" is
    // present and "Training" is not.
    const texts = await visibleTexts(page);
    expect(texts).toContain("Indy Spotlight Fight Screen");
    expect(texts).toContain("Fight");
    expect(texts).not.toContain("Training");
    const shown = await buttonLabels(page, true);
    for (const label of ["menu", "brassRingStore", ...tabKeys]) expect(shown).toContain(label);
    // One header sprite for each of the two promotion panels.
    expect(await spritesOf(page, "indyspotlight/widget_header.png")).toHaveLength(2);
    const recorded = await recordedDispatches(page);
    // Matches the three actions in whatever order and among others, as the recorder also holds the
    // scene change.
    expect(recorded).toEqual(
      expect.arrayContaining([
        { type: "fights/setGameMode", detail: "INDY_SPOTLIGHT" },
        { type: "fights/setRingMode", detail: "DEFAULT" },
        { type: "fights/setFightSceneVisible", detail: false },
      ]),
    );
    await game.screenshot("indy-spotlight-fight");

    const whooshes = async () =>
      (await soundLog(page)).filter((sound) => sound.requested === "sfxWhoosh0");
    // The first page shown makes no sound; every later change of page does.
    expect(await whooshes()).toEqual([]);
    const { ids, slots } = await cardsOf(page);
    for (const side of ["IndySpotlightTrainingScreen", "IndySpotlightBackstageScreen"]) {
      await tapButton(page, side);
      for (const id of ids) await visibleButton(page, `card:${id}`);
      // The card buttons can be there while the pages are still moving, so this waits until the
      // fight page is no longer drawn.
      await expect
        .poll(() => visibleTexts(page), { timeout: 20_000 })
        .not.toContain("Indy Spotlight Fight Screen");
      await expect
        .poll(async () => (await spritesOf(page, "ui/empty_card.png")).length, {
          timeout: 20_000,
        })
        .toBeGreaterThan(0);
      const empty = await spritesOf(page, "ui/empty_card.png");
      // An upper bound rather than an exact count, because spritesOf reports only sprites that are
      // drawn.
      expect(empty.length).toBeLessThanOrEqual(slots - ids.length);
      await game.screenshot(`indy-spotlight-${side}`);
      await expect
        .poll(async () => (await whooshes()).length, { timeout: 20_000 })
        .toBeGreaterThan(0);
    }

    // The loop ended on the backstage page, so the card is tapped there. With no slot selected, a
    // tap opens the details.
    await tapButton(page, `card:${ids[0]}`);
    await page.waitForFunction(() =>
      ((window.__game!.clientStore as { __recorded?: { type: string }[] }).__recorded ?? []).some(
        (action) => action.type === "showPopup",
      ),
    );
    const opened = (await recordedDispatches(page)).filter((action) => action.type === "showPopup");
    // The whole list is compared, so a second popup from the same tap would fail here.
    expect(opened.map((action) => action.detail)).toEqual([
      { key: "CollectedCardDetailsPopup", props: { cardId: ids[0] } },
    ]);
    await game.context.close();
  });
});
