// Backgrounds, bracket panels, campaign pieces, the loading screen and other large frames.
import { bracketPromotions, palette, promotionColours, tierColours } from "../../draw/palette";
import { createCanvas } from "@napi-rs/canvas";
import { seeded } from "../../draw/random";
import {
  addRoundRect,
  beams,
  circle,
  darken,
  fillRoundRect,
  goldDisc,
  goldGradient,
  label,
  polygon,
  lighten,
  panel,
  radial,
  roundRect,
  silverGradient,
  star,
  vertical,
  type Ctx,
} from "../../draw/shapes";
import { frame, type FrameDefinition } from "./frame";

/** Dark arena backdrop: sky gradient, spotlight beams, crowd silhouettes, a floor glow. */
export function arenaBackdrop(
  c: Ctx,
  w: number,
  h: number,
  tint: string,
  seed: number,
  beamCount = 5,
) {
  // One generator feeds the beams, then the crowd, then the flashes. The order of calls is part of
  // the picture: an extra random() in the crowd loop would move every flash.
  const random = seeded(seed);
  // Soft light is painted at a quarter of the size and scaled up: smooth ramps without the
  // dithering noise full-size gradients get, which keeps the pages small.
  const soft = createCanvas(Math.ceil(w / 4), Math.ceil(h / 4));
  const s = soft.getContext("2d");
  // The small canvas is rounded up to whole pixels, so the scale is taken from its real size
  // rather than a fixed quarter. For h = 622 it is 156 high and the factor is 0.2508. From here on
  // the light is drawn in full-size coordinates.
  s.scale(soft.width / w, soft.height / h);
  s.fillStyle = vertical(s, 0, h, [
    [0, darken(tint, 0.88)],
    [0.5, darken(tint, 0.62)],
    [1, darken(tint, 0.92)],
  ]);
  s.fillRect(0, 0, w, h);
  // The lit ring far away: a warm glow low in the middle.
  s.fillStyle = radial(s, w / 2, h * 0.58, 10, w * 0.75, [
    [0, `rgba(${hexRgb(lighten(tint, 0.45))},0.55)`],
    [1, "rgba(0,0,0,0)"],
  ]);
  s.fillRect(0, 0, w, h);
  // The word ALPHA stands where the opacity belongs, so this string is no valid colour until beams
  // puts a number there.
  beams(s, w, h * 0.75, `rgba(${hexRgb(lighten(tint, 0.6))},ALPHA)`, beamCount, random);
  c.imageSmoothingEnabled = true;
  c.imageSmoothingQuality = "high";
  c.drawImage(soft, 0, 0, w, h);
  // Crowd: three rows of heads in soft silhouette, darker towards the viewer.
  for (let row = 0; row < 3; row++) {
    // Rows move down and grow as they come nearer. At w = 432 the head radii are about 11, 15 and
    // 18 pixels, with opacities of 0.45, 0.6 and 0.75.
    const y = h * (0.6 + row * 0.07);
    const r = w * (0.026 + row * 0.008);
    c.fillStyle = `rgba(0,0,0,${0.45 + row * 0.15})`;
    c.beginPath();
    // Starts and ends beyond the frame so the row has no gap at the sides. The step of 1.8 radii
    // is less than a head's width, so heads overlap before the random shift is added.
    for (let x = -r; x < w + r; x += r * 1.8) {
      // Lifts the pen to the start of the next head. Without it the path would run a line from one
      // arc to the next.
      c.moveTo(x + r, y);
      c.arc(x + random() * r * 0.5, y + random() * r * 0.4, r, 0, Math.PI * 2);
    }
    // The whole row is filled as one path, so overlapping heads do not add up to darker spots in
    // the translucent black.
    c.fill();
    // A band from half a radius below the row's line turns the separate discs into one mass of
    // people.
    c.fillRect(0, y + r * 0.5, w, h * 0.08);
  }
  c.fillStyle = vertical(c, h * 0.7, h, [
    [0, "rgba(0,0,0,0.6)"],
    [1, "rgba(0,0,0,0.9)"],
  ]);
  c.fillRect(0, h * 0.7, w, h * 0.3);
  // A few camera flashes in the crowd.
  for (let i = 0; i < 7; i++) {
    const x = random() * w;
    const y = h * (0.56 + random() * 0.14);
    // The gradient's radius of 9 matches the 18 by 18 square filled below, so the flash is fully
    // transparent before it reaches the square's sides.
    c.fillStyle = radial(c, x, y, 0, 9, [
      [0, "rgba(255,255,255,0.85)"],
      [1, "rgba(255,255,255,0)"],
    ]);
    c.fillRect(x - 9, y - 9, 18, 18);
  }
}

