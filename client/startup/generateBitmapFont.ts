import {
  BitmapFont,
  TextStyle,
  type CanvasResource,
  type IBitmapFontOptions,
  type ITextStyle,
} from "pixi.js";

/** Kerning by the canvas font string its glyphs were measured in. */
const kerningTables = new Map<string, KerningTable>();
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
 * `BitmapFont.from` with the same kerning, measured only for the pairs that texts meet. Pixi
 * measures three texts for every pair of characters up front (27,000 measurements for printable
 * ASCII, most of start-up's script time), though a page's texts meet a few hundred pairs. Here
 * each glyph's kerning measures a pair on its first lookup, each character's own width is
 * measured once, and faces drawn in one canvas font (a plain and a stroked one) share their
 * measurements. The amounts are the ones pixi finds: the same measurements, on the canvas the
 * glyphs were drawn on.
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
    table = new KerningTable(drawingContext(font));
    kerningTables.set(fontString, table);
  }
  for (const [code, glyph] of Object.entries(font.chars)) {
    glyph.kerning = lazyKerning(table, font, Number(code));
  }
  return font;
}

/** What pixi's own kerning pass measures, pair by pair as asked, each width measured once. */
export class KerningTable {
  private readonly widths = new Map<string, number>();
  private readonly amounts = new Map<string, number>();
  private readonly font: string;

  constructor(private readonly context: CanvasRenderingContext2D) {
    this.font = context.font;
  }

  /** The advance adjustment between the two characters (0 for none). */
  amount(first: number, second: number): number {
    const pair = String.fromCodePoint(first, second);
    let amount = this.amounts.get(pair);
    if (amount === undefined) {
      const [one, two] = [first, second].map((code) => this.width(String.fromCodePoint(code)));
      amount = this.measure(pair) - (one + two);
      this.amounts.set(pair, amount);
    }
    return amount;
  }

  private width(character: string): number {
    let width = this.widths.get(character);
    if (width === undefined) {
      width = this.measure(character);
      this.widths.set(character, width);
    }
    return width;
  }

  private measure(text: string): number {
    // The canvas keeps the state its glyphs were drawn in; nothing else draws on it.
    if (this.context.font !== this.font) this.context.font = this.font;
    return this.context.measureText(text).width;
  }
}

/**
 * A glyph's kerning by the previous character's code, as pixi's tables read: an amount where the
 * pair kerns, nothing where it does not or the character is not in the font.
 */
function lazyKerning(
  table: KerningTable,
  font: BitmapFont,
  second: number,
): Record<number, number> {
  return new Proxy({} as Record<number, number>, {
    get(known, key) {
      if (typeof key !== "string") return undefined;
      if (Object.hasOwn(known, key)) return known[Number(key)];
      const first = Number(key);
      if (!Number.isInteger(first) || !font.chars[first]) return undefined;
      return table.amount(first, second) || undefined;
    },
  });
}

/** The 2D context of the font's last page canvas, in the state its glyphs were drawn in. */
function drawingContext(font: BitmapFont): CanvasRenderingContext2D {
  const pages = Object.keys(font.pageTextures).map(Number);
  const { resource } = font.pageTextures[Math.max(...pages)].baseTexture;
  const canvas = (resource as CanvasResource).source as HTMLCanvasElement;
  return canvas.getContext("2d")!;
}
