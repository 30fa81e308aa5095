// Venue skins per promotion (ring and arena), the audience, the warehouse and the campaign
// board, painted to the texture layout the fight model maps them with (tools/model/layout.ts).
import { createCanvas } from "@napi-rs/canvas";
import { arenaUv, ringUv, warehouseUv } from "../../model/layout";
import { statGlyph } from "../draw/glyphs";
import { registerFonts } from "../draw/fonts";
import { palette, promotionColours } from "../draw/palette";
import { seeded, seedOf } from "../draw/random";
import {
  circle,
  darken,
  fillRoundRect,
  goldGradient,
  label,
  lighten,
  mix,
  radial,
  roundRect,
  star,
  vertical,
  type Ctx,
} from "../draw/shapes";
import { promotionKeys, type PromotionKey } from "../inventory";
import { writeAsset } from "../paths";

/**
 * JPEG quality handed to the encoder for all the pictures.
 */
const quality = 82;

/**
 * Two corners as fractions of the picture, in the order u0, v0, u1, v1; the last two are not a
 * width and height.
 */
type Rect = [number, number, number, number];

/** Runs `draw` inside a uv rectangle of a size x size (or w x h) picture, in pixels. */
function region(c: Ctx, w: number, h: number, uv: Rect, draw: (rw: number, rh: number) => void) {
  // The origin moves to the rectangle's corner, so painters work from 0,0 in local pixels. For
  // example, [0, 0, 0.5, 0.25] on a 1024 square gives a 512 x 256 area. The clip keeps strokes and
  // labels out of neighbouring regions, and save and restore must stay paired or the next region
  // would start shifted and clipped.
  const [u0, v0, u1, v1] = uv;
  c.save();
  c.translate(u0 * w, v0 * h);
  c.beginPath();
  c.rect(0, 0, (u1 - u0) * w, (v1 - v0) * h);
  c.clip();
  draw((u1 - u0) * w, (v1 - v0) * h);
  c.restore();
}

/**
 * Fills the separate patches of one square texture, each through `region`, so the order of the
 * patches doesn't matter. Only the promotion's colours, name and seed differ between skins.
 */
function ringSkin(c: Ctx, key: PromotionKey) {
  const size = 1024;
  const colours = promotionColours[key];
  region(c, size, size, ringUv.mat as Rect, (w, h) => {
    // Canvas mat with a promotion-coloured border and the logo in the middle.
    c.fillStyle = "#ece8dc";
    c.fillRect(0, 0, w, h);
    // Seeding from the key gives a promotion the same flecks on each run, which keeps the written
    // file reproducible.
    const random = seeded(seedOf(key));
    // Faint wear marks: 3 to 11 pixels wide, 2 high and under 6% opaque. They go down before the
    // border and logo, so those stay unmarked.
    for (let i = 0; i < 900; i++) {
      c.fillStyle = `rgba(120,110,90,${random() * 0.06})`;
      c.fillRect(random() * w, random() * h, 3 + random() * 8, 2);
    }
    // A stroke is centred on its path, so a 26 pixel line inset by 13 has its outer edge exactly
    // on the mat's edge.
    c.lineWidth = 26;
    c.strokeStyle = colours.main;
    c.strokeRect(13, 13, w - 26, h - 26);
    // Two stacked discs make the badge: radius 150 under radius 132 leaves an 18 pixel rim in the
    // main colour.
    circle(c, w / 2, h / 2, 150);
    c.fillStyle = colours.main;
    c.fill();
    circle(c, w / 2, h / 2, 132);
    c.fillStyle = colours.dark;
    c.fill();
    star(c, w / 2, h / 2 - 6, 100, 42);
    // The gradient's range is given in canvas y positions, not relative to the star, so it has to
    // move along with the star.
    c.fillStyle = goldGradient(c, h / 2 - 100, h / 2 + 90);
    c.fill();
    label(c, colours.name, w / 2, h / 2 + 190, 44, {
      fill: colours.dark,
      outline: "#ffffff",
      outlineWidth: 4,
    });
  });
  region(c, size, size, ringUv.apron as Rect, (w, h) => {
    c.fillStyle = vertical(c, 0, h, [
      [0, colours.main],
      [1, colours.dark],
    ]);
    c.fillRect(0, 0, w, h);
    c.fillStyle = palette.ink;
    c.fillRect(0, 0, w, 10);
    // The width limit leaves 30 pixels clear at both ends, so a long promotion name stays on the
    // apron.
    label(c, colours.name, w / 2, h / 2 + 6, 58, {
      fill: goldGradient(c, 20, h - 20),
      maxWidth: w - 60,
    });
  });
  region(c, size, size, ringUv.ropes as Rect, (w, h) => {
    c.fillStyle = lighten(colours.main, 0.1);
    c.fillRect(0, 0, w, h);
  });
  region(c, size, size, ringUv.posts as Rect, (w, h) => {
    c.fillStyle = "#b8bcc6";
    c.fillRect(0, 0, w, h);
  });
  region(c, size, size, ringUv.pads as Rect, (w, h) => {
    c.fillStyle = vertical(c, 0, h, [
      [0, lighten(colours.main, 0.3)],
      [1, darken(colours.main, 0.3)],
    ]);
    c.fillRect(0, 0, w, h);
    // The star's radii follow the patch height, so it keeps its proportion if the layout changes
    // the pad size.
    star(c, w / 2, h / 2, h * 0.32, h * 0.13);
    c.fillStyle = "#ffffff";
    c.fill();
  });
  region(c, size, size, ringUv.door as Rect, (w, h) => rollingDoor(c, w, h, colours.main));
}

