// Drawing primitives shared by the atlas frames and the pictures.
import type { SKRSContext2D } from "@napi-rs/canvas";
import { font } from "./fonts";
import type { ButtonColours } from "./palette";
import { palette } from "./palette";

/**
 * Builds canvas paths, gradients and finished ornaments from plain numbers. Path builders such as
 * roundRect, star and gear begin a new path and leave it current for the caller to fill, stroke or
 * clip, while addRoundRect extends the path already there. Painters such as glossySlab, medallion
 * and fist lay shapes from back to front and may leave fill, stroke and line settings changed. The
 * colour helpers work on six-digit hex text and supply the stops of the gradients.
 */
export type Ctx = SKRSContext2D;

/**
 * Drops whatever path was current, so a shape made of several rectangles has to use addRoundRect
 * instead.
 */
export function roundRect(c: Ctx, x: number, y: number, w: number, h: number, r: number) {
  c.beginPath();
  addRoundRect(c, x, y, w, h, r);
}

/** Fills a rounded rectangle as a path of its own. */
export function fillRoundRect(
  c: Ctx,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  fill: Ctx["fillStyle"],
) {
  roundRect(c, x, y, w, h, r);
  c.fillStyle = fill;
  c.fill();
}

/** Adds a rounded rectangle to the current path (for shapes made of several). */
export function addRoundRect(c: Ctx, x: number, y: number, w: number, h: number, r: number) {
  // Limits the radius to half the shorter side, so 18 on a shape 20 wide becomes 10. A negative
  // radius, which callers can get by subtracting an inset, becomes 0, since arcTo rejects negative
  // values.
  const radius = Math.max(0, Math.min(r, w / 2, h / 2));
  c.moveTo(x + radius, y);
  c.arcTo(x + w, y, x + w, y + h, radius);
  c.arcTo(x + w, y + h, x, y + h, radius);
  c.arcTo(x, y + h, x, y, radius);
  c.arcTo(x, y, x + w, y, radius);
  c.closePath();
}

/**
 * Offsets in stops run from 0 at y0 to 1 at y1. Beyond either end the nearest stop's colour
 * continues.
 */
export function vertical(c: Ctx, y0: number, y1: number, stops: Array<[number, string]>) {
  const gradient = c.createLinearGradient(0, y0, 0, y1);
  for (const [at, colour] of stops) gradient.addColorStop(at, colour);
  return gradient;
}

export function radial(
  c: Ctx,
  x: number,
  y: number,
  r0: number,
  r1: number,
  stops: Array<[number, string]>,
) {
  // Both circles share one centre, so the colours spread evenly outwards from radius r0 to r1.
  const gradient = c.createRadialGradient(x, y, r0, x, y, r1);
  for (const [at, colour] of stops) gradient.addColorStop(at, colour);
  return gradient;
}

