// A stylised wrestler portrait (waist up), varied by a seed: build by type, look by gender.
import { palette, typeColours } from "./palette";
import { seeded } from "./random";
import { circle, darken, lighten, mix, radial, type Ctx, vertical } from "./shapes";

/**
 * What drawWrestler needs to know about one figure. Every other choice, such as colours, mask,
 * hairstyle and beard, is drawn from a generator started with the seed.
 */
export interface WrestlerLook {
  /**
   * Selects proportions, the cut of the gear and which hair, brow and lash shapes are drawn; it
   * also decides which random draws take place.
   */
  gender: "Male" | "Female";
  /** 0 power, 1 technical, 2 high flyer. */
  type: number;
  /**
   * Starts the random sequence. Because choices are taken from it in code order, adding, removing
   * or moving a draw changes the later choices for existing seeds.
   */
  seed: number;
}

const skins = ["#f3d2b5", "#e7b48f", "#c98d62", "#a56a43", "#7a4a2c", "#5a3520"];
const hairs = [
  "#1b1410",
  "#3b2414",
  "#6b3e1e",
  "#b07a3a",
  "#e0c070",
  "#d8d8d8",
  "#a0202a",
  "#2a3a9a",
];
/**
 * Main and trim colours both come from this list. It needs at least two different entries, because
 * the main colour is filtered out before the trim is picked.
 */
const gear = [
  "#d8262b",
  "#1f5fd6",
  "#1b1b1f",
  "#f2c230",
  "#25a84a",
  "#7a2fd0",
  "#ffffff",
  "#e86a1c",
];

