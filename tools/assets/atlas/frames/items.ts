// Item pictures (boosters, enhancers, currencies), card packs, gym bags, title belts, GM icons.
import { statGlyph } from "../../draw/glyphs";
import {
  bracketPromotions,
  palette,
  promotionColours,
  statColours,
  tierColours,
} from "../../draw/palette";
import {
  circle,
  darken,
  fillRoundRect,
  goldDisc,
  goldGradient,
  label,
  lighten,
  polygon,
  radial,
  roundRect,
  silverGradient,
  star,
  vertical,
  type Ctx,
} from "../../draw/shapes";
import { frame, type FrameDefinition } from "./frame";
import { brassRingsIcon, cashIcon } from "./ui";

/**
 * Takes the text before the first underscore, so "hp_booster" gives "hp". A stat whose own name
 * held an underscore would be cut short.
 */
const statOf = (icon: string) => icon.split("_")[0];

/** The picture of an item by its catalog icon, centred on (x, y), about s across. */
export function itemPicture(c: Ctx, icon: string, x: number, y: number, s: number) {
  // Moves the origin to the top left corner of the picture's box, so the painters below can work
  // from 0 to s. For x = y = 48 and s = 70 the origin lands at (13, 13). The restore at the end
  // gives the caller its own coordinates back.
  c.save();
  c.translate(x - s / 2, y - s / 2);
  // The suffixes cover every stat with two branches, and the other icons are matched by their full
  // name. A name that fits no branch throws instead of leaving an empty picture.
  if (icon.endsWith("_booster")) booster(c, statOf(icon), s);
  else if (icon.endsWith("_enhancer")) enhancer(c, statOf(icon), s);
  else if (icon === "cash") cashIcon(c, s, s);
  else if (icon === "brass_rings") brassRingsIcon(c, s, s);
  else if (icon === "campaign_draws") draws(c, s);
  else throw new Error(`No item picture ${icon}`);
  c.restore();
}

/**
 * Every measure is a fraction of s, so the same bottle serves the 70 pixel chance icon and the 195
 * pixel item card. The stat must be a key of statColours.
 */
function booster(c: Ctx, stat: string, s: number) {
  // An energy bottle in the stat's colour.
  const colour = statColours[stat];
  fillRoundRect(c, s * 0.26, s * 0.2, s * 0.48, s * 0.74, s * 0.12, palette.ink);
  roundRect(c, s * 0.3, s * 0.24, s * 0.4, s * 0.66, s * 0.09);
  c.fillStyle = vertical(c, s * 0.24, s * 0.9, [
    [0, lighten(colour, 0.4)],
    [1, darken(colour, 0.35)],
  ]);
  c.fill();
  // The cap reaches from 0.06 to 0.24 of s while the bottle starts at 0.2, so the two overlap and
  // no gap shows at the neck.
  fillRoundRect(c, s * 0.36, s * 0.06, s * 0.28, s * 0.18, s * 0.04, palette.ink);
  roundRect(c, s * 0.39, s * 0.09, s * 0.22, s * 0.13, s * 0.03);
  c.fillStyle = silverGradient(c, s * 0.09, s * 0.22);
  c.fill();
  // A white disc goes under the glyph to set it off from the bottle, whose gradient is made from
  // the stat's own colour.
  circle(c, s / 2, s * 0.58, s * 0.17);
  c.fillStyle = "#ffffff";
  c.fill();
  statGlyph(c, stat, s / 2, s * 0.58, s * 0.26);
  // The shine comes last so that it lies over the bottle and also crosses the left edge of the
  // white disc.
  c.fillStyle = "rgba(255,255,255,0.35)";
  c.fillRect(s * 0.34, s * 0.28, s * 0.05, s * 0.5);
}