/** A glossy bevelled slab: dark rim, body gradient, a soft top shine. */
export function glossySlab(
  c: Ctx,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  colours: ButtonColours,
  options: { pressed?: boolean; rim?: number } = {},
) {
  // The default is 6% of the height but at least 3: height 100 gives 6, height 40 gives 3.
  const rim = options.rim ?? Math.max(3, Math.round(h * 0.06));
  const pressed = options.pressed ?? false;
  fillRoundRect(c, x, y, w, h, r, colours.rim);
  const inset = rim;
  // Pressing moves the body down. With y 0, height 100 and rim 6 the body runs from 6 to 89.2 when
  // raised and from 9.6 to 94 when pressed, so the thick lower edge shrinks from 10.8 to 6.
  const bodyTop = y + inset + (pressed ? rim * 0.6 : 0);
  const bodyH = h - inset * 2 - (pressed ? rim * 0.6 : rim * 0.8);
  roundRect(c, x + inset, bodyTop, w - inset * 2, bodyH, r - inset);
  // Swapping the two colours when pressed turns the lighting upside down, so the slab looks pushed
  // in.
  c.fillStyle = vertical(c, bodyTop, bodyTop + bodyH, [
    [0, pressed ? colours.bottom : colours.top],
    [1, pressed ? colours.top : colours.bottom],
  ]);
  c.fill();
  if (!pressed) {
    // The lip under the body reads as thickness.
    c.save();
    roundRect(c, x + inset, bodyTop, w - inset * 2, bodyH, r - inset);
    // The clip keeps the straight shadow strip inside the body's round corners, and must be undone
    // before the shine is drawn.
    c.clip();
    c.fillStyle = "rgba(0,0,0,0.25)";
    c.fillRect(x, bodyTop + bodyH - rim * 0.9, w, rim);
    c.restore();
  }
  const shineH = bodyH * 0.42;
  // The shine covers the upper 42% of the body and is inset further than it, so a band of body
  // colour stays visible around it.
  roundRect(c, x + inset * 2, bodyTop + inset * 0.6, w - inset * 4, shineH, (r - inset) * 0.8);
  c.fillStyle = vertical(c, bodyTop, bodyTop + shineH, [
    [0, pressed ? "rgba(255,255,255,0.18)" : "rgba(255,255,255,0.55)"],
    [1, "rgba(255,255,255,0.04)"],
  ]);
  c.fill();
}

/** A dark translucent panel with a thin gold edge. */
export function panel(
  c: Ctx,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  options: { fill?: string | CanvasGradient; edge?: string; edgeWidth?: number } = {},
) {
  roundRect(c, x, y, w, h, r);
  c.fillStyle =
    options.fill ??
    vertical(c, y, y + h, [
      [0, "rgba(38,30,70,0.94)"],
      [1, "rgba(14,11,28,0.96)"],
    ]);
  c.fill();
  const edge = options.edgeWidth ?? 3;
  if (edge > 0) {
    // A stroke lies half on each side of its path. Moving the path in by half the edge width keeps
    // the line inside the panel's rectangle; an edge width of 0 leaves it out.
    roundRect(c, x + edge / 2, y + edge / 2, w - edge, h - edge, r - edge / 2);
    c.strokeStyle = options.edge ?? palette.gold;
    c.lineWidth = edge;
    c.stroke();
  }
}

/**
 * Taken from the return type of the canvas library's own method, so the signatures in this module
 * accept what vertical and radial produce.
 */
type CanvasGradient = ReturnType<Ctx["createLinearGradient"]>;

/**
 * The quick change between 0.45 and 0.55 makes a horizon line, which reads as polished metal
 * rather than a flat fade.
 */
export function goldGradient(c: Ctx, y0: number, y1: number) {
  return vertical(c, y0, y1, [
    [0, palette.goldLight],
    [0.45, palette.gold],
    [0.55, "#d99a12"],
    [1, palette.goldDark],
  ]);
}

export function silverGradient(c: Ctx, y0: number, y1: number) {
  return vertical(c, y0, y1, [
    [0, "#ffffff"],
    [0.45, palette.silver],
    [0.55, "#a9b0bd"],
    [1, palette.silverDark],
  ]);
}

/** Display text with a dark outline, centred on (x, y). */
export function label(
  c: Ctx,
  text: string,
  x: number,
  y: number,
  size: number,
  options: {
    fill?: string | CanvasGradient;
    outline?: string;
    outlineWidth?: number;
    family?: "Molot" | "Federo";
    align?: "center" | "left" | "right";
    maxWidth?: number;
  } = {},
) {
  // The font must be set before measureText below. Font, alignment, baseline and line join are set
  // before the save, so they stay changed for the caller.
  c.font = font(size, options.family ?? "Molot");
  c.textAlign = options.align ?? "center";
  c.textBaseline = "middle";
  c.lineJoin = "round";
  let scale = 1;
  if (options.maxWidth) {
    const width = c.measureText(text).width;
    // Text that is too wide is squeezed sideways and keeps its height: 300 measured against a
    // limit of 210 gives a scale of 0.7. Shorter text is not stretched. The outline is not part of
    // the measured width.
    if (width > options.maxWidth) scale = options.maxWidth / width;
  }
  c.save();
  // Moving the origin to the anchor first makes the squeeze pull towards the anchor instead of
  // shifting the text.
  c.translate(x, y);
  c.scale(scale, 1);
  const outline = options.outlineWidth ?? Math.max(2, size * 0.12);
  if (outline > 0) {
    c.strokeStyle = options.outline ?? palette.ink;
    // Doubled because the fill painted afterwards hides the inner half of the stroke. At size 50
    // the default outline is 6, so the line is 12 wide and 6 show.
    c.lineWidth = outline * 2;
    c.strokeText(text, 0, 0);
  }
  c.fillStyle = options.fill ?? palette.white;
  c.fillText(text, 0, 0);
  c.restore();
}

