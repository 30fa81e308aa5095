// "ui/" frames: buttons, panels, bars, HUD widgets. Nine-slice pictures are symmetric with a
// plain centre line, so they stretch cleanly with the default half-size borders.
import { buttonColours, palette } from "../../draw/palette";
import { typeGlyph } from "../../draw/glyphs";
import {
  circle,
  darken,
  fillRoundRect,
  glossySlab,
  goldDisc,
  goldGradient,
  inkedLine,
  label,
  medallion,
  panel,
  radial,
  roundRect,
  silverGradient,
  star,
  vertical,
  type Ctx,
} from "../../draw/shapes";
import { frame, type FrameDefinition } from "./frame";

/**
 * Builds the plain coloured buttons, nine frames in total. Each of the four colours gets a normal
 * frame, the red, blue and green ones add a "_down" frame drawn with the pressed option, and blue
 * and green also add a "_disabled" one. So blue yields three frames, red two and black_gold one.
 * The frame names are assembled from the colour key, so a renamed key changes the published names
 * too.
 */
function buttonFrames(): FrameDefinition[] {
  const frames: FrameDefinition[] = [];
  const w = 240;
  const h = 120;
  for (const colour of ["blue", "green", "red", "black_gold"] as const) {
    const colours = buttonColours[colour];
    const name = `ui/button_${colour}`;
    frames.push(frame(`${name}.png`, w, h, (c) => glossySlab(c, 0, 0, w, h, 40, colours)));
    if (colour === "red") {
      frames.push(
        frame(`${name}_down.png`, w, h, (c) =>
          glossySlab(c, 0, 0, w, h, 40, colours, { pressed: true }),
        ),
      );
    }
    if (colour === "blue" || colour === "green") {
      frames.push(
        frame(`${name}_down.png`, w, h, (c) =>
          glossySlab(c, 0, 0, w, h, 40, colours, { pressed: true }),
        ),
      );
      // The disabled look swaps in this fixed grey set instead of dimming the button's own
      // colours, so the blue and green disabled frames are drawn identically and differ in name
      // alone.
      const grey = { top: "#9a9ca3", bottom: "#55575e", rim: "#26272b", glow: "#dddddd" };
      frames.push(frame(`${name}_disabled.png`, w, h, (c) => glossySlab(c, 0, 0, w, h, 40, grey)));
    }
  }
  return frames;
}

/**
 * Draws one sign-in button in one of its two states; uiFrames calls it once per kind and state.
 * The state picks the "_down" suffix, the slab's pressed option and the height of the logo and
 * text together, so the three must stay in step.
 */
function storeButton(kind: "apple" | "google", pressed: boolean) {
  return frame(`ui/button_${kind}${pressed ? "_down" : ""}.png`, 420, 120, (c, w, h) => {
    const colours =
      kind === "apple"
        ? { top: "#3b3b3f", bottom: "#050505", rim: "#000000", glow: "#ffffff" }
        : { top: "#ffffff", bottom: "#d8dce2", rim: "#8a9099", glow: "#ffffff" };
    glossySlab(c, 0, 0, w, h, 36, colours, { pressed });
    // Logo and text share this centre line and move as one when pressed: with h at 120 it is 58 at
    // rest and 63 when down, a drop of 5.
    const y = h / 2 + (pressed ? 3 : -2);
    if (kind === "apple") {
      circle(c, 70, y + 6, 26);
      c.fillStyle = "#ffffff";
      c.fill();
      // A new path is needed here, or the second fill would paint the round shape again along with
      // the small tilted ellipse above it.
      c.beginPath();
      c.ellipse(78, y - 30, 8, 14, 0.6, 0, Math.PI * 2);
      c.fill();
      label(c, "Sign in with Apple", 250, y, 34, { outlineWidth: 0, maxWidth: 300 });
    } else {
      const colours4 = ["#4285f4", "#34a853", "#fbbc05", "#ea4335"];
      colours4.forEach((colour, i) => {
        c.beginPath();
        // Each colour strokes a quarter turn, starting at three o'clock and going clockwise
        // because canvas y points down. Colour 0 covers 0 to 90 degrees, the lower right. With
        // radius 28 and a 12 wide line, the ring covers radii 22 to 34.
        c.arc(70, y, 28, (i * Math.PI) / 2, ((i + 1) * Math.PI) / 2);
        c.lineWidth = 12;
        c.strokeStyle = colour;
        c.stroke();
      });
      label(c, "Sign in with Google", 250, y, 34, {
        fill: "#3a3a3a",
        outlineWidth: 0,
        maxWidth: 300,
      });
    }
  });
}