function enhancer(c: Ctx, stat: string, s: number) {
  // A faceted crystal in the stat's colour.
  const colour = statColours[stat];
  // Corners as fractions of s, in drawing order: top, right, bottom, left. The side corners sit at
  // 0.34, above the middle, which gives the crystal its long lower point.
  const points: Array<[number, number]> = [
    [0.5, 0.04],
    [0.86, 0.34],
    [0.5, 0.96],
    [0.14, 0.34],
  ];
  c.beginPath();
  // Index 0 is falsy, so the first corner moves the pen and the other three draw lines to theirs.
  points.forEach(([px, py], i) => (i ? c.lineTo(px * s, py * s) : c.moveTo(px * s, py * s)));
  c.closePath();
  c.lineJoin = "round";
  c.lineWidth = s * 0.06;
  c.strokeStyle = palette.ink;
  c.stroke();
  c.fillStyle = vertical(c, 0, s, [
    [0, lighten(colour, 0.55)],
    [0.5, colour],
    [1, darken(colour, 0.45)],
  ]);
  c.fill();
  // The lighter middle facet shares the crystal's top and bottom points but is only 0.24 of s wide
  // at the shoulders.
  c.beginPath();
  c.moveTo(s * 0.5, s * 0.04);
  c.lineTo(s * 0.62, s * 0.34);
  c.lineTo(s * 0.5, s * 0.96);
  c.lineTo(s * 0.38, s * 0.34);
  c.closePath();
  c.fillStyle = "rgba(255,255,255,0.28)";
  c.fill();
  // A thin bright line from the left corner to the right one, at the height where the crystal is
  // widest, suggests the edge between upper and lower facets.
  c.fillStyle = "rgba(255,255,255,0.5)";
  c.fillRect(s * 0.14, s * 0.33, s * 0.72, s * 0.025);
  star(c, s * 0.74, s * 0.16, s * 0.1, s * 0.03, 4);
  c.fillStyle = "#ffffff";
  c.fill();
  // The glyph is passed white because the crystal already carries the stat's colour.
  statGlyph(c, stat, s * 0.5, s * 0.56, s * 0.28, "#ffffff");
}

/**
 * Fans three cards about the middle of the box. At s = 70 their centres lie 7 pixels apart, and
 * the last card drawn covers the ones before it.
 */
function draws(c: Ctx, s: number) {
  for (let i = 0; i < 3; i++) {
    c.save();
    c.translate(s / 2 + (i - 1) * s * 0.1, s / 2 + s * 0.04);
    c.rotate((i - 1) * 0.2);
    fillRoundRect(c, -s * 0.24, -s * 0.34, s * 0.48, s * 0.68, s * 0.06, palette.ink);
    roundRect(c, -s * 0.21, -s * 0.31, s * 0.42, s * 0.62, s * 0.045);
    // The gradient is made after the translate and rotate, so its coordinates are the card's own
    // and the shading tilts with the card.
    c.fillStyle = vertical(c, -s * 0.3, s * 0.3, [
      [0, "#3f7bff"],
      [1, "#102a80"],
    ]);
    c.fill();
    star(c, 0, 0, s * 0.12, s * 0.05);
    c.fillStyle = palette.gold;
    c.fill();
    c.restore();
  }
}

/** Booster and enhancer icons, in the item catalog's icon names. */
export const statItemIcons = ["hp", "attack", "defense", "speed"].flatMap((stat) => [
  `${stat}_booster`,
  `${stat}_enhancer`,
]);
/**
 * Every name here becomes an item card, so each one needs a branch in itemPicture, which throws
 * for unknown names once the card is drawn. statItemIcons stays separate because iconFrames makes
 * chance icons for the boosters and enhancers alone.
 */
const itemIcons = [...statItemIcons, "brass_rings", "campaign_draws", "cash"];

function itemCard(icon: string) {
  // Card-shaped tile (2.5 : 3.5): the item on a lit backdrop with a gold frame.
  return frame(`items/${icon}.png`, 250, 350, (c, w, h) => {
    // Inside this callback the flag hides the enhancer function of the same name. The crystal is
    // still reached, through itemPicture.
    const enhancer = icon.endsWith("_enhancer");
    fillRoundRect(c, 0, 0, w, h, 22, palette.ink);
    fillRoundRect(c, 5, 5, w - 10, h - 10, 18, goldGradient(c, 0, h));
    roundRect(c, 12, 12, w - 24, h - 24, 14);
    // The backdrop tells the kinds apart: purple for enhancers, blue for boosters, dark red for
    // the three currency icons.
    const back = enhancer ? "#4a1f9a" : icon.endsWith("_booster") ? "#123e8a" : "#5a1016";
    c.fillStyle = radial(c, w / 2, h * 0.42, 10, h * 0.6, [
      [0, lighten(back, 0.35)],
      [1, darken(back, 0.5)],
    ]);
    c.fill();
    // At 250 by 350 the picture is 195 across and centred on (125, 157.5), so it spans y = 60 to
    // 255 and leaves more room below than above.
    itemPicture(c, icon, w / 2, h * 0.45, w * 0.78);
  });
}

