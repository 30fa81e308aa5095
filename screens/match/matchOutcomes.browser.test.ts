/*
 * Plays whole bracket matches in a real browser on prepared saves and checks what is left on
 * screen, in the client store and in the remote action log. Each test opens its own game, waits
 * for the login, starts bracket 0 and then drives the match by tapping registered buttons. The two
 * save builders run a session outside the browser and hand over its save string. The browser is
 * shared by the tests and closed once after the last; each test closes its own context.
 */
import { afterAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { finisherIds } from "../../game";
import { seededRandom } from "../../game/play/sources";
import { closeBrowser, openGame, openSavedGame } from "../../testing/browser";
import { startWelcomedSession } from "../../testing/fixtures/saveFixtures";
import { remoteActionLog } from "../../testing/probes";
import { tapButton, visibleButton } from "../../toolkit/buttons/tapButton";
import {
  loggedIn,
  playMatch,
  speedUpTicker,
  startBracketMatch,
  recordImpactsAndBars,
  slotToTap,
  tapWhenOnPage,
  tappable,
  stageTexts,
  type GameHandle,
  type ImpactLog,
} from "./matchPlay.testing";

afterAll(closeBrowser);

/**
 * The inner function runs in the page, so it reads the store through `window.__game` and can use
 * nothing from this module at run time.
 */
const route = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __game: GameHandle }).__game.clientStore.getState().navigation
        .activeRoute as string,
  );

describe("a lost championship match", () => {
  it("shows DEFEAT, returns to the hub and shows the promotion notice once", async () => {
    const game = await openSavedGame("weakStable");
    const { page } = game;
    await loggedIn(page);
    await startBracketMatch(page);
    await speedUpTicker(page, 4);
    // Has to come before playMatch: the log holds only sequences played after the scene's
    // playAnimationSequence has been wrapped. It stays on `window.__impacts`, where the test reads
    // it once the match is over.
    await page.evaluate(recordImpactsAndBars);
    await playMatch(page);
    // Knocked out every fight: the opponents' finishers play on the player, none of the player's.
    const { plays } = await page.evaluate(
      () => (window as unknown as { __impacts: ImpactLog }).__impacts,
    );
    const finishers = new Set<string>(finisherIds);
    // Cuts the suffix off and looks up the rest, so other animations with the same ending don't
    // count. For "_loser", six characters go: "abc_loser" counts only if "abc" is a finisher id.
    const played = (suffix: string) =>
      plays.filter((name) => name.endsWith(suffix) && finishers.has(name.slice(0, -suffix.length)));
    // The losing side is a lower bound, while the winning side must be empty: a single finisher by
    // the player fails the test.
    expect(played("_loser").length).toBeGreaterThanOrEqual(2);
    expect(played("_winner")).toEqual([]);
    await page.waitForTimeout(1500);
    await game.screenshot("match-defeat");
    await tapButton(page, "close");
    // The notice lies over the hub, so the route is already MainScreen while its button is still
    // waiting to be tapped.
    await visibleButton(page, "Got it");
    expect(await route(page)).toBe("MainScreen");
    await page.waitForTimeout(800);
    await game.screenshot("match-promotion-notice");
    await tapButton(page, "Got it");
    // A closed notice may drop its button from the registry or just hide it; either ends the wait.
    await page.waitForFunction(() => {
      const found = (window as any).__game.buttons.find("Got it");
      return !found || !found.visible;
    });
    const state = await page.evaluate(() => {
      const s = (window as unknown as { __game: GameHandle }).__game.clientStore.getState();
      return { selected: s.fights.selectedBracketIndex, milestones: s.milestones.milestones };
    });
    expect(state.selected).toBe(0);
    // resultsExit takes any entry under this key as a first loss already seen, which is why the
    // second loss below brings no notice.
    expect(state.milestones.LOST_FIRST_MATCH.count).toBe(1);

    // The next lost match returns to the hub without the notice.
    await startBracketMatch(page);
    // Still the same page, so the ticker keeps the speed of 4 set for the first match.
    await playMatch(page);
    await tapButton(page, "close");
    await page.waitForFunction(
      () =>
        (window as unknown as { __game: GameHandle }).__game.clientStore.getState().navigation
          .activeRoute === "MainScreen",
    );
    // Absence can't be waited for, so a late notice gets 1.5 seconds to turn up before the check.
    await page.waitForTimeout(1500);
    const gotIt = await page.evaluate(() => (window as any).__game.buttons.find("Got it"));
    // A button that was never registered counts as hidden, the same as one registered but not
    // visible.
    expect(gotIt?.visible ?? false).toBe(false);
    game.assertNoErrors();
    await game.context.close();
  }, 300_000);
});

