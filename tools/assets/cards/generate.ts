// Card art: one portrait face per catalog index, the four tier backs and the generic back,
// 366 x 512 JPEGs (the card-image atlas squeezes them into 256 x 512 cells).
import { createCanvas } from "@napi-rs/canvas";
import { registerFonts } from "../draw/fonts";
import {
  bracketPromotions,
  palette,
  promotionColours,
  tierColours,
  typeColours,
} from "../draw/palette";
import { seedOf, seeded } from "../draw/random";
import {
  beams,
  circle,
  darken,
  goldDisc,
  goldGradient,
  label,
  lighten,
  radial,
  roundRect,
  star,
  vertical,
  type Ctx,
} from "../draw/shapes";
import { drawWrestler } from "../draw/wrestler";
import { cardArtCount, tierCount } from "../inventory";
import { writeAsset } from "../paths";
import { catalogRows, type CardRow } from "./catalog";

/**
 * Paints card faces and backs on fresh canvases and stores them as JPEG files. generateCards lists
 * the keys, keeps the share that belongs to its part and sends each key through jpeg to drawFace
 * or drawBack. Both begin with tierFrame, which covers the whole canvas, then clip to the area
 * inside the border for the artwork and lift the clip again for the lettering and emblems on top.
 */
export const cardWidth = 366;
export const cardHeight = 512;
const border = 16;
const jpegQuality = 70;

/**
 * Fills the canvas edge to edge, so no transparent pixel is left for the JPEG. The tier must be an
 * index into tierColours.
 */
function tierFrame(c: Ctx, tier: number) {
  const metal = tierColours[tier];
  c.fillStyle = palette.ink;
  c.fillRect(0, 0, cardWidth, cardHeight);
  roundRect(c, 3, 3, cardWidth - 6, cardHeight - 6, 18);
  c.fillStyle = vertical(c, 0, cardHeight, [
    [0, metal.light],
    [0.3, metal.main],
    [0.5, metal.light],
    [0.7, metal.main],
    [1, metal.dark],
  ]);
  c.fill();
  // This plate reaches 3 pixels beyond the artwork on each side, which leaves a thin dark line
  // between metal and picture: it starts at 13, the artwork at 16.
  roundRect(c, border - 3, border - 3, cardWidth - 2 * border + 6, cardHeight - 2 * border + 6, 12);
  c.fillStyle = darken(metal.dark, 0.4);
  c.fill();
}

function drawFace(c: Ctx, row: CardRow, index: number) {
  // The promotion number indexes bracketPromotions, where two neighbours share a key: 4 and 5 both
  // give brightLine. A number outside the list falls back to vantrell.
  const promotion = promotionColours[bracketPromotions[row.promotion] ?? "vantrell"];
  const type = typeColours[row.type];
  // The index is part of this seed, so two cards of the same name get different beams, while the
  // figure below is seeded by name alone.
  const random = seeded(seedOf(`${row.name}#${index}`));
  tierFrame(c, row.tier);
  const inner = { x: border, y: border, w: cardWidth - 2 * border, h: cardHeight - 2 * border };
  c.save();
  roundRect(c, inner.x, inner.y, inner.w, inner.h, 10);
  c.clip();
  // Backdrop: the home promotion's colour under the wrestler type's spotlight.
  c.fillStyle = vertical(c, inner.y, inner.y + inner.h, [
    [0, darken(promotion.main, 0.35)],
    [0.6, darken(promotion.main, 0.7)],
    [1, darken(promotion.main, 0.9)],
  ]);
  c.fillRect(0, 0, cardWidth, cardHeight);
  // Two hex digits of alpha are appended to the colours, which works because both are in six-digit
  // form.
  c.fillStyle = radial(c, cardWidth / 2, cardHeight * 0.36, 10, cardWidth * 0.7, [
    [0, lighten(type.main, 0.2) + "cc"],
    [0.5, type.main + "44"],
    [1, "#00000000"],
  ]);
  c.fillRect(0, 0, cardWidth, cardHeight);
  beams(c, cardWidth, cardHeight * 0.8, "rgba(255,255,255,ALPHA)", 3, random);
  if (row.tier >= 2) {
    // Gold and diamond cards get a burst behind the wrestler.
    c.save();
    c.translate(cardWidth / 2, cardHeight * 0.36);
    for (let i = 0; i < 18; i++) {
      // The turns add up, 20 degrees each, so 18 wedges go once round. Each wedge is 0.1 radians
      // wide, under 6 degrees, which leaves gaps between the rays.
      c.rotate((Math.PI * 2) / 18);
      c.beginPath();
      c.moveTo(0, 0);
      c.arc(0, 0, cardHeight, -0.05, 0.05);
      c.closePath();
      c.fillStyle = row.tier === 3 ? "rgba(170,240,255,0.16)" : "rgba(255,220,110,0.14)";
      c.fill();
    }
    c.restore();
  }
  // The figure gets a canvas of its own, so its drawing state cannot leak into the card and it can
  // be placed as one picture.
  const figure = createCanvas(inner.w, inner.h);
  drawWrestler(
    figure.getContext("2d"),
    { gender: row.gender, type: row.type, seed: seedOf(row.name) },
    inner.w,
    inner.h,
  );
  // Moved down by 2% of 480, about 10 pixels; the clip cuts off what passes the lower edge.
  c.drawImage(figure, inner.x, inner.y + inner.h * 0.02);
  if (row.tier === 3) {
    // Diamond foil: a prismatic sheen across the card.
    c.globalCompositeOperation = "soft-light";
    c.globalAlpha = 0.55;
    c.fillStyle = (() => {
      const g = c.createLinearGradient(0, 0, cardWidth, cardHeight);
      ["#ff6ad5", "#c774e8", "#94d0ff", "#8ef6e4", "#fff79a", "#ff6ad5"].forEach((colour, i, all) =>
        g.addColorStop(i / (all.length - 1), colour),
      );
      return g;
    })();
    c.fillRect(0, 0, cardWidth, cardHeight);
    // Both settings must be reset here, because the name band is painted before the restore.
    c.globalAlpha = 1;
    c.globalCompositeOperation = "source-over";
  }
  // Name band across the bottom, clear of the level badge at the right.
  c.fillStyle = vertical(c, cardHeight * 0.84, cardHeight, [
    [0, "rgba(0,0,0,0)"],
    [0.35, "rgba(0,0,0,0.75)"],
    [1, "rgba(0,0,0,0.9)"],
  ]);
  // The rectangle starts at about 410 but the gradient at 430. Above its start the gradient stays
  // fully transparent, so no edge shows.
  c.fillRect(0, cardHeight * 0.8, cardWidth, cardHeight * 0.2);
  c.restore();
  label(c, row.name.toUpperCase(), border + 8, cardHeight - 46, 30, {
    align: "left",
    fill: goldGradient(c, cardHeight - 62, cardHeight - 30),
    outlineWidth: 4,
    // Clear of the level badge, which covers the bottom right quarter.
    maxWidth: cardWidth * 0.58,
  });
  // One star more than the tier number: tier 0 shows one at x 34, tier 3 shows four at 34, 60, 86
  // and 112.
  for (let i = 0; i <= row.tier; i++) {
    star(c, border + 18 + i * 26, cardHeight - 20 - 2, 10, 4.5);
    c.fillStyle = tierColours[row.tier].light;
    c.fill();
    c.lineWidth = 2;
    c.strokeStyle = palette.ink;
    c.stroke();
  }
}