/**
 * Paints a shutter over the whole w x h area from 0,0. It relies on the caller's clip, since the
 * last slat and the stripes can run past the edges.
 */
function rollingDoor(c: Ctx, w: number, h: number, accent: string) {
  c.fillStyle = "#5d5f63";
  c.fillRect(0, 0, w, h);
  // The gradient is rebuilt for each 22 pixel slat because its range is in absolute y; one shared
  // gradient would shade the whole door as a single slat.
  for (let y = 0; y < h; y += 22) {
    c.fillStyle = vertical(c, y, y + 22, [
      [0, "#8a8d93"],
      [0.5, "#6c6f75"],
      [1, "#3d3f43"],
    ]);
    c.fillRect(0, y, w, 22);
  }
  c.fillStyle = "rgba(0,0,0,0.35)";
  c.fillRect(0, 0, 40, h);
  c.fillRect(w - 40, 0, 40, h);
  // Hazard stripes at the bottom and a spray-painted tag in the promotion's colour.
  for (let x = -40; x < w; x += 60) {
    // A slanted stripe, 30 pixels wide and 40 high, leaning 30 to the right. The step of 60 leaves
    // equal gaps, and starting at -40 lets a stripe reach into the left corner.
    c.beginPath();
    c.moveTo(x, h);
    c.lineTo(x + 30, h - 40);
    c.lineTo(x + 60, h - 40);
    c.lineTo(x + 30, h);
    c.closePath();
    c.fillStyle = "#f2c230";
    c.fill();
  }
  // Slight transparency lets the slats show through the lettering. It must go back to 1, or later
  // drawing in this state would be faded too.
  c.globalAlpha = 0.8;
  label(c, "NO RULES", w / 2, h * 0.45, 110, { fill: accent, outline: "#111111", outlineWidth: 5 });
  c.globalAlpha = 1;
}

/**
 * Paints a strip that wraps around horizontally: the wall above `wallBottom`, the seating below
 * it. Anything added here must match up at x = 0 and x = w, or a seam appears.
 */
