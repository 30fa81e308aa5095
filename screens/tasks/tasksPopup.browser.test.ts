// The daily tasks popup on the game page, opened as the bracket screen's tasks button opens it,
// from saves the real rules made: applying a finished task, claiming a reached checkpoint, the
// day's countdown running out, and the ways out.
import { afterAll, afterEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { findItem, formatNumber } from "../../game";
import { tasksConfig } from "../../game/tasks/config";
import { en } from "../../tools/assets/strings/en";
import { closeBrowser, closeContexts, openGame, openSavedGame } from "../../testing/browser";
import { makeSave, type SaveFixtureName } from "../../testing/fixtures/saveFixtures";
import {
  advanceClock,
  pageNow,
  remoteActionLog,
  settledText,
  soundLog,
  tapButton,
  waitForText,
} from "../../testing/probes";
import { boosterText, enhancerText } from "../popups/RewardClaimedPopup";
import { isPopupOpen, waitUntil } from "../cards/testing/gamePage";
import { tapTurning } from "../campaign/campaignTesting";
import { dispatchInPage, storeState, visibleTexts, waitForHub } from "../hub/hubPage.testing";

// Contexts go after each test and the browser only after the last, so the tests share one browser
// but each opens its own game.
afterEach(closeContexts);
afterAll(closeBrowser);

const start = Date.UTC(2026, 11, 27, 9, 0, 0);
const hour = 3_600_000;
/**
 * The groups are hours, minutes and seconds. The anchors make the whole text match, so no longer
 * text that merely contains a countdown is taken for it.
 */
const countdownPattern = /^Daily tasks restart in (\d+):(\d\d):(\d\d)$/;

/**
 * The fields of the daily state that these tests read. The type is only asserted on what the store
 * returns, not checked at run time.
 */
interface Day {
  lastResetAt: number;
  pointsCollected: number;
  rewards: { item: string; quantity: number; isClaimed: boolean }[];
  tasks: { type: string; requiredStepCount: number; completedStepCount: number }[];
}

const day = (page: Page) => storeState<Day>(page, (state) => state.tasks.daily);

/** The hub on a fixture; on the installed page clock only where the test moves time. */
async function openGameAt(fixture: SaveFixtureName, { movesClock = false } = {}) {
  // Both ways in use the same seed. Only the clock variant gets a fixed start time, which the
  // tests that call `advanceClock` rely on.
  const game = movesClock
    ? await openSavedGame(fixture, { seed: 3, clock: start })
    : await openGame({ seed: 3, save: await makeSave(fixture) });
  await waitForHub(game.page);
  return game;
}

/**
 * Opens the popup by dispatching the action instead of tapping the hub. It also waits for the
 * countdown, so `countdownSeconds` can be called straight afterwards without finding nothing.
 */
async function showTasks(page: Page) {
  await dispatchInPage(page, { type: "showPopup", payload: { key: "TasksPopup", props: {} } });
  await waitForText(page, "Tasks");
  await waitForText(page, countdownPattern);
}

/** Seconds left on the countdown the popup shows. */
async function countdownSeconds(page: Page): Promise<number> {
  const shown = (await visibleTexts(page)).find((text) => countdownPattern.test(text));
  // When no text matched, the empty string fails the pattern too, `exec` gives null and the
  // fallback array leaves `h` undefined, which leads to the error below instead of a NaN result.
  const [, h, m, s] = countdownPattern.exec(shown ?? "") ?? [];
  if (h === undefined) throw new Error("No countdown on screen");
  // For example 23:59:30 gives 82800 + 3540 + 30 = 86370.
  return Number(h) * 3600 + Number(m) * 60 + Number(s);
}

/** What the reward popup says about a claimed reward. */
function rewardCaption({ item, quantity }: { item: string; quantity: number }): string {
  // Cash, and any other item that is neither a booster nor an enhancer, is announced by its
  // quantity.
  const kind = findItem(item)?.itemType;
  if (kind === "booster") return boosterText;
  if (kind === "enhancer") return enhancerText;
  return `+${formatNumber(quantity)}`;
}

const remoteNames = async (page: Page) => (await remoteActionLog(page)).map((entry) => entry.name);

/** Taps the reward popup (over turning rays) until it has gone. */
async function tapThroughReward(page: Page) {
  // Each round looks before it taps, so the wait ends in the first round that finds the popup
  // gone.
  await waitUntil(
    page,
    async () => {
      if (!(await isPopupOpen(page, "RewardClaimedPopup"))) return true;
      // A tap can fail while the popup is moving or closing. The failure is swallowed because the
      // next round checks and taps again.
      await tapTurning(page, "reward").catch(() => {});
      return false;
    },
    "the reward popup to close",
    // Its entrance and each bounce ignore taps; under a full browser run these stretch far.
    60_000,
  );
}

/** Whether the tasks button's attention icon is drawn. */
const attentionShown = (page: Page) =>
  page.evaluate(() => {
    // Searches depth first from the stage. An invisible or fully transparent node ends the search
    // of its branch, so an icon inside a hidden parent does not count as shown.
    const shown = (node: any): boolean =>
      node.worldVisible &&
      node.worldAlpha > 0 &&
      (node.texture?.textureCacheIds?.includes("icons/icon_attention.png") ||
        (node.children ?? []).some(shown));
    return shown((window as any).__game.pixiApp.stage);
  });

async function closeTasks(page: Page) {
  await tapButton(page, "close");
  await waitUntil(page, async () => !(await isPopupOpen(page, "TasksPopup")), "the popup to close");
}

describe("the tasks popup", () => {
  it("shows the day's countdown and tasks, and applies a finished task with its sound", async () => {
    const game = await openGameAt("dailyTaskFinished");
    const { page } = game;
    await showTasks(page);
    const before = await day(page);
    const texts = await visibleTexts(page);
    // Titles are built from the raw string table by filling in the placeholder, so the check
    // covers both the chosen string and the task's own step count.
    for (const task of before.tasks) {
      const title = en.dailyTasks[task.type as keyof typeof en.dailyTasks];
      expect(texts).toContain(title.replace("{requiredStepCount}", String(task.requiredStepCount)));
    }
    expect(texts).toContain(`${before.pointsCollected}/100`);
    // The day began when the fixture was made, just before the page opened.
    expect(await countdownSeconds(page)).toBeGreaterThan(24 * 3600 - 120);
    expect(await countdownSeconds(page)).toBeLessThanOrEqual(24 * 3600);
    await game.screenshot("tasks-finished-task");

    // The position in the task list is kept because the remote action names the task by index,
    // which is checked below.
    const index = before.tasks.findIndex(
      (task) => task.completedStepCount >= task.requiredStepCount,
    );
    const finished = before.tasks[index];
    // The cast picks one known key to satisfy the type of the config. At run time the lookup still
    // uses the finished task's real type.
    const { pointsPerStep } = tasksConfig.daily.tasks[finished.type as "releaseCards"];
    // The same rounding as in `taskRowDisplay`, so the label checked next and the points added
    // later must agree.
    const points = Math.floor(finished.requiredStepCount * pointsPerStep);
    expect(texts).toContain(`+${points}`);
    await tapButton(page, "Apply");
    // The sound is the sign that the tap took effect, so the action log is read only after it.
    await waitUntil(
      page,
      async () => (await soundLog(page)).some((entry) => entry.key === "sfxXpTile"),
      "the apply sound",
    );
    const applied = (await remoteActionLog(page)).filter((e) => e.name === "tasks/applyDailyTask");
    // Matching against a list of one also proves that the tap sent the action just once.
    expect(applied).toMatchObject([{ params: { index }, settled: true }]);
    expect(applied[0].error).toBeUndefined();
    const after = await day(page);
    expect(after.pointsCollected).toBe(before.pointsCollected + points);
    await waitForText(page, `${after.pointsCollected}/100`);
    // Applying a task leaves three in the list, and none of them can be applied at this point.
    expect(after.tasks).toHaveLength(3);
    expect(await visibleTexts(page)).not.toContain("Apply");

    await closeTasks(page);
    game.assertNoErrors();
  });

  it("bounces the reached checkpoint, claims it into the reward popup, and lets the player out", async () => {
    const game = await openGameAt("dailyCheckpointReached");
    const { page } = game;
    await showTasks(page);
    const before = await day(page);
    const [first] = before.rewards;
    await waitForText(page, "Claim");
    await game.screenshot("tasks-checkpoint-reached");

    // The claimable marker's reward keeps moving; the button under it stands still to be tapped.
    const rewardY = () =>
      page.evaluate(() => {
        // Returns the first node with the marker's name in its branch, or undefined. The caller
        // turns a missing node into null.
        const find = (node: any): any =>
          node.name === "claimableCheckpoint0"
            ? node
            : (node.children ?? []).map(find).find(Boolean);
        return find((window as any).__game.pixiApp.stage)?.getGlobalPosition().y ?? null;
      });
    // Twelve samples, 80 ms apart, cover roughly one second of the bounce. Heights are rounded so
    // that tiny differences do not count as movement. A Set holds NaN only once, so a node missing
    // throughout leaves one entry and the check fails.
    const heights = new Set<number>();
    for (let i = 0; i < 12; i++) {
      heights.add(Math.round((await rewardY()) ?? NaN));
      await page.waitForTimeout(80);
    }
    expect(heights.size).toBeGreaterThan(1);

    await tapButton(page, "Claim");
    await waitUntil(page, () => isPopupOpen(page, "RewardClaimedPopup"), "the reward popup");
    // The log is read once the reward popup is up, and it must hold a single claim that ended
    // without an error.
    const claims = (await remoteActionLog(page)).filter(
      (entry) => entry.name === "tasks/claimDailyTaskReward",
    );
    expect(claims).toHaveLength(1);
    expect(claims[0].error).toBeUndefined();
    await settledText(page, rewardCaption(first));
    await game.screenshot("tasks-reward-popup");
    await tapThroughReward(page);

    const after = await day(page);
    // One claim takes one reward, and the tasks popup is still open beneath the reward popup that
    // was tapped away.
    expect(after.rewards.map((reward) => reward.isClaimed)).toEqual([true, false, false]);
    expect(await isPopupOpen(page, "TasksPopup")).toBe(true);
    await waitUntil(
      page,
      async () => !(await visibleTexts(page)).includes("Claim"),
      "the claimed marker to drop its button",
    );

    // Closing the popup must also give input back to the hub, which the tab tap after it tests.
    await closeTasks(page);
    // Input is back: the hub's tab bar answers.
    await tapButton(page, "LockerRoomScreen");
    await waitUntil(
      page,
      () => storeState(page, (state) => state.navigation.activeRoute === "MainScreen"),
      "the hub",
    );
    game.assertNoErrors();
  });

  it("refreshes the day once when its countdown runs out, and counts the next day down", async () => {
    const game = await openGameAt("dailyTaskFinished", { movesClock: true });
    const { page } = game;
    await showTasks(page);
    const { lastResetAt } = await day(page);
    const end = lastResetAt + tasksConfig.daily.duration;
    // Stops five seconds before the day ends. The countdown may read up to 6, which leaves a
    // second for rounding, and no refresh may have been sent yet.
    await advanceClock(page, end - (await pageNow(page)) - 5_000);
    expect(await countdownSeconds(page)).toBeLessThanOrEqual(6);
    expect(await remoteNames(page)).not.toContain("tasks/refreshDailyTasks");

    // Eight seconds from there carry the clock about three seconds past the end, enough for the
    // countdown to run out.
    await advanceClock(page, 8_000);
    await waitUntil(
      page,
      async () => (await day(page)).lastResetAt >= end,
      "the rules to start the next day",
    );
    // The extra wait gives a repeated refresh time to reach the log, so the count of one below
    // means something.
    await page.waitForTimeout(1_500);
    const refreshes = (await remoteNames(page)).filter(
      (name) => name === "tasks/refreshDailyTasks",
    );
    expect(refreshes).toHaveLength(1);
    // The new countdown starts near 24 hours, and the 30 seconds of slack cover the time that has
    // passed since the reset.
    await waitUntil(
      page,
      async () => (await countdownSeconds(page)) > 24 * 3600 - 30,
      "the countdown to start the new day",
    );
    await closeTasks(page);
    game.assertNoErrors();
  });

  it("refreshes at once when opened after the day has ended", async () => {
    const game = await openGameAt("dailyCheckpointReached", { movesClock: true });
    const { page } = game;
    const { lastResetAt, rewards } = await day(page);
    // A precondition: without an unclaimed reward in the old day, the missing Claim button at the
    // end would prove nothing.
    expect(rewards[0].isClaimed).toBe(false);
    // Moves the clock to an hour past the day's end while the popup is still closed, so the
    // refresh has to come from opening it.
    await advanceClock(
      page,
      lastResetAt + tasksConfig.daily.duration - (await pageNow(page)) + hour,
    );
    await showTasks(page);
    await waitUntil(
      page,
      async () => (await remoteNames(page)).includes("tasks/refreshDailyTasks"),
      "the refresh",
    );
    const fresh = await day(page);
    expect(fresh.pointsCollected).toBe(0);
    expect(fresh.lastResetAt).toBeGreaterThan(lastResetAt);
    await waitForText(page, "0/100");
    // The old day's unclaimed reward went with it.
    expect(await visibleTexts(page)).not.toContain("Claim");
    // Time for a second refresh to show itself before the actions are counted.
    await page.waitForTimeout(1_500);
    expect((await remoteNames(page)).filter((n) => n === "tasks/refreshDailyTasks")).toHaveLength(
      1,
    );
    await closeTasks(page);
    game.assertNoErrors();
  });

  it("opens from the bracket tab's tasks button, whose attention icon goes once nothing waits", async () => {
    const game = await openGameAt("dailyTaskFinished");
    const { page } = game;
    // The icon has to be there first, otherwise its absence at the end would pass without the task
    // having been applied.
    await waitUntil(page, () => attentionShown(page), "the tasks button's attention icon");
    // This test goes through the real button, where the others use `showTasks`.
    await tapButton(page, "tasks");
    await waitForText(page, "Tasks");
    await waitForText(page, countdownPattern);
    await tapButton(page, "Apply");
    await waitUntil(
      page,
      async () => (await soundLog(page)).some((entry) => entry.key === "sfxXpTile"),
      "the apply sound",
    );
    await closeTasks(page);
    await waitUntil(page, async () => !(await attentionShown(page)), "the attention icon to go");
    game.assertNoErrors();
  });
});
