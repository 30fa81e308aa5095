import {
  BitmapFont,
  TextStyle,
  type CanvasResource,
  type IBitmapFontOptions,
  type ITextStyle,
} from "pixi.js";

export interface KerningPair {
  first: number;
  second: number;
  amount: number;
}

/** Kerning tables by the canvas font string their glyphs were measured in. */
const kerningTables = new Map<string, KerningPair[]>();
/** The fonts made so far, by name: each is made once for the page's life. */
const madeFonts = new Map<string, BitmapFont>();

/** The bitmap font of that name, made on the first call (`generateBitmapFont`). */
export function ensureBitmapFont(
  name: string,
  style: Partial<ITextStyle>,
  options: IBitmapFontOptions,
): BitmapFont {
  let font = madeFonts.get(name);
  if (!font) {
    font = generateBitmapFont(name, style, options);
    madeFonts.set(name, font);
  }
  return font;
}

/**
 * `BitmapFont.from` with the same kerning, measured for a fraction of the cost. Pixi measures
 * three texts for every pair of characters (27,000 measurements for printable ASCII, most of
 * start-up's script time), though each character's own width needs measuring only once, and
 * faces drawn in one canvas font (a plain and a stroked one) share their table. The amounts
 * are the ones pixi finds: the same measurements, on the canvas the glyphs were drawn on.
 */
export function generateBitmapFont(
  name: string,
  style: Partial<ITextStyle>,
  options: IBitmapFontOptions,
): BitmapFont {
  const font = BitmapFont.from(name, style, { ...options, skipKerning: true });
  if (options.skipKerning) return font;
  const fontString = new TextStyle(style).toFontString();
  let table = kerningTables.get(fontString);
  if (!table) {
    table = measureKerning(drawingContext(font), Object.keys(font.chars).map(Number));
    kerningTables.set(fontString, table);
  }
  for (const { first, second, amount } of table) {
    const glyph = font.chars[second];
    if (glyph) glyph.kerning[first] = amount;
  }
  return font;
}

/** What pixi's own kerning pass measures, with each character's width measured once. */
export function measureKerning(
  context: CanvasRenderingContext2D,
  codePoints: readonly number[],
): KerningPair[] {
  const characters = codePoints.map((code) => String.fromCodePoint(code));
  const widths = characters.map((character) => context.measureText(character).width);
  const pairs: KerningPair[] = [];
  characters.forEach((first, i) => {
    characters.forEach((second, j) => {
      const amount = context.measureText(first + second).width - (widths[i] + widths[j]);
      if (amount) pairs.push({ first: codePoints[i], second: codePoints[j], amount });
    });
  });
  return pairs;
}

/** The 2D context of the font's last page canvas, in the state its glyphs were drawn in. */
function drawingContext(font: BitmapFont): CanvasRenderingContext2D {
  const pages = Object.keys(font.pageTextures).map(Number);
  const { resource } = font.pageTextures[Math.max(...pages)].baseTexture;
  const canvas = (resource as CanvasResource).source as HTMLCanvasElement;
  return canvas.getContext("2d")!;
}