function cardPack(id: string, index: number) {
  // A foil pack in the tier colours of the brackets it unlocks at.
  const promotion = promotionColours[bracketPromotions[index * 2]];
  return frame(
    `cardpacks/${id}.png`,
    300,
    420,
    (c, w, h) => {
      // Only traces the outline, moved inwards by inset, and leaves painting to the caller. It is
      // used with 0 for the ink, with 6 for the foil and again with 6 as a clip, so the stripes
      // keep to the foil.
      const body = (inset: number) => {
        c.beginPath();
        c.moveTo(inset + 10, inset + 24);
        for (let x = inset + 10; x <= w - inset - 10; x += 20)
          c.lineTo(x + 10, inset + (x % 40 ? 12 : 24));
        c.lineTo(w - inset - 10, h - inset - 24);
        for (let x = w - inset - 10; x >= inset + 10; x -= 20)
          c.lineTo(x - 10, h - inset - (x % 40 ? 12 : 24));
        c.closePath();
      };
      body(0);
      c.fillStyle = palette.ink;
      c.fill();
      body(6);
      c.fillStyle = vertical(c, 0, h, [
        [0, lighten(promotion.main, 0.3)],
        [0.5, promotion.main],
        [1, promotion.dark],
      ]);
      c.fill();
      // The save pairs with the restore after the loop, which removes both the clip and the 0.25
      // alpha. Without it the disc and labels would be faint.
      c.save();
      body(6);
      c.clip();
      c.globalAlpha = 0.25;
      // Stripes lean to the right by half the height, 210 pixels, so the loop starts left of the
      // pack. For i = -3 the top is at -180, out of sight, while the foot is at 30 and fills the
      // lower left corner.
      for (let i = -4; i < 8; i++) {
        c.fillStyle = "#ffffff";
        c.beginPath();
        c.moveTo(i * 60, 0);
        c.lineTo(i * 60 + 24, 0);
        c.lineTo(i * 60 + 24 + h * 0.5, h);
        c.lineTo(i * 60 + h * 0.5, h);
        c.closePath();
        c.fill();
      }
      c.restore();
      goldDisc(c, w / 2, h * 0.44, 76, 6);
      star(c, w / 2, h * 0.44, 52, 22);
      c.fillStyle = palette.red;
      c.fill();
      // Shows the pack's position counted from 1, not its bracket: index 3 has the file
      // cardPackBracket6.png, uses bracketPromotions[6] and prints 4.
      label(c, String(index + 1), w / 2, h * 0.45, 46, { fill: "#ffffff" });
      label(c, "CARD PACK", w / 2, h * 0.74, 38, {
        fill: goldGradient(c, h * 0.7, h * 0.78),
        maxWidth: w - 50,
      });
      label(c, promotion.name, w / 2, h * 0.84, 26, { maxWidth: w - 60 });
    },
    { rotate: true },
  );
}

/**
 * index must be 0, 1 or 2. It selects the trim metal and the bag colour and also sets the number
 * of stars, which is index + 1.
 */
