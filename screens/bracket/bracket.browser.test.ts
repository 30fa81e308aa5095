// The bracket tab on the built page at 540 × 960, played with real taps.
import { afterAll, afterEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { closeBrowser, closeContexts, openGame } from "../../testing/browser";
import {
  clientState,
  guideState,
  remoteActionLog,
  settledButton,
  soundLog,
  tapButton,
  visibleButton,
  waitForLogin,
  waitForText,
} from "../../testing/probes";
import { buttons, isPopupOpen, waitUntil } from "../cards/testing/gamePage";
import { fakeShellScript } from "../app/fakeShell";
import { makeSave } from "../../testing/fixtures/saveFixtures";
import { smallStableMessage } from "./BracketScreen";
import {
  dragCarousel,
  milestone,
  panelOnScreen,
  playWelcome,
  route,
  spritesShown,
} from "./bracketPage.testing";

afterEach(closeContexts);
afterAll(closeBrowser);

const merchCaption =
  "Good job on your victory, it's time to add some new wrestlers to your roster!";
const fight = "FIGHT";
const attentionIcon = "icons/icon_attention.png";
const locked = "LOCKED";

const onHub = async (page: Page) => (await route(page)).startsWith("MainScreen");
const selectedPromotion = async (page: Page): Promise<number> =>
  (await clientState(page)).fights.selectedBracketIndex;
const matchesStarted = async (page: Page) =>
  (await remoteActionLog(page)).filter((e) => e.name === "fights/initiateBracketMatch");

/** Whether a tracked rectangle lies around a button's, give or take a few pixels. */
function frames(
  tracked: { x: number; y: number; width: number; height: number } | null | undefined,
  button: { x: number; y: number; width: number; height: number },
) {
  expect(tracked).toBeTruthy();
  expect(tracked!.x).toBeLessThanOrEqual(button.x + 4);
  expect(tracked!.y).toBeLessThanOrEqual(button.y + 4);
  expect(tracked!.x + tracked!.width).toBeGreaterThanOrEqual(button.x + button.width - 4);
  expect(tracked!.y + tracked!.height).toBeGreaterThanOrEqual(button.y + button.height - 4);
}

describe("the bracket tab", () => {
  it("welcomes a new player, reveals the starters one per tap and points at the fight button", async () => {
    const game = await openGame({ seed: 7, initScript: fakeShellScript() });
    const { page } = game;
    const shown = await playWelcome(page, (name) => game.screenshot(name));
    expect(new Set(shown).size).toBe(3);
    expect(await milestone(page, "COLLECTED_INITIAL_CARDS")).toBe(1);

    const guide = (await guideState(page))!;
    expect(guide).toMatchObject({ isActive: true, isHandShown: true });
    frames(guide.tracked, await settledButton(page, fight));
    await game.screenshot("bracket-fight-hint");
    // Nothing but the fight button takes a press while the guide is up: not the Merch tab.
    const panel = await panelOnScreen(page, 0);
    await page.mouse.click(50, 900);
    await page.waitForTimeout(500);
    expect(await panelOnScreen(page, 0)).toEqual(panel);

    await tapButton(page, fight);
    await waitUntil(page, async () => (await route(page)) === "GameScreen", "the match screen");
    expect((await matchesStarted(page)).map((e) => e.params)).toEqual([{ bracketIndex: 0 }]);
    expect((await guideState(page))?.isActive).toBe(false);
    game.assertNoErrors();
  });

  it("plays an unlock cut short by leaving on the next start, then points at the Merch tab", async () => {
    // The first bracket won and the app closed before the unlock was shown: the game opens on
    // the new promotion, still drawn locked until the padlock has opened.
    const game = await openGame({
      seed: 1,
      save: await makeSave("firstBracketWon"),
      initScript: fakeShellScript(),
    });
    const { page } = game;
    await waitUntil(page, async () => (await panelOnScreen(page, 1)) !== null, "promotion 2");
    await page.waitForTimeout(1800);
    await game.screenshot("bracket-unlocking");
    expect(await milestone(page, "UNLOCKED_BRACKET")).toBe(0);

    await waitForText(page, merchCaption, 30_000);
    expect(await selectedPromotion(page)).toBe(1);
    // The unlock recorded first, then the purchase tutorial's step (to 1), then the hub's (to 2).
    const milestones = (await remoteActionLog(page))
      .filter((e) => e.name === "milestones/processMilestone")
      .map((e) => e.params);
    expect(milestones).toEqual([
      "UNLOCKED_BRACKET",
      "TUTORIAL_NAVIGATE_PURCHASE",
      "TUTORIAL_NAVIGATE_PURCHASE",
    ]);
    expect(await milestone(page, "UNLOCKED_BRACKET")).toBe(1);
    expect(await milestone(page, "TUTORIAL_NAVIGATE_PURCHASE")).toBe(2);

    // The music stops for the unlock sound and comes back with it.
    const sounds = (await soundLog(page)).map((s) => s.key);
    const unlock = sounds.indexOf("sfxUnlockBracket");
    expect(unlock).toBeGreaterThan(0);
    expect(sounds.slice(unlock + 1)).toContain("musicTorvo");

    const guide = (await guideState(page))!;
    expect(guide).toMatchObject({ isActive: true, isHandShown: true, caption: merchCaption });
    frames(guide.tracked, await visibleButton(page, "MerchScreen"));
    await page.waitForTimeout(400);
    await game.screenshot("bracket-unlocked-merch-hint");
    expect((await panelOnScreen(page, 1))?.scale).toBe(1);
    game.assertNoErrors();
  });

  it("drags one promotion per 1,000 units and snaps, locks the one beyond, then plays step 8", async () => {
    // Promotion 1 is open and shown unlocked; promotion 2 is the one beyond. No page clock: the
    // drag speed is measured on the page's own time.
    const game = await openGame({ seed: 2, save: await makeSave("purchaseTutorial") });
    const { page } = game;
    await settledButton(page, fight);
    expect(await selectedPromotion(page)).toBe(1);
    const panel = (await panelOnScreen(page, 1))!;
    const middle = { x: panel.x + panel.width / 2, y: panel.y + panel.height * 0.2 };

    // Half way down, both panels stand at the same scale, one dipped and one raised by 300;
    // let go there, the carousel rounds on to promotion 2.
    await dragCarousel(page, middle, 500, 1500, { hold: true });
    const [front, back] = [(await panelOnScreen(page, 1))!, (await panelOnScreen(page, 2))!];
    expect(front.scale).toBeCloseTo(0.875, 2);
    expect(back.scale).toBeCloseTo(0.875, 2);
    expect(front.offsetY).toBeCloseTo(300, 0);
    expect(back.offsetY).toBeCloseTo(-300, 0);
    await game.screenshot("bracket-carousel-half-way");
    await page.mouse.up();
    await waitUntil(
      page,
      async () =>
        (await selectedPromotion(page)) === 2 && (await panelOnScreen(page, 2))?.scale === 1,
      "the carousel on promotion 2",
    );

    // [units dragged (down is forward), in ms, the promotion it snaps to]
    const drags: [number, number, number][] = [
      [-200, 600, 2], // short and slow: snaps back
      [-1000, 2000, 1], // one whole promotion
      [400, 1200, 1], // snaps back from 1.4
      [600, 1500, 2], // rounds on from 1.6
    ];
    for (const [units, ms, snapped] of drags) {
      const from = (await panelOnScreen(page, await selectedPromotion(page)))!;
      await dragCarousel(page, { x: middle.x, y: from.y + from.height * 0.2 }, units, ms);
      await waitUntil(
        page,
        async () =>
          (await selectedPromotion(page)) === snapped &&
          (await panelOnScreen(page, snapped))?.scale === 1,
        `a drag of ${units} to snap to promotion ${snapped}`,
      );
    }

    // Beyond the last promotion it can reach, the drag stops 0.1 further on, and snaps back.
    const last = (await panelOnScreen(page, 2))!;
    await dragCarousel(page, { x: middle.x, y: last.y + last.height * 0.2 }, 400, 1200, {
      hold: true,
    });
    expect((await panelOnScreen(page, 2))!.scale).toBeCloseTo(0.9939, 3);
    expect(await panelOnScreen(page, 3)).toBeNull();
    await page.mouse.up();
    await waitUntil(
      page,
      async () => (await panelOnScreen(page, 2))?.scale === 1,
      "the carousel back on promotion 2",
    );

    // Promotion 2 is beyond the unlocked one: the fight button is locked there.
    expect(await selectedPromotion(page)).toBe(2);
    let lockedButton: Awaited<ReturnType<typeof buttons>>[number] | undefined;
    await waitUntil(
      page,
      async () =>
        Boolean(
          (lockedButton = (await buttons(page)).find((b) => b.label === locked && b.visible)),
        ),
      "the locked fight button",
    );
    expect(lockedButton!.disabled).toBe(true);
    expect((await buttons(page)).some((b) => b.label === fight && b.visible)).toBe(false);
    await page.waitForTimeout(300);
    await game.screenshot("bracket-locked-promotion");
    await page.mouse.click(
      lockedButton!.x + lockedButton!.width / 2,
      lockedButton!.y + lockedButton!.height / 2,
    );
    await page.waitForTimeout(300);
    expect(await matchesStarted(page)).toEqual([]);

    // The first fight after the unlock, on the new promotion: the notice and no match.
    await tapButton(page, "previousPromotion");
    await waitUntil(page, async () => (await selectedPromotion(page)) === 1, "promotion 1");
    await tapButton(page, fight);
    await tapButton(page, "Got it");
    // The notice lowers the selection and the carousel follows it down.
    await waitUntil(
      page,
      async () =>
        (await selectedPromotion(page)) === 0 && (await panelOnScreen(page, 0))?.scale === 1,
      "the carousel back on the first promotion",
    );
    expect(await milestone(page, "FIRST_UNLOCK_MATCH")).toBe(1);
    expect(await matchesStarted(page)).toEqual([]);
    await tapButton(page, fight);
    await waitUntil(page, async () => (await route(page)) === "GameScreen", "the match screen");
    expect((await matchesStarted(page)).map((e) => e.params)).toEqual([{ bracketIndex: 0 }]);
    game.assertNoErrors();
  });

  it("shows the ring only while the tab is in view; with two wrestlers says so and starts nothing", async () => {
    const save = JSON.parse(await makeSave("welcomed"));
    const { stables, activeStableIndex } = save.state.cards;
    const stable: (string | null)[] = stables[activeStableIndex];
    stable[stable.lastIndexOf(stable.filter(Boolean).at(-1)!)] = null;
    const game = await openGame({ seed: 4, save: JSON.stringify(save) });
    const { page } = game;
    await waitForLogin(page);
    await waitUntil(
      page,
      async () => (await buttons(page)).filter((b) => b.label.startsWith("fan:")).length === 2,
      "a fan of two cards",
      60_000,
    );
    // The ring behind the tab goes once the tab is a whole page away, and comes back with it.
    const ringShown = async () => (await clientState(page)).fights.isFightSceneVisible;
    expect(await ringShown()).toBe(true);
    await tapButton(page, "MerchScreen");
    await waitUntil(page, async () => !(await ringShown()), "the ring to go");
    await tapButton(page, "BracketScreen");
    await waitUntil(page, ringShown, "the ring to come back");

    await tapButton(page, fight);
    await waitForText(page, smallStableMessage);
    await game.screenshot("bracket-small-stable");
    await tapButton(page, "OKAY");
    await page.waitForTimeout(500);
    expect(await matchesStarted(page)).toEqual([]);
    expect(await onHub(page)).toBe(true);
    game.assertNoErrors();
  });

  it("marks the daily tasks with the attention icon until their popup has been opened", async () => {
    const game = await openGame({ seed: 6, save: await makeSave("welcomed") });
    const { page } = game;
    await settledButton(page, "tasks");
    // A new day's tasks have not been seen yet.
    await waitUntil(page, async () => (await spritesShown(page, attentionIcon)) === 1, "the icon");
    await tapButton(page, "tasks");
    await waitUntil(page, () => isPopupOpen(page, "TasksPopup"), "the tasks popup");
    await waitForText(page, "Tasks");
    expect((await clientState(page)).tasks.wasSeen).toBe(true);
    await tapButton(page, "close");
    await waitUntil(page, async () => !(await isPopupOpen(page, "TasksPopup")), "the close");
    expect(await spritesShown(page, attentionIcon)).toBe(0);
    game.assertNoErrors();
  });
});