/** A save with the first gym bag bought: its boosters fill the bag's slots. */
async function gymBagSave(): Promise<string> {
  // A fixed seed gives the session the same random draws on every run.
  const session = await startWelcomedSession({ random: seededRandom("gym bag") });
  await session.reload((state) => {
    // The cash goes in before the purchase is run, so that the action works on the edited state.
    state.inventory.items.cash = 1000;
  });
  await session.run("inventory/purchaseNextGymBag");
  return session.store.getSaveString();
}

describe("a booster from the gym bag", () => {
  it("slides in with the moves, hides once one is picked and goes with the move", async () => {
    const game = await openGame({ save: await gymBagSave() });
    const { page } = game;
    await loggedIn(page);
    await startBracketMatch(page);
    await tapButton(page, `fighterSlot${await slotToTap(page)}`);
    await tapButton(page, "SKIP");
    // Being registered isn't enough, because the slot exists while its panel is still sliding in.
    // A slot at y = -40 is found but doesn't pass; it must be below the top edge and enabled.
    await page.waitForFunction(
      () => {
        const slot = (window as any).__game.buttons.find("gymBagSlot0");
        return slot && slot.y > 0 && !slot.disabled;
      },
      null,
      { timeout: 60_000 },
    );
    await page.waitForTimeout(600);
    await game.screenshot("match-gym-bag");
    await tapWhenOnPage(page, "gymBagSlot0");
    await page.waitForTimeout(400);
    await game.screenshot("match-booster-picked");
    // The panel has left: its slots are out of reach for the rest of the turn.
    await page.waitForTimeout(600);
    // tappable leaves out buttons that are hidden, disabled or off the page, so the slots may stay
    // registered and still count as gone.
    const left = await tappable(page);
    expect(left.some((b) => b.label.startsWith("gymBagSlot"))).toBe(false);
    // Once SKIP and close are set aside, the first button left is taken to be a move. With none
    // left, reading its label below throws and fails the test.
    const move = left.find((b) => !["SKIP", "close"].includes(b.label))!;
    await tapButton(page, move.label);
    await page.waitForFunction(() =>
      (window as any).__game.remoteActions.some(
        (entry: { name: string }) => entry.name === "fights/bracketAttack",
      ),
    );
    const attack = (await remoteActionLog(page)).find((e) => e.name === "fights/bracketAttack");
    // slotIndex 0 is the gymBagSlot0 tapped earlier, which shows that the booster went out with
    // the move. Any moveIndex will do, since the test takes whichever move comes first.
    expect(attack?.params).toEqual({
      moveIndex: expect.any(Number),
      slotIndex: 0,
    });
    game.assertNoErrors();
    await game.context.close();
  }, 300_000);
});

/** A save whose first starter is at the level cap. */
async function levelCapSave(): Promise<string> {
  const session = await startWelcomedSession({ random: seededRandom("level cap") });
  await session.reload((state) => {
    // Only the first card is raised; the others keep their XP and so still have a next level to
    // show.
    state.cards.collectedCards[0].xp = 1000000;
  });
  return session.store.getSaveString();
}

describe("a card at the level cap", () => {
  it("shows level 100 in its results row without XP to a next level", async () => {
    const game = await openGame({ save: await levelCapSave() });
    const { page } = game;
    await loggedIn(page);
    await startBracketMatch(page);
    await speedUpTicker(page, 4);
    await playMatch(page);
    await page.waitForTimeout(3000);
    const shown = await stageTexts(page);
    // shown is an array, so one text has to be exactly "100"; a longer text containing it wouldn't
    // match.
    expect(shown).toContain("100");
    // Two rows still name a next level and the capped card's row doesn't. The check after it rules
    // out a level 101 by name.
    expect(shown.filter((text) => / xp to level /.test(text))).toHaveLength(2);
    expect(shown.some((text) => text.endsWith(" xp to level 101"))).toBe(false);
    await game.screenshot("match-results-level-cap");
    await tapButton(page, "close");
    game.assertNoErrors();
    await game.context.close();
  }, 300_000);
});