export function star(
  c: Ctx,
  x: number,
  y: number,
  outer: number,
  inner: number,
  points = 5,
  turn = -Math.PI / 2,
) {
  // Corners alternate between the outer and inner radius: 5 points make 10 corners, 36 degrees
  // apart. The default turn puts the first tip straight up, as y grows downwards.
  c.beginPath();
  for (let i = 0; i < points * 2; i++) {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = turn + (i * Math.PI) / points;
    const px = x + Math.cos(angle) * radius;
    const py = y + Math.sin(angle) * radius;
    if (i === 0) c.moveTo(px, py);
    else c.lineTo(px, py);
  }
  c.closePath();
}

/** An ink-rimmed gold disc: hubs, medallion rims and badges. */
export function goldDisc(c: Ctx, x: number, y: number, r: number, rim = 8) {
  circle(c, x, y, r);
  c.fillStyle = palette.ink;
  c.fill();
  // The radius has to be larger than rim, because arc rejects a negative radius.
  circle(c, x, y, r - rim);
  c.fillStyle = goldGradient(c, y - r, y + r);
  c.fill();
}

/** Strokes the current path as a coloured line with an ink outline, round ends. */
export function inkedLine(c: Ctx, width: number, colour: string, outline = 8) {
  c.lineCap = "round";
  c.lineJoin = "round";
  // The ink goes first and wider, and the colour covers its middle: an outline of 8 leaves 4 on
  // each side. Both strokes reuse the caller's path.
  c.lineWidth = width + outline;
  c.strokeStyle = palette.ink;
  c.stroke();
  c.lineWidth = width;
  c.strokeStyle = colour;
  c.stroke();
}

export function polygon(c: Ctx, points: ReadonlyArray<readonly [number, number]>) {
  c.beginPath();
  points.forEach(([x, y], i) => (i === 0 ? c.moveTo(x, y) : c.lineTo(x, y)));
  c.closePath();
}

export function circle(c: Ctx, x: number, y: number, r: number) {
  c.beginPath();
  c.arc(x, y, r, 0, Math.PI * 2);
  c.closePath();
}

/** A round medallion: dark rim, coloured face, top shine. */
export function medallion(c: Ctx, x: number, y: number, r: number, face: string, rim: string) {
  circle(c, x, y, r);
  c.fillStyle = rim;
  c.fill();
  circle(c, x, y, r * 0.86);
  c.fillStyle = radial(c, x, y - r * 0.3, r * 0.1, r, [
    [0, lighten(face, 0.35)],
    [1, face],
  ]);
  c.fill();
  c.save();
  circle(c, x, y, r * 0.86);
  // Holds the shine ellipse inside the coloured face so that it cannot spill onto the rim.
  c.clip();
  c.beginPath();
  c.ellipse(x, y - r * 0.45, r * 0.7, r * 0.38, 0, 0, Math.PI * 2);
  c.fillStyle = "rgba(255,255,255,0.22)";
  c.fill();
  c.restore();
}

/**
 * Here x and y are the top left corner of the box, unlike heart and bolt, which are placed around
 * their middle. The outline starts at the top centre and runs clockwise.
 */
