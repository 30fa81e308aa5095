// The four BMFont files (AngelCode XML with one page image each), drawn from the display faces.
import { createCanvas, type Canvas, type SKRSContext2D } from "@napi-rs/canvas";
import { MaxRectsPacker } from "../draw/packer";
import { font, registerFonts } from "../draw/fonts";
import { seeded } from "../draw/random";
import { bitmapFontFolder, writeAsset } from "../paths";

/**
 * Settings for one font: the metrics go into the XML, while page, characters and draw determine
 * the image. The draw functions below set their own family and 64 px size, whereas advances are
 * measured with family and size from here, so both places must change together.
 */
export interface BitmapFontStyle {
  face: string;
  family: "Molot" | "Federo";
  size: number;
  lineHeight: number;
  /**
   * Distance from the top of the line down to the baseline. It also fixes where renderGlyph puts
   * the baseline on its canvas.
   */
  base: number;
  page: { w: number; h: number };
  characters: string;
  /**
   * Exact number of kerning entries to write. Zero skips the search, and a number larger than the
   * pairs found makes the build throw.
   */
  kerningPairs: number;
  /** Draws one glyph with its effects, its baseline origin at (x, y). */
  draw(context: SKRSContext2D, glyph: string, x: number, y: number): void;
}

/**
 * Codes 32 to 126, from the space to the tilde.
 */
const printable = Array.from({ length: 95 }, (_, i) => String.fromCharCode(32 + i)).join("");
const digits = " 0123456789";

/**
 * Paints a shifted dark shadow, then the white glyph, then punches holes through both. The grain
 * is seeded by the character code, so each character has its own pattern.
 */
function chalk(context: SKRSContext2D, glyph: string, x: number, y: number) {
  context.font = font(64, "Federo");
  context.fillStyle = "rgba(0,0,0,0.55)";
  context.fillText(glyph, x + 4, y + 5);
  context.fillStyle = "#ffffff";
  context.fillText(glyph, x, y);
  // Chalk grain: speckles knocked out of the stroke, the same on every run.
  const random = seeded(glyph.charCodeAt(0) * 7919);
  // In this mode a fill removes what lies under it in proportion to its alpha, here 0.35 to 0.85;
  // its colour has no effect.
  context.globalCompositeOperation = "destination-out";
  for (let i = 0; i < 260; i++) {
    context.fillStyle = `rgba(0,0,0,${0.35 + random() * 0.5})`;
    const size = 0.8 + random() * 1.8;
    // Specks start within 4 pixels left to 60 right of the origin and from 56 above to 20 below
    // the baseline.
    context.fillRect(x - 4 + random() * 64, y - 56 + random() * 76, size, size);
  }
  context.globalCompositeOperation = "source-over";
}

/**
 * Strokes the dark outline first and fills over it, so only the outer half of the stroke remains
 * visible.
 */
function bevel(context: SKRSContext2D, glyph: string, x: number, y: number, outline: number) {
  context.font = font(64, "Molot");
  context.lineJoin = "round";
  context.strokeStyle = "rgba(10,8,20,0.95)";
  // Doubled because a stroke is centred on the glyph's edge: an outline of 4 needs a width of 8 to
  // show 4 pixels outside.
  context.lineWidth = outline * 2;
  context.strokeText(glyph, x, y + 2);
  const gradient = context.createLinearGradient(0, y - 48, 0, y + 4);
  gradient.addColorStop(0, "#ffffff");
  // The stops at 0.5 and 0.56 are only about 3 pixels apart on the 52-pixel gradient, which gives
  // a sharp crease across the middle of the glyph.
  gradient.addColorStop(0.5, "#f2f2f2");
  gradient.addColorStop(0.56, "#c9c9c9");
  gradient.addColorStop(1, "#e6e6e6");
  context.fillStyle = gradient;
  context.fillText(glyph, x, y);
}

export const bitmapFonts: readonly BitmapFontStyle[] = [
  {
    face: "ChalkdusterShadow",
    family: "Federo",
    size: 64,
    lineHeight: 101,
    base: 83,
    page: { w: 704, h: 704 },
    characters: printable,
    kerningPairs: 825,
    draw: chalk,
  },
  {
    face: "MolotBevel",
    family: "Molot",
    size: 64,
    lineHeight: 64,
    base: 52,
    page: { w: 512, h: 448 },
    characters: printable,
    kerningPairs: 0,
    draw: (context, glyph, x, y) => bevel(context, glyph, x, y, 2),
  },
  {
    face: "LevelNumbers",
    family: "Molot",
    size: 64,
    lineHeight: 97,
    base: 79,
    page: { w: 256, h: 256 },
    characters: digits,
    kerningPairs: 0,
    draw: (context, glyph, x, y) => {
      context.font = font(64, "Molot");
      context.lineJoin = "round";
      context.strokeStyle = "#000000";
      // Half of this width is hidden by the fill, leaving a 6-pixel black rim.
      context.lineWidth = 12;
      context.strokeText(glyph, x, y);
      const gradient = context.createLinearGradient(0, y - 46, 0, y);
      gradient.addColorStop(0, "#fff6c4");
      gradient.addColorStop(0.5, "#ffd23c");
      gradient.addColorStop(1, "#e08a00");
      context.fillStyle = gradient;
      context.fillText(glyph, x, y);
    },
  },
  {
    face: "CardLevels",
    family: "Molot",
    size: 64,
    lineHeight: 64,
    base: 53,
    page: { w: 320, h: 320 },
    characters: digits,
    kerningPairs: 0,
    draw: (context, glyph, x, y) => bevel(context, glyph, x, y, 4),
  },
];

