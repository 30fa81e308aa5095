/*
 * Drives the navigation fixture in a real browser and checks the result in two ways: by asking the
 * page for its route, shown scenes and popup events, and by reading colours from screenshots. The
 * first group shares one page, and its tests run in order, each starting from the scene the one
 * before left on show. Because drawing lags behind state, a test waits for an event or route
 * first, then for fades and a few frames, and only then samples pixels. The last group opens a
 * denser page of its own.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  closeBrowser,
  nextFrames,
  openFixture,
  screenshotPixels,
  type WatchedPage,
} from "../../testing/browser";
import type { ButtonReport } from "../buttons";
import { tapButton } from "../buttons/tapButton";
import type { NavigationFixture } from "./navigation.fixture";

declare global {
  interface Window {
    __game?: Record<string, unknown>;
  }
}

afterAll(closeBrowser);

// Page functions are sent as text, so they name the handle themselves.

const tap = tapButton;

/**
 * Compares channel by channel, allowing a difference of 12 by default: 48 against 58 passes, 48
 * against 61 does not.
 */
const close = (a: number[], b: number[], tolerance = 12) =>
  a.every((value, i) => Math.abs(value - b[i]) <= tolerance);
/**
 * Splits a packed colour into red, green and blue: 0xc03030 gives [192, 48, 48].
 */
const rgb = (colour: number) => [(colour >> 16) & 255, (colour >> 8) & 255, colour & 255];