function arenaSkin(c: Ctx, key: PromotionKey) {
  const w = 1024;
  const h = 512;
  const colours = promotionColours[key];
  // The suffix gives the arena a random sequence separate from the ring's, although both start
  // from the same key.
  const random = seeded(seedOf(`${key}-arena`));
  const wall = h * arenaUv.wallBottom;
  // Upper wall: dark with a lit banner ring; seamless because every element tiles by w.
  c.fillStyle = vertical(c, 0, wall, [
    [0, "#05040a"],
    [1, darken(colours.main, 0.75)],
  ]);
  c.fillRect(0, 0, w, wall);
  // Four banners, one per 256 pixel step. Each panel is inset by 24 on both sides and so 208 wide,
  // which keeps panels off the seam.
  for (let x = 0; x < w; x += w / 4) {
    fillRoundRect(c, x + 24, wall * 0.25, w / 4 - 48, wall * 0.5, 10, colours.main);
    label(c, colours.name, x + w / 8, wall * 0.5 + 2, 44, {
      fill: "#ffffff",
      maxWidth: w / 4 - 80,
    });
  }
  c.fillStyle = goldGradient(c, wall - 10, wall);
  c.fillRect(0, wall - 8, w, 8);
  // Seating rows down to the front row, crowd heads lit from the ring.
  const rows = 14;
  for (let row = 0; row < rows; row++) {
    const y0 = wall + ((h - wall) * row) / rows;
    const rowH = (h - wall) / rows;
    // The blend share climbs from 0 in the top row to 13/28, just under a half, in the lowest.
    c.fillStyle = mix(darken(colours.main, 0.85), "#30304a", row / rows / 2);
    c.fillRect(0, y0, w, rowH);
    const count = 40;
    for (let i = 0; i < count; i++) {
      // Seats are 25.6 pixels apart, and odd rows shift by half a seat, 12.8 pixels, so heads sit
      // between those of the row above.
      const x = ((i + (row % 2) * 0.5) * w) / count;
      // Seats 4, 14, 24 and 34 stay empty in each row. The skip comes before the random draws, so
      // an aisle uses none of them.
      if (i % 10 === 4) continue; // aisle
      // Lower rows get more light: the top row's tone stays under 88, the lowest row's just under
      // 200, so the colour channels cannot overflow.
      const tone = 40 + random() * 120 * (0.4 + row / rows);
      const shirt = `hsl(${Math.floor(random() * 360)},45%,${12 + row * 2.4}%)`;
      // Tone, shirt and flash are drawn before the wrap loop on purpose. Drawing them inside it
      // would give the copies different looks, and a head cut at the edge would not match its
      // other half.
      const flash = random() < 0.04;
      // Drawn once more a width to each side, so heads cut at one edge go on at the other.
      for (const wrap of [-w, 0, w]) {
        circle(c, x + wrap, y0 + rowH * 0.45, rowH * 0.32);
        c.fillStyle = `rgb(${tone},${tone * 0.85},${tone * 0.75})`;
        c.fill();
        c.fillStyle = shirt;
        // The shirt starts at 0.7 of the row height while the head reaches down to 0.77, so it
        // covers the chin and leaves no gap.
        c.fillRect(x + wrap - rowH * 0.4, y0 + rowH * 0.7, rowH * 0.8, rowH * 0.3);
        if (flash) {
          circle(c, x + wrap, y0 + rowH * 0.3, 6);
          c.fillStyle = "rgba(255,255,255,0.9)";
          c.fill();
        }
      }
    }
  }
  // Painted last, so the promotion's colour fades in over the bottom 30 pixels of the crowd.
  c.fillStyle = vertical(c, h - 30, h, [
    [0, "rgba(0,0,0,0)"],
    [1, colours.main],
  ]);
  c.fillRect(0, h - 30, w, 30);
}

/**
 * Draws one spectator scaled by `s`, with y near the middle of the head. It takes five to seven
 * values from `random`, depending on the hair and arm branches, so an extra draw here changes the
 * fans that follow in the same cell.
 */
function fan(c: Ctx, x: number, y: number, s: number, random: () => number) {
  const skin = ["#f3d2b5", "#e0a982", "#b57a50", "#7a4a2c", "#5a3520"][Math.floor(random() * 5)];
  const shirt = `hsl(${Math.floor(random() * 360)},55%,${30 + random() * 25}%)`;
  c.beginPath();
  // Going clockwise from PI to 0 traces the upper half of the ellipse, which gives rounded
  // shoulders with a flat base.
  c.ellipse(x, y + s * 0.95, s * 0.62, s * 0.6, 0, Math.PI, 0);
  c.fillStyle = shirt;
  c.fill();
  c.lineWidth = 3;
  c.strokeStyle = palette.ink;
  c.stroke();
  // The head goes over the shoulders: its lower edge at 0.4 s overlaps their top at 0.35 s. Its
  // outline reuses the line width and ink set for the shirt.
  circle(c, x, y + s * 0.1, s * 0.3);
  c.fillStyle = skin;
  c.fill();
  c.stroke();
  if (random() < 0.5) {
    c.beginPath();
    // A half ellipse slightly wider than the head, 0.31 s against 0.3 s, so the hair covers the
    // outline at the sides.
    c.ellipse(x, y - s * 0.05, s * 0.31, s * 0.2, 0, Math.PI, 0);
    c.fillStyle = ["#1b1410", "#6b3e1e", "#e0c070", "#3b2414"][Math.floor(random() * 4)];
    c.fill();
  }
  if (random() < 0.35) {
    // A raised arm.
    const side = random() < 0.5 ? -1 : 1;
    c.beginPath();
    // The arm runs from the shoulder to 0.3 s above y, past the top of the head at 0.2 s. It takes
    // the skin colour chosen earlier, so face and arm match.
    c.moveTo(x + side * s * 0.45, y + s * 0.6);
    c.lineTo(x + side * s * 0.7, y - s * 0.3);
    c.lineWidth = s * 0.16;
    c.strokeStyle = skin;
    c.stroke();
  }
}

