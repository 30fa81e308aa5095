// The whole guided first run on the built page from a fresh profile, played with real taps: the
// welcome and the starters, the first match won, the unlock, the way to the Merch tab and its
// first pack, and the closing message back on the bracket tab.
import { afterAll, afterEach, expect, it } from "vitest";
import type { Page } from "playwright-core";
import type { MatchRewards } from "../../game";
import { closeBrowser, closeContexts, openGame } from "../../testing/browser";
import {
  clientState,
  guideState,
  readTexts,
  remoteActionLog,
  settledButton,
  soundLog,
  tapButton,
  visibleButton,
  waitForText,
} from "../../testing/probes";
import { waitUntil } from "../cards/testing/gamePage";
import { milestone, panelOnScreen, playWelcome, route } from "../bracket/bracketPage.testing";
import { playMatch, speedUpTicker } from "../match/matchPlay.testing";
import { watchAdText } from "../merch/BonusCardPackPopup";
import { firstPackGuideCaption, tutorialEndMessage } from "../merch/MerchScreen";

afterEach(closeContexts);
afterAll(closeBrowser);

const merchTabCaption =
  "Good job on your victory, it's time to add some new wrestlers to your roster!";
const purchase = "TUTORIAL_NAVIGATE_PURCHASE";
const firstPack = "cardPackBracket0";

const caption = async (page: Page) => (await guideState(page))?.caption ?? null;

it("guides a new player from the welcome to the first pack and back to the brackets", async () => {
  // Seeded so that the starters win the first match.
  const game = await openGame({ seed: 7 });
  const { page } = game;

  // Step 1: the welcome, the starters, the hint on the fight button.
  await playWelcome(page);
  await tapButton(page, "FIGHT");
  await waitUntil(page, async () => (await route(page)) === "GameScreen", "the match screen");
  expect(await caption(page)).not.toBe("Let's level up your stable in a training match.");

  // The first match, played as the guide points (step 2 frames a wrestler with the advantage).
  await speedUpTicker(page, 4);
  await playMatch(page);
  const rewards = (await remoteActionLog(page))
    .map((entry) => entry.result as { matchRewards?: MatchRewards } | undefined)
    .find((result) => result?.matchRewards)!.matchRewards!;
  expect(rewards.didWinMatch).toBe(true);
  await speedUpTicker(page, 1);
  const { fights } = await clientState(page);
  expect([fights.unlockedBracketIndex, fights.selectedBracketIndex]).toEqual([1, 0]);
  await tapButton(page, "close");

  // Step 4: back on the bracket tab the carousel moves on to the new promotion and unlocks it.
  await waitUntil(
    page,
    async () => (await panelOnScreen(page, 1))?.zIndex === 100,
    "the second promotion in front",
    30_000,
  );
  // Step 5: the hand on the Merch tab, once the unlock has raised the purchase milestone.
  await waitUntil(page, async () => (await caption(page)) === merchTabCaption, "the Merch hint");
  expect((await clientState(page)).fights.selectedBracketIndex).toBe(1);
  expect(await milestone(page, "UNLOCKED_BRACKET")).toBe(1);
  expect(await milestone(page, purchase)).toBe(2);
  expect((await soundLog(page)).map((s) => s.key)).toContain("sfxUnlockBracket");
  expect((await guideState(page))?.isHandShown).toBe(true);
  await game.screenshot("first-run-merch-hint");

  // Step 6: the hint on the first pack.
  await tapButton(page, "MerchScreen");
  await waitUntil(
    page,
    async () => (await caption(page)) === firstPackGuideCaption,
    "the pack hint",
  );
  await expect.poll(() => milestone(page, purchase)).toBe(3);
  await settledButton(page, `buyRings:${firstPack}`);
  expect((await guideState(page))?.isHandShown).toBe(true);
  await game.screenshot("first-run-pack-hint");

  // The pack's chain: bought with brass rings, revealed, received, the bonus offer declined by
  // an ad the plain browser cannot show.
  await tapButton(page, `buyRings:${firstPack}`);
  await tapButton(page, `confirm:${firstPack}`);
  await tapButton(page, "Skip");
  await waitForText(page, "Cards Received");
  await tapButton(page, "close");
  await tapButton(page, watchAdText);

  // Step 7: back on the bracket tab with the closing message, then the review request.
  await expect
    .poll(async () => (await readTexts(page)).map((entry) => entry.text), { timeout: 60_000 })
    .toContain(tutorialEndMessage);
  expect(await route(page)).toBe("MainScreen/BracketScreen");
  await visibleButton(page, "OKAY");
  await game.screenshot("first-run-closing-message");
  await tapButton(page, "OKAY");
  await expect.poll(() => game.warnings, { timeout: 30_000 }).toContain("Requesting review");
  expect(await milestone(page, purchase)).toBe(4);
  expect((await clientState(page)).cards.collectedCards.length).toBeGreaterThan(3);
  expect((await guideState(page))?.isActive).toBe(false);
  game.assertNoErrors();
}, 400_000);