function gymBag(index: number) {
  const metal = [tierColours[0], tierColours[1], tierColours[2]][index];
  const colour = ["#2a5bd6", "#c8262b", "#1b1b1f"][index];
  return frame(`gymbags/${index}.png`, 512, 360, (c, w, h) => {
    // A duffel bag: body, end caps, handles, metal trim by level.
    c.beginPath();
    c.ellipse(w / 2, h - 26, w * 0.42, 20, 0, 0, Math.PI * 2);
    c.fillStyle = "rgba(0,0,0,0.45)";
    c.fill();
    c.beginPath();
    // One curve is stroked twice, 30 wide in ink and 18 wide in colour, leaving a 6 pixel rim on
    // both sides. It is drawn before the body, which then hides the handle's ends.
    c.moveTo(w * 0.3, h * 0.36);
    c.quadraticCurveTo(w / 2, h * 0.02, w * 0.7, h * 0.36);
    c.lineWidth = 30;
    c.strokeStyle = palette.ink;
    c.stroke();
    c.lineWidth = 18;
    c.strokeStyle = darken(colour, 0.2);
    c.stroke();
    fillRoundRect(c, w * 0.08, h * 0.3, w * 0.84, h * 0.6, 90, palette.ink);
    roundRect(c, w * 0.08 + 8, h * 0.3 + 8, w * 0.84 - 16, h * 0.6 - 16, 82);
    c.fillStyle = vertical(c, h * 0.3, h * 0.9, [
      [0, lighten(colour, 0.3)],
      [1, darken(colour, 0.4)],
    ]);
    c.fill();
    // The end caps go over the body near its two ends. Each is a metal ellipse on a slightly
    // larger ink one.
    for (const x of [w * 0.12, w * 0.88]) {
      c.beginPath();
      c.ellipse(x, h * 0.6, 34, h * 0.27, 0, 0, Math.PI * 2);
      c.fillStyle = palette.ink;
      c.fill();
      c.beginPath();
      c.ellipse(x, h * 0.6, 26, h * 0.25, 0, 0, Math.PI * 2);
      c.fillStyle = vertical(c, h * 0.35, h * 0.85, [
        [0, metal.light],
        [1, metal.dark],
      ]);
      c.fill();
    }
    c.fillStyle = vertical(c, 0, h, [
      [0, metal.light],
      [1, metal.main],
    ]);
    c.fillRect(w * 0.2, h * 0.44, w * 0.6, 12);
    fillRoundRect(c, w * 0.36, h * 0.54, w * 0.28, h * 0.2, 14, palette.ink);
    roundRect(c, w * 0.36 + 5, h * 0.54 + 5, w * 0.28 - 10, h * 0.2 - 10, 10);
    c.fillStyle = vertical(c, 0, h, [
      [0, metal.light],
      [1, metal.dark],
    ]);
    c.fill();
    star(c, w / 2, h * 0.64, 22, 9);
    c.fillStyle = palette.ink;
    c.fill();
    // i - index / 2 keeps the row centred for any count. Index 1 gives offsets of -23 and 23,
    // index 2 gives -46, 0 and 46.
    for (let i = 0; i <= index; i++) {
      star(c, w / 2 + (i - index / 2) * 46, h * 0.2 - 30, 20, 8);
      c.fillStyle = palette.gold;
      c.fill();
      c.lineWidth = 3;
      c.strokeStyle = palette.ink;
      c.stroke();
    }
  });
}

// The size both wheels are drawn at (800 x 800), so they show at full sharpness.
const wheelSize = 800;

function wheel() {
  return frame("gymbags/gym_bag_wheel.png", wheelSize, wheelSize, (c, w) => {
    const r = w / 2;
    circle(c, r, r, r);
    c.fillStyle = palette.ink;
    c.fill();
    circle(c, r, r, r - 8);
    c.fillStyle = goldGradient(c, 0, w);
    c.fill();
    // Starting half a wedge early centres wedge 0 on the rightward axis, from -22.5 to 22.5
    // degrees. wedge() uses the same angles and the same radius of r - 26, so a change here has to
    // be made there too.
    for (let k = 0; k < 8; k++) {
      const a0 = ((k - 0.5) * Math.PI * 2) / 8;
      c.beginPath();
      c.moveTo(r, r);
      c.arc(r, r, r - 26, a0, a0 + (Math.PI * 2) / 8);
      c.closePath();
      // With an even number of wedges the two shades alternate all the way round, so the last and
      // first wedge differ as well.
      c.fillStyle = k % 2 ? "#2a1f52" : "#3d2c78";
      c.fill();
      c.lineWidth = 5;
      c.strokeStyle = palette.ink;
      c.stroke();
    }
    for (let k = 0; k < 16; k++) {
      // The bulbs are 22.5 degrees apart and start one step round. Even bulbs, in orange, fall on
      // the borders between wedges, and odd ones, in pale yellow, on wedge centres: k = 0 is at
      // 22.5 degrees and k = 1 at 45.
      const a = (k * Math.PI * 2) / 16 + Math.PI / 8;
      circle(c, r + Math.cos(a) * (r - 16), r + Math.sin(a) * (r - 16), 6);
      c.fillStyle = k % 2 ? "#fff6c8" : "#ffb020";
      c.fill();
    }
    // Comes last to cover the point where the wedges meet.
    goldDisc(c, r, r, 60);
  });
}

