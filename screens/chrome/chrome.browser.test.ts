/*
 * Mounts the chrome fixture in a real browser, taps its controls by label and compares what the
 * fixture recorded with what each tap should have caused. Popups opened through the store and
 * callbacks fired by the components land in two separate lists, read back through one helper. The
 * steps share one page, so each builds on the state left by those before it.
 */
import { afterAll, expect, it } from "vitest";
import { closeBrowser, nextFrames, openFixture } from "../../testing/browser";
import { settledButton, tapButton } from "../../toolkit/buttons/tapButton";

afterAll(closeBrowser);

interface ChromeFixture {
  popups: { key: string }[];
  closes: string[];
}

/**
 * Runs inside the page and returns plain strings, since a result must be serialised to reach the
 * test.
 */
const fixtureState = (page: import("playwright-core").Page) =>
  page.evaluate(() => {
    const { popups, closes } = window.__fixture as ChromeFixture;
    return { popups: popups.map((popup) => popup.key), closes: [...closes] };
  });

it("draws the header, frame, wheel and cells, and their buttons answer taps", async () => {
  const fixture = await openFixture("screens/chrome/chrome.fixture.tsx");
  const { page } = fixture;
  await settledButton(page, "menu");
  await nextFrames(page, 3);
  await fixture.screenshot("chrome");

  await tapButton(page, "brassRingStore");
  await tapButton(page, "menu");
  await tapButton(page, "close");
  // Wedge labels count from 0, so this is the third slot, which the fixture fills with
  // defenseBooster: hence "defenseBooster@2".
  await tapButton(page, "wedge:2");
  await tapButton(page, "gimmick:hpBooster");
  await expect
    .poll(() => fixtureState(page))
    .toEqual({
      popups: ["IapPopup", "MainMenuPopup"],
      closes: ["close", "defenseBooster@2", "hpBooster"],
    });
  // The fixture leaves slot 1 null, and an empty wedge must be registered but disabled.
  const emptySlot = await page.evaluate(() =>
    (window.__game!.buttons as { find(label: string): { disabled: boolean } | null }).find(
      "wedge:1",
    ),
  );
  expect(emptySlot?.disabled).toBe(true);

  await tapButton(page, "Upgrade");
  await settledButton(page, "Cancel");
  await fixture.screenshot("chrome-upgrade-offer");
  await tapButton(page, "Cancel");
  await settledButton(page, "Upgrade");
  // A cell mounted into a laid-out row draws and answers like the first ones.
  await page.evaluate(() => (window.__fixture as { addLateCell(): void }).addLateCell());
  const late = await settledButton(page, "gimmick:attackBooster");
  // A cell that missed its layout would have no real height.
  expect(late.height).toBeGreaterThan(100);
  await fixture.screenshot("chrome-late-cell");
  fixture.assertNoErrors();
  await fixture.context.close();
});