/** Paints smooth light at a quarter of the size, scaled up (see arenaBackdrop). */
function soft(c: Ctx, w: number, h: number, paint: (s: Ctx) => void) {
  // The callback gets a context that is already scaled, so it paints in the same w by h
  // coordinates as the caller's canvas.
  const canvas = createCanvas(Math.ceil(w / 4), Math.ceil(h / 4));
  const s = canvas.getContext("2d");
  s.scale(canvas.width / w, canvas.height / h);
  paint(s);
  c.imageSmoothingEnabled = true;
  c.imageSmoothingQuality = "high";
  c.drawImage(canvas, 0, 0, w, h);
}

/**
 * Turns "#1fc6e8" into "31,198,232", ready to go inside rgba(...). It expects a hash and six hex
 * digits; a three-digit colour would be read as one small number and come out wrong.
 */
export function hexRgb(hex: string) {
  const value = parseInt(hex.slice(1), 16);
  return `${(value >> 16) & 255},${(value >> 8) & 255},${value & 255}`;
}

function background(
  name: string,
  tint: string,
  seed: number,
  extra?: (c: Ctx, w: number, h: number) => void,
) {
  // Layers run from arena to props to vignette, so the optional extra is darkened towards the
  // corners with the rest. The vignette starts 230 pixels from the centre and would reach 0.55 at
  // 576. The corners are about 441 away, so they get roughly 0.33.
  return frame(`backgrounds/${name}.png`, 432, 768, (c, w, h) => {
    arenaBackdrop(c, w, h, tint, seed);
    extra?.(c, w, h);
    c.fillStyle = radial(c, w / 2, h / 2, h * 0.3, h * 0.75, [
      [0, "rgba(0,0,0,0)"],
      [1, "rgba(0,0,0,0.55)"],
    ]);
    c.fillRect(0, 0, w, h);
  });
}

/**
 * Six equal columns across the width. At w = 432 a column is 72 wide, with a 64 pixel locker and
 * an 8 pixel gap, and the four vent slots are 44 wide with 10 pixels on either side.
 */
function lockers(c: Ctx, w: number, h: number) {
  for (let i = 0; i < 6; i++) {
    const x = i * (w / 6) + 4;
    fillRoundRect(c, x, h * 0.12, w / 6 - 8, h * 0.5, 6, "rgba(90,100,130,0.35)");
    c.fillStyle = "rgba(0,0,0,0.35)";
    for (let k = 0; k < 4; k++) c.fillRect(x + 10, h * 0.16 + k * 14, w / 6 - 28, 5);
  }
}

function shelves(c: Ctx, w: number, h: number) {
  // A generator of its own keeps the books independent of the arena's random numbers, so changing
  // the backdrop does not rearrange the shelves.
  const random = seeded(77);
  for (let row = 0; row < 5; row++) {
    const y = h * (0.1 + row * 0.1);
    c.fillStyle = "rgba(60,36,16,0.6)";
    c.fillRect(0, y + 60, w, 10);
    for (let x = 6; x < w - 20; x += 18 + random() * 10) {
      const bw = 12 + random() * 10;
      c.fillStyle = `rgba(${120 + random() * 100},${40 + random() * 60},${30 + random() * 40},0.45)`;
      // A book is 54 high and starts between 6 and 16 below y, so its foot lands within the 10
      // pixel board that begins at y + 60.
      c.fillRect(x, y + 6 + random() * 10, bw, 54);
    }
  }
}