export function shield(c: Ctx, x: number, y: number, w: number, h: number) {
  c.beginPath();
  c.moveTo(x + w / 2, y);
  c.quadraticCurveTo(x + w * 0.75, y + h * 0.1, x + w, y + h * 0.1);
  c.lineTo(x + w, y + h * 0.45);
  c.quadraticCurveTo(x + w, y + h * 0.8, x + w / 2, y + h);
  c.quadraticCurveTo(x, y + h * 0.8, x, y + h * 0.45);
  c.lineTo(x, y + h * 0.1);
  c.quadraticCurveTo(x + w * 0.25, y + h * 0.1, x + w / 2, y);
  c.closePath();
}

/**
 * Starts at the lower tip, 0.35 of the size below y, and goes up the left side to the notch 0.2
 * above y, then mirrors that down the right side.
 */
export function heart(c: Ctx, x: number, y: number, s: number) {
  c.beginPath();
  c.moveTo(x, y + s * 0.35);
  c.bezierCurveTo(x - s * 0.05, y + s * 0.2, x - s * 0.5, y + s * 0.15, x - s * 0.5, y - s * 0.12);
  c.bezierCurveTo(x - s * 0.5, y - s * 0.4, x - s * 0.1, y - s * 0.45, x, y - s * 0.2);
  c.bezierCurveTo(x + s * 0.1, y - s * 0.45, x + s * 0.5, y - s * 0.4, x + s * 0.5, y - s * 0.12);
  c.bezierCurveTo(x + s * 0.5, y + s * 0.15, x + s * 0.05, y + s * 0.2, x, y + s * 0.35);
  c.closePath();
}

export function bolt(c: Ctx, x: number, y: number, s: number) {
  // Corners as fractions of the size around (x, y): at size 100 the bolt reaches from 50 above to
  // 50 below.
  const p = [
    [0.12, -0.5],
    [-0.3, 0.06],
    [-0.02, 0.06],
    [-0.14, 0.5],
    [0.3, -0.1],
    [0.02, -0.1],
  ];
  c.beginPath();
  p.forEach(([px, py], i) =>
    i === 0 ? c.moveTo(x + px * s, y + py * s) : c.lineTo(x + px * s, y + py * s),
  );
  c.closePath();
}

/** A clenched fist seen from the front: four knuckles, a thumb across, the wrist below. */
export function fist(
  c: Ctx,
  x: number,
  y: number,
  s: number,
  fill: string | CanvasGradient,
  outline = palette.ink,
) {
  const width = Math.max(2, s * 0.06);
  c.lineJoin = "round";
  // Outlines and fills one part at a time. A later part covers the outlines it overlaps, so the
  // calls below must stay in the order wrist, palm, fingers, thumb.
  const part = (draw: () => void) => {
    c.beginPath();
    draw();
    c.lineWidth = width;
    c.strokeStyle = outline;
    c.stroke();
    c.fillStyle = fill;
    c.fill();
  };
  part(() => addRoundRect(c, x - s * 0.22, y + s * 0.14, s * 0.44, s * 0.34, s * 0.06));
  part(() => addRoundRect(c, x - s * 0.38, y - s * 0.22, s * 0.76, s * 0.48, s * 0.16));
  // Four fingers of 0.19 add up to 0.76, exactly the width of the palm.
  for (let i = 0; i < 4; i++) {
    part(() =>
      addRoundRect(c, x - s * 0.38 + i * s * 0.19, y - s * 0.4, s * 0.19, s * 0.34, s * 0.09),
    );
  }
  part(() => addRoundRect(c, x - s * 0.36, y - s * 0.02, s * 0.5, s * 0.17, s * 0.08));
}

