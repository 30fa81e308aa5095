/*
 * Opens the packaged-resources fixture in a browser and checks what it measured there: picture
 * sizes, bitmap font metrics, decoded sound lengths and loaded web fonts. Sound lengths arrive as
 * frames at 44100 per second, whatever rate the browser decoded at, so they can be compared
 * exactly.
 */
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openFixture } from "../../testing/browser";

afterAll(closeBrowser);

interface Handles {
  cards: { sheet: { width: number; height: number }; sizes: string[] };
  fonts: Array<{ face: string; lineHeight: number; glyphs: number }>;
  sounds: Record<string, { frames: number }>;
  families: string[];
}

describe("packaged resources in the page", () => {
  it("shows every card picture, loads the bitmap fonts and decodes loops to their exact length", async () => {
    const watched = await openFixture("client/assets/packaged.fixture.tsx", {
      width: 1952,
      height: 1900,
    });
    const handles = (await watched.page.evaluate(() => window.__fixture)) as Handles;
    // The fixture collects distinct sizes, so a single entry means that every card picture has
    // this size.
    expect(handles.cards.sizes).toEqual(["366x512"]);
    expect(handles.fonts).toEqual([
      { face: "ChalkdusterShadow", lineHeight: 101, glyphs: 95 },
      { face: "MolotBevel", lineHeight: 64, glyphs: 95 },
      { face: "LevelNumbers", lineHeight: 97, glyphs: 11 },
      { face: "CardLevels", lineHeight: 64, glyphs: 11 },
    ]);
    // The encoder's delay and padding are trimmed, so loops wrap on the beat.
    expect(handles.sounds.musicTorvo.frames).toBe(Math.round(8 * 4 * (60 / 128) * 44100));
    // 32 × 0.6 s is 19.2 s, or 846720 frames; even one frame more or less fails.
    expect(handles.sounds.musicCampaign.frames).toBe(Math.round(8 * 4 * (60 / 100) * 44100));
    expect(handles.sounds.sfxCrowdAmbience.frames).toBe(20 * 44100);
    const seconds = Object.fromEntries(
      Object.entries(handles.sounds).map(([key, { frames }]) => [key, frames / 44100]),
    );
    expect(Object.keys(seconds)).toHaveLength(43);
    expect(seconds.sfxTap).toBeLessThan(0.1);
    expect(seconds.sfxPunch0).toBeLessThan(0.5);
    expect(seconds.sfxMaleKo0).toBeGreaterThan(1);
    expect(handles.families).toEqual(["Federo", "Molot"]);
    // The font canvas, 360 high, sits below the card sheet, so the two heights are added to get
    // both into the screenshot.
    await watched.page.setViewportSize({
      width: handles.cards.sheet.width,
      height: handles.cards.sheet.height + 360,
    });
    await watched.screenshot("card-art-sheet");
    watched.assertNoErrors();
    await watched.context.close();
  });
});