describe("navigation through scenes and popups", () => {
  let watched: WatchedPage;
  let page: Page;
  beforeAll(async () => {
    watched = await openFixture("toolkit/scenes/navigation.fixture.tsx");
    page = watched.page;
  });
  // If opening the fixture failed, watched was never assigned, hence the optional call.
  afterAll(() => watched?.context.close());

  it("starts on the first scene, shown at once", async () => {
    expect(await page.evaluate(() => (window.__fixture as NavigationFixture).shown)).toEqual([
      "HomeScreen",
    ]);
    expect(await page.evaluate(() => (window.__fixture as NavigationFixture).route())).toBe(
      "HomeScreen",
    );
    // The route can be right before the scene is drawn, so a few frames must pass before the
    // screenshot.
    await nextFrames(page, 3);
    const pixels = await screenshotPixels(page);
    expect(close(pixels.at(270, 100), rgb(0xc03030))).toBe(true);
  });

  it("switches scenes from a tapped button, cross-fading through the scene graph", async () => {
    await tap(page, "CAMPAIGN");
    await page.waitForFunction(() => (window.__fixture as NavigationFixture).shown.length === 2);
    expect(await page.evaluate(() => (window.__fixture as NavigationFixture).route())).toBe(
      "CampaignScreen",
    );
    await nextFrames(page, 3);
    const pixels = await screenshotPixels(page);
    await watched.screenshot("navigation-campaign");
    expect(close(pixels.at(270, 100), rgb(0x30a040))).toBe(true);
    // The home scene's buttons are hidden with it and no longer reported as tappable.
    const home = await page.evaluate(() =>
      (window.__game!.buttons as { find(l: string): ButtonReport | null }).find("CAMPAIGN"),
    );
    // Hidden scenes stay mounted, so the button must still be found. A missing one would give
    // undefined and fail here.
    expect(home?.visible).toBe(false);
  });

  it("opens a popup over a dimmed scene and closes it again", async () => {
    await tap(page, "DRAW");
    await page.waitForFunction(() =>
      (window.__fixture as NavigationFixture).popupEvents.includes("shown DrawPopup"),
    );
    await page.waitForTimeout(350); // the background's 300 ms fade
    await nextFrames(page, 2);
    let pixels = await screenshotPixels(page);
    await watched.screenshot("navigation-popup");
    // This point lies on the popup itself, while (270, 100) lies outside it and shows the scene
    // through the background.
    expect(close(pixels.at(90, 480), rgb(0x3050d0))).toBe(true);
    // 0x30a040 is [48, 160, 64]; at 0.3 that leaves about [14, 48, 19].
    const dimmed = rgb(0x30a040).map((v) => v * 0.3);
    expect(close(pixels.at(270, 100), dimmed)).toBe(true);
    expect(await page.evaluate(() => (window.__fixture as NavigationFixture).isPopupOpen())).toBe(
      true,
    );

    await tap(page, "ui/close_popup.png");
    await page.waitForFunction(() =>
      (window.__fixture as NavigationFixture).popupEvents.includes("hidden DrawPopup"),
    );
    // The hidden event does not mean the background has finished fading, so its 300 ms are waited
    // out again.
    await page.waitForTimeout(350);
    await nextFrames(page, 2);
    pixels = await screenshotPixels(page);
    // Both points must be the scene's plain green again: the popup is gone and so is the dimming.
    expect(close(pixels.at(90, 480), rgb(0x30a040))).toBe(true);
    expect(close(pixels.at(270, 100), rgb(0x30a040))).toBe(true);
    expect(await page.evaluate(() => (window.__fixture as NavigationFixture).isPopupOpen())).toBe(
      false,
    );
  });

  it("veils the screen only when a popup takes more than 500 ms to prepare", async () => {
    // Green channel of the scene behind: full 160, 48 under the popup background alone, about
    // 14 once the loading veil has faded in on top of it.
    await tap(page, "SLOW");
    await page.waitForTimeout(200);
    let pixels = await screenshotPixels(page);
    // Still short of 500 ms, so at most the popup background dims the scene: about 48 or more,
    // never near 14.
    expect(pixels.at(270, 100)[1]).toBeGreaterThan(30);
    // The veil fades in after 500 ms; on a loaded machine frames come late, so look a few times.
    let veiled = false;
    // Looks up to 16 times, 150 ms apart, and stops at the first veiled frame.
    for (let waited = 0; waited < 2400 && !veiled; waited += 150) {
      await page.waitForTimeout(150);
      pixels = await screenshotPixels(page);
      // 25 lies between the 48 of the background alone and the 14 with the veil, so dimming by
      // itself does not count.
      veiled = pixels.at(270, 100)[1] < 25;
    }
    await watched.screenshot("navigation-veil");
    expect(veiled).toBe(true);
    await page.waitForFunction(() =>
      (window.__fixture as NavigationFixture).popupEvents.includes("shown SlowPopup"),
    );
    // The popup is closed again because the next test taps a button of the scene beneath it.
    await tap(page, "ui/close_popup.png");
    await page.waitForFunction(() =>
      (window.__fixture as NavigationFixture).popupEvents.includes("hidden SlowPopup"),
    );
  });

  it("explains instead of buying when the player cannot afford a price", async () => {
    // The earlier tests left CampaignScreen on show, and the price button is looked for on
    // HomeScreen.
    await tap(page, "HOME");
    await page.waitForFunction(
      () => (window.__fixture as NavigationFixture).route() === "HomeScreen",
    );
    await tap(page, "10");
    // Waiting for the confirmation popup is the check itself: if it never appears, the wait times
    // out and the test fails.
    await page.waitForFunction(() =>
      (window.__fixture as NavigationFixture).popupEvents.includes("shown ConfirmationPopup"),
    );
    watched.assertNoErrors();
  });
});

describe("tapping buttons on a dense screen", () => {
  it("finds buttons where a device pixel ratio of 2 draws them", async () => {
    // With a factor of 2, one CSS pixel covers two device pixels each way, so a tap placed by
    // device pixels would land twice as far from the corner. It needs its own page because the
    // factor is set on opening.
    const watched = await openFixture("toolkit/scenes/navigation.fixture.tsx", {
      deviceScaleFactor: 2,
    });
    await tap(watched.page, "CAMPAIGN");
    // The route changes only if the tap really hit the button, so this wait proves the position
    // was right.
    await watched.page.waitForFunction(
      () => (window.__fixture as NavigationFixture).route() === "CampaignScreen",
    );
    watched.assertNoErrors();
    await watched.context.close();
  });
});
