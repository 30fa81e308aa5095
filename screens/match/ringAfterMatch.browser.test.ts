// What the 3D ring shows once a match is over: the hub's ring stands empty, while the campaign
// board, back from a title match, shows its own two cards.
import { afterAll, afterEach, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { closeBrowser, closeContexts, openGame } from "../../testing/browser";
import { makeSave } from "../../testing/fixtures/saveFixtures";
import { clientState, tapButton, waitForLogin, waitForText } from "../../testing/probes";
import { drawSteps, waitForScene } from "../campaign/campaignTesting";
import {
  activeMatchOf,
  playMatch,
  ringCards,
  slotToTap,
  speedUpTicker,
  tapIfSteady,
  tappable,
} from "./matchPlay.testing";

// Contexts go after each test, even a failed one; the browser they share goes after the last.
afterEach(closeContexts);
afterAll(closeBrowser);

const route = async (page: Page): Promise<string> =>
  (await clientState(page)).navigation.activeRoute;

it("leaves the hub's ring empty after a bracket match, until the next match loads its cards", async () => {
  const game = await openGame({ save: await makeSave("weakStable"), seed: 3 });
  const { page } = game;
  await waitForLogin(page);
  await tapButton(page, "FIGHT");
  await waitForScene(page, "GameScreen");
  await speedUpTicker(page, 4);
  await playMatch(page);
  // The results show over the last pose of the fight.
  const lastPose = await ringCards(page);
  // Shows that both cards were drawn before the results closed, so the empty ring checked later is
  // a real change.
  expect([lastPose.player.isShown, lastPose.opponent.isShown]).toEqual([true, true]);
  await speedUpTicker(page, 1);
  await tapButton(page, "close");
  await tapButton(page, "Got it");
  // The route changes some time after the tap, so it is polled. The pattern is tied to the start
  // only and accepts a longer route name.
  await expect.poll(() => route(page), { timeout: 30_000 }).toMatch(/^MainScreen/);
  // The fight scene itself is still on, so the two false values below come from the cards and not
  // from a hidden scene.
  expect((await clientState(page)).fights.isFightSceneVisible).toBe(true);
  const hub = await ringCards(page);
  expect([hub.player.isShown, hub.opponent.isShown]).toEqual([false, false]);
  await page.waitForTimeout(1000);
  await game.screenshot("ring-after-match");

  // The next match stands its own fighters in the ring again.
  await tapButton(page, "FIGHT");
  await waitForScene(page, "GameScreen");
  // A tappable slot means the match is waiting for a fighter. Until one is picked, the player's
  // side of the ring must stay empty.
  await expect
    .poll(async () => (await tappable(page)).some((b) => b.label.startsWith("fighterSlot")), {
      timeout: 60_000,
    })
    .toBe(true);
  expect((await ringCards(page)).player.isShown).toBe(false);
  await expect
    .poll(
      async () => {
        // Each poll tries the tap again, because tapIfSteady does nothing while the button moves.
        // The poll ends when the store holds a fighter index of 0 or more.
        await tapIfSteady(page, `fighterSlot${await slotToTap(page)}`);
        return (await activeMatchOf(page)).playerFighterIndex;
      },
      { timeout: 60_000 },
    )
    .toBeGreaterThanOrEqual(0);
  // The values come in the order player, opponent; both cards must be drawn.
  await expect
    .poll(async () => Object.values(await ringCards(page)).map((card) => card.isShown), {
      timeout: 60_000,
    })
    .toEqual([true, true]);
  game.assertNoErrors();
}, 240_000);

// Won, the campaign card has earned XP and is loaded again; lost, both cards are as they were.
it.each([
  { outcome: "won", stats: null },
  { outcome: "lost", stats: { xp: 0, hp: 1, attack: 1, defense: 1, speed: 1 } },
])(
  "shows the campaign board's own cards again after a $outcome title match",
  async ({ stats }) => {
    const save = JSON.parse(await makeSave("campaignTitleShot"));
    const { cards, campaign } = save.state;
    // This is the player's own campaign card. It is kept outside the page so that its catalogIndex
    // can be compared with the ring at the end.
    const card = cards.collectedCards.find((entry: any) => entry.id === campaign.activeCampaignId);
    // The lowered stats steer the match to a loss; with null the card plays as saved.
    if (stats) Object.assign(card, stats);
    const game = await openGame({ save: JSON.stringify(save), seed: 3 });
    const { page } = game;
    await waitForLogin(page);
    await tapButton(page, "menu");
    await tapButton(page, "Campaign");
    await waitForText(page, "DRAW");
    await drawSteps(page, 2);
    await tapButton(page, "DRAW");
    await waitForScene(page, "GameScreen");
    await drawSteps(page, 5); // the match's own draws
    // Sped up only for the match and set back to 1 before the results close, so the return to the
    // board runs at normal speed.
    await speedUpTicker(page, 4);
    await playMatch(page);
    await speedUpTicker(page, 1);
    await tapButton(page, "close");
    await waitForScene(page, "CampaignScreen");
    // The cards may appear after the scene has changed, hence the poll. The opponent can be any
    // card, but an empty mesh reports null and fails.
    await expect
      .poll(() => ringCards(page), { timeout: 30_000 })
      .toEqual({
        player: { catalogIndex: card.catalogIndex, isShown: true },
        opponent: { catalogIndex: expect.any(Number), isShown: true },
      });
    await page.waitForTimeout(1000);
    await game.screenshot(`ring-campaign-after-${stats ? "lost" : "won"}-title-match`);
    game.assertNoErrors();
  },
  240_000,
);