/**
 * Paints eight crowd variations on a sheet of 4 x 2 cells, 256 pixels each. Index 5, for instance,
 * lands at 256,256.
 */
function audience(c: Ctx) {
  const cell = 256;
  for (let index = 0; index < 8; index++) {
    const ox = (index % 4) * cell;
    const oy = Math.floor(index / 4) * cell;
    // A seed per cell keeps the cells independent: changing what one draws leaves the other seven
    // as they were.
    const random = seeded(900 + index);
    c.save();
    c.translate(ox, oy);
    // Each quad shows one whole cell: nothing may spill into the next.
    c.beginPath();
    c.rect(0, 0, cell, cell);
    c.clip();
    c.fillStyle = vertical(c, 0, cell, [
      [0, "#07060d"],
      [1, "#1a1530"],
    ]);
    c.fillRect(0, 0, cell, cell);
    for (let row = 0; row < 2; row++) {
      for (let i = 0; i < 3; i++) {
        // The second row sits 20 pixels to the right (40 less 20), 70 lower and slightly smaller.
        // It is drawn later, so it overlaps the first.
        fan(c, 46 + i * 82 + row * 40 - (row ? 20 : 0), 80 + row * 70, 54 - row * 4, random);
      }
    }
    // Cells 0, 3 and 6 carry a sign, and index / 3 picks the first, second or third text. It comes
    // after the fans, so the sign hides whatever is behind it.
    if (index % 3 === 0) {
      // A sign held up.
      c.fillStyle = "#f4f0e6";
      c.fillRect(70, 20, 116, 52);
      label(c, ["WOW!", "#1", "GO!"][index % 3 === 0 ? (index / 3) % 3 : 0], 128, 47, 34, {
        fill: palette.red,
        outlineWidth: 0,
      });
    }
    c.restore();
  }
}

/**
 * Paints the wall, floor and ceiling patches of one 1024 square. Fixed seeds for wall and floor
 * keep the result the same on each run.
 */
function warehouse(c: Ctx) {
  const size = 1024;
  region(c, size, size, warehouseUv.wall as Rect, (w, h) => {
    // Brick bay with a high window and a pipe.
    c.fillStyle = "#4a2e24";
    c.fillRect(0, 0, w, h);
    const random = seeded(31);
    for (let y = 0; y < h; y += 24) {
      // Odd courses start half a brick to the left, giving a running bond. Bricks of 56 x 20 in
      // steps of 60 x 24 leave 4 pixels of the base colour as mortar.
      for (let x = (y / 24) % 2 ? -30 : 0; x < w; x += 60) {
        const tone = 70 + random() * 40;
        c.fillStyle = `rgb(${tone + 30},${tone * 0.55},${tone * 0.45})`;
        c.fillRect(x + 2, y + 2, 56, 20);
      }
    }
    c.fillStyle = "rgba(0,0,0,0.4)";
    c.fillRect(0, 0, w, h * 0.12);
    fillRoundRect(c, w * 0.3, h * 0.18, w * 0.4, h * 0.3, 8, "#1a2430");
    c.fillStyle = "rgba(150,190,230,0.35)";
    // Four panes step by 0.1 w but are only 0.09 w wide, so the dark frame shows between them as
    // bars.
    for (let i = 0; i < 4; i++) c.fillRect(w * 0.31 + i * w * 0.1, h * 0.19, w * 0.09, h * 0.28);
    c.fillStyle = vertical(c, 0, h, [
      [0, "#777"],
      [1, "#444"],
    ]);
    // The pipe is drawn before the floor shadow, so its foot darkens together with the bricks.
    c.fillRect(w * 0.08, 0, 18, h);
    c.fillStyle = vertical(c, h * 0.7, h, [
      [0, "rgba(0,0,0,0)"],
      [1, "rgba(0,0,0,0.6)"],
    ]);
    c.fillRect(0, h * 0.7, w, h * 0.3);
  });
  region(c, size, size, warehouseUv.floor as Rect, (w, h) => {
    c.fillStyle = "#5b5b5e";
    c.fillRect(0, 0, w, h);
    const random = seeded(32);
    for (let i = 0; i < 1600; i++) {
      // Half the specks darken and half lighten, at under 8% opacity, so the concrete gets grain
      // without changing its overall tone.
      c.fillStyle = `rgba(${random() < 0.5 ? "0,0,0" : "255,255,255"},${random() * 0.08})`;
      c.fillRect(random() * w, random() * h, 2 + random() * 6, 2 + random() * 6);
    }
    c.strokeStyle = "rgba(0,0,0,0.3)";
    c.lineWidth = 3;
    // Three joints each way divide the floor into 4 x 4 slabs. The loop leaves out 0 and 4, so no
    // line falls on the patch's own edge.
    for (let i = 1; i < 4; i++) {
      c.beginPath();
      c.moveTo((i * w) / 4, 0);
      c.lineTo((i * w) / 4, h);
      c.moveTo(0, (i * h) / 4);
      c.lineTo(w, (i * h) / 4);
      c.stroke();
    }
    c.fillStyle = radial(c, w / 2, h / 2, 20, w * 0.7, [
      [0, "rgba(255,240,200,0.15)"],
      [1, "rgba(0,0,0,0.35)"],
    ]);
    c.fillRect(0, 0, w, h);
  });
  region(c, size, size, warehouseUv.ceiling as Rect, (w, h) => {
    c.fillStyle = "#26282c";
    c.fillRect(0, 0, w, h);
    for (let x = 0; x < w; x += 64) {
      c.fillStyle = "#3a3d43";
      c.fillRect(x, 0, 14, h);
    }
    // Lamp centres are fractions of the patch, so they move with its size while the glow keeps a
    // fixed radius of 60.
    for (const [x, y] of [
      [0.25, 0.3],
      [0.75, 0.3],
      [0.5, 0.7],
    ]) {
      circle(c, x * w, y * h, 60);
      // The glow turns fully transparent at radius 60, the same as the circle, so the lamp has no
      // hard rim.
      c.fillStyle = radial(c, x * w, y * h, 4, 60, [
        [0, "#fff6d8"],
        [0.4, "rgba(255,230,160,0.6)"],
        [1, "rgba(255,230,160,0)"],
      ]);
      c.fill();
    }
  });
}

