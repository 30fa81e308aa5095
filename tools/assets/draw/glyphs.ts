// Pictograms shared by icons, items and card faces: stats, wrestler types, tab symbols.
import { palette, statColours, typeColours } from "./palette";
import {
  bolt,
  circle,
  type Ctx,
  darken,
  fillStroke,
  fist,
  gear,
  heart,
  lighten,
  radial,
  roundRect,
  shield,
  star,
  vertical,
  wing,
} from "./shapes";

/** Stat pictogram centred on (x, y), size s. */
export function statGlyph(c: Ctx, stat: string, x: number, y: number, s: number, colour?: string) {
  // Without an explicit colour the stat must have an entry in statColours, because the shading
  // below needs a hex value.
  const fill = colour ?? statColours[stat];
  const grad = vertical(c, y - s / 2, y + s / 2, [
    [0, lighten(fill, 0.35)],
    [1, darken(fill, 0.2)],
  ]);
  // Scales with the glyph but stays at least 2: size 100 gives 7, size 20 would give 1.4 and gets
  // 2.
  const outline = Math.max(2, s * 0.07);
  if (stat === "hp") {
    heart(c, x, y + s * 0.05, s * 1.05);
    fillStroke(c, grad, palette.ink, outline);
  } else if (stat === "attack") {
    // The fist strokes and fills its own parts, so no fillStroke follows as it does for the other
    // shapes.
    fist(c, x, y + s * 0.02, s * 0.95, grad);
  } else if (stat === "defense") {
    shield(c, x - s * 0.4, y - s * 0.45, s * 0.8, s * 0.92);
    fillStroke(c, grad, palette.ink, outline);
    // A smaller shield inside the first, painted in translucent white, serves as a highlight.
    shield(c, x - s * 0.22, y - s * 0.25, s * 0.44, s * 0.52);
    c.fillStyle = "rgba(255,255,255,0.35)";
    c.fill();
  } else {
    // Any other stat name ends up here, not just speed.
    bolt(c, x, y, s * 1.05);
    fillStroke(c, grad, palette.ink, outline);
  }
}

/** Wrestler type pictogram: 0 power (fist), 1 technical (gear), 2 high flyer (wings). */
export function typeGlyph(
  c: Ctx,
  type: number,
  x: number,
  y: number,
  s: number,
  colour = "#ffffff",
) {
  const outline = Math.max(2, s * 0.07);
  const grad = vertical(c, y - s / 2, y + s / 2, [
    [0, colour],
    [1, darken(colour, 0.25)],
  ]);
  if (type === 0) {
    fist(c, x, y + s * 0.04, s * 0.9, grad);
  } else if (type === 1) {
    // The gear is a single outline without a hole; the dark disc painted over its middle makes the
    // hub.
    gear(c, x, y, s * 0.46, 9);
    fillStroke(c, grad, palette.ink, outline);
    circle(c, x, y, s * 0.17);
    c.fillStyle = typeColours[1].dark;
    c.fill();
  } else {
    // The wings start 0.02 of the size either side of the centre. Their outlines are wide enough
    // to close that narrow gap. Each wing must be painted before the next call, which begins a new
    // path.
    wing(c, x + s * 0.02, y + s * 0.12, s * 0.62);
    fillStroke(c, grad, palette.ink, outline);
    wing(c, x - s * 0.02, y + s * 0.12, s * 0.62, true);
    fillStroke(c, grad, palette.ink, outline);
  }
}

/** The round type badge shown on card faces. */
export function typeBadge(c: Ctx, type: number, x: number, y: number, r: number) {
  // Built from large to small, each disc covering the middle of the one before. At radius 50 the
  // ink shows as a ring of 5 pixels and the gold as one of 7.
  const colours = typeColours[type];
  circle(c, x, y, r);
  c.fillStyle = palette.ink;
  c.fill();
  circle(c, x, y, r * 0.9);
  c.fillStyle = vertical(c, y - r, y + r, [
    [0, palette.goldLight],
    [0.5, palette.gold],
    [1, palette.goldDark],
  ]);
  c.fill();
  circle(c, x, y, r * 0.76);
  c.fillStyle = radial(c, x, y - r * 0.3, r * 0.1, r, [
    [0, colours.light],
    [0.5, colours.main],
    [1, colours.dark],
  ]);
  c.fill();
  // Comes last so that it lies on the face; at 1.05 times the radius it stays well inside the
  // face, which is 1.52 times the radius across.
  typeGlyph(c, type, x, y, r * 1.05);
}

