/*
 * Opens the atlas fixture in a real browser and checks the values its mount function returns, then
 * takes a screenshot of the contact sheet. The fixture does the loading and measuring inside the
 * page; this side only compares plain data, so a change to the fixture's result must be matched in
 * Handles and in the expectations.
 */
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openFixture } from "../../testing/browser";

afterAll(closeBrowser);

/**
 * Mirrors part of the fixture's return value. The result is cast to it, so a renamed field shows
 * up as a failed expectation, not as a type error.
 */
interface Handles {
  frameCount: number;
  pages: string[];
  brackets: string[];
  loadingOnly: string[];
  loadingPair: string[];
  nothing: string;
  checkmark: { width: number; height: number; rotate: number };
  button1: {
    width: number;
    height: number;
    trim: { x: number; y: number; width: number; height: number };
  };
  loadingPageValid: boolean;
  fetchedAgain: number;
  skinSize: number[];
  missing: string;
  missingAgain: string;
  width: number;
  height: number;
}

describe("the sprite atlas in the page", () => {
  it("loads every page and draws all 185 frames (contact sheet)", async () => {
    const watched = await openFixture("client/assets/atlas.fixture.tsx", {
      width: 1800,
      height: 2000,
      allowErrors: [/no-such-image/, /404/],
    });
    const handles = (await watched.page.evaluate(() => window.__fixture)) as Handles;
    expect(handles.frameCount).toBe(185);
    expect(handles.pages).toHaveLength(8);
    expect(
      handles.pages.every((page) =>
        /^\/static\/atlases\/[a-z0-9-]+\.[0-9a-f]{32}\.png$/.test(page),
      ),
    ).toBe(true);
    expect(handles.brackets.map((page) => page.split("/").pop()!.split(".")[0]).sort()).toEqual([
      "brackets-0",
      "brackets-1",
      "brackets-2",
    ]);
    expect(handles.loadingOnly).toHaveLength(1);
    expect(handles.loadingOnly[0]).toContain("/loading.");
    // The pair asks for two frames through a nested list; both sit on the loading page, which must
    // be listed once.
    expect(handles.loadingPair).toEqual(handles.loadingOnly);
    expect(handles.nothing).toBe("Nothing to load");
    // Width and height are the upright picture's, although rotate 2 says it lies turned on the
    // page.
    expect(handles.checkmark).toMatchObject({ width: 70, height: 71, rotate: 2 });
    expect(handles.button1).toMatchObject({ width: 74, height: 74 });
    expect(handles.button1.trim).toMatchObject({ x: 1, y: 1, width: 72, height: 72 });
    expect(handles.loadingPageValid).toBe(true);
    expect(handles.fetchedAgain).toBe(0);
    expect(handles.skinSize).toEqual([1024, 512]);
    expect(handles.missing).toBe("rejected");
    expect(handles.missingAgain).toBe("rejected");
    // The sheet is 14 × 128 = 1792 wide and 14 × 146 = 2044 high, taller than the opening
    // viewport, so the viewport is resized before the screenshot.
    await watched.page.setViewportSize({ width: handles.width, height: handles.height });
    await watched.screenshot("atlas-contact-sheet");
    watched.assertNoErrors();
    await watched.context.close();
  });
});