/** What each of the 16 tiles does, by index (the campaign's board rules). */
function tileKind(tile: number): "title" | "wheel" | "xp" | "hp" | "draws" | "plain" {
  if (tile === 2) return "title";
  if (tile === 3 || tile === 11) return "wheel";
  if (tile === 5 || tile === 13) return "xp";
  if (tile === 6 || tile === 10 || tile === 14) return "hp";
  if (tile === 15) return "draws";
  return "plain";
}

/**
 * Needs an entry for each kind `tileKind` can return, since the board looks its colour up by that
 * result.
 */
const tileColour = {
  title: "#d8262b",
  wheel: "#7a2fd0",
  xp: "#2f7cf0",
  hp: "#25a84a",
  draws: "#e8901c",
  plain: "#3a3550",
};

/**
 * Paints a grid of four columns and five rows of 256 pixel cells. The first four rows hold the 16
 * tiles in index order, so tile 6 is at 512,256; the fifth holds plain surfaces.
 */
function gameBoard(c: Ctx) {
  const cell = 256;
  for (let tile = 0; tile < 16; tile++) {
    const kind = tileKind(tile);
    const x = (tile % 4) * cell;
    const y = Math.floor(tile / 4) * cell;
    const colour = tileColour[kind];
    c.save();
    c.translate(x, y);
    c.fillStyle = palette.ink;
    c.fillRect(0, 0, cell, cell);
    // Gold is filled from 8 pixels in and the coloured face from 18, which leaves a 10 pixel gold
    // rim inside an 8 pixel dark border.
    fillRoundRect(c, 8, 8, cell - 16, cell - 16, 28, goldGradient(c, 8, cell - 8));
    roundRect(c, 18, 18, cell - 36, cell - 36, 22);
    c.fillStyle = radial(c, cell / 2, cell * 0.4, 10, cell * 0.7, [
      [0, lighten(colour, 0.35)],
      [1, darken(colour, 0.4)],
    ]);
    c.fill();
    const cx = cell / 2;
    // Symbols sit a little above the middle, at about 113 of 256, to leave room for the caption
    // near 205.
    const cy = cell * 0.44;
    if (kind === "title") {
      fillRoundRect(c, cx - 90, cy - 22, 180, 44, 12, "#2a1a0a");
      circle(c, cx, cy, 44);
      c.fillStyle = goldGradient(c, cy - 44, cy + 44);
      c.fill();
      star(c, cx, cy, 28, 12);
      c.fillStyle = palette.red;
      c.fill();
    } else if (kind === "wheel") {
      // Eight wedges of 45 degrees in two alternating colours; the even count keeps equal colours
      // from meeting where the circle closes.
      for (let k = 0; k < 8; k++) {
        c.beginPath();
        c.moveTo(cx, cy);
        c.arc(cx, cy, 62, (k * Math.PI) / 4, ((k + 1) * Math.PI) / 4);
        c.closePath();
        c.fillStyle = k % 2 ? palette.gold : "#ffffff";
        c.fill();
      }
      circle(c, cx, cy, 14);
      c.fillStyle = palette.ink;
      c.fill();
    } else if (kind === "xp") {
      label(c, "XP", cx, cy, 96, { fill: "#ffffff" });
    } else if (kind === "hp") {
      statGlyph(c, "hp", cx, cy, 120, "#ff5a7a");
    } else if (kind === "draws") {
      label(c, "+3", cx, cy, 100, { fill: "#ffffff" });
    } else {
      star(c, cx, cy, 50, 22);
      c.fillStyle = "rgba(255,255,255,0.35)";
      c.fill();
    }
    // Of the plain tiles only the first gets a caption. The others yield an empty string, which
    // the check below skips.
    const caption = {
      title: "TITLE",
      wheel: "SPIN",
      xp: "TRAIN",
      hp: "HEAL",
      draws: "DRAWS",
      plain: tile === 0 ? "START" : "",
    }[kind];
    if (caption) label(c, caption, cx, cell * 0.8, 36, { fill: "#ffffff" });
    c.restore();
  }
  // The tile offset has been restored by now, so these cells and their gradients use positions in
  // the whole picture, starting at y = 1024.
  const y = 4 * cell;
  // Base plate top, its rim, the tiles' sides.
  c.fillStyle = vertical(c, y, y + cell, [
    [0, "#231c3e"],
    [1, "#120e22"],
  ]);
  c.fillRect(0, y, cell, cell);
  star(c, cell / 2, y + cell / 2, 80, 34);
  c.fillStyle = "rgba(242,194,48,0.25)";
  c.fill();
  c.fillStyle = goldGradient(c, y, y + cell);
  c.fillRect(cell, y, cell, cell);
  c.fillStyle = vertical(c, y, y + cell, [
    [0, "#c99a1c"],
    [1, "#6a4a08"],
  ]);
  c.fillRect(2 * cell, y, cell, cell);
  c.fillStyle = "#0c0a18";
  c.fillRect(3 * cell, y, cell, cell);
}