/**
 * The generic back combines the frame of tier 2 with a red centre and carries no tier name.
 */
function drawBack(c: Ctx, tier: number | "generic") {
  const metal =
    tier === "generic"
      ? { main: palette.red, light: "#ff8a80", dark: palette.redDark }
      : tierColours[tier];
  tierFrame(c, tier === "generic" ? 2 : tier);
  c.save();
  roundRect(c, border, border, cardWidth - 2 * border, cardHeight - 2 * border, 10);
  c.clip();
  c.fillStyle = vertical(c, 0, cardHeight, [
    [0, darken(metal.main, 0.2)],
    [1, darken(metal.dark, 0.5)],
  ]);
  c.fillRect(0, 0, cardWidth, cardHeight);
  // Diamond lattice.
  c.strokeStyle = "rgba(255,255,255,0.12)";
  c.lineWidth = 3;
  // Each step draws one line to the right and one to the left, both at 45 degrees. Starting a card
  // height outside either side lets the slanted lines reach the lower corners too.
  for (let i = -cardHeight; i < cardWidth + cardHeight; i += 36) {
    c.beginPath();
    c.moveTo(i, 0);
    c.lineTo(i + cardHeight, cardHeight);
    c.moveTo(i, 0);
    c.lineTo(i - cardHeight, cardHeight);
    c.stroke();
  }
  c.restore();
  const cx = cardWidth / 2;
  const cy = cardHeight / 2;
  goldDisc(c, cx, cy, 112);
  circle(c, cx, cy, 88);
  c.fillStyle = radial(c, cx, cy - 30, 10, 110, [
    [0, lighten(metal.main, 0.3)],
    [1, darken(metal.dark, 0.3)],
  ]);
  c.fill();
  star(c, cx, cy - 6, 64, 27);
  c.fillStyle = goldGradient(c, cy - 70, cy + 60);
  c.fill();
  c.lineWidth = 5;
  c.strokeStyle = palette.ink;
  c.stroke();
  label(c, "VANTRELL", cx, cy + 150, 44, { fill: goldGradient(c, cy + 130, cy + 170) });
  if (tier !== "generic")
    label(c, tierColours[tier].name, cx, cy - 150, 34, { fill: tierColours[tier].light });
}

function jpeg(draw: (c: Ctx) => void): Buffer {
  const canvas = createCanvas(cardWidth, cardHeight);
  draw(canvas.getContext("2d"));
  return canvas.encodeSync("jpeg", jpegQuality);
}

/**
 * Splits the work by position: with 4 parts, part 1 takes keys 1, 5, 9 and so on. Running parts 0
 * to parts - 1 covers each key once.
 */
export async function generateCards(part: number, parts: number) {
  registerFonts();
  const rows = catalogRows();
  // Numbers stand for faces and strings for backs. catalogRows has already checked that there are
  // exactly cardArtCount rows, so each number finds its row.
  const keys: Array<number | string> = [
    ...Array.from({ length: cardArtCount }, (_, index) => index),
    ...Array.from({ length: tierCount }, (_, tier) => `card_back_${tier}`),
    "card_back_generic",
  ];
  keys.forEach((key, position) => {
    if (position % parts !== part) return;
    // A tier back gets its tier from the last character of its key, which holds for single-digit
    // tiers.
    const data =
      typeof key === "number"
        ? jpeg((c) => drawFace(c, rows[key], key))
        : jpeg((c) => drawBack(c, key === "card_back_generic" ? "generic" : Number(key.slice(-1))));
    writeAsset(`images/cards/${key}.jpg`, data);
  });
}