/**
 * Draws an empty pill for a HUD counter, with the accent colour used for the thin inner outline.
 * The corner radius shrinks by the same amount as each inset (50, 46, 44 for a height of 100),
 * which keeps the rounded ends concentric.
 */
function widget(name: string, accent: string) {
  return frame(name, 320, 100, (c, w, h) => {
    fillRoundRect(c, 0, 0, w, h, h / 2, palette.ink);
    roundRect(c, 4, 4, w - 8, h - 8, h / 2 - 4);
    c.fillStyle = vertical(c, 4, h - 4, [
      [0, "#2b2350"],
      [1, "#0e0b1e"],
    ]);
    c.fill();
    c.strokeStyle = accent;
    c.lineWidth = 3;
    // The outline sits 6 in and is 3 wide, so it covers 4.5 to 7.5 from the edge and stays on the
    // gradient face, which starts at 4.
    roundRect(c, 6, 6, w - 12, h - 12, h / 2 - 6);
    c.stroke();
  });
}

function plusButton(name: string, pressed: boolean) {
  return frame(name, 100, 100, (c, w, h) => {
    glossySlab(c, 0, 0, w, h, 30, buttonColours.green, { pressed });
    // The plus is centred on this line, 47 at rest and 52 when pressed, so it sinks with the slab.
    const y = h / 2 + (pressed ? 2 : -3);
    c.fillStyle = "#ffffff";
    c.strokeStyle = palette.ink;
    c.lineWidth = 4;
    // Both bars are outlined before either is filled. The fills of the second loop then cover the
    // inner half of every outline, including the parts crossing the middle, and the two bars read
    // as one plus. Outlining and filling bar by bar would leave ink lines across the first bar.
    // The two lists must hold the same rectangles.
    for (const [rx, ry, rw, rh] of [
      [w / 2 - 26, y - 8, 52, 16],
      [w / 2 - 8, y - 26, 16, 52],
    ]) {
      roundRect(c, rx, ry, rw, rh, 4);
      c.stroke();
    }
    for (const [rx, ry, rw, rh] of [
      [w / 2 - 26, y - 8, 52, 16],
      [w / 2 - 8, y - 26, 16, 52],
    ]) {
      roundRect(c, rx, ry, rw, rh, 4);
      c.fill();
    }
  });
}

/**
 * Paints into whatever box the caller gives. Sizes mostly follow w and h, but the small shifts of
 * 6, 16 and 2 and the corner radii are fixed, so proportions change somewhat away from the 128
 * square used here.
 */
export function cashIcon(c: Ctx, w: number, h: number) {
  // A fanned stack of green notes.
  for (let i = 0; i < 3; i++) {
    // Saving and restoring around each note stops the translation and rotation from piling up. The
    // notes end up at -0.35, -0.05 and 0.25 radians, each later one on top of the earlier.
    c.save();
    c.translate(w / 2, h / 2 + 6);
    c.rotate(-0.35 + i * 0.3);
    fillRoundRect(c, -w * 0.38, -h * 0.22, w * 0.76, h * 0.44, 6, palette.ink);
    roundRect(c, -w * 0.35, -h * 0.19, w * 0.7, h * 0.38, 4);
    // The gradient is given in the note's own coordinates, so it turns with the note instead of
    // staying upright.
    c.fillStyle = vertical(c, -h * 0.2, h * 0.2, [
      [0, "#9ff08a"],
      [1, "#2f9a3a"],
    ]);
    c.fill();
    circle(c, 0, 0, h * 0.11);
    c.fillStyle = "#1c6b26";
    c.fill();
    c.restore();
  }
  label(c, "$", w / 2 + 16, h / 2 + 2, h * 0.3, {
    fill: "#eaffdf",
    outline: "#1c6b26",
    outlineWidth: 3,
  });
}

/**
 * Strokes one circle twice, a wide ink line and then a narrower gold one, which leaves an ink edge
 * on both sides of the ring. At 128 square, r is about 46, the ink is about 25 wide and the gold
 * about 18, so roughly 3.5 of ink shows on each side. The ring's lowest ink reaches about 126.8,
 * so there is little room to enlarge r or the 4 downward shift.
 */