function merchRack(c: Ctx, w: number, h: number) {
  for (let i = 0; i < 5; i++) {
    c.save();
    // The shirt's outline is given around its own origin, and save and restore keep the five
    // shifts from adding up. The centres run from 0.12 to 0.88 of the width.
    c.translate(w * (0.12 + i * 0.19), h * 0.28);
    c.fillStyle = `rgba(${hexRgb(["#d8262b", "#2f7cf0", "#f2c230", "#25c25a", "#ffffff"][i])},0.28)`;
    c.beginPath();
    c.moveTo(-34, -40);
    c.lineTo(34, -40);
    c.lineTo(48, -10);
    c.lineTo(30, 0);
    c.lineTo(30, 70);
    c.lineTo(-30, 70);
    c.lineTo(-30, 0);
    c.lineTo(-48, -10);
    c.closePath();
    c.fill();
    c.restore();
  }
}

function bracketPanel(index: number) {
  // A promotion poster: venue colours, ring apron, name and a bracket number plate.
  const key = bracketPromotions[index];
  const promotion = promotionColours[key];
  // Even indexes get the warehouse and odd ones the arena. File names and plates count from 1, so
  // bracket1 is a warehouse and bracket2 an arena.
  const warehouse = index % 2 === 0;
  return frame(`brackets/bracket${index + 1}.png`, 860, 622, (c, w, h) => {
    fillRoundRect(c, 0, 0, w, h, 40, palette.ink);
    fillRoundRect(c, 6, 6, w - 12, h - 12, 34, goldGradient(c, 0, h));
    // Everything up to the matching restore is cut to this rounded window. The lamp light, ropes
    // and apron can therefore be drawn freely without spilling over the gold border.
    c.save();
    roundRect(c, 16, 16, w - 32, h - 32, 26);
    c.clip();
    if (warehouse) {
      soft(c, w, h, (s) => {
        s.fillStyle = vertical(s, 0, h, [
          [0, darken(promotion.main, 0.8)],
          [1, darken(promotion.main, 0.55)],
        ]);
        s.fillRect(0, 0, w, h);
      });
      // Corrugated walls and hanging lamps.
      for (let x = 0; x < w; x += 28) {
        // x grows by 28, so x % 56 is zero for every second strip. The strips alternate between
        // opacities of 0.08 and 0.04.
        c.fillStyle = `rgba(255,255,255,${x % 56 ? 0.04 : 0.08})`;
        c.fillRect(x, 0, 14, h * 0.62);
      }
      for (const x of [w * 0.25, w * 0.5, w * 0.75]) {
        c.fillStyle = "rgba(0,0,0,0.6)";
        c.fillRect(x - 2, 0, 4, 70);
        c.beginPath();
        c.moveTo(x - 36, 96);
        c.lineTo(x + 36, 96);
        c.lineTo(x + 16, 70);
        c.lineTo(x - 16, 70);
        c.closePath();
        c.fill();
        // A cone of light that starts at the shade's 72 pixel opening and widens to 260 at three
        // quarters of the height.
        c.beginPath();
        c.moveTo(x - 36, 96);
        c.lineTo(x + 36, 96);
        c.lineTo(x + 130, h * 0.75);
        c.lineTo(x - 130, h * 0.75);
        c.closePath();
        c.fillStyle = "rgba(255,236,170,0.12)";
        c.fill();
      }
    } else {
      // The seed differs for each bracket, so the arenas vary in crowd and flashes yet come out
      // the same on every run. Three beams are asked for instead of the default five.
      arenaBackdrop(c, w, h, promotion.main, 1000 + index, 3);
    }
    // Ring apron and ropes.
    c.beginPath();
    c.moveTo(w * 0.12, h * 0.62);
    c.lineTo(w * 0.88, h * 0.62);
    c.lineTo(w * 0.98, h);
    c.lineTo(w * 0.02, h);
    c.closePath();
    c.fillStyle = vertical(c, h * 0.62, h, [
      [0, "#e9e4d8"],
      [1, "#8f897c"],
    ]);
    c.fill();
    // Ropes at 0.44, 0.49 and 0.54 of the height, the middle one white. The corner posts are drawn
    // after them and cover their ends.
    for (let i = 0; i < 3; i++) {
      c.fillStyle = i === 1 ? "#ffffff" : promotion.main;
      c.fillRect(w * 0.08, h * (0.44 + i * 0.05), w * 0.84, 6);
    }
    for (const x of [w * 0.08, w * 0.92]) {
      fillRoundRect(c, x - 10, h * 0.38, 20, h * 0.28, 6, silverGradient(c, h * 0.38, h * 0.66));
    }
    // Ends the clip, so the title band and number plate are painted over the finished scene.
    c.restore();
    // Title band.
    fillRoundRect(c, 40, h - 150, w - 80, 110, 24, palette.ink);
    roundRect(c, 46, h - 144, w - 92, 98, 20);
    c.fillStyle = vertical(c, h - 144, h - 46, [
      [0, promotion.main],
      [1, promotion.dark],
    ]);
    c.fill();
    label(c, promotion.name, w / 2, h - 104, 58, { fill: "#ffffff", maxWidth: w - 160 });
    label(c, warehouse ? "UNDERGROUND" : "CHAMPIONSHIP", w / 2, h - 62, 28, {
      fill: promotion.accent,
      maxWidth: w - 160,
    });
    circle(c, w - 84, 84, 52);
    c.fillStyle = palette.ink;
    c.fill();
    circle(c, w - 84, 84, 46);
    // The stops at 38 and 130 are the plate's top and bottom, 84 minus and plus 46, so the whole
    // ramp falls on the disc.
    c.fillStyle = vertical(c, 38, 130, [
      [0, "#ff5a4f"],
      [1, "#8c0d14"],
    ]);
    c.fill();
    label(c, String(index + 1), w - 84, 88, 54, { fill: goldGradient(c, 50, 120) });
  });
}