function wedge() {
  // The highlight of wedge 0: centred on the rightward axis, spanning 45 degrees.
  return frame("gymbags/gym_bag_wedge.png", wheelSize, wheelSize, (c, w) => {
    const r = w / 2;
    c.beginPath();
    c.moveTo(r, r);
    c.arc(r, r, r - 26, -Math.PI / 8, Math.PI / 8);
    c.closePath();
    // The highlight is translucent and strongest at the rim, so the wheel's own colours show
    // through when it lies on top.
    c.fillStyle = radial(c, r, r, 40, r, [
      [0, "rgba(255,240,160,0.15)"],
      [1, "rgba(255,220,90,0.75)"],
    ]);
    c.fill();
    c.lineWidth = 8;
    c.strokeStyle = "#fff2a8";
    c.stroke();
  });
}

/**
 * A number selects the promotion through bracketPromotions. "none" leaves promotion null, which
 * switches the belt to a grey strap, silver plates and a question mark, under the name
 * titles/none.png.
 */
function titleBelt(index: number | "none") {
  const promotion = index === "none" ? null : promotionColours[bracketPromotions[index]];
  return frame(`titles/${index}.png`, 420, 170, (c, w, h) => {
    const strap = promotion ? darken(promotion.main, 0.55) : "#2a2a2a";
    fillRoundRect(c, 0, h * 0.3, w, h * 0.4, 18, palette.ink);
    roundRect(c, 4, h * 0.3 + 4, w - 8, h * 0.4 - 8, 14);
    c.fillStyle = vertical(c, h * 0.3, h * 0.7, [
      [0, lighten(strap, 0.25)],
      [1, strap],
    ]);
    c.fill();
    for (const side of [-1, 1]) {
      const x = w / 2 + side * 120;
      fillRoundRect(c, x - 30, h * 0.26, 60, h * 0.48, 12, palette.ink);
      roundRect(c, x - 26, h * 0.26 + 4, 52, h * 0.48 - 8, 9);
      c.fillStyle = promotion
        ? goldGradient(c, h * 0.26, h * 0.74)
        : silverGradient(c, h * 0.26, h * 0.74);
      c.fill();
    }
    // Centre plate.
    const plate = (inset: number) => {
      // A larger inset pulls the outline inwards. The calls with 2 and 8 give half widths of 84
      // and 78, which leaves an ink border around the metal.
      c.beginPath();
      c.moveTo(w / 2, inset);
      c.lineTo(w / 2 + 86 - inset, h * 0.22);
      c.lineTo(w / 2 + 86 - inset, h * 0.78);
      c.lineTo(w / 2, h - inset);
      c.lineTo(w / 2 - 86 + inset, h * 0.78);
      c.lineTo(w / 2 - 86 + inset, h * 0.22);
      c.closePath();
    };
    plate(2);
    c.fillStyle = palette.ink;
    c.fill();
    plate(8);
    c.fillStyle = promotion ? goldGradient(c, 0, h) : silverGradient(c, 0, h);
    c.fill();
    if (promotion) {
      circle(c, w / 2, h / 2, 40);
      c.fillStyle = palette.ink;
      c.fill();
      circle(c, w / 2, h / 2, 34);
      c.fillStyle = radial(c, w / 2, h / 2 - 12, 4, 40, [
        [0, lighten(promotion.main, 0.6)],
        [1, darken(promotion.main, 0.3)],
      ]);
      c.fill();
      star(c, w / 2, h / 2, 22, 9);
      c.fillStyle = "#ffffff";
      c.fill();
      // The cast is needed because testing promotion does not narrow the type of index. It holds,
      // since "none" makes promotion null and takes the other branch.
      label(c, String((index as number) + 1), w / 2, h * 0.82, 22, {
        fill: palette.goldLight,
        outlineWidth: 3,
      });
    } else {
      label(c, "?", w / 2, h / 2 + 3, 72, { fill: "#ffffff" });
    }
  });
}