export function brassRingsIcon(c: Ctx, w: number, h: number) {
  // A brass ring with a sparkle.
  const r = Math.min(w, h) * 0.36;
  c.beginPath();
  c.arc(w / 2, h / 2 + 4, r, 0, Math.PI * 2);
  c.lineWidth = r * 0.55;
  c.strokeStyle = palette.ink;
  c.stroke();
  // Stroking does not clear the path, so the same arc is used again here without rebuilding it.
  c.lineWidth = r * 0.4;
  c.strokeStyle = goldGradient(c, h / 2 - r, h / 2 + r);
  c.stroke();
  c.beginPath();
  // From 1.1 to 1.5 pi runs from just above the left side up to the top, so the shine falls on the
  // upper left.
  c.arc(w / 2, h / 2 + 4, r, Math.PI * 1.1, Math.PI * 1.5);
  c.lineWidth = r * 0.12;
  c.strokeStyle = "rgba(255,255,255,0.85)";
  c.stroke();
  star(c, w * 0.76, h * 0.24, r * 0.35, r * 0.1, 4);
  c.fillStyle = "#ffffff";
  c.fill();
}

/**
 * The frame is square, so w alone serves for the centre and the radius, and the disc touches all
 * four sides.
 */
function whiteCircle(size: number) {
  return frame(`ui/white_circle_${size}.png`, size, size, (c, w) => {
    circle(c, w / 2, w / 2, w / 2);
    c.fillStyle = "#ffffff";
    c.fill();
  });
}

/**
 * Gives the HP and progress bar pieces one common size of 256 by 48, so a fill laid over its
 * background at the same size lines up.
 */
function bar(name: string, fill: (c: Ctx, w: number, h: number) => void) {
  return frame(name, 256, 48, fill);
}

/** A progress bar's fill: the bar's inner pill in a top-to-bottom gradient. */
function barFill(name: string, stops: Array<[number, string]>) {
  // The pill uses the same inset of 4 and radius of h / 2 - 4 (20) as the inner pill of
  // progress_bar_background, so changing one means changing the other.
  return bar(name, (c, w, h) => {
    fillRoundRect(c, 4, 4, w - 8, h - 8, h / 2 - 4, vertical(c, 4, h - 4, stops));
  });
}

/**
 * Fixes the height of the separator pieces at 130. The band is placed from h / 2, so a shared
 * height is what makes the rail run level from one piece to the next.
 */
function separatorPiece(name: string, w: number, draw: (c: Ctx, w: number, h: number) => void) {
  return frame(name, w, 130, draw);
}

function separatorBand(c: Ctx, x: number, w: number, h: number) {
  // Gold rail across the middle of the separator.
  c.fillStyle = palette.ink;
  // At a height of 130 the ink covers y 49 to 81, the gold 53 to 77 and the highlight 55 to 59.
  // Square-ended rectangles are used so that the rail meets a neighbouring piece without a notch.
  c.fillRect(x, h / 2 - 16, w, 32);
  c.fillStyle = goldGradient(c, h / 2 - 12, h / 2 + 12);
  c.fillRect(x, h / 2 - 12, w, 24);
  c.fillStyle = "rgba(255,255,255,0.5)";
  c.fillRect(x, h / 2 - 10, w, 4);
}

/**
 * Collects the definitions for the whole set. The drawing callbacks paint back to front: usually
 * an ink shape, then a smaller face inset by the border's width, then highlights or symbols.
 * Reordering those steps hides the later details. buttonFrames returns an array and is spread into
 * the list, while the other helpers each add one entry.
 */
