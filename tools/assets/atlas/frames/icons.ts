// "icons/" frames: stats, types, tabs, chance chips and small symbols.
import { statGlyph, tabGlyph, typeBadge } from "../../draw/glyphs";
import { palette, tierColours } from "../../draw/palette";
import {
  circle,
  fillRoundRect,
  goldGradient,
  inkedLine,
  label,
  medallion,
  radial,
  roundRect,
  star,
  vertical,
  type Ctx,
} from "../../draw/shapes";
import { frame, type FrameDefinition } from "./frame";
import { itemPicture, statItemIcons } from "./items";

/**
 * Each name is both the symbol handed to tabGlyph and part of two file names: "fight" becomes
 * icons/fight_active.png and icons/fight_inactive.png. Eight names therefore give sixteen frames.
 */
const tabIcons = [
  "backstage",
  "fight",
  "gimmicks",
  "locker_room",
  "messages",
  "settings",
  "the_books",
  "training",
];

function tabIcon(icon: string, active: boolean) {
  return frame(`icons/${icon}_${active ? "active" : "inactive"}.png`, 160, 160, (c, w, h) => {
    if (active) {
      // A warm halo behind the selected tab's symbol.
      circle(c, w / 2, h / 2, 80);
      // The gradient ends at radius 80, which is both the circle's radius and half the 160 frame,
      // and its last stop has zero alpha. The halo therefore fades out before it could show an
      // edge.
      c.fillStyle = radial(c, w / 2, h / 2, 10, 80, [
        [0, "rgba(255,226,120,0.75)"],
        [0.55, "rgba(255,200,60,0.3)"],
        [1, "rgba(255,200,60,0)"],
      ]);
      c.fill();
    }
    tabGlyph(c, icon, w / 2, h / 2, 120, active ? palette.gold : "#8a8fa0");
  });
}

function statIcon(stat: string) {
  return frame(`icons/icon_${stat}.png`, 96, 96, (c, w, h) => statGlyph(c, stat, w / 2, h / 2, 84));
}

/**
 * Builds definitions and paints nothing: each draw callback is merely stored by frame() and runs
 * when somebody calls draw. File names are spelled out or derived from list entries, so renaming
 * an entry also renames its picture.
 */
