// The bonus wheel and the title win, opened on the game page as the campaign board opens them.
import { afterAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { campaignConfig } from "../../game/campaign/config";
import { closeBrowser, openGame, type WatchedPage } from "../../testing/browser";
import { makeSave } from "../../testing/fixtures/saveFixtures";
import { readTexts, soundLog, waitForLogin, waitForText } from "../../testing/probes";
import { tapTurning } from "./campaignTesting";

afterAll(closeBrowser);

/**
 * Each test gets a fresh game from the same save and seed. The error check runs once the test body
 * has passed, while the context is closed in either case, so a failing test leaves no page
 * running.
 */
async function withGame(test: (game: WatchedPage) => Promise<void>) {
  const game = await openGame({ save: await makeSave("campaign50Draws"), seed: 5 });
  try {
    await waitForLogin(game.page);
    await test(game);
    game.assertNoErrors();
  } finally {
    await game.context.close();
  }
}

/** Opens a popup as the board does; `__chainEnded` turns true when it calls back. */
function showPopup(page: Page, key: string, props: Record<string, unknown>) {
  // Evaluate passes a single serialisable argument, so key and props travel as one tuple and the
  // callbacks, which can't be serialised, are made inside the page.
  return page.evaluate(
    ([key, props]) => {
      const page = window as any;
      // Cleared on each call, because the title test opens its popup twice on one page and would
      // otherwise read the first round's flag.
      page.__chainEnded = false;
      const ended = () => (page.__chainEnded = true);
      const given = { ...(props as object), onComplete: ended, onDismiss: ended };
      void page.__game.clientStore.dispatch({ type: "showPopup", payload: { key, props: given } });
    },
    [key, props] as const,
  );
}

const chainEnded = (page: Page) => page.evaluate(() => Boolean((window as any).__chainEnded));

/** The wheel pointer's rotation in wedges, 0 to 8. */
const pointerWedges = (page: Page) =>
  page.evaluate(() => {
    // Searches the display tree for the pointer by its texture name; a branch without it yields
    // undefined, which `find(Boolean)` skips.
    const find = (node: any): any =>
      node.texture?.textureCacheIds?.includes("campaign/spinner_arrow.png")
        ? node
        : (node.children ?? []).map(find).find(Boolean);
    const turn = 2 * Math.PI;
    const rotation = find((window as any).__game.pixiApp.stage).rotation;
    // Drops whole turns and lifts negative angles into range: a rotation of -π/2 becomes 3π/2,
    // three quarters of a turn, which is wedge 6.
    return ((((rotation % turn) + turn) % turn) / turn) * 8;
  });

/** Counts the confetti on the stage, and those a previous call marked; marks them all. */
const markConfetti = (page: Page) =>
  page.evaluate(() => {
    const found: any[] = [];
    const visit = (node: any) => {
      if (node.isParticle) found.push(node);
      (node.children ?? []).forEach(visit);
    };
    visit((window as any).__game.pixiApp.stage);
    // Has to be counted before the next line marks everything, or new particles would count as
    // seen too.
    const seenBefore = found.filter((particle) => particle.__seen).length;
    // The mark sits on the particle object itself, so it shows up in a later call only if the same
    // object is on the stage again.
    found.forEach((particle) => (particle.__seen = true));
    return { count: found.length, seenBefore };
  });

/** The god rays' rotation and the confetti's mean height on the stage. */
const raysAndConfetti = (page: Page) =>
  page.evaluate(() => {
    let rays = NaN;
    const ys: number[] = [];
    const visit = (node: any) => {
      if (node.texture?.textureCacheIds?.includes("ui/radial.png")) rays = node.rotation;
      if (node.isParticle) ys.push(node.y);
      (node.children ?? []).forEach(visit);
    };
    visit((window as any).__game.pixiApp.stage);
    return { rays, confettiY: ys.reduce((sum, y) => sum + y, 0) / ys.length };
  });

describe("the campaign popups", () => {
  it("spins the wheel onto the granted wedge, ticking, then shows the reward", () =>
    withGame(async (game) => {
      const { page } = game;
      // The position in this list is the wedge number, so wedge 1 holds entry 5 of the config.
      const bonusRewards = [0, 5, 7, 9, 13, 17, 20, 21].map((i) => campaignConfig.bonusRewards[i]);
      const granted = 1; // 1000 cash
      // Sounds logged before the popup opened are sliced off below, so that earlier taps don't
      // count as ticks.
      const before = (await soundLog(page)).length;
      await showPopup(page, "CampaignRewardsWheelPopup", {
        stepCount: 3,
        bonusRewards,
        bonusRewardIndex: granted,
      });
      await waitForText(page, "+1K");
      await waitForText(page, "+100");
      await game.screenshot("campaign-wheel");
      // The wedge carries the short +1K, so the full figure tells the reward apart from the wheel.
      // The long limit leaves room for the spin.
      await waitForText(page, "+1,000", 20_000);
      await page.waitForFunction(() =>
        (window as any).__game.sounds.some((entry: any) => entry.key === "sfxRevealExplosion"),
      );
      const sounds = (await soundLog(page)).slice(before);
      const ticks = sounds.filter((entry) => entry.key === "sfxTap");
      // 20 to 29 wedges, less the repeats within one frame or 20 ms.
      expect(ticks.length).toBeGreaterThanOrEqual(10);
      // The board plays this same sound at a pitch per tile, so a rate left over from a hop would
      // show here.
      expect(ticks.every((entry) => entry.rate === 1)).toBe(true);
      const reveal = sounds.find((entry) => entry.key === "sfxRevealExplosion")!;
      expect(reveal.time - ticks.at(-1)!.time).toBeGreaterThanOrEqual(1000);
      // Showing the reward doesn't end the chain yet; the tap on it does.
      expect(await chainEnded(page)).toBe(false);
      await tapTurning(page, "reward");
      await page.waitForFunction(() => (window as any).__chainEnded);
    }));

  it("stops the pointer on the granted wedge", () =>
    withGame(async (game) => {
      const { page } = game;
      await showPopup(page, "CampaignRewardsWheelPopup", {
        stepCount: 11,
        bonusRewards: campaignConfig.bonusRewards.slice(0, 8),
        bonusRewardIndex: 6,
      });
      // The first tick proves that the spin has begun; the fixed wait after it gives the pointer
      // time to come to rest.
      await page.waitForFunction(() =>
        (window as any).__game.sounds.some((entry: any) => entry.key === "sfxTap"),
      );
      await page.waitForTimeout(3500);
      // Wedge 6 was granted, so the pointer has to rest at six eighths of a turn, whatever number
      // of full turns came before.
      expect(await pointerWedges(page)).toBeCloseTo(6, 3);
      await game.screenshot("campaign-wheel-stopped");
    }));

  it("shows the title win, ignores taps while it enters, closes on the next, reuses confetti", () =>
    withGame(async (game) => {
      const { page } = game;
      // Card art nothing on screen has loaded yet: the popup waits for it before it bounces in.
      let release = () => {};
      // Settled by hand: the route below hangs on this promise until `release` is called, which
      // keeps the popup waiting for its card art as long as the test wants.
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route("**/images/cards/101.*", async (route) => {
        await held;
        await route.continue();
      });
      const card = {
        id: "titled",
        catalogIndex: 101,
        xp: 8000,
        isTitleUnlocked: true,
        titleIndex: 0,
      };
      // The second round opens the same popup again to see whether the confetti objects of the
      // first come back.
      for (const round of [1, 2]) {
        await showPopup(page, "CampaignTitleWinPopup", { card });
        if (round === 1) {
          await page.waitForTimeout(500);
          const { width, height } = page.viewportSize()!;
          // This tap falls while the art is still held back, so it must have no effect; the art is
          // let through right after it.
          await page.mouse.click(width / 2, height / 2);
          release();
        }
        await page.waitForFunction(() =>
          (window as any).__game
            .texts()
            .some((t: any) => t.text === "TITLE GET!" && t.alpha > 0.99),
        );
        const confetti = await markConfetti(page);
        // Round one finds 50 unmarked particles; in round two all 50 carry the mark, so they are
        // the same objects and not new ones.
        expect(confetti).toEqual({ count: 50, seenBefore: round === 1 ? 0 : 50 });
        if (round === 1) {
          const first = await raysAndConfetti(page);
          await page.waitForTimeout(300);
          const later = await raysAndConfetti(page);
          expect(later.rays).not.toBeCloseTo(first.rays, 3);
          // Stage y grows downwards, so a larger mean means that the confetti has fallen.
          expect(later.confettiY).toBeGreaterThan(first.confettiY);
          await game.screenshot("campaign-title-win");
          const header = (await readTexts(page)).find((entry) => entry.text === "TITLE GET!")!;
          expect(header.tint).toBe(0xffcc33);
        }
        // In round one this also shows that the early tap didn't close the popup.
        expect(await chainEnded(page)).toBe(false);
        await tapTurning(page, "titleWin");
        await page.waitForFunction(() => (window as any).__chainEnded);
        // The old header has to be gone before the next round, whose wait for the same text would
        // otherwise be met by the closing popup.
        await page.waitForFunction(
          () => !(window as any).__game.texts().some((t: any) => t.text === "TITLE GET!"),
        );
      }
    }));
});
