// The bracket tab on the built page at 540 × 960, played with real taps.
import { afterAll, afterEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { closeBrowser, closeContexts, openGame, openSavedGame } from "../../testing/browser";
import {
  clientState,
  guideState,
  remoteActionLog,
  tapButton,
  waitForText,
} from "../../testing/probes";
import { isNodeSettled, isPopupOpen, tapArea, waitUntil } from "../cards/testing/gamePage";
import { fakeShellScript } from "../app/fakeShell";

afterEach(closeContexts);
afterAll(closeBrowser);

const fightCaption = "Let's level up your stable in a training match.";

async function milestone(page: Page, id: string): Promise<number> {
  const state = await clientState(page);
  return state.milestones.milestones[id]?.count ?? 0;
}

describe("the bracket tab", () => {
  it("welcomes a new player, reveals the starter cards and points at the fight button", async () => {
    const game = await openGame({ seed: 7, initScript: fakeShellScript() });
    const { page } = game;
    await waitForText(
      page,
      "Welcome to Vantrell! Let's get you started with your first stable.",
      60_000,
    );
    await game.screenshot("bracket-welcome");
    await tapButton(page, "Let's go");
    // One tap per starter card; each card bounces in before the reveal takes the next tap.
    for (let card = 0; card < 3; card++) {
      await waitUntil(page, () => isPopupOpen(page, "CardPackRevealPopup"), "the reveal");
      await waitUntil(page, () => isNodeSettled(page, "CardPackRevealElement"), "the bounce");
      await page.waitForTimeout(100);
      await tapArea(page, "reveal");
    }
    await waitForText(page, "Cards Received");
    await game.screenshot("bracket-starters");
    await tapButton(page, "close");
    await waitUntil(
      page,
      async () => (await guideState(page))?.caption === fightCaption,
      "the fight hint",
    );
    const guide = (await guideState(page))!;
    expect(guide.isHandShown).toBe(true);
    expect(await milestone(page, "COLLECTED_INITIAL_CARDS")).toBe(1);
    await game.screenshot("bracket-fight-hint");

    await tapButton(page, "FIGHT");
    await waitUntil(
      page,
      async () =>
        (await remoteActionLog(page)).some((e) => e.name === "fights/initiateBracketMatch"),
      "the match to start",
    );
    expect((await guideState(page))?.isActive ?? false).toBe(false);
  });

  it("plays the unlock after the first win and moves the carousel to the next promotion", async () => {
    const game = await openSavedGame("firstBracketWon", { seed: 1, initScript: fakeShellScript() });
    const { page } = game;
    await waitUntil(
      page,
      async () => (await milestone(page, "UNLOCKED_BRACKET")) === 1,
      "the unlock milestone",
      30_000,
    );
    expect(await milestone(page, "TUTORIAL_NAVIGATE_PURCHASE")).toBeGreaterThanOrEqual(1);
    expect((await clientState(page)).fights.selectedBracketIndex).toBe(1);
    await game.screenshot("bracket-unlocked");
  });
});