/**
 * One file to produce. `w` and `h` set the canvas size and must agree with the sizes the painter
 * assumes, because `draw` receives only the context.
 */
interface Picture {
  path: string;
  w: number;
  h: number;
  draw(c: Ctx): void;
}

/**
 * The order decides which part paints what. With two parts, the even positions (rings, audience
 * and board) go to part 0, the odd ones (arenas and warehouse) to part 1. Paths have to match
 * those in `inventory`.
 */
function pictures(): Picture[] {
  const list: Picture[] = [];
  for (const key of promotionKeys) {
    list.push({
      path: `images/skins/${key}_ring.jpg`,
      w: 1024,
      h: 1024,
      draw: (c) => ringSkin(c, key),
    });
    list.push({
      path: `images/skins/${key}_arena.jpg`,
      w: 1024,
      h: 512,
      draw: (c) => arenaSkin(c, key),
    });
  }
  list.push({ path: "images/skins/audience.jpg", w: 1024, h: 512, draw: audience });
  list.push({ path: "images/skins/warehouse.jpg", w: 1024, h: 1024, draw: warehouse });
  list.push({ path: "images/gameboard.jpg", w: 1024, h: 1280, draw: gameBoard });
  return list;
}

/**
 * Fonts are registered first because the painters draw text. Parts run in separate processes, so
 * each registers its own.
 */
export async function generatePictures(part: number, parts: number) {
  registerFonts();
  pictures().forEach((picture, index) => {
    // The remainder test gives a picture to exactly one part, so parallel processes never write
    // the same file.
    if (index % parts !== part) return;
    const canvas = createCanvas(picture.w, picture.h);
    picture.draw(canvas.getContext("2d"));
    writeAsset(picture.path, canvas.encodeSync("jpeg", quality));
  });
}