/**
 * tier indexes tierColours and also names the file. The metal fills the frame to its square
 * corners, and the dark panel inset by 14 leaves it visible as a border.
 */
function unknownWrestler(tier: number) {
  // A silhouette with a question mark on the tier's metal: the art of an unknown opponent.
  const metal = tierColours[tier];
  return frame(`brackets/unknown_${tier}.png`, 366, 512, (c, w, h) => {
    c.fillStyle = vertical(c, 0, h, [
      [0, metal.light],
      [0.5, metal.main],
      [1, metal.dark],
    ]);
    c.fillRect(0, 0, w, h);
    c.fillStyle = vertical(c, 0, h, [
      [0, "#2b2350"],
      [1, "#0c0a18"],
    ]);
    roundRect(c, 14, 14, w - 28, h - 28, 18);
    c.fill();
    c.fillStyle = "rgba(0,0,0,0.7)";
    circle(c, w / 2, h * 0.36, 62);
    c.fill();
    c.beginPath();
    // The shoulders start and end at h - 14, the panel's lower edge, so the silhouette does not
    // run onto the metal.
    c.moveTo(w * 0.14, h - 14);
    c.quadraticCurveTo(w * 0.16, h * 0.5, w / 2, h * 0.5);
    c.quadraticCurveTo(w * 0.84, h * 0.5, w * 0.86, h - 14);
    c.closePath();
    c.fill();
    label(c, "?", w / 2, h * 0.42, 170, {
      fill: goldGradient(c, h * 0.25, h * 0.6),
      outlineWidth: 10,
    });
  });
}