/** Draws the figure into a box of w x h, feet below the bottom edge, head in the upper third. */
export function drawWrestler(c: Ctx, look: WrestlerLook, w: number, h: number) {
  // One generator serves the whole figure. Some draws below sit behind a condition, so figures of
  // different gender or type use up different numbers of values from the same seed.
  const random = seeded(look.seed);
  // Scales a random value below 1 to an index: with eight hair colours, 0.5 gives floor(4.0) = 4,
  // the fifth entry. An empty list would give undefined.
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];
  const female = look.gender === "Female";
  // The && stops early for men, so no random value is used up for them here and their skin pick
  // takes the first value of the sequence.
  const longHair = female && random() < 0.85;
  const skin = pick(skins);
  const hair = pick(hairs);
  const main = pick(gear);
  // Dropping the main colour first leaves seven candidates, so belt, mask details and headband
  // stand out from the gear.
  const trim = pick(gear.filter((colour) => colour !== main));
  const skinShade = darken(skin, 0.22);
  const cx = w / 2;
  // Build: shoulder half-width and neck by type.
  const shoulders =
    (look.type === 0 ? 0.4 : look.type === 1 ? 0.33 : 0.29) * w * (female ? 0.86 : 1);
  // Head size follows the box width while its position follows the height. At w = 200 a male power
  // wrestler gets 200 * 0.135 * 1.04, about 28, and a woman of type 1 or 2 gets 26.
  const headR = w * (female ? 0.13 : 0.135) * (look.type === 0 ? 1.04 : 1);
  const headY = h * 0.3;
  const neckW = headR * (female ? 0.5 : look.type === 0 ? 0.82 : 0.64);
  // The head ellipse ends 1.12 head radii below its centre, so starting the chest at 1.7 leaves
  // about 0.58 of a radius for the visible neck.
  const chestY = headY + headR * 1.7;
  const ink = palette.ink;
  // Outlines grow with the width but do not go under 3 pixels: the floor applies below w = 250,
  // while w = 400 gives 4.8.
  const line = Math.max(3, w * 0.012);
  c.lineJoin = "round";
  c.lineCap = "round";

  // Outlines whatever path is current. Filling keeps the path, so callers fill first and then call
  // this, which puts the ink on top of the fill.
  const stroke = () => {
    c.lineWidth = line;
    c.strokeStyle = ink;
    c.stroke();
  };

  // Long hair falls behind the shoulders.
  if (longHair) {
    // This back part must be painted before the torso, which then covers its middle. The strands
    // in front are added later, once the neck is drawn.
    c.beginPath();
    c.moveTo(cx - headR * 1.15, headY - headR * 0.2);
    c.quadraticCurveTo(
      cx - headR * 1.6,
      headY + headR * 2.2,
      cx - headR * 0.9,
      headY + headR * 2.9,
    );
    c.lineTo(cx + headR * 0.9, headY + headR * 2.9);
    c.quadraticCurveTo(
      cx + headR * 1.6,
      headY + headR * 2.2,
      cx + headR * 1.15,
      headY - headR * 0.2,
    );
    c.closePath();
    c.fillStyle = darken(hair, 0.15);
    c.fill();
    stroke();
  }

  // Torso first; the arms, folded across the chest, come after the ring gear.
  const armW = shoulders * (look.type === 0 ? 0.36 : 0.3);
  c.beginPath();
  c.moveTo(cx - shoulders, chestY + h * 0.02);
  c.quadraticCurveTo(cx, chestY - h * 0.04, cx + shoulders, chestY + h * 0.02);
  // The sides run 10 units past the box so that the closing outline lies below the bottom edge and
  // the body looks cut off rather than finished.
  c.lineTo(cx + shoulders * 0.72, h + 10);
  c.lineTo(cx - shoulders * 0.72, h + 10);
  c.closePath();
  c.fillStyle = vertical(c, chestY, h, [
    [0, skin],
    [1, skinShade],
  ]);
  c.fill();
  stroke();

  // Ring gear: singlet for technical wrestlers and women, straps or bare chest otherwise.
  const gearFill = vertical(c, chestY, h, [
    [0, lighten(main, 0.15)],
    [1, darken(main, 0.3)],
  ]);
  // Men of type 0 and 2 take the other branch, and only there is the strap draw made.
  if (female || look.type === 1) {
    c.beginPath();
    if (female) {
      c.moveTo(cx - shoulders * 0.66, chestY + h * 0.06);
      c.quadraticCurveTo(cx, chestY + h * 0.02, cx + shoulders * 0.66, chestY + h * 0.06);
    } else {
      c.moveTo(cx - shoulders * 0.45, chestY + h * 0.01);
      c.lineTo(cx - shoulders * 0.3, chestY + h * 0.01);
      c.quadraticCurveTo(cx, chestY + h * 0.12, cx + shoulders * 0.3, chestY + h * 0.01);
      c.lineTo(cx + shoulders * 0.45, chestY + h * 0.01);
    }
    // These are the torso's own bottom corners, so the singlet ends flush with the body at the
    // lower edge.
    c.lineTo(cx + shoulders * 0.72, h + 10);
    c.lineTo(cx - shoulders * 0.72, h + 10);
    c.closePath();
    c.fillStyle = gearFill;
    c.fill();
    stroke();
    c.fillStyle = trim;
    c.fillRect(cx - shoulders * 0.7, chestY + h * 0.2, shoulders * 1.4, h * 0.025);
  } else {
    // Pecs and abs drawn as shading lines.
    c.beginPath();
    c.moveTo(cx, chestY + h * 0.05);
    c.lineTo(cx, chestY + h * 0.22);
    c.moveTo(cx - shoulders * 0.55, chestY + h * 0.12);
    c.quadraticCurveTo(cx - shoulders * 0.25, chestY + h * 0.16, cx - w * 0.01, chestY + h * 0.11);
    c.moveTo(cx + shoulders * 0.55, chestY + h * 0.12);
    c.quadraticCurveTo(cx + shoulders * 0.25, chestY + h * 0.16, cx + w * 0.01, chestY + h * 0.11);
    c.lineWidth = line * 0.8;
    c.strokeStyle = darken(skin, 0.4);
    c.stroke();
    // The random value is consumed only for men of type 0, since the type test comes first.
    if (look.type === 0 && random() < 0.6) {
      // Straps of a power wrestler's singlet.
      for (const side of [-1, 1]) {
        c.beginPath();
        c.moveTo(cx + side * shoulders * 0.42, chestY);
        c.lineTo(cx + side * shoulders * 0.6, h + 10);
        // The same line is stroked twice, wide in ink and then narrower in the main colour. The
        // difference of 0.014 w leaves an ink rim of 0.007 w on either side.
        c.lineWidth = w * 0.05;
        c.strokeStyle = ink;
        c.stroke();
        c.lineWidth = w * 0.036;
        c.strokeStyle = main;
        c.stroke();
      }
    }
  }
  // Upper arms hang at the sides; forearms cross in front of the chest, fists out.
  const skinFill = vertical(c, chestY, chestY + h * 0.34, [
    [0, skin],
    [1, skinShade],
  ]);
  // Draws one arm segment as two thick strokes over the same path, ink below and skin above. Round
  // caps give it rounded ends, so r acts as the radius of the limb. Each call paints over earlier
  // ones, which makes call order decide what lies in front.
  const limb = (x1: number, y1: number, x2: number, y2: number, r: number) => {
    c.beginPath();
    c.moveTo(x1, y1);
    c.lineTo(x2, y2);
    c.lineCap = "round";
    // Adding two line widths to the diameter leaves one line width of ink visible all round after
    // the skin stroke.
    c.lineWidth = r * 2 + line * 2;
    c.strokeStyle = ink;
    c.stroke();
    c.lineWidth = r * 2;
    c.strokeStyle = skinFill;
    c.stroke();
  };
  const elbowY = chestY + h * 0.24;
  // Upper arms come first so that the forearms, which start at the same elbow points, cover their
  // lower ends.
  for (const side of [-1, 1]) {
    limb(
      cx + side * shoulders * 0.88,
      chestY + h * 0.04,
      cx + side * shoulders * 0.98,
      elbowY,
      armW * 0.55,
    );
  }
  const crossY = elbowY + armW * 0.1;
  // Each forearm runs from its own elbow to the other side of the chest. For side -1 the far end
  // is lowered by 0.35 arm widths, for side 1 it is raised by as much; side 1 is drawn second and
  // lies on top.
  for (const side of [-1, 1]) {
    limb(
      cx + side * shoulders * 0.98,
      elbowY,
      cx - side * shoulders * 0.45,
      crossY - side * armW * 0.35,
      armW * 0.45,
    );
    // The fist sits slightly beyond the forearm's end (0.5 against 0.45 of the shoulder width) and
    // has a larger radius, so it hides the rounded tip.
    const fx = cx - side * shoulders * 0.5;
    const fy = crossY - side * armW * 0.35;
    circle(c, fx, fy, armW * 0.55);
    c.fillStyle = skinFill;
    c.fill();
    c.lineWidth = line;
    c.strokeStyle = ink;
    c.stroke();
    // Knuckle creases on the fist.
    c.beginPath();
    // Three short creases at k = -1, 0 and 1. The factor rises from 0.2 to 0.22 along each one, so
    // the outer two fan apart slightly.
    for (let k = -1; k <= 1; k++) {
      c.moveTo(fx - side * armW * 0.15, fy + k * armW * 0.2);
      c.lineTo(fx - side * armW * 0.45, fy + k * armW * 0.22);
    }
    c.lineWidth = line * 0.6;
    c.strokeStyle = darken(skin, 0.45);
    c.stroke();
  }
  // Trunks' waistband at the bottom edge.
  c.fillStyle = gearFill;
  // The band spans 0.93 h to 1.01 h and so reaches past the bottom edge. It is drawn after the
  // arms, and the trim stripe then covers its top 0.015 h.
  c.fillRect(cx - shoulders * 0.75, h * 0.93, shoulders * 1.5, h * 0.08);
  c.fillStyle = trim;
  c.fillRect(cx - shoulders * 0.75, h * 0.93, shoulders * 1.5, h * 0.015);

  // Neck and head.
  c.beginPath();
  // The neck's top edge lies inside the head ellipse, so the head painted later hides it. Using
  // the shaded skin colour sets the neck apart from the face.
  c.moveTo(cx - neckW, headY + headR * 0.5);
  c.lineTo(cx - neckW * 1.1, chestY + h * 0.01);
  c.quadraticCurveTo(cx, chestY + h * 0.03, cx + neckW * 1.1, chestY + h * 0.01);
  c.lineTo(cx + neckW, headY + headR * 0.5);
  c.closePath();
  c.fillStyle = skinShade;
  c.fill();
  stroke();
  if (longHair) {
    // Hair falling forward over both shoulders frames the face.
    for (const side of [-1, 1]) {
      c.beginPath();
      // The strands start inside the head outline. They have to be drawn before the face, which
      // covers their inner ends.
      c.moveTo(cx + side * headR * 0.55, headY - headR * 0.7);
      c.quadraticCurveTo(
        cx + side * headR * 1.45,
        headY - headR * 0.2,
        cx + side * headR * 1.25,
        chestY + h * 0.05,
      );
      c.quadraticCurveTo(
        cx + side * headR * 1.3,
        chestY + h * 0.12,
        cx + side * headR * 0.95,
        chestY + h * 0.14,
      );
      c.quadraticCurveTo(
        cx + side * headR * 0.75,
        chestY,
        cx + side * headR * 0.7,
        headY + headR * 0.3,
      );
      c.closePath();
      c.fillStyle = vertical(c, headY - headR, chestY + h * 0.14, [
        [0, lighten(hair, 0.15)],
        [1, darken(hair, 0.2)],
      ]);
      c.fill();
      stroke();
    }
  }
  c.beginPath();
  c.ellipse(cx, headY, headR * 0.92, headR * 1.12, 0, 0, Math.PI * 2);
  // The gradient's centre is moved up and to the left of the face, which puts the highlight there
  // and the shade at the lower right.
  c.fillStyle = radial(c, cx - headR * 0.3, headY - headR * 0.4, headR * 0.1, headR * 1.4, [
    [0, lighten(skin, 0.15)],
    [1, skinShade],
  ]);
  c.fill();
  stroke();

  // Only type 2 uses up a random value here. A masked figure gets no brows, crown, hairstyle or
  // beard, but a woman's long hair is already painted by now.
  const masked = look.type === 2 && random() < 0.7;
  if (masked) {
    // A luchador mask over the head, with eye holes and a trim.
    c.beginPath();
    // Slightly larger than the head ellipse and shifted up by 0.02 radii, so it covers the whole
    // face: its lower end is at 1.13 radii, the head's at 1.12.
    c.ellipse(cx, headY - headR * 0.02, headR * 0.95, headR * 1.15, 0, 0, Math.PI * 2);
    c.fillStyle = vertical(c, headY - headR, headY + headR, [
      [0, lighten(main, 0.2)],
      [1, darken(main, 0.2)],
    ]);
    c.fill();
    stroke();
    for (const side of [-1, 1]) {
      c.beginPath();
      // The openings are larger than the eye whites drawn later at the same centres, so a ring of
      // trim colour stays visible. Multiplying the tilt by side mirrors it.
      c.ellipse(
        cx + side * headR * 0.38,
        headY - headR * 0.05,
        headR * 0.3,
        headR * 0.2,
        side * 0.35,
        0,
        Math.PI * 2,
      );
      c.fillStyle = trim;
      c.fill();
      stroke();
    }
    c.beginPath();
    c.moveTo(cx, headY - headR * 1.1);
    c.lineTo(cx + headR * 0.18, headY - headR * 0.3);
    c.lineTo(cx, headY - headR * 0.15);
    c.lineTo(cx - headR * 0.18, headY - headR * 0.3);
    c.closePath();
    c.fillStyle = trim;
    c.fill();
  }

  // Eyes, brows, mouth.
  for (const side of [-1, 1]) {
    c.beginPath();
    // Eyes are painted after the mask so that they show on masked and bare faces alike.
    c.ellipse(
      cx + side * headR * 0.38,
      headY - headR * 0.05,
      headR * 0.17,
      headR * 0.11,
      0,
      0,
      Math.PI * 2,
    );
    c.fillStyle = "#ffffff";
    c.fill();
    circle(c, cx + side * headR * 0.36, headY - headR * 0.04, headR * 0.07);
    c.fillStyle = ink;
    c.fill();
    if (female) {
      c.beginPath();
      // With y pointing down, the angles from 1.05 to 1.95 pi pass over the top of the ellipse, so
      // this arc is the upper lash line.
      c.ellipse(
        cx + side * headR * 0.38,
        headY - headR * 0.05,
        headR * 0.19,
        headR * 0.13,
        0,
        Math.PI * 1.05,
        Math.PI * 1.95,
      );
      c.lineWidth = headR * 0.07;
      c.strokeStyle = ink;
      c.stroke();
      c.beginPath();
      // This outer lash reuses the line width and ink colour set for the arc just above.
      c.moveTo(cx + side * headR * 0.55, headY - headR * 0.14);
      c.lineTo(cx + side * headR * 0.66, headY - headR * 0.22);
      c.stroke();
    }
    if (!masked) {
      c.beginPath();
      c.moveTo(cx + side * headR * 0.62, headY - headR * 0.3);
      // A man's brow drops from 0.3 to 0.2 radii above the eye line's reference towards the nose,
      // which gives a frown; a woman's stays almost level.
      c.lineTo(cx + side * headR * 0.16, headY - headR * (female ? 0.28 : 0.2));
      c.lineWidth = headR * (female ? 0.08 : 0.13);
      c.strokeStyle = darken(hair, 0.2);
      c.stroke();
    }
  }
  c.beginPath();
  // Shifts the curve's control point: 0.08 pulls the middle of the mouth down into a smile, -0.04
  // lifts it and flattens the line.
  const smirk = random() < 0.5 ? 0.08 : -0.04;
  c.moveTo(cx - headR * 0.28, headY + headR * 0.5);
  c.quadraticCurveTo(cx, headY + headR * (0.5 + smirk), cx + headR * 0.3, headY + headR * 0.45);
  c.lineWidth = headR * 0.08;
  c.strokeStyle = female ? "#a01a30" : ink;
  c.stroke();

  if (!masked) {
    // Gives 0 to 3. For women only 0 has an effect, adding a bun; for men 3 matches no branch and
    // leaves the head without hair on top.
    const style = Math.floor(random() * 4);
    // Set once for all the hair shapes below, each of which fills without choosing its own colour.
    c.fillStyle = vertical(c, headY - headR * 1.3, headY, [
      [0, lighten(hair, 0.15)],
      [1, hair],
    ]);
    if (female) {
      // Fringe and crown.
      c.beginPath();
      // Going clockwise from pi to 0 traces only the upper half, from left to right. The two
      // curves that follow lead back to the left as the fringe.
      c.ellipse(cx, headY - headR * 0.55, headR * 1.02, headR * 0.7, 0, Math.PI, 0);
      c.quadraticCurveTo(
        cx + headR * 0.6,
        headY - headR * 0.2,
        cx + headR * 0.1,
        headY - headR * 0.5,
      );
      c.quadraticCurveTo(
        cx - headR * 0.5,
        headY - headR * 0.25,
        cx - headR * 1.02,
        headY - headR * 0.45,
      );
      c.closePath();
      c.fill();
      stroke();
      if (style === 0) {
        circle(c, cx, headY - headR * 1.2, headR * 0.38);
        c.fill();
        stroke();
      }
    } else if (style === 0) {
      // Mohawk.
      c.beginPath();
      c.moveTo(cx - headR * 0.2, headY - headR * 0.8);
      c.lineTo(cx, headY - headR * 1.6);
      c.lineTo(cx + headR * 0.2, headY - headR * 0.8);
      c.closePath();
      c.fill();
      stroke();
    } else if (style === 1) {
      c.beginPath();
      // Closing the half ellipse gives a straight hairline at 0.6 radii above the head's centre.
      c.ellipse(cx, headY - headR * 0.6, headR * 0.95, headR * 0.55, 0, Math.PI, 0);
      c.closePath();
      c.fill();
      stroke();
    } else if (style === 2) {
      // Long hair with a headband.
      c.beginPath();
      c.ellipse(cx, headY - headR * 0.5, headR * 1.02, headR * 0.72, 0, Math.PI, 0);
      c.closePath();
      c.fill();
      stroke();
      // Replaces the hair gradient, which is no longer needed at this point; the beard sets its
      // own colour.
      c.fillStyle = trim;
      c.fillRect(cx - headR * 0.95, headY - headR * 0.62, headR * 1.9, headR * 0.2);
    }
    // Beards for some men.
    if (!female && random() < 0.45) {
      c.beginPath();
      c.moveTo(cx - headR * 0.75, headY + headR * 0.2);
      // The lowest point lies at 1.25 radii, a little below the chin at 1.12, so the beard sticks
      // out under the face.
      c.quadraticCurveTo(cx - headR * 0.6, headY + headR * 1.25, cx, headY + headR * 1.25);
      c.quadraticCurveTo(
        cx + headR * 0.6,
        headY + headR * 1.25,
        cx + headR * 0.75,
        headY + headR * 0.2,
      );
      c.quadraticCurveTo(cx, headY + headR * 0.75, cx - headR * 0.75, headY + headR * 0.2);
      c.fillStyle = darken(hair, 0.1);
      c.fill();
      stroke();
    }
  }
  // A type-coloured rim light on the shoulders.
  c.globalCompositeOperation = "source-atop";
  // With source-atop the light lands only on pixels already painted. The figure therefore needs a
  // transparent canvas of its own, or a background would be tinted too. The type must be a valid
  // index into typeColours, and the "88" suffix, about 53% opacity, relies on mix returning a
  // six-digit hex colour.
  c.fillStyle = radial(c, cx + w * 0.4, h * 0.3, 0, w * 0.6, [
    [0, mix(typeColours[look.type].main, "#ffffff", 0.2) + "88"],
    [1, "#00000000"],
  ]);
  c.fillRect(0, 0, w, h);
  // Restores normal painting; otherwise whatever the caller draws next on this context would still
  // be limited to existing pixels.
  c.globalCompositeOperation = "source-over";
}
