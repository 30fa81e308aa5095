// Makes the start-up bitmap fonts twice from the page fonts, with pixi's own kerning pass and
// with start-up's, and hands both fonts' glyph advances and kerning tables to the test. Kerning is
// read the way bitmap texts read it, by looking each previous character up.
import { BitmapFont } from "pixi.js";
import { pageFontFamilies } from "../assets/fonts";
import { generateBitmapFont } from "./generateBitmapFont";
import { generatedBitmapFonts } from "./loadFonts";

function describeFont(font: BitmapFont) {
  const codes = Object.keys(font.chars).map(Number);
  const kerningOf = (kerning: Record<number, number>) =>
    Object.fromEntries(codes.flatMap((first) => (kerning[first] ? [[first, kerning[first]]] : [])));
  return Object.fromEntries(
    Object.entries(font.chars).map(([code, glyph]) => [
      code,
      {
        advance: glyph.xAdvance,
        frame: glyph.texture.frame.clone(),
        kerning: kerningOf(glyph.kerning),
      },
    ]),
  );
}

export default async function mount() {
  await Promise.all(pageFontFamilies.map((family) => document.fonts.load(`64px "${family}"`)));
  const options = { chars: BitmapFont.ASCII, resolution: 1 };
  return generatedBitmapFonts.map(({ name, style }) => {
    const pixis = describeFont(BitmapFont.from(`${name}-pixi`, style, options));
    const started = describeFont(generateBitmapFont(name, style, options));
    return { name, pixis, started };
  });
}