function drawCard(front: boolean) {
  return frame(`campaign/draw_card${front ? "_front" : ""}.png`, 373, 401, (c, w, h) => {
    fillRoundRect(c, 6, 6, w - 12, h - 12, 30, palette.ink);
    fillRoundRect(c, 12, 12, w - 24, h - 24, 25, front ? "#f6f1e4" : goldGradient(c, 0, h));
    // Both sides share this inner rectangle as their path: the front strokes it as a red border,
    // the back fills it as the red field behind the star.
    roundRect(c, 28, 28, w - 56, h - 56, 16);
    if (front) {
      c.strokeStyle = palette.red;
      c.lineWidth = 6;
      c.stroke();
    } else {
      c.fillStyle = vertical(c, 28, h - 28, [
        [0, "#d8262b"],
        [1, "#6a0a10"],
      ]);
      c.fill();
      star(c, w / 2, h / 2, 90, 38);
      c.fillStyle = goldGradient(c, h / 2 - 90, h / 2 + 90);
      c.fill();
      c.lineWidth = 6;
      c.strokeStyle = palette.ink;
      c.stroke();
    }
  });
}

/**
 * Collects the definitions in one array, some written in place and some made by the helpers above.
 * Painting waits until a frame's draw is called.
 */
export function sceneFrames(): FrameDefinition[] {
  const frames: FrameDefinition[] = [
    frame("loading_background.png", 360, 500, (c, w, h) => {
      arenaBackdrop(c, w, h, "#6a2fd0", 5);
      c.fillStyle = radial(c, w / 2, h * 0.45, 10, w * 0.7, [
        [0, "rgba(255,210,90,0.35)"],
        [1, "rgba(0,0,0,0)"],
      ]);
      c.fillRect(0, 0, w, h);
    }),
    frame("loading_spinner.png", 160, 160, (c, w, h) => {
      for (let i = 0; i < 12; i++) {
        // Twelve dots, 30 degrees apart, grow and brighten in turn. Dot 0 has radius 6 and opacity
        // 0.15, dot 11 has 15.9 and about 0.93, which gives the ring a head and a tail.
        const a = (i / 12) * Math.PI * 2;
        circle(c, w / 2 + Math.cos(a) * 58, h / 2 + Math.sin(a) * 58, 6 + i * 0.9);
        c.fillStyle = `rgba(255,214,90,${0.15 + (i / 12) * 0.85})`;
        c.fill();
      }
    }),
    frame("logo.png", 560, 300, (c, w) => {
      // Shield crest with the game's name.
      c.save();
      // Puts x = 0 on the vertical axis, so the crest can mirror its points with plus and minus
      // side. The star and labels after the restore go back to w / 2.
      c.translate(w / 2, 0);
      const crest = (top: number, side: number, shoulder: number, point: number) => {
        polygon(c, [
          [-side, top],
          [side, top],
          [side - 20, shoulder],
          [0, point],
          [20 - side, shoulder],
        ]);
      };
      // Three crests, each smaller than the one before, build the ink outline, the gold rim and
      // the red field.
      crest(40, 250, 200, 290);
      c.fillStyle = palette.ink;
      c.fill();
      crest(50, 238, 194, 278);
      c.fillStyle = goldGradient(c, 40, 280);
      c.fill();
      crest(62, 222, 186, 264);
      c.fillStyle = vertical(c, 62, 264, [
        [0, "#d8262b"],
        [1, "#5a050b"],
      ]);
      c.fill();
      c.restore();
      star(c, w / 2, 36, 36, 15);
      c.fillStyle = goldGradient(c, 0, 72);
      c.fill();
      c.lineWidth = 5;
      c.strokeStyle = palette.ink;
      c.stroke();
      label(c, "VANTRELL", w / 2, 128, 92, {
        fill: goldGradient(c, 90, 170),
        outlineWidth: 9,
        maxWidth: 440,
      });
      label(c, "WRESTLING", w / 2, 206, 50, { fill: "#ffffff", outlineWidth: 6, maxWidth: 330 });
    }),
    background("backstage", "#5a3a8a", 11),
    background("indy_spotlight", "#1fc6e8", 12),
    background("locker_room", "#3a5a8a", 13, lockers),
    background("merch", "#c8262b", 14, merchRack),
    frame("backgrounds/popup.png", 432, 768, (c, w, h) => {
      soft(c, w, h, (s) => {
        s.fillStyle = vertical(s, 0, h, [
          [0, "#2a2056"],
          [1, "#0e0b1f"],
        ]);
        s.fillRect(0, 0, w, h);
        s.fillStyle = radial(s, w / 2, h * 0.2, 10, h * 0.6, [
          [0, "rgba(120,150,255,0.25)"],
          [1, "rgba(0,0,0,0)"],
        ]);
        s.fillRect(0, 0, w, h);
      });
      // Applies to the faint stripes alone. It is set back to 1 after the loop, or whatever is
      // drawn later on this context would be almost invisible.
      c.globalAlpha = 0.07;
      for (let y = 0; y < h; y += 24) {
        c.fillStyle = "#ffffff";
        c.fillRect(0, y, w, 2);
      }
      c.globalAlpha = 1;
    }),
    background("settings", "#2f4a6a", 15),
    background("the_books", "#8a5a2a", 16, shelves),
  ];
  // Passes 0 to 11, which gives bracket1.png to bracket12.png. bracketPromotions must have an
  // entry for each of them.
  for (let i = 0; i < 12; i++) frames.push(bracketPanel(i));
  frames.push(
    frame("brackets/chains.png", 860, 440, (c, w, h) => {
      // The left half of two crossed chains, from the panel's left corners to the lock in its
      // middle; the panel draws it again mirrored on the right, so the halves cross under the
      // lock and fly apart to both sides when it opens.
      for (const dir of [1, -1]) {
        // The slope of a line between opposite corners 40 pixels inside the frame: atan2(360,
        // 780), about 24.8 degrees. dir flips it, so the second chain rises where the first falls.
        const angle = Math.atan2(h - 80, w - 80) * dir;
        c.save();
        c.translate(w / 2, h / 2);
        c.rotate(angle);
        const length = Math.hypot(w - 80, h - 80);
        // Walks along the turned axis from the corner to just past the centre. The length is about
        // 859, so x goes from -429.5 to 38.5 in ten links. A link is 68 long and the step 52, so
        // neighbours overlap.
        for (let x = -length / 2; x < 40; x += 52) {
          // Counts the links and alternates broad ones, 18 in half height, with narrow ones of 8,
          // like a chain whose links are seen from the front and the side in turn.
          const flat = Math.round((x + length) / 52) % 2 === 0;
          c.beginPath();
          c.ellipse(x, 0, 34, flat ? 18 : 8, 0, 0, Math.PI * 2);
          c.lineWidth = 14;
          c.strokeStyle = palette.ink;
          c.stroke();
          c.lineWidth = 8;
          c.strokeStyle = silverGradient(c, -18, 18);
          c.stroke();
        }
        c.restore();
      }
    }),
    frame("brackets/lock_bottom.png", 200, 170, (c, w, h) => {
      fillRoundRect(c, 4, 4, w - 8, h - 8, 26, palette.ink);
      fillRoundRect(c, 12, 12, w - 24, h - 24, 20, goldGradient(c, 12, h - 12));
      circle(c, w / 2, h * 0.44, 18);
      c.fillStyle = palette.ink;
      c.fill();
      // The slot starts at the centre of the round hole so the two join into one keyhole. It uses
      // the ink colour set just above.
      c.fillRect(w / 2 - 7, h * 0.44, 14, 44);
    }),
    frame("brackets/lock_top.png", 160, 130, (c, w, h) => {
      c.beginPath();
      // An open path: up the left leg, over the top from PI to 0 and down the right leg. It is not
      // closed, as that would add a bar across the bottom.
      c.moveTo(24, h);
      c.lineTo(24, h * 0.55);
      c.arc(w / 2, h * 0.55, w / 2 - 24, Math.PI, 0);
      c.lineTo(w - 24, h);
      // Flat caps end the legs exactly at the frame's lower edge.
      c.lineCap = "butt";
      c.lineWidth = 34;
      c.strokeStyle = palette.ink;
      c.stroke();
      c.lineWidth = 22;
      c.strokeStyle = silverGradient(c, 0, h);
      c.stroke();
    }),
    ...[0, 1, 2, 3].map(unknownWrestler),
    frame("campaign/campaign_widget.png", 256, 256, (c, w, h) =>
      panel(c, 0, 0, w, h, 56, {
        fill: vertical(c, 0, h, [
          [0, "rgba(60,20,30,0.95)"],
          [1, "rgba(20,8,14,0.97)"],
        ]),
        edgeWidth: 6,
      }),
    ),
    drawCard(false),
    drawCard(true),
    frame("campaign/draw_deck.png", 373, 401, (c, w, h) => {
      // The stack under the top card: card backs with their edges showing below.
      for (let i = 4; i >= 1; i--) {
        // The deepest card comes first and the nearer ones cover it. Cards are 20 shorter than the
        // full card face, and the deepest is moved down by 20, so its foot is at 395, the same as
        // in drawCard.
        const y = i * 5;
        fillRoundRect(c, 6, 6 + y, w - 12, h - 12 - 20, 30, palette.ink);
        fillRoundRect(c, 12, 12 + y, w - 24, h - 24 - 20, 25, i % 2 ? palette.goldDark : "#8c0d14");
      }
      fillRoundRect(c, 6, 6, w - 12, h - 32, 30, palette.ink);
      fillRoundRect(c, 12, 12, w - 24, h - 44, 25, goldGradient(c, 0, h));
      roundRect(c, 28, 28, w - 56, h - 76, 16);
      c.fillStyle = vertical(c, 28, h - 48, [
        [0, "#8c0d14"],
        [1, "#3a0508"],
      ]);
      c.fill();
    }),
    frame("campaign/spinner_arrow.png", 480, 480, (c, w, h) => {
      // The wheel's needle, pointing right (wedge 0) from the hub at the centre.
      const cy = h / 2;
      c.beginPath();
      // The tip is at x = 472 and the widest part at 280, just right of the centre at 240. The
      // short tail ends at 190, and the gold hub drawn last covers the middle.
      c.moveTo(w - 8, cy);
      c.lineTo(w / 2 + 40, cy - 36);
      c.lineTo(w / 2 - 50, cy - 18);
      c.lineTo(w / 2 - 50, cy + 18);
      c.lineTo(w / 2 + 40, cy + 36);
      c.closePath();
      c.lineJoin = "round";
      c.lineWidth = 10;
      c.strokeStyle = palette.ink;
      c.stroke();
      c.fillStyle = vertical(c, cy - 36, cy + 36, [
        [0, "#ff6a55"],
        [1, "#9a0d14"],
      ]);
      c.fill();
      goldDisc(c, w / 2, cy, 44);
    }),
    frame("fight/fight_vs.png", 220, 150, (c, w, h) => {
      label(c, "VS", w / 2, h / 2 + 4, 130, {
        fill: vertical(c, 20, h - 20, [
          [0, palette.goldLight],
          [0.5, palette.gold],
          [1, palette.red],
        ]),
        outlineWidth: 10,
      });
    }),
    frame("indyspotlight/widget_footer.png", 128, 128, (c, w, h) =>
      panel(c, 0, 0, w, h, 20, { edge: "#1fc6e8", edgeWidth: 4 }),
    ),
    frame("indyspotlight/widget_header.png", 900, 110, (c, w, h) => {
      // Light, so the caller's gold tint colours it.
      fillRoundRect(c, 0, 0, w, h, 24, "#202020");
      roundRect(c, 5, 5, w - 10, h - 10, 20);
      c.fillStyle = vertical(c, 0, h, [
        [0, "#ffffff"],
        [0.5, "#e6e6e6"],
        [1, "#a8a8a8"],
      ]);
      c.fill();
      star(c, 60, h / 2, 30, 12);
      star(c, w - 60, h / 2, 30, 12);
      c.fillStyle = "#7a7a7a";
      c.fill();
    }),
    frame("menu/menu_background.png", 256, 256, (c, w, h) =>
      panel(c, 0, 0, w, h, 48, { edgeWidth: 6 }),
    ),
    frame("menu/open_menu.png", 120, 200, (c, w, h) => {
      // A tab on the right edge with three menu bars.
      fillRoundRect(c, 0, 0, w + 40, h, 40, palette.ink);
      // The shape runs 40 pixels past the right edge of the frame, so its right corners are cut
      // off and the tab looks flush with the side.
      roundRect(c, 6, 6, w + 40, h - 12, 34);
      c.fillStyle = vertical(c, 0, h, [
        [0, "#3d2c78"],
        [1, "#150f30"],
      ]);
      c.fill();
      c.lineWidth = 4;
      c.strokeStyle = palette.gold;
      c.stroke();
      for (let i = 0; i < 3; i++) {
        // Bars at y = 64, 92 and 120. They share one gradient from 60 to 140, so each shows a
        // different part of the gold.
        roundRect(c, 30, h / 2 - 36 + i * 28, 60, 14, 7);
        c.fillStyle = goldGradient(c, h / 2 - 40, h / 2 + 40);
        c.fill();
      }
    }),
    frame("tutorial/tutorial_hand.png", 256, 200, (c, w, h) => {
      // A pointing hand, index finger to the right; drawn light for the caller's tint.
      c.save();
      c.lineJoin = "round";
      const skin = vertical(c, 0, h, [
        [0, "#ffffff"],
        [1, "#cfcfcf"],
      ]);
      // The palm and fingers are gathered in one path, since addRoundRect is called repeatedly
      // before any painting. Stroking first and filling after hides the lines between the parts
      // and leaves a single outline, 7 pixels wide, around the whole hand.
      c.beginPath();
      addRoundRect(c, 20, 60, 130, 110, 40);
      addRoundRect(c, 110, 62, 140, 40, 20);
      // The three folded fingers are 24 apart and get shorter downwards, with widths of 62, 56 and
      // 50.
      for (let i = 0; i < 3; i++) addRoundRect(c, 112, 100 + i * 24, 62 - i * 6, 28, 14);
      addRoundRect(c, 60, 30, 70, 34, 17);
      c.lineWidth = 14;
      c.strokeStyle = "#1a1a1a";
      c.stroke();
      c.fillStyle = skin;
      c.fill();
      fillRoundRect(c, 0, 70, 30, 96, 10, "#1a1a1a");
      fillRoundRect(c, 4, 76, 22, 84, 8, "#8a8a8a");
      c.restore();
    }),
    frame("tutorial/tutorial_overlay.png", 128, 128, (c, w, h) => {
      // A glowing frame; the centre stays clear so the highlighted element shows.
      for (let i = 0; i < 4; i++) {
        // Each ring is 3 pixels further in, 1 thinner and 0.2 fainter than the last, going from 6
        // wide at 0.9 to 3 wide at 0.3. The corner radius shrinks by the same 3 pixels, so the
        // curves stay parallel.
        roundRect(c, 4 + i * 3, 4 + i * 3, w - 8 - i * 6, h - 8 - i * 6, 28 - i * 3);
        c.lineWidth = 6 - i;
        c.strokeStyle = `rgba(255,229,86,${0.9 - i * 0.2})`;
        c.stroke();
      }
    }),
  );
  return frames;
}