/**
 * A rendered character with the measurements that packing, the XML and kerning need.
 */
interface Glyph {
  char: string;
  id: number;
  /** Ink box in glyph-canvas pixels. */
  box: { x: number; y: number; w: number; h: number };
  /**
   * Pen movement to the next character, taken from the plain typeface without outline or shadow.
   */
  advance: number;
  /**
   * The full working canvas, uncropped; buildFont copies only the ink box from it.
   */
  pixels: Canvas;
  /** Leftmost and rightmost ink column per row (for kerning), NaN where empty. */
  left: number[];
  right: number[];
}

/**
 * Side of the square working canvas. Ink beyond it would be cut off, so larger sizes or effects
 * may need more room.
 */
const cell = 200;
/**
 * Keeps space to the left of the pen position for outlines and overhangs, and is subtracted again
 * for xoffset.
 */
const originX = 40;

function renderGlyph(style: BitmapFontStyle, char: string): Glyph {
  const canvas = createCanvas(cell, cell);
  const context = canvas.getContext("2d");
  // The 20 extra pixels leave room for ink above the top of the line. buildFont uses the same sum,
  // so the two must stay equal.
  const baseline = style.base + 20;
  style.draw(context, char, originX, baseline);
  // Set again because the style's draw function chooses its own font, and measuring depends on the
  // current one.
  context.font = font(style.size, style.family);
  const advance = Math.round(context.measureText(char).width);
  const data = context.getImageData(0, 0, cell, cell).data;
  let minX = cell;
  let minY = cell;
  let maxX = -1;
  let maxY = -1;
  const left: number[] = [];
  const right: number[] = [];
  for (let y = 0; y < cell; y++) {
    let rowLeft = NaN;
    let rowRight = NaN;
    for (let x = 0; x < cell; x++) {
      // Four bytes per pixel, alpha last. Pixels with alpha below 24 of 255 do not count as ink,
      // so a faint fringe does not widen the box.
      if (data[(y * cell + x) * 4 + 3] < 24) continue;
      if (Number.isNaN(rowLeft)) rowLeft = x;
      rowRight = x;
      minX = Math.min(minX, x);
      maxX = Math.max(maxX, x);
      minY = Math.min(minY, y);
      maxY = Math.max(maxY, y);
    }
    left.push(rowLeft);
    right.push(rowRight);
  }
  // maxX still at -1 means no ink was found, as for the space; such a glyph gets an empty box.
  const box =
    maxX < 0
      ? { x: originX, y: baseline, w: 0, h: 0 }
      : { x: minX, y: minY, w: maxX - minX + 1, h: maxY - minY + 1 };
  // Offsets are measured from the line's top, which lies `base` above the baseline.
  return { char, id: char.charCodeAt(0), box, advance, pixels: canvas, left, right };
}

/**
 * Optical kerning: for every pair, the tightest horizontal gap between the right edge of the
 * first glyph and the left edge of the second; pairs that sit much looser (or tighter) than
 * the face's usual gap get an amount. The pairs with the largest amounts are kept.
 */
function kerning(glyphs: Glyph[], count: number) {
  // Returns before the comparison of every glyph with every other, which also keeps the count
  // check from mattering here.
  if (count === 0) return [];
  const inked = glyphs.filter((glyph) => glyph.box.w > 0);
  const gaps: Array<{ first: number; second: number; gap: number }> = [];
  for (const a of inked) {
    for (const b of inked) {
      let gap = Infinity;
      for (let y = 0; y < cell; y++) {
        if (Number.isNaN(a.right[y]) || Number.isNaN(b.left[y])) continue;
        // Places the second glyph at the first one's advance. With advance 40, right edge 70 and
        // left edge 45, the gap is 40 + 40 + 5 - 70 = 15.
        const distance = originX + a.advance + (b.left[y] - originX) - a.right[y];
        gap = Math.min(gap, distance);
      }
      // The gap stays infinite when two glyphs share no inked row; such pairs are left out.
      if (Number.isFinite(gap)) gaps.push({ first: a.id, second: b.id, gap });
    }
  }
  const sorted = gaps.map((pair) => pair.gap).sort((x, y) => x - y);
  // The median serves as the usual gap, so a few extreme pairs barely move it. If it is 10, a gap
  // of 18 gives (10 - 18) * 0.5 = -4 and pulls the pair together.
  const usual = sorted[Math.floor(sorted.length / 2)];
  const amounts = gaps
    .map((pair) => ({ ...pair, amount: Math.round((usual - pair.gap) * 0.5) }))
    .filter((pair) => pair.amount !== 0)
    .sort(
      (x, y) => Math.abs(y.amount) - Math.abs(x.amount) || x.first - y.first || x.second - y.second,
    );
  // Stops the build rather than writing fewer pairs than the style asks for.
  if (amounts.length < count) throw new Error(`Only ${amounts.length} kerning pairs found`);
  return amounts
    .slice(0, count)
    .sort((x, y) => x.first - y.first || x.second - y.second)
    .map(({ first, second, amount }) => ({ first, second, amount }));
}

