// The locker room on the built page at 540 × 960, played with real taps.
import { afterAll, afterEach, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { lookAt } from "../merch/lookAt.testing";
import { closeBrowser, closeContexts, openSavedGame } from "../../testing/browser";
import { popupRegistry } from "../app/registries";
import {
  clientState,
  readTexts,
  remoteActionLog,
  settledButton,
  tapButton,
  visibleButton,
  waitForLogin,
  waitForText,
} from "../../testing/probes";

afterEach(closeContexts);
afterAll(closeBrowser);

const activeStable = async (page: Page) => {
  const { cards } = await clientState(page);
  return cards.stables[cards.activeStableIndex] as (string | null)[];
};

const visibleLabels = (page: Page) =>
  page.evaluate(() =>
    ((window as any).__game.buttons.list() as { label: string; visible: boolean }[])
      .filter((button) => button.visible)
      .map((button) => button.label),
  );

/** Pulsing cards and turning god rays never hold still, so these are tapped where they are now. */
async function tapMoving(page: Page, label: string) {
  const { x, y, width, height } = await visibleButton(page, label);
  await page.mouse.click(x + width / 2, y + height / 2);
}

/** Where the first slot is drawn on every frame for a while: how a stable slides in. */
function sampleSlotX(page: Page, ms = 1500): Promise<number[]> {
  return page.evaluate(
    (duration) =>
      new Promise<number[]>((resolve) => {
        const xs: number[] = [];
        const start = performance.now();
        const step = () => {
          const slot = (window as any).__game.buttons.find("stableSlot:0");
          if (slot?.visible) xs.push(slot.x);
          if (performance.now() - start < duration) requestAnimationFrame(step);
          else resolve(xs);
        };
        requestAnimationFrame(step);
      }),
    ms,
  );
}

async function openLockerRoom() {
  const game = await openSavedGame("welcomed", {
    seed: 5,
    // Until the card screens are built, the details popup is refused by key.
    allowErrors: "CollectedCardDetailsPopup" in popupRegistry ? [] : [/CollectedCardDetailsPopup/],
  });
  await waitForLogin(game.page);
  await tapButton(game.page, "LockerRoomScreen");
  await settledButton(game.page, "stable:1");
  return game;
}

it("shows a new player's stable and lockers and edits the stable slot by slot", async () => {
  const game = await openLockerRoom();
  const { page } = game;
  await waitForText(page, "STABLE");
  for (const number of ["1", "2", "3", "4"]) await waitForText(page, number);
  await waitForText(page, "LOCKERS 3/21");
  const [a, b, c] = await activeStable(page);
  expect([a, b, c].every(Boolean)).toBe(true);
  // Three cards in the grid; the rest of the 21 lockers are empty and take no taps.
  const labels = await visibleLabels(page);
  expect(labels.filter((label) => label.startsWith("card:")).sort()).toEqual(
    [a, b, c].map((id) => `card:${id}`).sort(),
  );
  await lookAt(game.page, "locker-new-player");

  // Slot 0 holds A: tapping A takes it out.
  await tapButton(page, "stableSlot:0");
  await lookAt(game.page, "locker-slot-selected");
  await tapMoving(page, `card:${a}`);
  await expect.poll(() => activeStable(page)).toEqual([null, b, c, null, null]);
  // The empty slot 3 shows its hint; A, in no stable now, goes there.
  await tapButton(page, "stableSlot:3");
  await waitForText(page, "Select a card");
  await tapButton(page, `card:${a}`);
  await expect.poll(() => activeStable(page)).toEqual([null, b, c, a, null]);
  // Slot 1 holds B; C sits in slot 2, so tapping it changes nothing and the slot stays selected.
  await tapButton(page, "stableSlot:1");
  await tapButton(page, `card:${c}`);
  await page.waitForTimeout(300);
  expect(await activeStable(page)).toEqual([null, b, c, a, null]);
  const c2 = (await visibleButton(page, `card:${c}`)).width;
  expect(c2).toBeGreaterThan(0);
  await lookAt(game.page, "locker-other-slot-ignored");
  const updates = (await remoteActionLog(page)).filter((e) => e.name === "cards/updateStable");
  expect(updates.map((entry) => entry.params)).toEqual([
    { index: 0, cardIds: [null, b, c, null, null] },
    { index: 0, cardIds: [null, b, c, a, null] },
  ]);

  // Switching stables clears the selection; stable 2 slides in from the right.
  const sampling = sampleSlotX(page);
  await tapButton(page, "stable:2");
  const xs = await sampling;
  await expect.poll(async () => (await clientState(page)).cards.activeStableIndex).toBe(1);
  const settled = await settledButton(page, "stableSlot:0");
  expect(Math.max(...xs)).toBeGreaterThan(settled.x + 20);
  await lookAt(game.page, "locker-stable-2");
  // No slot selected: a card opens its details.
  await tapButton(page, `card:${a}`);
  if ("CollectedCardDetailsPopup" in popupRegistry) await waitForText(page, "MOVES");
  game.assertNoErrors();
});

it("sells ten more lockers and shows the locker reward above the popup", async () => {
  const game = await openLockerRoom();
  const { page } = game;
  await tapButton(page, "expandLockerRoom");
  await waitForText(page, "Expand Locker Room");
  await waitForText(page, " 21 > ");
  await tapButton(page, "expansionOption:0");
  await expect.poll(async () => (await clientState(page)).cards.collectedSlotCount).toBe(31);
  await page.waitForTimeout(500);
  await tapMoving(page, "reward");
  // The expansion popup stayed open below the reward, with the new counts.
  await waitForText(page, " 31 > ");
  await waitForText(page, " 41");
  await tapButton(page, "close");
  await waitForText(page, "LOCKERS 3/31");
  await expect
    .poll(async () => (await readTexts(page)).map((entry) => entry.text))
    .not.toContain("Expand Locker Room");
  game.assertNoErrors();
});