/** Feathered wing pointing right from (x, y). */
export function wing(c: Ctx, x: number, y: number, s: number, mirror = false) {
  // Flips the horizontal offsets alone, so both wings share the same height and root.
  const m = mirror ? -1 : 1;
  c.beginPath();
  c.moveTo(x, y);
  c.quadraticCurveTo(x + m * s * 0.5, y - s * 0.55, x + m * s, y - s * 0.5);
  c.quadraticCurveTo(x + m * s * 0.85, y - s * 0.25, x + m * s * 0.9, y - s * 0.2);
  c.quadraticCurveTo(x + m * s * 0.7, y - s * 0.05, x + m * s * 0.78, y + s * 0.02);
  c.quadraticCurveTo(x + m * s * 0.5, y + s * 0.1, x + m * s * 0.55, y + s * 0.18);
  c.quadraticCurveTo(x + m * s * 0.25, y + s * 0.2, x, y + s * 0.1);
  c.closePath();
}

/** A gear with `teeth` teeth. */
export function gear(c: Ctx, x: number, y: number, r: number, teeth = 8) {
  c.beginPath();
  for (let i = 0; i < teeth * 4; i++) {
    const angle = (i / (teeth * 4)) * Math.PI * 2;
    // Each tooth takes four corners, two on the outer radius and two at 0.78 of it. With 8 teeth
    // that makes 32 corners, 11.25 degrees apart.
    const radius = i % 4 < 2 ? r : r * 0.78;
    const px = x + Math.cos(angle) * radius;
    const py = y + Math.sin(angle) * radius;
    if (i === 0) c.moveTo(px, py);
    else c.lineTo(px, py);
  }
  c.closePath();
}

/**
 * Strokes before filling, so the fill hides the inner half of the line: a width of 4 shows as 2
 * outside the shape.
 */
export function fillStroke(c: Ctx, fill: string | CanvasGradient, stroke = palette.ink, width = 4) {
  c.lineJoin = "round";
  c.strokeStyle = stroke;
  c.lineWidth = width;
  c.stroke();
  c.fillStyle = fill;
  c.fill();
}

export function lighten(hex: string, amount: number): string {
  return mix(hex, "#ffffff", amount);
}

export function darken(hex: string, amount: number): string {
  return mix(hex, "#000000", amount);
}

/**
 * Blends each channel in a straight line, from a at t 0 to b at t 1. Half of the way from #f2c230
 * to black gives #796118. Keep t between 0 and 1, or a channel may leave the range of two hex
 * digits.
 */
export function mix(a: string, b: string, t: number): string {
  const pa = parse(a);
  const pb = parse(b);
  const channel = (i: number) => Math.round(pa[i] + (pb[i] - pa[i]) * t);
  return `#${[0, 1, 2].map((i) => channel(i).toString(16).padStart(2, "0")).join("")}`;
}

/**
 * Expects # and six digits: #f2c230 gives 242, 194 and 48. Short forms, rgba() text and colours
 * with alpha do not fit this split.
 */
function parse(hex: string): [number, number, number] {
  const value = parseInt(hex.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

/** Soft spotlight beams from a point above, for arena skies. */
export function beams(
  c: Ctx,
  w: number,
  h: number,
  colour: string,
  count: number,
  seed: () => number,
) {
  c.save();
  // Adds the beams' light to what lies below, so crossing beams get brighter. The restore at the
  // end brings back the caller's mode.
  c.globalCompositeOperation = "lighter";
  for (let i = 0; i < count; i++) {
    // Each beam takes three numbers from seed in a fixed order: start, spread, lean. Adding or
    // moving a call changes the picture for a given seed.
    const x0 = w * (0.1 + 0.8 * seed());
    const spread = w * (0.08 + seed() * 0.1);
    const x1 = x0 + (seed() - 0.5) * w * 0.6;
    c.beginPath();
    c.moveTo(x0 - 6, 0);
    c.lineTo(x0 + 6, 0);
    c.lineTo(x1 + spread, h);
    c.lineTo(x1 - spread, h);
    c.closePath();
    // The colour must contain the word ALPHA, which is replaced by 0.32 at the top and 0 at the
    // bottom, so the beam fades out.
    c.fillStyle = vertical(c, 0, h, [
      [0, colour.replace("ALPHA", "0.32")],
      [1, colour.replace("ALPHA", "0")],
    ]);
    c.fill();
  }
  c.restore();
}