export function uiFrames(): FrameDefinition[] {
  return [
    frame("ui/add_card.png", 250, 350, (c, w, h) => {
      fillRoundRect(c, 8, 8, w - 16, h - 16, 24, "rgba(20,16,40,0.7)");
      c.setLineDash([22, 14]);
      c.lineWidth = 6;
      c.strokeStyle = palette.gold;
      // No path is built here, so the dashes follow the path that fillRoundRect leaves current.
      c.stroke();
      // The dash pattern stays on the context until changed, so it is cleared before the medallion
      // and label are drawn; otherwise their strokes could come out dashed.
      c.setLineDash([]);
      medallion(c, w / 2, h / 2, 58, "#2f8a2a", palette.ink);
      label(c, "+", w / 2, h / 2 + 4, 110, { outlineWidth: 5 });
    }),
    frame("ui/arrow_left.png", 96, 128, (c, w, h) => {
      c.beginPath();
      c.moveTo(w * 0.82, 10);
      c.lineTo(w * 0.18, h / 2);
      c.lineTo(w * 0.82, h - 10);
      c.lineTo(w * 0.82, h * 0.7);
      c.lineTo(w * 0.5, h / 2);
      c.lineTo(w * 0.82, h * 0.3);
      c.closePath();
      c.lineJoin = "round";
      c.lineWidth = 8;
      c.strokeStyle = palette.ink;
      // The outline goes first and the gold fill then covers its inner half, leaving 4 of the 8
      // visible outside the shape. Round joins keep the sharp tips from growing long spikes.
      c.stroke();
      c.fillStyle = goldGradient(c, 0, h);
      c.fill();
    }),
    frame("ui/background_glow.png", 192, 192, (c, w, h) => {
      roundRect(c, 0, 0, w, h, 48);
      c.fillStyle = vertical(c, 0, h, [
        [0, "#3d2d76"],
        [1, "#1a1336"],
      ]);
      c.fill();
      // The two outlines do not touch: the first covers 2 to 6 from the edge and the second 7 to
      // 13, so a thin line of the face shows between them.
      roundRect(c, 4, 4, w - 8, h - 8, 44);
      c.strokeStyle = "rgba(140,170,255,0.55)";
      c.lineWidth = 4;
      c.stroke();
      roundRect(c, 10, 10, w - 20, h - 20, 38);
      c.strokeStyle = "rgba(255,255,255,0.12)";
      c.lineWidth = 6;
      c.stroke();
    }),
    frame("ui/blue_tab_active.png", 240, 100, (c, w, h) => {
      // The slab is 30 taller than the frame, the same as its corner radius. Its lower corners
      // therefore begin at y 100, just past the bottom edge, and the tab ends in a straight cut.
      glossySlab(c, 0, 0, w, h + 30, 30, buttonColours.blue);
    }),
    frame("ui/blue_tab_inactive.png", 240, 100, (c, w, h) => {
      // Starting 10 lower makes this tab shorter than the active one, while 10 + 120 still ends at
      // 130, so the bottom corners stay out of view in the same way.
      glossySlab(c, 0, 10, w, h + 20, 30, {
        top: "#3a4a78",
        bottom: "#1a2244",
        rim: "#0a0f22",
        glow: "#fff",
      });
    }),
    widget("ui/brassrings_widget.png", palette.gold),
    plusButton("ui/brassrings_widget_button.png", false),
    plusButton("ui/brassrings_widget_button_down.png", true),
    widget("ui/brassrings_widget_iap.png", "#ffd86b"),
    frame("ui/button_1.png", 74, 74, (c) => {
      // A square badge drawn light so tints read true; a 1 px clear margin all round.
      fillRoundRect(c, 1, 1, 72, 72, 18, "#2a2a2a");
      roundRect(c, 5, 5, 64, 64, 14);
      c.fillStyle = vertical(c, 5, 69, [
        [0, "#ffffff"],
        [1, "#c4c4c4"],
      ]);
      c.fill();
      fillRoundRect(c, 9, 8, 56, 24, 10, "rgba(255,255,255,0.7)");
    }),
    ...buttonFrames(),
    storeButton("apple", false),
    storeButton("apple", true),
    storeButton("google", false),
    storeButton("google", true),
    frame("ui/card_details_row.png", 900, 250, (c, w, h) => {
      // A wide row with a gold header strip; the card sits in the left part.
      fillRoundRect(c, 0, 20, w, h - 20, 28, palette.ink);
      roundRect(c, 4, 24, w - 8, h - 28, 24);
      c.fillStyle = vertical(c, 24, h, [
        [0, "#30265c"],
        [1, "#120e26"],
      ]);
      c.fill();
      // The strip is painted over the top of the body, which starts at y 20, and so hides the
      // body's upper corners.
      fillRoundRect(c, 0, 0, w, 60, 22, goldGradient(c, 0, 60));
      c.fillStyle = "rgba(0,0,0,0.25)";
      // This square-cornered shade does not spill past the strip's rounded lower corners onto bare
      // background: the body under it has been full width since y 48, where its 28 radius ends.
      c.fillRect(0, 52, w, 8);
    }),
    widget("ui/cash_widget.png", "#7be36b"),
    plusButton("ui/cash_widget_button.png", false),
    plusButton("ui/cash_widget_button_down.png", true),
    frame(
      "ui/checkmark.png",
      70,
      71,
      (c, w, h) => {
        c.beginPath();
        c.moveTo(6, h * 0.55);
        c.lineTo(w * 0.4, h - 8);
        c.lineTo(w - 5, 8);
        inkedLine(c, 10, "#5ef05a");
      },
      { rotate: true },
    ),
    frame("ui/close_popup.png", 128, 128, (c, w, h) => {
      // Round gold button with a downward chevron (turned, it also serves as an arrow).
      medallion(c, w / 2, h / 2, 60, "#c8262b", palette.ink);
      c.beginPath();
      // Radius 56 with a 6 wide line covers 53 to 59, just inside the medallion's radius of 60.
      c.arc(w / 2, h / 2, 56, 0, Math.PI * 2);
      c.lineWidth = 6;
      c.strokeStyle = goldGradient(c, 0, h);
      c.stroke();
      c.beginPath();
      c.moveTo(w * 0.3, h * 0.42);
      c.lineTo(w / 2, h * 0.62);
      c.lineTo(w * 0.7, h * 0.42);
      inkedLine(c, 10, "#ffffff");
    }),
    frame("ui/empty_card.png", 160, 160, (c, w, h) => panel(c, 0, 0, w, h, 36, { edgeWidth: 4 })),
    frame("ui/grey_gold_container.png", 420, 180, (c, w, h) => {
      fillRoundRect(c, 0, 0, w, h, 26, palette.ink);
      roundRect(c, 4, 4, w - 8, h - 8, 22);
      c.fillStyle = vertical(c, 0, h, [
        [0, "#5a5e68"],
        [1, "#2c2f36"],
      ]);
      c.fill();
      // The gold box keeps its rounded corners inside the top and bottom borders.
      fillRoundRect(c, 8, 8, 290, h - 16, 16, goldGradient(c, 8, h - 8));
      roundRect(c, 14, 14, 278, h - 28, 12);
      c.fillStyle = vertical(c, 0, h, [
        [0, "#3b2a08"],
        [1, "#1c1304"],
      ]);
      c.fill();
    }),
    frame("ui/gym_bag_button.png", 180, 180, (c, w, h) => {
      medallion(c, w / 2, h / 2, 86, "#2a5bd6", palette.ink);
      c.save();
      // The bag is drawn around a moved origin, 6 below the centre, to make room for the handle
      // above it.
      c.translate(w / 2, h / 2 + 6);
      c.beginPath();
      fillRoundRect(c, -52, -22, 104, 58, 20, palette.ink);
      roundRect(c, -48, -18, 96, 50, 16);
      c.fillStyle = vertical(c, -18, 32, [
        [0, "#ff6a55"],
        [1, "#a3121a"],
      ]);
      c.fill();
      c.beginPath();
      c.moveTo(-24, -20);
      // A quadratic curve reaches halfway to its control point, so the handle peaks at y -37, not
      // -54. Its ends at -20 lie on the bag's top border, which joins the two.
      c.quadraticCurveTo(0, -54, 24, -20);
      c.lineWidth = 9;
      c.strokeStyle = palette.ink;
      c.stroke();
      c.fillStyle = palette.gold;
      c.fillRect(-48, 2, 96, 6);
      c.restore();
    }),
    bar("ui/hp_bar_empty.png", (c, w, h) => {
      fillRoundRect(c, 0, 0, w, h, 10, palette.ink);
      roundRect(c, 4, 4, w - 8, h - 8, 7);
      c.fillStyle = vertical(c, 4, h - 4, [
        [0, "#1a1524"],
        [1, "#3a3148"],
      ]);
      c.fill();
    }),
    bar("ui/hp_bar_fill.png", (c, w, h) => {
      // Same inset rectangle and radius as the face of hp_bar_empty, so the fill covers that face
      // exactly and leaves its ink border showing.
      roundRect(c, 4, 4, w - 8, h - 8, 7);
      c.fillStyle = vertical(c, 4, h - 4, [
        [0, "#ffffff"],
        [0.45, "#e8e8e8"],
        [1, "#9c9c9c"],
      ]);
      c.fill();
      c.fillStyle = "rgba(255,255,255,0.8)";
      c.fillRect(12, 8, w - 24, 6);
    }),
    separatorPiece("ui/hud_separator_1.png", 48, (c, w, h) => {
      // The band starts at 24, beneath the disc centred on 28, so its square left end is hidden
      // and the rail leaves the piece on the right side alone.
      separatorBand(c, 24, w - 24, h);
      circle(c, 28, h / 2, 22);
      c.fillStyle = palette.ink;
      c.fill();
      circle(c, 28, h / 2, 17);
      c.fillStyle = goldGradient(c, h / 2 - 17, h / 2 + 17);
      c.fill();
    }),
    separatorPiece("ui/hud_separator_2.png", 16, (c, w, h) => separatorBand(c, 0, w, h)),
    // The row shows this piece unmirrored on both sides of the centre, so it is symmetric.
    separatorPiece("ui/hud_separator_3.png", 80, (c, w, h) => {
      separatorBand(c, 0, w, h);
      // Builds the same diamond at a given inset, for an ink shape and a gold one on top. The
      // sides move in 1.4 times as far as the top and bottom: an inset of 5 gives x 7 to 73 and y
      // 30 to 100, matching the gradient's range of 35 either way.
      const diamond = (inset: number) => {
        c.beginPath();
        c.moveTo(inset * 1.4, h / 2);
        c.lineTo(w / 2, h / 2 - 40 + inset);
        c.lineTo(w - inset * 1.4, h / 2);
        c.lineTo(w / 2, h / 2 + 40 - inset);
        c.closePath();
      };
      diamond(0);
      c.fillStyle = palette.ink;
      c.fill();
      diamond(5);
      c.fillStyle = goldGradient(c, h / 2 - 35, h / 2 + 35);
      c.fill();
    }),
    separatorPiece("ui/hud_separator_4.png", 320, (c, w, h) => {
      // Three nested boxes, 88, 78 and 64 high, share the centre line of the rail, so this piece
      // stands out evenly above and below the 32 high band of its neighbours.
      fillRoundRect(c, 0, h / 2 - 44, w, 88, 20, palette.ink);
      fillRoundRect(c, 5, h / 2 - 39, w - 10, 78, 16, goldGradient(c, h / 2 - 39, h / 2 + 39));
      roundRect(c, 12, h / 2 - 32, w - 24, 64, 12);
      c.fillStyle = vertical(c, 0, h, [
        [0, "#2d2258"],
        [1, "#120d26"],
      ]);
      c.fill();
    }),
    frame("ui/icon_brassrings.png", 128, 128, brassRingsIcon),
    frame("ui/icon_cash.png", 128, 128, cashIcon),
    frame("ui/icon_settings.png", 128, 128, (c, w, h) => {
      medallion(c, w / 2, h / 2, 60, "#4a4f60", palette.ink);
      typeGlyph(c, 1, w / 2, h / 2, 92, palette.silver);
    }),
    frame("ui/main_footer.png", 512, 250, (c, w, h) => {
      c.fillStyle = palette.ink;
      c.fillRect(0, 0, w, h);
      // Everything in this frame is a full-width rectangle, so nothing changes from left to right
      // and it can be stretched sideways without distortion. The gold edge is along the top.
      c.fillStyle = vertical(c, 8, h, [
        [0, "#2a1f52"],
        [1, "#0b0918"],
      ]);
      c.fillRect(0, 8, w, h - 8);
      c.fillStyle = goldGradient(c, 0, 10);
      c.fillRect(0, 0, w, 8);
      c.fillStyle = "rgba(255,255,255,0.06)";
      c.fillRect(0, 16, w, 40);
    }),
    frame("ui/main_header.png", 512, 150, (c, w, h) => {
      // The footer turned over: the gold edge is at the bottom, and the face reaches the footer's
      // top colour at 0.8, y 120, and holds it down to the gold at 142.
      c.fillStyle = vertical(c, 0, h, [
        [0, "#0b0918"],
        [0.8, "#2a1f52"],
        [1, "#2a1f52"],
      ]);
      c.fillRect(0, 0, w, h - 8);
      c.fillStyle = goldGradient(c, h - 10, h);
      c.fillRect(0, h - 8, w, 8);
    }),
    frame("ui/name_plate.png", 560, 140, (c, w, h) => {
      // A slanted plate: skewed sides, gold rim, dark face.
      const skew = 30;
      // Builds the slanted outline at a given inset. Both sides lean the same way, with the top
      // shifted 30 to the right: plate(5) runs from (35, 5) at the top left to (5, 135) at the
      // bottom left. The insets 0, 5 and 12 leave 5 of ink and 7 of gold at the top and bottom.
      const plate = (inset: number) => {
        c.beginPath();
        c.moveTo(skew + inset, inset);
        c.lineTo(w - inset, inset);
        c.lineTo(w - skew - inset, h - inset);
        c.lineTo(inset, h - inset);
        c.closePath();
      };
      plate(0);
      c.fillStyle = palette.ink;
      c.fill();
      plate(5);
      c.fillStyle = goldGradient(c, 0, h);
      c.fill();
      plate(12);
      c.fillStyle = vertical(c, 12, h - 12, [
        [0, "#d8262b"],
        [1, "#6a0a10"],
      ]);
      c.fill();
      c.fillStyle = "rgba(255,255,255,0.18)";
      // At y 14 the plate's left side is at x 27, so starting at 30 keeps the highlight from
      // falling outside the plate.
      c.fillRect(30, 14, w - 60, 26);
    }),
    frame("ui/nav_shadow.png", 32, 96, (c, w, h) => {
      c.fillStyle = vertical(c, 0, h, [
        [0, "rgba(0,0,0,0)"],
        [1, "rgba(0,0,0,0.7)"],
      ]);
      c.fillRect(0, 0, w, h);
    }),
    bar("ui/progress_bar_background.png", (c, w, h) => {
      fillRoundRect(c, 0, 0, w, h, h / 2, palette.ink);
      fillRoundRect(c, 4, 4, w - 8, h - 8, h / 2 - 4, "#262033");
    }),
    barFill("ui/progress_bar_blue.png", [
      [0, "#9fdcff"],
      [0.5, "#2f8cff"],
      [1, "#1448b8"],
    ]),
    barFill("ui/progress_bar_gray.png", [
      [0, "#c9c9cf"],
      [1, "#5d5d66"],
    ]),
    barFill("ui/progress_bar_white.png", [
      [0, "#ffffff"],
      [1, "#d0d0d0"],
    ]),
    frame("ui/radial.png", 512, 512, (c, w, h) => {
      // God rays: sixteen soft wedges fading outwards, for additive blending.
      c.save();
      c.translate(w / 2, h / 2);
      for (let i = 0; i < 16; i++) {
        // The rotation adds up on purpose, 22.5 degrees per pass and a full turn after sixteen.
        // Each wedge is 0.18 radians wide, about 10 degrees, which leaves gaps of about 12 between
        // the rays.
        c.rotate((Math.PI * 2) / 16);
        c.beginPath();
        c.moveTo(0, 0);
        c.arc(0, 0, w / 2, -0.09, 0.09);
        c.closePath();
        c.fillStyle = radial(c, 0, 0, 0, w / 2, [
          [0, "rgba(255,236,160,0.9)"],
          [0.6, "rgba(255,200,80,0.35)"],
          [1, "rgba(255,200,80,0)"],
        ]);
        c.fill();
      }
      // Drops the moved origin, because the central glow below is placed in frame coordinates. It
      // goes over the point where the wedges meet, and both fade to zero alpha at w / 2, so no
      // edge shows at the frame's border.
      c.restore();
      circle(c, w / 2, h / 2, w / 2);
      c.fillStyle = radial(c, w / 2, h / 2, 0, w / 2, [
        [0, "rgba(255,250,220,0.8)"],
        [0.3, "rgba(255,220,120,0.2)"],
        [1, "rgba(255,220,120,0)"],
      ]);
      c.fill();
    }),
    frame("ui/shadow_circle_64.png", 64, 64, (c, w, h) => {
      circle(c, w / 2, h / 2, w / 2);
      // The alpha reaches zero exactly at the circle's radius, so the shadow has no visible rim.
      c.fillStyle = radial(c, w / 2, h / 2, 0, w / 2, [
        [0, "rgba(0,0,0,0.75)"],
        [1, "rgba(0,0,0,0)"],
      ]);
      c.fill();
    }),
    frame("ui/silver_box.png", 160, 160, (c, w, h) => {
      fillRoundRect(c, 0, 0, w, h, 34, palette.ink);
      fillRoundRect(c, 4, 4, w - 8, h - 8, 30, silverGradient(c, 4, h - 4));
      roundRect(c, 12, 12, w - 24, h - 24, 24);
      c.fillStyle = vertical(c, 12, h - 12, [
        [0, "#3b4256"],
        [1, "#1b1f2b"],
      ]);
      c.fill();
    }),
    frame("ui/sparkle.png", 64, 64, (c, w, h) => {
      star(c, w / 2, h / 2, 31, 5, 4);
      c.fillStyle = radial(c, w / 2, h / 2, 0, 31, [
        [0, "#ffffff"],
        [1, "rgba(255,255,255,0.4)"],
      ]);
      c.fill();
      // The core's radius of 9 is larger than the 5 given for the star's inner points, so it fills
      // the notches between the rays.
      circle(c, w / 2, h / 2, 9);
      c.fillStyle = "#ffffff";
      c.fill();
    }),
    frame("ui/tasks_button.png", 180, 180, (c, w, h) => {
      medallion(c, w / 2, h / 2, 86, "#d8262b", palette.ink);
      fillRoundRect(c, w / 2 - 36, h / 2 - 44, 72, 92, 10, "#ffffff");
      c.fillStyle = palette.ink;
      // The three text lines start at y 66, 88 and 110, within the sheet that spans 46 to 138.
      for (let i = 0; i < 3; i++) c.fillRect(w / 2 - 22, h / 2 - 24 + i * 22, 44, 7);
      // Drawn last so that the clip, y 36 to 56, overlaps the top 10 of the sheet.
      fillRoundRect(c, w / 2 - 20, h / 2 - 54, 40, 20, 6, palette.gold);
    }),
    frame("ui/tasks_checkpoint_bg.png", 100, 110, (c, w, h) => checkpoint(c, w, h, false)),
    frame("ui/tasks_checkpoint_filled_bg.png", 100, 110, (c, w, h) => checkpoint(c, w, h, true)),
    frame("ui/type_icon.png", 128, 128, (c, w, h) => {
      goldDisc(c, w / 2, h / 2, 62, 6);
      circle(c, w / 2, h / 2, 46);
      c.fillStyle = "#ffffff";
      c.fill();
    }),
    whiteCircle(32),
    whiteCircle(64),
    whiteCircle(128),
  ];
}

