/*
 * Opens the bitmap-font fixture in a browser page and compares the fonts made by pixi's kerning
 * pass with those made by start-up's. The fixture hands both sets over through the window, and one
 * browser serves the file while contexts are closed after each test.
 */
import { afterAll, afterEach, describe, expect, it } from "vitest";
import { closeBrowser, closeContexts, openFixture } from "../../testing/browser";

afterAll(closeBrowser);
afterEach(closeContexts);

type Glyphs = Record<string, { advance: number; kerning: Record<string, number> }>;

describe("start-up bitmap fonts", () => {
  it("match pixi's own fonts glyph for glyph, kerning included", async () => {
    const watched = await openFixture("client/startup/generateBitmapFont.fixture.ts");
    const fonts = (await watched.page.evaluate(() => window.__fixture)) as Array<{
      name: string;
      pixis: Glyphs;
      started: Glyphs;
    }>;
    expect(fonts.map((font) => font.name)).toEqual(["Federo", "MolotStroke", "Molot"]);
    for (const { pixis, started } of fonts) {
      expect(Object.keys(started)).toHaveLength(95);
      // The fixture also sends each glyph's texture frame, which the Glyphs type leaves out, so
      // frames are compared here too.
      expect(started).toEqual(pixis);
    }
    // The page fonts do kern: an empty table on both sides would prove nothing.
    const pairs = (glyphs: Glyphs) =>
      Object.values(glyphs).reduce((sum, glyph) => sum + Object.keys(glyph.kerning).length, 0);
    for (const { started } of fonts) expect(pairs(started)).toBeGreaterThan(0);
    watched.assertNoErrors();
  });
});
