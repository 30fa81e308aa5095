import { afterAll, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { closeBrowser, openGame } from "../../testing/browser";
import { settledButton, tapButton, visibleButton } from "../../toolkit/buttons/tapButton";

afterAll(closeBrowser);

const cardsState = (page: Page) =>
  page.evaluate(() => (window.__game?.clientStore as any).getState().cards);

const labels = (page: Page) =>
  page.evaluate(() =>
    ((window.__game?.buttons as any).list() as { label: string; visible: boolean }[])
      .filter((button) => button.visible)
      .map((button) => button.label),
  );

const activeStable = async (page: Page) => {
  const cards = await cardsState(page);
  return cards.stables[cards.activeStableIndex] as (string | null)[];
};

/** Pulsing cards and turning god rays never hold still, so these are tapped where they are now. */
async function tapMoving(page: Page, label: string) {
  const { x, y, width, height } = await visibleButton(page, label);
  await page.mouse.click(x + width / 2, y + height / 2);
}

async function openLockerRoom() {
  const game = await openGame({ initScript: "", allowErrors: [/CollectedCardDetailsPopup/] });
  const { page } = game;
  await page.waitForFunction(
    () => (window.__game?.clientStore as any)?.getState().navigation.activeRoute === "MainScreen",
    null,
    { timeout: 60_000 },
  );
  await tapButton(page, "LockerRoomScreen");
  await settledButton(page, "stable:1");
  return game;
}

it("shows a new player's stable and lockers and edits the stable slot by slot", async () => {
  const game = await openLockerRoom();
  const { page } = game;
  await page.waitForTimeout(500);
  await game.screenshot("locker-new-player");
  const [a, b, c] = await activeStable(page);
  expect([a, b, c].every(Boolean)).toBe(true);
  const visible = await labels(page);
  expect(visible.filter((label) => label.startsWith("card:"))).toHaveLength(3);

  // Slot 0 holds A: tapping A takes it out.
  await tapButton(page, "stableSlot:0");
  await game.screenshot("locker-slot-selected");
  await tapMoving(page, `card:${a}`);
  await page.waitForFunction(
    () => (window.__game?.clientStore as any).getState().cards.stables[0][0] === null,
  );
  // The empty slot 3, then A, which is in no stable now.
  await tapButton(page, "stableSlot:3");
  await tapButton(page, `card:${a}`);
  await page.waitForFunction(
    (id) => (window.__game?.clientStore as any).getState().cards.stables[0][3] === id,
    a,
  );
  // Slot 1 holds B; C sits in slot 2, so tapping it changes nothing.
  await tapButton(page, "stableSlot:1");
  await tapButton(page, `card:${c}`);
  await page.waitForTimeout(300);
  expect(await activeStable(page)).toEqual([null, b, c, a, null]);
  await game.screenshot("locker-other-slot-ignored");
  // Switching stables clears the selection; stable 2 slides in from the right.
  await tapButton(page, "stable:2");
  await page.waitForTimeout(60);
  await game.screenshot("locker-stable2-sliding");
  await page.waitForFunction(
    () => (window.__game?.clientStore as any).getState().cards.activeStableIndex === 1,
  );
  await tapButton(page, `card:${a}`);
  await page.waitForTimeout(500);
  await game.screenshot("locker-card-details");
  game.assertNoErrors();
  await game.context.close();
});

it("sells ten more lockers and shows the locker reward above the popup", async () => {
  const game = await openLockerRoom();
  const { page } = game;
  await tapButton(page, "expandLockerRoom");
  await tapButton(page, "expansionOption:0");
  await page.waitForFunction(
    () => (window.__game?.clientStore as any).getState().cards.collectedSlotCount === 31,
  );
  await page.waitForTimeout(800);
  await game.screenshot("locker-expanded-reward");
  expect(await labels(page)).toContain("reward");
  await page.waitForTimeout(500);
  await tapMoving(page, "reward");
  // The expansion popup stayed open below the reward.
  await settledButton(page, "expansionOption:0");
  await game.screenshot("locker-expanded-popup");
  await tapButton(page, "close");
  await page.waitForFunction(() => !(window.__game?.buttons as any).find("expansionOption:0"));
  game.assertNoErrors();
  await game.context.close();
});