function gmIcon(stat: string) {
  return frame(`gm/icon_${stat}.png`, 200, 200, (c, w, h) => {
    // The non-null assertion rests on the callers: itemFrames passes exactly these four keys. A
    // new stat needs a colour here and its own symbol below, or it falls through to the smile.
    const face = {
      cash: "#2f9a3a",
      influence: "#6a2fd0",
      popularity: "#e8262b",
      satisfaction: "#f0a020",
    }[stat]!;
    goldDisc(c, w / 2, h / 2, 96, 6);
    circle(c, w / 2, h / 2, 78);
    c.fillStyle = radial(c, w / 2, h * 0.35, 10, 90, [
      [0, lighten(face, 0.4)],
      [1, darken(face, 0.3)],
    ]);
    c.fill();
    if (stat === "cash") {
      label(c, "$", w / 2, h / 2 + 4, 110, { fill: "#ffffff" });
    } else if (stat === "influence") {
      // A megaphone: the GM's voice.
      polygon(c, [
        [w * 0.3, h * 0.42],
        [w * 0.66, h * 0.26],
        [w * 0.66, h * 0.74],
        [w * 0.3, h * 0.58],
      ]);
      c.fillStyle = "#ffffff";
      c.fill();
      c.lineWidth = 6;
      c.strokeStyle = palette.ink;
      c.stroke();
      roundRect(c, w * 0.22, h * 0.4, w * 0.1, h * 0.2, 6);
      c.fill();
      c.stroke();
      fillRoundRect(c, w * 0.64, h * 0.22, w * 0.1, h * 0.56, 8, palette.goldLight);
      // Outlines the bar just filled, so this depends on fillRoundRect leaving its rounded
      // rectangle as the current path. The ink colour and width of 6 carry over from above.
      c.stroke();
      fillRoundRect(c, w * 0.36, h * 0.56, w * 0.08, h * 0.2, 4, "#ffffff");
      c.stroke();
    } else if (stat === "popularity") {
      star(c, w / 2, h / 2 + 4, 62, 26);
      c.fillStyle = "#ffffff";
      c.fill();
      c.lineWidth = 6;
      c.strokeStyle = palette.ink;
      c.stroke();
    } else {
      // A smile.
      circle(c, w / 2, h / 2, 56);
      c.fillStyle = "#ffe36a";
      c.fill();
      c.lineWidth = 6;
      c.strokeStyle = palette.ink;
      c.stroke();
      for (const side of [-1, 1]) {
        circle(c, w / 2 + side * 20, h / 2 - 14, 8);
        c.fillStyle = palette.ink;
        c.fill();
      }
      c.beginPath();
      // Runs from 0.2 to PI - 0.2 through the bottom, since canvas angles go clockwise from the
      // right, and so curves as a smile. The stroke below still uses the ink set for the face
      // outline.
      c.arc(w / 2, h / 2 + 6, 30, 0.2, Math.PI - 0.2);
      c.lineWidth = 8;
      c.stroke();
    }
  });
}

export function itemFrames(): FrameDefinition[] {
  // The packs belong to the even brackets 0 to 10. Their position, 0 to 5, goes along as well, and
  // cardPack doubles it to get back to the bracket.
  const packs = [0, 2, 4, 6, 8, 10].map((bracket, index) =>
    cardPack(`cardPackBracket${bracket}`, index),
  );
  return [
    ...itemIcons.map(itemCard),
    ...packs,
    gymBag(0),
    gymBag(1),
    gymBag(2),
    wedge(),
    wheel(),
    ...Array.from({ length: 12 }, (_, index) => titleBelt(index)),
    titleBelt("none"),
    ...["cash", "influence", "popularity", "satisfaction"].map(gmIcon),
  ];
}
