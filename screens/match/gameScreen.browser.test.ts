/*
 * Plays matches in the real game in a browser, tapping its buttons and comparing the stage with
 * the client store and the logs of remote actions and sounds. The first test follows one opening
 * turn closely, down to the frame in which a bar changes. The other two run a bracket match and a
 * title match to the end at a faster ticker and check the results and the way back. Each test
 * opens its own game, and closes its context only after asserting that no errors occurred.
 */
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, nextFrames, openGame, type WatchedPage } from "../../testing/browser";
import { makeSave } from "../../testing/fixtures/saveFixtures";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { repoRoot } from "../../testing/test-build";
import { settledButton, tapButton, visibleButton } from "../../toolkit/buttons/tapButton";
import {
  loggedIn,
  playMatch,
  sceneSpeed,
  slotToTap,
  speedUpTicker,
  startBracketMatch,
  tappable,
  readSceneSpeed,
  recordImpactsAndBars,
  type GameHandle,
  type ImpactLog,
  stageTexts,
  guidedSlot,
} from "./matchPlay.testing";
import type { MatchRewards } from "../../game";
import { guideState, remoteActionLog, soundLog } from "../../testing/probes";
import { advantageCaption, chooseWrestlerText } from "./ChooseFighterOverlay";

afterAll(closeBrowser);

const allowErrors: RegExp[] = [];

/**
 * The login has to finish before the match is started, and the caller gets the game back with the
 * match under way.
 */
async function openMatch(): Promise<WatchedPage> {
  const game = await openGame({ save: await makeSave("welcomed"), allowErrors });
  await loggedIn(game.page);
  await startBracketMatch(game.page);
  return game;
}

describe("the match screen", () => {
  it("asks for a wrestler, plays the entrances and offers three moves", async () => {
    const game = await openMatch();
    const { page } = game;
    await visibleButton(page, "fighterSlot0");
    await nextFrames(page, 10);
    // The three starters in the first three slots, the other two empty; no forfeit while only
    // the first promotion is open.
    const labels = (await tappable(page)).map((b) => b.label);
    // Sorting makes the comparison independent of the order in which the stage lists its buttons.
    expect(labels.filter((l) => l.startsWith("fighterSlot")).sort()).toEqual([
      "fighterSlot0",
      "fighterSlot1",
      "fighterSlot2",
    ]);
    expect(labels).not.toContain("FORFEIT");
    const shown = await stageTexts(page);
    expect(shown).toContain(chooseWrestlerText);
    // The guide frames the first card with a type advantage, when there is one.
    const guided = await guidedSlot(page);
    const guide = await guideState(page);
    // A negative slot means that no card has an advantage. The guide must then be inactive, and
    // having no guide state at all counts as inactive too.
    expect(guide?.isActive ?? false).toBe(guided >= 0);
    if (guided >= 0) {
      const slot = await visibleButton(page, `fighterSlot${guided}`);
      expect(guide).toMatchObject({ caption: advantageCaption, isHandShown: true });
      // The frame may differ from the card by a few pixels, under 4 in position and under 8 in
      // width.
      expect(Math.abs(guide!.tracked!.x - slot.x)).toBeLessThan(4);
      expect(Math.abs(guide!.tracked!.width - slot.width)).toBeLessThan(8);
    }
    await game.screenshot("match-choose-wrestler");
    await tapButton(page, `fighterSlot${await slotToTap(page)}`);
    await visibleButton(page, "SKIP");
    await nextFrames(page, 5);
    await game.screenshot("match-entrances");
    // A tap on the ring (no control there) speeds the show up.
    expect(await sceneSpeed(page)).toBe(1.25);
    await page.mouse.click(270, 200);
    // The speed is polled, as the tap need not take effect at once; if it never does, the wait
    // times out and fails the test.
    await page.waitForFunction(readSceneSpeed, 3);
    await tapButton(page, "SKIP");
    // While no wrestler is chosen the index finds no fighter, the function returns null and the
    // polling goes on. The first non-null move list ends the wait.
    const moves = await page.waitForFunction(
      () => {
        const state = (window as unknown as { __game: GameHandle }).__game.clientStore.getState();
        const match = state.fights.activeBracketMatch;
        return match?.fighters[match.playerFighterIndex]?.moves ?? null;
      },
      null,
      { timeout: 30_000 },
    );
    expect(((await moves.jsonValue()) as string[]).length).toBe(3);
    const moveNames = (await moves.jsonValue()) as string[];
    // The store holds move ids while the buttons carry the English names, so the strings file
    // links the two.
    const strings = JSON.parse(
      readFileSync(join(repoRoot, "assets/strings/en.manifest"), "utf8"),
    ) as { moves: Record<string, string> };
    for (const id of moveNames) await settledButton(page, strings.moves[id]);
    // The first turn runs at normal speed again.
    expect(await sceneSpeed(page)).toBe(1.25);
    await game.screenshot("match-moves");

    // Both fighters' moves play, and each bar's fill changes only once a blow has landed.
    await page.evaluate(recordImpactsAndBars);
    await tapButton(page, strings.moves[moveNames[0]]);
    await page.waitForFunction(
      () => (window as unknown as { __impacts: { plays: string[] } }).__impacts.plays.length >= 1,
      null,
      { timeout: 30_000 },
    );
    // The wait above ends with the first animation. This pause gives the rest of the exchange time
    // to play before the log is read.
    await page.waitForTimeout(8000);
    const { frames, hits, plays } = await page.evaluate(
      () => (window as unknown as { __impacts: ImpactLog }).__impacts,
    );
    expect(plays.some((name) => name.endsWith("_winner"))).toBe(true);
    expect(hits.length).toBeGreaterThan(0);
    // Joining the widths compares them by content: "100,100" followed by "100,80" counts as one
    // change, and equal neighbouring frames count as none.
    const changes = frames.filter(
      (f, i) => i > 0 && f.widths.join() !== frames[i - 1].widths.join(),
    );
    expect(changes.length).toBeGreaterThan(0);
    for (const change of changes) expect(change.frame).toBeGreaterThanOrEqual(hits[0]);
    // A bar may move at most once per hit. With two hits, a fill that slid over ten frames would
    // make ten changes and fail here.
    expect(changes.length).toBeLessThanOrEqual(hits.length);
    game.assertNoErrors();
    await game.context.close();
  });
});

