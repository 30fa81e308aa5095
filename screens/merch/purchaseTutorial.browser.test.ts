// The end of the guided first run on the built page, played with real taps: the hint on the
// first pack, its chain, and the way back to the championship.
import { afterAll, afterEach, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { lookAt } from "./lookAt.testing";
import { closeBrowser, closeContexts, openGame } from "../../testing/browser";
import { makeSave } from "../../testing/fixtures/saveFixtures";
import {
  clientState,
  readTexts,
  guideState,
  settledButton,
  tapButton,
  waitForLogin,
  waitForText,
} from "../../testing/probes";
import { popupRegistry } from "../app/registries";
import { watchAdText } from "./BonusCardPackPopup";
import { firstPackGuideCaption, purchaseMilestone, tutorialEndMessage } from "./MerchScreen";

afterEach(closeContexts);
afterAll(closeBrowser);

const purchaseCount = async (page: Page) =>
  (await clientState(page)).milestones.milestones[purchaseMilestone]?.count;

/** The pack chain runs through the reveal and results popups of the card screens. */
const withPackChain = it.skipIf(!("CardPackRevealPopup" in popupRegistry));

withPackChain(
  "points at the first pack, and after its chain closes the guided run on the bracket tab",
  async () => {
    // On the browser's own clock, as the merch tests are (see openMerch there).
    const game = await openGame({ seed: 11, save: await makeSave("purchaseTutorial") });
    const { page } = game;
    await waitForLogin(page);
    expect(await purchaseCount(page)).toBe(2);

    await tapButton(page, "MerchScreen");
    await waitForText(page, firstPackGuideCaption);
    await expect.poll(() => purchaseCount(page)).toBe(3);
    const buttons = await settledButton(page, "buyRings:cardPackBracket0");
    const guide = await guideState(page);
    expect(guide).toMatchObject({ isActive: true, caption: firstPackGuideCaption });
    // The hint frames the first pack's button area.
    expect(guide!.tracked!.y).toBeLessThanOrEqual(buttons.y);
    expect(guide!.tracked!.y + guide!.tracked!.height).toBeGreaterThanOrEqual(
      buttons.y + buttons.height,
    );
    await lookAt(game.page, "merch-tutorial-hint");

    await tapButton(page, "buyRings:cardPackBracket0");
    await tapButton(page, "confirm:cardPackBracket0");
    expect((await guideState(page))?.isActive).toBe(false);
    await tapButton(page, "Skip");
    await waitForText(page, "Cards Received");
    await tapButton(page, "close");
    await tapButton(page, watchAdText);

    await expect
      .poll(async () => (await readTexts(page)).map((entry) => entry.text), { timeout: 60_000 })
      .toContain(tutorialEndMessage);
    expect(await purchaseCount(page)).toBe(4);
    expect((await clientState(page)).navigation.activeRoute).toBe("MainScreen/BracketScreen");
    expect(game.warnings).not.toContain("Requesting review");
    await tapButton(page, "OKAY");
    // The message's exit transition comes first; the ring drawn behind the tab slows frames.
    await expect.poll(() => game.warnings, { timeout: 30_000 }).toContain("Requesting review");

    // A later visit shows no hint.
    await tapButton(page, "MerchScreen");
    await settledButton(page, "buyRings:cardPackBracket0");
    expect((await guideState(page))?.isActive).toBe(false);
    expect(await purchaseCount(page)).toBe(4);
    game.assertNoErrors();
  },
);
