// The campaign board played with real taps from saves made by the real rules; the rules' random
// source is held constant so each draw lands on a chosen tile.
import { afterAll, afterEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { closeBrowser, closeContexts, openSavedGame } from "../../testing/browser";
import {
  clientState,
  remoteActionLog,
  soundLog,
  tapButton,
  waitForLogin,
  waitForText,
} from "../../testing/probes";
import { analyticsLog, drawSteps, recordAnalytics } from "./campaignTesting";

afterEach(closeContexts);
afterAll(closeBrowser);

const clock = Date.UTC(2026, 0, 5, 8, 20);

async function openCampaign(page: Page, waitFor: string | RegExp = "DRAW") {
  await waitForLogin(page);
  await recordAnalytics(page);
  await tapButton(page, "menu");
  await tapButton(page, "Campaign");
  await waitForText(page, waitFor);
}

const campaignOf = async (page: Page) => {
  const state = await clientState(page);
  return state.campaign.campaigns[state.campaign.activeCampaignId];
};

/** Waits until the last draw's outcome has been played (the board lets go of input). */
async function drawAndLand(page: Page, steps: number) {
  await drawSteps(page, steps);
  const before = (await soundLog(page)).length;
  const draws = (await remoteActionLog(page)).filter((e) => e.name === "campaign/drawCard");
  await tapButton(page, "DRAW");
  await page.waitForFunction(
    (n) =>
      (window as any).__game.remoteActions.filter((e: any) => e.name === "campaign/drawCard")
        .length === n,
    draws.length + 1,
  );
  return before;
}

describe("the campaign board", () => {
  it("walks the card tile by tile with a tap per tile, then floats the XP and HP gained", async () => {
    const game = await openSavedGame("campaign50Draws", { clock, seed: 3 });
    const { page } = game;
    await openCampaign(page);
    expect((await campaignOf(page)).tileIndex).toBe(0);
    await game.screenshot("campaign-board");

    const before = await drawAndLand(page, 5);
    const xpText = await waitForText(page, /^\+\d+XP$/, 20_000);
    expect(xpText.tint).toBe(0x4694f0);
    const taps = (await soundLog(page)).slice(before).filter((entry) => entry.key === "sfxTap");
    // Tiles 1 to 5, each at its own pitch.
    expect(taps.map((entry) => entry.rate)).toEqual(
      [0.8409, 0.5612, 0.8909, 0.5612, 0.8409].map((rate) => expect.closeTo(rate, 4)),
    );
    await game.screenshot("campaign-xp");
    expect((await campaignOf(page)).tileIndex).toBe(5);

    await drawAndLand(page, 1);
    const hpText = await waitForText(page, /^\+\d+HP$/, 20_000);
    expect(hpText.tint).toBe(0x00ff00);
    const events = (await analyticsLog(page)).map((entry) => entry.name);
    expect(events).toEqual(
      expect.arrayContaining(["Draw Campaign Card", "Land on XP Tile", "Land on HP Tile"]),
    );
    game.assertNoErrors();
  });
});
