// The campaign board played with real taps from saves made by the real rules; the rules' random
// source is held constant so each draw lands on a chosen tile.
import { afterAll, afterEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { closeBrowser, closeContexts, openGame } from "../../testing/browser";
import { makeSave, type SaveFixtureName } from "../../testing/fixtures/saveFixtures";
import { levelForXp, xpForLevel } from "../../game";
import {
  clientState,
  readTexts,
  remoteActionLog,
  soundLog,
  tapButton,
  waitForLogin,
  waitForText,
} from "../../testing/probes";
import { playMatch } from "../match/matchPlay.testing";
import {
  analyticsLog,
  boardCards,
  drawSteps,
  recordAnalytics,
  recordSequences,
  recordSparkles,
  sceneRequests,
  sequenceLog,
  sequenceNames,
  sparkleLog,
  tapTurning,
  waitForPopup,
  waitForScene,
} from "./campaignTesting";
import { isPopupOpen } from "../cards/testing/gamePage";
import { lockedText, noCampaignText } from "./campaignTexts";

// Contexts go after each test, while the browser is shared by the whole file and goes at the end.
afterEach(closeContexts);
afterAll(closeBrowser);

/**
 * The game from a fixture at the real time: nothing here depends on the clock, and a page on
 * Playwright's clock draws far more frames, starving the pages that share the software GPU.
 */
const openFixture = async (name: SaveFixtureName) =>
  openGame({ save: await makeSave(name), seed: 3 });

/**
 * Reaches the board through the menu, as a player would. Analytics recording starts before the
 * first tap, so the events of later draws are in the log. `waitFor` names the text that proves the
 * wanted view is up, since views without a playable draw don't show the default.
 */
async function openCampaign(page: Page, waitFor: string | RegExp = "DRAW") {
  await waitForLogin(page);
  await recordAnalytics(page);
  await tapButton(page, "menu");
  await tapButton(page, "Campaign");
  await waitForText(page, waitFor);
  // The board's text can be there while the menu popup is still open, so this waits until the
  // store no longer reports it, before a test taps the board.
  await page.waitForFunction(
    () =>
      (window as any).__game.clientStore.dispatch({
        type: "isPopupOpen",
        payload: { key: "MainMenuPopup" },
      }) !== true,
  );
}

/**
 * Reads the state afresh at each call, so a result kept from before a draw still describes the
 * earlier position.
 */
const campaignOf = async (page: Page) => {
  const state = await clientState(page);
  return state.campaign.campaigns[state.campaign.activeCampaignId];
};

/** Waits until the last draw's outcome has been played (the board lets go of input). */
async function drawAndLand(page: Page, steps: number) {
  // The step count has to be fixed before DRAW is tapped, because the tap makes the rules draw.
  await drawSteps(page, steps);
  // Returned to the caller, who slices the sound log from here to see this draw's sounds alone.
  const before = (await soundLog(page)).length;
  const draws = (await remoteActionLog(page)).filter((e) => e.name === "campaign/drawCard");
  await tapButton(page, "DRAW");
  // Waits for exactly one more draw action than before the tap. The hops are not awaited here, so
  // each caller waits for the text, sound or popup that its landing tile should bring.
  await page.waitForFunction(
    (n) =>
      (window as any).__game.remoteActions.filter((e: any) => e.name === "campaign/drawCard")
        .length === n,
    draws.length + 1,
  );
  return before;
}

/** When the screen asked for that scene or popup (page clock). */
async function requestTime(page: Page, key: string): Promise<number> {
  // Takes the first request for the key, so it suits tests that open that scene or popup once, or
  // care about the first time.
  const request = (await sceneRequests(page)).find((entry) => entry.key === key);
  if (!request) throw new Error(`Nothing asked for ${key}`);
  return request.time;
}

/**
 * Taps a popup's tap area until the popup has closed: it ignores taps while it enters, which
 * on a loaded machine takes a while.
 */
async function tapUntilClosed(page: Page, key: string, label: string) {
  // Bounds the loop, so a popup that never closes fails with its name after 30 seconds.
  const deadline = Date.now() + 30_000;
  while (await isPopupOpen(page, key)) {
    if (Date.now() > deadline) throw new Error(`${key} did not close`);
    // A failed tap is ignored, because the popup can close between the check and the tap; the next
    // check of the loop decides.
    await tapTurning(page, label).catch(() => {});
    await page.waitForTimeout(400);
  }
}

const closeRewardPopup = (page: Page) => tapUntilClosed(page, "RewardClaimedPopup", "reward");

describe("the campaign board", () => {
  it("walks the card tile by tile with a tap per tile, then floats the XP, the level-up and the HP", async () => {
    // The campaign card one XP short of its next level.
    const save = JSON.parse(await makeSave("campaign50Draws"));
    const { campaign, cards } = save.state;
    const card = cards.collectedCards.find((entry: any) => entry.id === campaign.activeCampaignId);
    // One XP below the next threshold, so a reward of a single point is enough to cross it. A
    // level 9 card would get 999, as level 10 begins at 1000.
    card.xp = xpForLevel(levelForXp(card.xp) + 1) - 1;
    const game = await openGame({ save: JSON.stringify(save), seed: 3 });
    const { page } = game;
    await openCampaign(page);
    // Started before the first draw, so that the log compared at the end holds both bursts.
    await recordSparkles(page);
    // The steps below are counted from tile 0, so five of them end on tile 5.
    expect((await campaignOf(page)).tileIndex).toBe(0);
    await game.screenshot("campaign-board");

    // Tile 5 is an XP tile in the board's tables, and its sparkle tint is the colour expected of
    // both texts.
    const before = await drawAndLand(page, 5);
    const xpText = await waitForText(page, /^\+\d+XP$/, 60_000);
    expect(xpText.tint).toBe(0x4694f0);
    // The level-up follows the XP text once it has faded.
    const levelUp = await waitForText(page, "LEVEL UP!", 60_000);
    expect(levelUp.tint).toBe(0x4694f0);
    // Alpha is tested as well as the text, since a faded text may stay in the display tree.
    expect((await readTexts(page)).some((t) => /XP$/.test(t.text) && t.alpha > 0)).toBe(false);
    await game.screenshot("campaign-level-up");
    // The card hops twice on the last tile, but the tap belongs to the first of these jumps, so
    // five steps make five entries and not six.
    const taps = (await soundLog(page)).slice(before).filter((entry) => entry.key === "sfxTap");
    // Tiles 1 to 5, each at its own pitch.
    expect(taps.map((entry) => entry.rate)).toEqual(
      [0.8409, 0.5612, 0.8909, 0.5612, 0.8409].map((rate) => expect.closeTo(rate, 4)),
    );
    expect((await campaignOf(page)).tileIndex).toBe(5);
    expect((await soundLog(page)).map((entry) => entry.key)).toContain("sfxLevelUp");

    // One step further is tile 6, a hit point tile.
    await drawAndLand(page, 1);
    const hpText = await waitForText(page, /^\+\d+HP$/, 60_000);
    expect(hpText.tint).toBe(0x00ff00);
    // One burst on the XP tile, one on the heal tile, in their colours.
    expect(await sparkleLog(page)).toEqual([
      { count: 32, tints: [0x4694f0] },
      { count: 32, tints: [0x00ff00] },
    ]);
    const events = (await analyticsLog(page)).map((entry) => entry.name);
    // Only presence is checked here; order and further events don't matter.
    expect(events).toEqual(
      expect.arrayContaining(["Draw Campaign Card", "Land on XP Tile", "Land on HP Tile"]),
    );

    // Another button is tapped after the last outcome, to show that the board answers input again.
    await tapButton(page, "ui/gym_bag_button.png");
    await waitForPopup(page, "GymBagPopup");
    game.assertNoErrors();
  });

  it("opens the wheel 0.7 s after the bonus tile and gives +3 draws on tile 15", async () => {
    const game = await openFixture("campaign50Draws");
    const { page } = game;
    await openCampaign(page);

    // Three steps from tile 0 reach tile 3, one of the bonus tiles.
    await drawAndLand(page, 3);
    await page.waitForFunction(
      () => (window as any).__game.sounds.some((entry: any) => entry.key === "sfxBonusTile"),
      null,
      { timeout: 60_000 },
    );
    // This is the page's first draw, so the first bonus sound in the log is the one of this
    // landing.
    const landed = (await soundLog(page)).find((entry) => entry.key === "sfxBonusTile")!.time;
    await waitForPopup(page, "CampaignRewardsWheelPopup");
    const wheel = await requestTime(page, "CampaignRewardsWheelPopup");
    // At least the 0.7 s wait (the exact waits are the board sequence's unit tests; a loaded
    // machine fires timers late).
    expect(wheel - landed).toBeGreaterThanOrEqual(700);
    await game.screenshot("campaign-wheel");
    // Spin, pause, then the prize: closing it ends the draw.
    await waitForPopup(page, "RewardClaimedPopup");
    await closeRewardPopup(page);

    // Brings the card within reach of the last tile: 3 + 10 is 13, an XP tile, and two more steps
    // make 15. Waiting for the XP text makes sure this landing has played before the next draw.
    await drawAndLand(page, 10);
    await waitForText(page, /^\+\d+XP$/, 60_000);
    await drawAndLand(page, 2);
    await waitForPopup(page, "RewardClaimedPopup");
    await waitForText(page, "+3");
    await game.screenshot("campaign-three-draws");
    await closeRewardPopup(page);
    expect((await campaignOf(page)).tileIndex).toBe(15);

    const events = (await analyticsLog(page)).map((entry) => entry.name);
    expect(events).toEqual(expect.arrayContaining(["Land On Bonus Tile", "Land on Reward Tile"]));
    game.assertNoErrors();
  });

  it("bangs on the title tile and opens the match about 2.2 s later", async () => {
    const game = await openFixture("campaign50Draws");
    const { page } = game;
    await openCampaign(page);
    // Tile 2 is the opponent's tile, the one that leads to the title match.
    const soundsBefore = await drawAndLand(page, 2);
    // The log length from before the tap is passed in, so only sounds of this draw can end the
    // wait.
    await page.waitForFunction(
      (n) =>
        (window as any).__game.sounds.slice(n).some((e: any) => e.key === "sfxRevealExplosion"),
      soundsBefore,
      { timeout: 60_000 },
    );
    const bang = (await soundLog(page))
      .slice(soundsBefore)
      .find((entry) => entry.key === "sfxRevealExplosion")!.time;
    await waitForScene(page, "GameScreen");
    const shown = await requestTime(page, "GameScreen");
    // Only the lower bound is checked, since a loaded machine may open the match later than
    // planned.
    expect(shown - bang).toBeGreaterThanOrEqual(2200);
    expect((await analyticsLog(page)).map((entry) => entry.name)).toContain(
      "Land on Title Match Tile",
    );
    game.assertNoErrors();
  });

  it("after a won title match knocks the champion out, crowns the card and brings the next opponent", async () => {
    const game = await openFixture("campaignTitleShot");
    const { page } = game;
    await openCampaign(page);
    // Recording has to start before the draw, so that both the knockout and the later entrance are
    // caught.
    await recordSequences(page);
    // Kept from before the match, because by the end of the test the campaign holds the next
    // opponent.
    const champion = (await campaignOf(page)).opponent;
    await drawAndLand(page, 2);
    await waitForScene(page, "GameScreen");
    // Set once the match scene is up, so that the board draw above still takes its two steps.
    await drawSteps(page, 5); // the match's own draws
    await playMatch(page);
    await tapButton(page, "close");
    await waitForText(page, "TITLE GET!", 60_000);
    // The beaten champion stays on the board for its knockout.
    expect(await sequenceLog(page)).toContain(`campaign_opponent_ko@${champion.catalogIndex}`);
    await game.screenshot("campaign-title-win");
    await tapUntilClosed(page, "CampaignTitleWinPopup", "titleWin");
    await page.waitForFunction(
      () =>
        (window as any).__sequences.some((entry: string) =>
          entry.startsWith("campaign_opponent_intro"),
        ),
      null,
      { timeout: 60_000 },
    );
    // The intro may be anywhere in the log, but the idle has to be its latest entry: the entrance
    // is then over and the state and cards can be compared.
    await page.waitForFunction(
      () => (window as any).__sequences.at(-1)?.startsWith("campaign_opponent_idle"),
      null,
      { timeout: 60_000 },
    );
    const next = (await campaignOf(page)).opponent;
    expect(next.catalogIndex).not.toBe(champion.catalogIndex);
    expect(await sequenceLog(page)).toContain(`campaign_opponent_intro@${next.catalogIndex}`);
    expect((await boardCards(page)).opponent.catalogIndex).toBe(next.catalogIndex);
    // The board has moved on to bracket 1, while the event checked below names bracket 0, the one
    // just won.
    expect((await clientState(page)).campaign.displayedBracketIndex).toBe(1);
    await waitForText(page, "DRAW");
    await game.screenshot("campaign-next-opponent");
    const events = await analyticsLog(page);
    expect(events).toContainEqual({ name: "Won Campaign Title", params: { bracketIndex: 0 } });
    expect(events.map((entry) => entry.name)).toEqual(
      expect.arrayContaining(["Draw Campaign Card", "Land on Title Match Tile"]),
    );
    game.assertNoErrors();
  });
});

describe("the campaign views", () => {
  it("without draws offers free draws for an ad; a refused ad grants nothing and opens nothing", async () => {
    const game = await openFixture("campaign0Draws");
    const { page } = game;
    // With no draws left, the view is recognised by its count instead of the DRAW label.
    await openCampaign(page, "0/50");
    await game.screenshot("campaign-free-draws");
    // Read before the tap, as the reference for the check that nothing was granted.
    const draws = (await clientState(page)).inventory.items.campaignDraws;
    await tapTurning(page, "icons/free_draws.png");
    // Something that must not happen can't be waited for, so a fixed second gives a wrong claim or
    // popup time to appear.
    await page.waitForTimeout(1000);
    expect((await remoteActionLog(page)).map((entry) => entry.name)).not.toContain(
      "campaign/claimAdDraw",
    );
    for (const key of ["RewardClaimedPopup", "ErrorPopup", "OutOfCampaignDrawsPopup"])
      expect(await isPopupOpen(page, key)).toBe(false);
    expect((await clientState(page)).inventory.items.campaignDraws).toBe(draws);
    game.assertNoErrors();
  });

  it("a campaign past the unlocked promotion waits for the championship", async () => {
    const game = await openFixture("campaignLocked");
    const { page } = game;
    await openCampaign(page, lockedText);
    await waitForText(page, "Go to championship");
    await game.screenshot("campaign-locked");
    await tapButton(page, "Go to championship");
    await waitForScene(page, "MainScreen");
    game.assertNoErrors();
  });

  it("at start-up, when the player left from the board, the board comes first and idles", async () => {
    const save = JSON.parse(await makeSave("campaign50Draws"));
    // Written into the save before the game opens, since the choice of the first screen is made at
    // start-up.
    save.state.user.startWithCampaign = true;
    const game = await openGame({ save: JSON.stringify(save), seed: 3 });
    const { page } = game;
    await waitForLogin(page);
    // No menu is tapped in this test; the board has to come up by itself.
    await waitForText(page, "DRAW", 60_000);
    await waitForScene(page, "CampaignScreen");
    await page.waitForFunction(
      () => (window as any).__game.sounds.some((entry: any) => entry.key === "musicCampaign"),
      null,
      { timeout: 30_000 },
    );
    const campaign = await campaignOf(page);
    const cards = await boardCards(page);
    // A campaign has the id of the card that plays it, so the card in the scene can be compared
    // with it directly.
    expect(cards.player.id).toBe(campaign.id);
    expect(cards.opponent.catalogIndex).toBe(campaign.opponent.catalogIndex);
    await game.screenshot("campaign-start-up");
    game.assertNoErrors();
  });

  it("a complete campaign shows its card and lets another wrestler begin", async () => {
    const game = await openFixture("campaignComplete");
    const { page } = game;
    await openCampaign(page, "Campaign Complete!");
    await game.screenshot("campaign-complete");
    await tapButton(page, "Change Wrestler");
    await waitForPopup(page, "ChooseWrestlerPopup");
    game.assertNoErrors();
  });

  it("without a campaign offers the wrestlers; the chosen one starts on tile 0 as the opponent enters", async () => {
    const game = await openFixture("newPlayer");
    const { page } = game;
    await openCampaign(page, noCampaignText);
    await game.screenshot("campaign-none");
    // Started before the choice is made, because choosing is what sets off the opponent's
    // entrance.
    await recordSequences(page);
    await tapButton(page, "Choose");
    const card = (await clientState(page)).cards.collectedCards[0];
    // The buttons of the card list are labelled with the card's id, so the first collected card
    // can be picked whatever its name.
    await tapButton(page, `card:${card.id}`);
    await waitForText(page, "DRAW");
    // Just these two fields are compared; the rest of the campaign, such as its opponent, is left
    // open.
    expect(await campaignOf(page)).toMatchObject({ id: card.id, tileIndex: 0 });
    await page.waitForFunction(
      () => (window as any).__sequences.at(-1)?.startsWith("campaign_opponent_idle"),
      null,
      { timeout: 60_000 },
    );
    // The idle is already the latest entry, so the intro before it must be in the log by now.
    expect(await sequenceNames(page)).toContain("campaign_opponent_intro");
    const cards = await boardCards(page);
    expect(cards.player.id).toBe(card.id);
    expect(cards.opponent.catalogIndex).toBe((await campaignOf(page)).opponent.catalogIndex);
    await page.waitForFunction(
      () => (window as any).__game.sounds.some((entry: any) => entry.key === "musicCampaign"),
      null,
      { timeout: 60_000 },
    );
    const keys = (await soundLog(page)).map((entry) => entry.key);
    // Compares the first opponent sound with the latest start of the music, so an earlier start of
    // the same music doesn't disturb the check.
    expect(keys.indexOf("sfxOpponentTile")).toBeLessThan(keys.lastIndexOf("musicCampaign"));
    await game.screenshot("campaign-chosen");
    game.assertNoErrors();
  });
});