export function iconFrames(): FrameDefinition[] {
  const frames: FrameDefinition[] = [
    frame("icons/apple.png", 96, 96, (c, w, h) => {
      circle(c, w / 2, h / 2 + 8, 32);
      c.fillStyle = "#ffffff";
      c.fill();
      // Starts a fresh path so the second fill covers the tilted ellipse alone and does not paint
      // the circle again.
      c.beginPath();
      c.ellipse(w / 2 + 8, h / 2 - 34, 9, 15, 0.6, 0, Math.PI * 2);
      c.fill();
    }),
    frame(
      "icons/chance_arrow.png",
      64,
      96,
      (c, w, h) => {
        // White so callers can tint it (green up, red down).
        c.beginPath();
        // In the 64 by 96 frame the tip is at (32, 4), the head ends at y = 46 and the shaft runs
        // from x = 20.5 to 43.5. The 4 pixel margin leaves room for the outer 3 pixels of the
        // stroke.
        c.moveTo(w / 2, 4);
        c.lineTo(w - 4, h * 0.48);
        c.lineTo(w * 0.68, h * 0.48);
        c.lineTo(w * 0.68, h - 4);
        c.lineTo(w * 0.32, h - 4);
        c.lineTo(w * 0.32, h * 0.48);
        c.lineTo(4, h * 0.48);
        c.closePath();
        c.lineJoin = "round";
        c.lineWidth = 6;
        c.strokeStyle = "#202020";
        // Stroked before filling, so the fill hides the inner half of the line and a dark rim of 3
        // pixels stays outside the shape.
        c.stroke();
        c.fillStyle = vertical(c, 0, h, [
          [0, "#ffffff"],
          [1, "#cfcfcf"],
        ]);
        c.fill();
      },
      { rotate: true },
    ),
    frame("icons/free_draws.png", 128, 128, (c, w, h) => {
      for (let i = 0; i < 3; i++) {
        c.save();
        // i - 1 runs through -1, 0 and 1, which puts the card centres at x = 50, 64 and 78 and
        // turns them by -0.22, 0 and 0.22 radians. The card is drawn around the origin, so it
        // turns about its own centre.
        c.translate(w / 2 + (i - 1) * 14, h / 2 + 6);
        c.rotate((i - 1) * 0.22);
        fillRoundRect(c, -30, -42, 60, 84, 8, palette.ink);
        roundRect(c, -26, -38, 52, 76, 6);
        c.fillStyle = vertical(c, -38, 38, [
          [0, "#ff5a4f"],
          [1, "#8c0d14"],
        ]);
        c.fill();
        c.restore();
      }
      label(c, "FREE", w / 2, h / 2 + 8, 30, { fill: palette.goldLight });
    }),
    frame("icons/google.png", 96, 96, (c, w, h) => {
      ["#4285f4", "#34a853", "#fbbc05", "#ea4335"].forEach((colour, i) => {
        c.beginPath();
        // Every colour gets a quarter turn, starting at the right and going clockwise, because
        // canvas angles grow downwards. Each arc ends where the next begins.
        c.arc(w / 2, h / 2, 32, (i * Math.PI) / 2, ((i + 1) * Math.PI) / 2);
        c.lineWidth = 14;
        c.strokeStyle = colour;
        c.stroke();
      });
    }),
    statIcon("attack"),
    frame("icons/icon_attention.png", 96, 96, (c, w, h) => {
      medallion(c, w / 2, h / 2, 44, "#e8262b", palette.ink);
      label(c, "!", w / 2, h / 2 + 3, 64, { outlineWidth: 3 });
    }),
    statIcon("defense"),
    statIcon("hp"),
    statIcon("speed"),
    frame("icons/icon_tasks.png", 128, 128, (c, w, h) => clipboard(c, w, h, "#d8262b")),
    frame("icons/icon_tasks_blue.png", 96, 96, (c, w, h) => {
      medallion(c, w / 2, h / 2, 44, "#2f7cf0", palette.ink);
      c.beginPath();
      // The tick has to be the current path before inkedLine is called, since that call is given
      // no points.
      c.moveTo(w * 0.3, h * 0.52);
      c.lineTo(w * 0.45, h * 0.66);
      c.lineTo(w * 0.72, h * 0.36);
      inkedLine(c, 10, "#ffffff", 0);
    }),
    frame("icons/info.png", 96, 96, (c, w, h) => {
      medallion(c, w / 2, h / 2, 44, "#2f7cf0", palette.ink);
      label(c, "i", w / 2, h / 2 + 2, 58, { family: "Federo", outlineWidth: 3 });
    }),
    frame("icons/level_icon.png", 150, 150, (c, w, h) => {
      // A gold star badge that carries the level number.
      star(c, w / 2, h / 2 + 4, 74, 52, 12);
      c.fillStyle = palette.ink;
      c.fill();
      // Drawn over the ink star with radii 68 and 48 instead of 74 and 52, which leaves a rim of
      // ink around the gold.
      star(c, w / 2, h / 2 + 4, 68, 48, 12);
      c.fillStyle = goldGradient(c, 0, h);
      c.fill();
      circle(c, w / 2, h / 2 + 4, 44);
      c.fillStyle = vertical(c, 0, h, [
        [0, "#3b2a7a"],
        [1, "#140e30"],
      ]);
      c.fill();
    }),
    frame("icons/person.png", 96, 96, (c, w, h) => {
      circle(c, w / 2, h * 0.32, 18);
      c.fillStyle = "#ffffff";
      c.fill();
      c.beginPath();
      // Going from PI to 0 traces the upper half, and the fill closes it with a flat base. The
      // shoulders start at y = 52.7 and the head ends at 48.7, so a 4 pixel gap separates them.
      c.ellipse(w / 2, h * 0.82, 32, 26, 0, Math.PI, 0);
      c.fill();
    }),
  ];
  for (const icon of tabIcons) frames.push(tabIcon(icon, true), tabIcon(icon, false));
  for (const item of statItemIcons) {
    frames.push(
      frame(`icons/roll_chance_${item}.png`, 96, 96, (c, w, h) => {
        // Purple marks enhancers and blue the remaining names, which are all boosters because the
        // loop runs over statItemIcons.
        medallion(
          c,
          w / 2,
          h / 2,
          46,
          item.endsWith("enhancer") ? "#6a2fd0" : "#1f6fe0",
          palette.ink,
        );
        itemPicture(c, item, w / 2, h / 2, 70);
      }),
    );
  }
  // The position in tierColours becomes the number in the file name, so reordering that palette
  // changes which metal a given name shows.
  tierColours.forEach((tier, index) =>
    frames.push(
      frame(`icons/roll_chance_tier_${index}.png`, 200, 107, (c, w, h) => {
        // A pill in the tier's metal; borders of 36 keep the round ends when stretched.
        fillRoundRect(c, 0, 0, w, h, 36, palette.ink);
        roundRect(c, 4, 4, w - 8, h - 8, 32);
        c.fillStyle = vertical(c, 4, h - 4, [
          [0, tier.light],
          [0.5, tier.main],
          [1, tier.dark],
        ]);
        c.fill();
        fillRoundRect(c, 10, 8, w - 20, h * 0.35, 24, "rgba(255,255,255,0.28)");
      }),
    ),
  );
  // typeBadge takes a number, looked up in the inner list rather than taken from the loop
  // position: high_flyer is drawn first but passes 2, power passes 0 and technical 1.
  (["high_flyer", "power", "technical"] as const).forEach((type) =>
    frames.push(
      frame(`icons/type_${type}.png`, 128, 128, (c, w, h) =>
        typeBadge(c, ["power", "technical", "high_flyer"].indexOf(type), w / 2, h / 2, 62),
      ),
    ),
  );
  return frames;
}

/**
 * Measures are fractions of the frame, painted from back to front: ink board, paper, then the clip
 * over the paper's top edge.
 */
function clipboard(c: Ctx, w: number, h: number, colour: string) {
  fillRoundRect(c, w * 0.18, h * 0.12, w * 0.64, h * 0.8, 12, palette.ink);
  fillRoundRect(c, w * 0.22, h * 0.16, w * 0.56, h * 0.72, 9, "#f4f0e6");
  fillRoundRect(c, w * 0.36, h * 0.06, w * 0.28, h * 0.14, 6, colour);
  // Three rows, 0.16 of the height apart. At h = 128 the boxes start at about y = 43.5, 64 and
  // 84.5, each with a grey text bar beside it.
  for (let i = 0; i < 3; i++) {
    c.fillStyle = colour;
    c.fillRect(w * 0.3, h * (0.34 + i * 0.16), w * 0.08, h * 0.08);
    c.fillStyle = "#5a5a5a";
    c.fillRect(w * 0.42, h * (0.35 + i * 0.16), w * 0.28, h * 0.05);
  }
}
