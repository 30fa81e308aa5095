/*
 * Loads the game in a browser and checks it from the page's markup through to its pixels. The test
 * first reads the viewport tag, the inset properties and the canvas context inside the page, then
 * waits for the client store to report its initial assets before it samples a screenshot. The
 * shared browser is closed after the tests have run.
 */
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, nextFrames, openGame, screenshotPixels } from "../testing/browser";

afterAll(closeBrowser);

describe("the built page", () => {
  it("has the root element, the safe-area properties and a drawn WebGL canvas", async () => {
    const game = await openGame();
    const { page } = game;
    await page.waitForSelector("#root canvas");
    const facts = await page.evaluate(() => {
      const style = getComputedStyle(document.documentElement);
      return {
        viewport: document.querySelector('meta[name="viewport"]')?.getAttribute("content") ?? "",
        properties: ["--sat", "--sar", "--sab", "--sal"].map((name) =>
          style.getPropertyValue(name).trim(),
        ),
        webgl: (() => {
          // A canvas keeps the context type it was first given and returns null for another, so
          // both are tried.
          const canvas = document.querySelector("canvas")!;
          return Boolean(canvas.getContext("webgl2") ?? canvas.getContext("webgl"));
        })(),
      };
    });
    expect(facts.viewport).toContain("viewport-fit=cover");
    expect(facts.properties.every((value) => value !== "")).toBe(true);
    expect(facts.webgl).toBe(true);

    // The loading screen draws once its own atlas page is in.
    await page.waitForFunction(
      () =>
        (
          window.__game?.clientStore as
            { getState(): { loading: { areInitialAssetsLoaded: boolean } } } | undefined
        )?.getState().loading.areInitialAssetsLoaded,
    );
    await nextFrames(page, 3);
    const { data: pixels } = await screenshotPixels(page);
    const colours = new Set<number>();
    // Samples one pixel in 97, four bytes each; a blank page would give a single colour.
    for (let i = 0; i < pixels.length; i += 4 * 97) {
      colours.add((pixels[i] << 16) | (pixels[i + 1] << 8) | pixels[i + 2]);
    }
    expect(colours.size).toBeGreaterThan(1);
    await game.screenshot("page-first-frame");
    game.assertNoErrors();
    await game.context.close();
  });
});