/** Tab pictograms, drawn in `fill`. */
export function tabGlyph(c: Ctx, icon: string, x: number, y: number, s: number, fill: string) {
  const outline = Math.max(3, s * 0.06);
  const grad = vertical(c, y - s / 2, y + s / 2, [
    [0, lighten(fill, 0.3)],
    [1, darken(fill, 0.25)],
  ]);
  // Finishes the current path, so it has to be called after each shape and before the next one
  // begins.
  const done = () => fillStroke(c, grad, palette.ink, outline);
  switch (icon) {
    case "fight": {
      // Two gloves crossing.
      for (const side of [-1, 1]) {
        // Each glove is drawn around its own origin and tilted by about 26 degrees, in opposite
        // directions. The restore keeps the second tilt from adding to the first.
        c.save();
        c.translate(x + side * s * 0.14, y);
        c.rotate(side * 0.45);
        roundRect(c, -s * 0.2, -s * 0.34, s * 0.4, s * 0.46, s * 0.18);
        done();
        roundRect(c, -s * 0.15, s * 0.1, s * 0.3, s * 0.2, s * 0.05);
        done();
        c.restore();
      }
      break;
    }
    case "gimmicks": {
      roundRect(c, x - s * 0.42, y - s * 0.12, s * 0.84, s * 0.46, s * 0.16);
      done();
      c.beginPath();
      c.moveTo(x - s * 0.2, y - s * 0.12);
      c.quadraticCurveTo(x, y - s * 0.5, x + s * 0.2, y - s * 0.12);
      // The same path is stroked twice, wide in ink and then narrow in colour, which leaves an ink
      // edge of 0.035 of the size on both sides of the handle.
      c.strokeStyle = palette.ink;
      c.lineWidth = s * 0.13;
      c.stroke();
      c.strokeStyle = fill;
      c.lineWidth = s * 0.06;
      c.stroke();
      c.fillStyle = palette.ink;
      c.fillRect(x - s * 0.42, y + s * 0.04, s * 0.84, s * 0.05);
      break;
    }
    case "locker_room": {
      roundRect(c, x - s * 0.3, y - s * 0.44, s * 0.6, s * 0.88, s * 0.06);
      done();
      c.fillStyle = palette.ink;
      for (let i = 0; i < 3; i++)
        c.fillRect(x - s * 0.18, y - s * 0.32 + i * s * 0.09, s * 0.36, s * 0.035);
      // The handle is filled with the ink set for the slots above.
      circle(c, x + s * 0.18, y + s * 0.08, s * 0.05);
      c.fill();
      break;
    }
    case "the_books": {
      roundRect(c, x - s * 0.38, y - s * 0.36, s * 0.76, s * 0.72, s * 0.06);
      done();
      c.fillStyle = palette.ink;
      // The spine splits the cover into two pages, and the loop then puts three lines on each.
      c.fillRect(x - s * 0.02, y - s * 0.36, s * 0.04, s * 0.72);
      for (let i = 0; i < 3; i++) {
        c.fillRect(x - s * 0.3, y - s * 0.2 + i * s * 0.12, s * 0.22, s * 0.03);
        c.fillRect(x + s * 0.08, y - s * 0.2 + i * s * 0.12, s * 0.22, s * 0.03);
      }
      break;
    }
    case "settings": {
      gear(c, x, y, s * 0.44, 8);
      done();
      circle(c, x, y, s * 0.15);
      c.fillStyle = palette.ink;
      c.fill();
      break;
    }
    case "messages": {
      roundRect(c, x - s * 0.42, y - s * 0.28, s * 0.84, s * 0.56, s * 0.06);
      done();
      // The flap is an open line over the finished envelope, so it is stroked and not filled.
      c.beginPath();
      c.moveTo(x - s * 0.4, y - s * 0.24);
      c.lineTo(x, y + s * 0.06);
      c.lineTo(x + s * 0.4, y - s * 0.24);
      c.strokeStyle = palette.ink;
      c.lineWidth = outline;
      c.stroke();
      break;
    }
    case "training": {
      c.fillStyle = grad;
      roundRect(c, x - s * 0.3, y - s * 0.05, s * 0.6, s * 0.1, s * 0.04);
      done();
      // The plates come after the bar and hide its ends: the bar stops at 0.3 of the size, and the
      // inner plate covers 0.23 to 0.37.
      for (const side of [-1, 1]) {
        roundRect(c, x + side * s * 0.3 - s * 0.07, y - s * 0.3, s * 0.14, s * 0.6, s * 0.05);
        done();
        roundRect(c, x + side * s * 0.43 - s * 0.05, y - s * 0.2, s * 0.1, s * 0.4, s * 0.04);
        done();
      }
      break;
    }
    case "backstage": {
      // A star-marked dressing-room door.
      roundRect(c, x - s * 0.28, y - s * 0.44, s * 0.56, s * 0.88, s * 0.05);
      done();
      star(c, x, y - s * 0.14, s * 0.17, s * 0.07);
      c.fillStyle = palette.ink;
      c.fill();
      circle(c, x + s * 0.16, y + s * 0.12, s * 0.045);
      c.fill();
      break;
    }
    default:
      // An unknown name stops the run instead of leaving an empty picture behind.
      throw new Error(`No tab glyph ${icon}`);
  }
}