function checkpoint(c: Ctx, w: number, h: number, filled: boolean) {
  // A flag on the progress bar: the marker stands with its right edge on its checkpoint, so
  // its tail runs down that edge to a point on the bar. Filled gold once reached.
  const flag = (inset: number) => {
    const r = 18 - inset;
    const left = 2 + inset;
    const top = 2 + inset;
    const right = w - 2 - inset;
    const bottom = h * 0.78 - inset;
    c.beginPath();
    c.moveTo(left + r, top);
    c.lineTo(right - r, top);
    c.arcTo(right, top, right, top + r, r);
    // The tail's tip is pulled up 1.6 times the inset, because a sharp point needs more room to
    // keep a visible border. For a height of 110 the ink tip is at 108 and the face tip at 98.4.
    c.lineTo(right, h - 2 - inset * 1.6);
    // The inset cancels out here: right - 30 + inset is w - 32, or 68, for both shapes, so the
    // tail's inner corner stays at the same x.
    c.lineTo(right - 30 + inset, bottom);
    c.lineTo(left + r, bottom);
    c.arcTo(left, bottom, left, bottom - r, r);
    c.lineTo(left, top + r);
    c.arcTo(left, top, left + r, top, r);
    c.closePath();
  };
  flag(0);
  c.fillStyle = palette.ink;
  c.fill();
  flag(6);
  c.fillStyle = filled
    ? goldGradient(c, 0, h)
    : vertical(c, 0, h, [
        [0, "#5a5f70"],
        [1, "#2a2d38"],
      ]);
  c.fill();
  // The well the reward's icon sits in.
  circle(c, w / 2, h * 0.4, w * 0.3);
  c.fillStyle = filled ? darken(palette.gold, 0.5) : "#1a1c24";
  c.fill();
}
