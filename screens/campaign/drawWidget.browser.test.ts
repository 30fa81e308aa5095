// The draw widget on the campaign board, played with real taps from saves made by the
// real rules.
import { afterAll, afterEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { levelForXp, wrestlerCatalog } from "../../game";
import { closeBrowser, closeContexts, openSavedGame } from "../../testing/browser";
import {
  advanceClock,
  clientState,
  readTexts,
  remoteActionLog,
  tapButton,
  type TextReport,
  waitForLogin,
  waitForText,
} from "../../testing/probes";
import { tapTurning } from "./campaignTesting";

// A failed assertion skips the `context.close()` that ends a test, so contexts are closed here
// too.
afterEach(closeContexts);
afterAll(closeBrowser);

/** Twenty minutes into an hour, so the free-draw countdown has a whole 40 minutes to run. */
const clock = Date.UTC(2026, 0, 5, 8, 20);

/**
 * DRAW is waited for last, so a caller can tap it or read the count as soon as this returns.
 */
async function openCampaign(page: Page) {
  await waitForLogin(page);
  await tapButton(page, "menu");
  await tapButton(page, "Campaign");
  await waitForText(page, "DRAW");
}

/**
 * Looks once, without waiting, so call it only after a wait has settled the screen. A string must
 * equal the whole text, a pattern may match part of it, and fully transparent texts don't count.
 */
const visible = async (page: Page, text: string | RegExp) =>
  (await readTexts(page)).some(
    (entry) =>
      entry.alpha > 0 && (typeof text === "string" ? entry.text === text : text.test(entry.text)),
  );

/**
 * Records the texts matching `pattern` on every animation frame of the page while `until` is not
 * yet true. Sampling inside the page sees each drawn frame, however slowly the test's own round
 * trips run on a loaded machine.
 */
async function sampleTexts(page: Page, pattern: RegExp, until: () => Promise<boolean>) {
  // Only the pattern's source reaches the page: flags such as `i` would be lost.
  await page.evaluate((source) => {
    const matching = new RegExp(source);
    const recorder = window as unknown as {
      __game: { texts(): TextReport[] };
      __textSamples: TextReport[];
      __isSampling: boolean;
    };
    recorder.__textSamples = [];
    recorder.__isSampling = true;
    const sample = () => {
      // Checked before sampling, so the loop ends at the first frame after the flag is cleared.
      if (!recorder.__isSampling) return;
      recorder.__textSamples.push(
        ...recorder.__game.texts().filter((entry) => matching.test(entry.text)),
      );
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  }, pattern.source);
  // Running out of time is not an error here: the samples gathered so far are returned, and the
  // caller's assertions have to notice what is missing.
  const deadline = Date.now() + 30_000;
  while (!(await until()) && Date.now() < deadline) await page.waitForTimeout(50);
  return page.evaluate(() => {
    const recorder = window as unknown as { __textSamples: TextReport[]; __isSampling: boolean };
    recorder.__isSampling = false;
    return recorder.__textSamples;
  });
}

/**
 * "+5 draws in 39:58" gives 39 * 60 + 58 = 2398. A text without a trailing mm:ss throws, as there
 * is no match to destructure.
 */
const secondsOf = (text: string) => {
  const [, minutes, seconds] = /(\d\d):(\d\d)$/.exec(text)!;
  return Number(minutes) * 60 + Number(seconds);
};

describe("the campaign draw widget", () => {
  it("draws from a full pile: count at once, the card flips and rises, then the refresh", async () => {
    const game = await openSavedGame("campaign50Draws", { clock, seed: 3 });
    const { page } = game;
    await openCampaign(page);
    await waitForText(page, "50/50");
    expect(await visible(page, /draws in/)).toBe(false);
    // The campaign card's status bar, with its name and level.
    const state = await clientState(page);
    const card = state.cards.collectedCardsMap[state.campaign.activeCampaignId];
    await waitForText(page, wrestlerCatalog[card.catalogIndex].name);
    await waitForText(page, String(levelForXp(card.xp)));
    await game.screenshot("campaign-widget-50");

    await tapButton(page, "DRAW");
    await waitForText(page, "49/50");
    // The top card shows the steps, rises above the deck and fades out.
    const samples = await sampleTexts(page, /^\+\d+$/, async () =>
      (await remoteActionLog(page)).some(
        (entry) => entry.name === "campaign/refreshCampaignDrawCount",
      ),
    );
    const draw = (await remoteActionLog(page)).find((entry) => entry.name === "campaign/drawCard");
    const steps = `+${(draw!.result as { stepCount: number }).stepCount}`;
    // The sampled pattern takes any "+number", so keep only the text of the step count this draw
    // returned.
    const seen = samples.filter((sample) => sample.text === steps);
    expect(seen.length).toBeGreaterThan(1);
    // y grows downwards, so rising means a smaller y: a card first seen at 400 must get above 350.
    expect(Math.min(...seen.map((sample) => sample.y))).toBeLessThan(seen[0].y - 50);
    expect(Math.min(...seen.map((sample) => sample.alpha))).toBeLessThan(0.5);
    // Sampling stopped once the refresh was logged, which can be before its answer arrived. Wait
    // until it has settled, or the store read below could still hold the old count.
    await page.waitForFunction(() =>
      (window as any).__game.remoteActions.some(
        (entry: any) => entry.name === "campaign/refreshCampaignDrawCount" && entry.settled,
      ),
    );
    const names = (await remoteActionLog(page)).map((entry) => entry.name);
    // `indexOf` gives -1 for a missing name, so a refresh that was never sent fails here as well.
    expect(names.indexOf("campaign/refreshCampaignDrawCount")).toBeGreaterThan(
      names.indexOf("campaign/drawCard"),
    );
    // Read from the store instead of expecting 49, because the settled refresh may have changed
    // the count.
    const draws = (await clientState(page)).inventory.items.campaignDraws;
    await waitForText(page, `${draws}/50`);
    game.assertNoErrors();
    await game.context.close();
  });

  it("counts down to the next free draws each second", async () => {
    const game = await openSavedGame("campaign45Draws", { clock, seed: 3 });
    const { page } = game;
    await openCampaign(page);
    await waitForText(page, "45/50");
    const before = await waitForText(page, /^\+5 draws in \d\d:\d\d$/);
    // From 8:20 the next full hour is 2400 seconds away. The bound of 2280 leaves two minutes for
    // loading and opening the board.
    expect(secondsOf(before.text)).toBeGreaterThan(38 * 60);
    await advanceClock(page, 1000);
    const after = await waitForText(page, /^\+5 draws in \d\d:\d\d$/);
    const ticked = secondsOf(before.text) - secondsOf(after.text);
    // The clock is moved by one second, and a second tick is tolerated between the two reads.
    expect(ticked).toBeGreaterThanOrEqual(1);
    expect(ticked).toBeLessThanOrEqual(2);
    await game.screenshot("campaign-widget-45");
    game.assertNoErrors();
    await game.context.close();
  });

  it("with no draws left sells a bundle and shows the new count", async () => {
    const game = await openSavedGame("campaign0Draws", { clock, seed: 3 });
    const { page } = game;
    await openCampaign(page);
    await waitForText(page, "0/50");
    const rings = (await clientState(page)).inventory.items.brassRings;
    // The purchase below costs 10 rings, so the save must hold at least that many.
    expect(rings).toBeGreaterThanOrEqual(10);

    await tapButton(page, "DRAW");
    await waitForText(page, "Out of draws");
    for (const text of ["+10", "+25", "+60"]) await waitForText(page, text);
    await game.screenshot("campaign-out-of-draws");
    // With an empty pile the tap opens the popup without asking the remote store for a draw.
    expect((await remoteActionLog(page)).map((entry) => entry.name)).not.toContain(
      "campaign/drawCard",
    );

    // The button is found by its price, 10 rings; the bundle it buys also happens to hold 10
    // draws.
    await tapButton(page, "10");
    // The popup shows a "+10" of its own, so it must be gone before the wait below can take "+10"
    // as the reward.
    await page.waitForFunction(
      () => !(window as any).__game.texts().some((t: any) => t.text === "Out of draws"),
      null,
      { timeout: 60_000 },
    );
    await waitForText(page, "+10");
    const state = await clientState(page);
    // Checked before the reward is tapped: rings and draws have already changed in the store by
    // then.
    expect(state.inventory.items.brassRings).toBe(rings - 10);
    expect(state.inventory.items.campaignDraws).toBe(10);
    await tapTurning(page, "reward");
    await waitForText(page, "10/50");
    // The prices of the other two bundles must be gone too, so the popup has not come back behind
    // the reward.
    for (const price of ["20", "40"]) expect(await visible(page, price)).toBe(false);
    game.assertNoErrors();
    await game.context.close();
  });

  it("after a failed draw shows the error, and the header follows the store again", async () => {
    // The error raised below is deliberate, so its message has to match one of these patterns.
    const game = await openSavedGame("campaign45Draws", {
      clock,
      seed: 3,
      allowErrors: [/active campaign|Invalid card|campaign/i],
    });
    const { page } = game;
    await openCampaign(page);
    const rings = (await clientState(page)).inventory.items.brassRings;
    // The next draw fails the way a refusing rule does (the board keeps its campaign, so DRAW
    // stays on screen): the remote store reports it and rejects.
    await page.evaluate(() => {
      const remoteStore = (window as any).__game.remoteStore;
      // Bound to the store, because it is called below as a plain function and would otherwise
      // lose its `this`.
      const dispatch = remoteStore.dispatchRemoteAction.bind(remoteStore);
      remoteStore.dispatchRemoteAction = (name: string, payload: unknown) => {
        if (name !== "campaign/drawCard") return dispatch(name, payload);
        // Puts the real dispatch back before failing, so just one draw is refused and the purchase
        // at the end goes through.
        remoteStore.dispatchRemoteAction = dispatch;
        const error = new Error("There is no active campaign");
        remoteStore.emit("SYNC_ERROR", error);
        return Promise.reject(error);
      };
    });
    await tapButton(page, "DRAW");
    await waitForText(page, "Error");
    await game.screenshot("campaign-draw-failed");
    // A failed draw must not leave inventory updates paused, or the header would not follow the
    // purchase made below.
    expect((await clientState(page)).inventory.isInventoryUpdatePaused).toBe(false);
    await tapButton(page, "close");
    await page.waitForFunction(
      () => !(window as any).__game.texts().some((t: any) => t.text === "Error"),
    );
    await waitForText(page, "45/50");
    // The rings spent now show in the header at once.
    await page.evaluate(() =>
      (window as any).__game.remoteStore.dispatchRemoteAction(
        "inventory/purchaseBundle",
        "campaignDraws10",
      ),
    );
    // The bundle costs 10 rings and adds its 10 draws to the 45 held. Bought draws may exceed the
    // maximum, hence 55/50.
    await waitForText(page, String(rings - 10));
    await waitForText(page, "55/50");
    await game.context.close();
  });
});