/**
 * Renders, packs and writes one font. The character entries need the packed positions, so packing
 * comes before any XML is put together.
 */
function buildFont(style: BitmapFontStyle) {
  const glyphs = [...style.characters].map((char) => renderGlyph(style, char));
  // Rotation must stay off because the character entries written below have no way to record it.
  // The gap of 2 keeps neighbouring glyphs apart on the page.
  const packer = new MaxRectsPacker<{
    width: number;
    height: number;
    glyph: Glyph;
    x: number;
    y: number;
  }>(style.page.w, style.page.h, 2, {
    smart: false,
    pot: false,
    square: false,
    allowRotation: false,
    border: 1,
  });
  // A blank glyph is packed as 1 x 1, so it still gets a rectangle and an entry with its advance.
  packer.addArray(
    glyphs.map((glyph) => ({
      width: Math.max(1, glyph.box.w),
      height: Math.max(1, glyph.box.h),
      glyph,
      x: 0,
      y: 0,
    })),
  );
  // The XML declares a single page, so an overflow into a second bin has to fail.
  if (packer.bins.length !== 1) throw new Error(`${style.face} does not fit its page`);
  const page = createCanvas(style.page.w, style.page.h);
  const context = page.getContext("2d");
  const chars: string[] = [];
  const baseline = style.base + 20;
  // Sorts a copy by character code, which makes the entry order independent of where the packer
  // placed things.
  for (const rect of [...packer.bins[0].rects].sort((a, b) => a.glyph.id - b.glyph.id)) {
    const { glyph } = rect;
    if (glyph.box.w > 0) {
      context.drawImage(
        glyph.pixels,
        glyph.box.x,
        glyph.box.y,
        glyph.box.w,
        glyph.box.h,
        rect.x,
        rect.y,
        glyph.box.w,
        glyph.box.h,
      );
    }
    // Negative when ink starts left of the pen: a box at x = 38 gives -2.
    const xoffset = glyph.box.w > 0 ? glyph.box.x - originX : 0;
    // Measured from the top of the line, at row 20 of the working canvas: a box at y = 35 gives
    // 15.
    const yoffset = glyph.box.w > 0 ? glyph.box.y - (baseline - style.base) : 0;
    chars.push(
      `    <char id="${glyph.id}" x="${glyph.box.w > 0 ? rect.x : 0}" y="${glyph.box.w > 0 ? rect.y : 0}" ` +
        `width="${glyph.box.w}" height="${glyph.box.h}" xoffset="${xoffset}" yoffset="${yoffset}" ` +
        `xadvance="${glyph.advance}" page="0" chnl="15"/>`,
    );
  }
  const pairs = kerning(glyphs, style.kerningPairs);
  const lines = [
    `<?xml version="1.0"?>`,
    `<font>`,
    `  <info face="${style.face}" size="${style.size}" bold="0" italic="0" charset="" unicode="1" stretchH="100" smooth="1" aa="1" padding="0,0,0,0" spacing="2,2" outline="0"/>`,
    `  <common lineHeight="${style.lineHeight}" base="${style.base}" scaleW="${style.page.w}" scaleH="${style.page.h}" pages="1" packed="0" alphaChnl="0" redChnl="0" greenChnl="0" blueChnl="0"/>`,
    `  <pages>`,
    `    <page id="0" file="${style.face}.png"/>`,
    `  </pages>`,
    `  <chars count="${chars.length}">`,
    ...chars,
    `  </chars>`,
  ];
  // Fonts without kerning leave out the whole block.
  if (pairs.length > 0) {
    lines.push(`  <kernings count="${pairs.length}">`);
    for (const pair of pairs) {
      lines.push(
        `    <kerning first="${pair.first}" second="${pair.second}" amount="${pair.amount}"/>`,
      );
    }
    lines.push(`  </kernings>`);
  }
  lines.push(`</font>`, ``);
  // Both files take the face name because the page entry refers to the image by it.
  writeAsset(`${style.face}.xml`, lines.join("\n"), bitmapFontFolder);
  writeAsset(`${style.face}.png`, page.encodeSync("png"), bitmapFontFolder);
}

/**
 * Registration comes first, since drawing and measuring both rely on the font families being
 * available.
 */
export function generateBitmapFonts() {
  registerFonts();
  for (const style of bitmapFonts) buildFont(style);
}