it("plays every fight of a three-fight match to its end", async () => {
  const game = await openMatch();
  const { page } = game;
  await speedUpTicker(page, 4);
  // A match that gets stuck is captured in a screenshot first; the error is then thrown again so
  // that the test still fails.
  const tapped = await playMatch(page).catch(async (error) => {
    await game.screenshot("match-stuck");
    throw error;
  });
  // Taps that land while the chooser fades in do nothing; the fights still number three.
  expect(new Set(tapped.filter((label) => label.startsWith("fighterSlot"))).size).toBe(3);
  const fights = await page.evaluate(
    () => (window as unknown as { __game: GameHandle }).__game.clientStore.getState().fights,
  );
  // Three fights make up one match, so the counter rises once and not per fight.
  expect(fights.matchCount).toBe(1);
  await visibleButton(page, "close");
  await page.waitForTimeout(3000);
  await game.screenshot("match-results");
  // The rewards are taken from the logged action result that carries them, so the popup is checked
  // against what the rules returned and not against fixed numbers.
  const rewards = (await remoteActionLog(page))
    .map((entry) => entry.result as { matchRewards?: MatchRewards } | undefined)
    .find((result) => result?.matchRewards)!.matchRewards!;
  const shown = await stageTexts(page);
  expect(shown).toContain(rewards.didWinMatch ? "VICTORY" : "DEFEAT");
  expect(shown.includes("Reward:")).toBe(rewards.cash !== 0);
  // Two wins out of three, for example, mean two XP lines, two "Level up!" texts and one
  // "Defeated", but a single level-up sound.
  const won = rewards.xpGrants.filter((grant) => grant.didWin);
  for (const grant of won) expect(shown).toContain(`+${grant.xpGrant} XP`);
  // Below level 12 a won fight always earns the next level.
  expect(shown.filter((text) => text === "Level up!")).toHaveLength(won.length);
  expect(shown.filter((text) => text === "Defeated")).toHaveLength(3 - won.length);
  // Rows levelling up in the same count make one sound between them.
  const levelUps = (await soundLog(page)).filter((sound) => sound.key === "sfxLevelUp");
  expect(levelUps).toHaveLength(won.length > 0 ? 1 : 0);
  await tapButton(page, "close");
  await page.waitForFunction(
    () =>
      (window as unknown as { __game: GameHandle }).__game.clientStore.getState().navigation
        .activeRoute === "MainScreen",
  );
  await page.waitForTimeout(1500);
  await game.screenshot("match-after-results");
  game.assertNoErrors();
  await game.context.close();
}, 300_000);

it("plays a title match without a wrestler choice and returns to the campaign", async () => {
  const game = await openGame({ save: await makeSave("welcomed"), allowErrors });
  const { page } = game;
  await loggedIn(page);
  // The match is set up through the store instead of the menus. Each step is awaited before the
  // scene is shown, because the show reads the match as soon as it starts and leaves for the hub
  // if there is none.
  await page.evaluate(async () => {
    const game = (window as unknown as { __game: GameHandle }).__game;
    const { dispatch, getState } = game.clientStore;
    const remoteAction = (name: string, payload?: unknown) =>
      dispatch({ type: "remote/dispatchRemoteAction", payload: { name, payload } });
    await remoteAction("campaign/setActiveCampaign", getState().cards.collectedCards[0].id);
    await remoteAction("fights/initiateTitleMatch");
    dispatch({ type: "fights/setGameMode", payload: "CAMPAIGN" });
    await dispatch({ type: "showScene", payload: { key: "GameScreen" } });
  });
  await speedUpTicker(page, 4);
  const tapped = await playMatch(page);
  // The player's fighter is already settled in a title match, so no slot may have been tapped on
  // the way.
  expect(tapped.some((label) => label.startsWith("fighterSlot"))).toBe(false);
  const sent = (await remoteActionLog(page)).map((entry) => entry.name);
  // Only bracket fights announce their start. The attacks use the same action in both kinds of
  // match, which the next line confirms.
  expect(sent).not.toContain("fights/startBracketFight");
  expect(sent.filter((type) => type === "fights/bracketAttack").length).toBeGreaterThan(0);
  await tapButton(page, "close");
  // A bracket match closes to the main screen, while this one, played in campaign mode, has to end
  // on the campaign screen.
  await page.waitForFunction(
    () =>
      (window as unknown as { __game: GameHandle }).__game.clientStore.getState().navigation
        .activeRoute === "CampaignScreen",
  );
  game.assertNoErrors();
  await game.context.close();
}, 300_000);
