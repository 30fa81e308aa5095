// The effect sounds, by file name.
import { seedOf } from "../draw/random";
import {
  add,
  buffer,
  drive,
  fadeEdges,
  filter,
  hit,
  midi,
  mixInto,
  noise,
  normalise,
  room,
  shape,
  swell,
  tone,
  voice,
  type Buffer,
} from "./synth";

/**
 * Layers a pitched body, a sharp smack and a duller cloth noise. `variant` must be 0 to 3, as it
 * indexes the four pitches; it also shifts the noise seeds so the takes differ.
 */
function punch(variant: number): Buffer {
  const pitch = [95, 110, 82, 125][variant];
  const body = shape(
    tone(0.3, (t) => pitch * (1 + 2.5 * Math.exp(-t / 0.012))),
    hit(0.001, 0.06),
  );
  const smack = shape(
    filter(noise(0.3, 10 + variant), "bandpass", 1800 + variant * 400, 0.9),
    hit(0.0005, 0.018),
  );
  const cloth = shape(filter(noise(0.3, 20 + variant), "lowpass", 900), hit(0.002, 0.05));
  return normalise(fadeEdges(add([body, 1], [smack, 0.9], [cloth, 0.5])), 0.92);
}

/**
 * Higher variants last longer and sound higher. The boom starts at 2.6 times its base, 143 Hz
 * falling towards 55 for variant 0.
 */
function impactHard(variant: number): Buffer {
  const length = 0.8 + variant * 0.1;
  const boom = shape(
    tone(length, (t) => (55 + variant * 6) * (1 + 1.6 * Math.exp(-t / 0.03))),
    hit(0.002, 0.16),
  );
  const crack = shape(filter(noise(length, 40 + variant), "highpass", 1200), hit(0.0005, 0.03));
  // The band slides down 300 Hz per second, reaching 360 Hz after 0.8 s. A sound of 2 s or more
  // would push it to zero.
  const rattle = shape(
    filter(noise(length, 50 + variant), "bandpass", (t) => 600 - t * 300, 1.2),
    hit(0.01, 0.22),
  );
  // `drive` comes before `room`, so it shapes the dry hit and not the room's tail.
  return normalise(
    fadeEdges(room(drive(add([boom, 1], [crack, 0.6], [rattle, 0.5]), 1.8), 0.8, 0.3, 0.3)),
    0.95,
  );
}

/**
 * Here higher variants sound lower: 120, 105, then 90 Hz, each starting at twice that pitch. It
 * skips `drive` and `room`, unlike the hard impact.
 */
function impactSoft(variant: number): Buffer {
  const body = shape(
    tone(0.35, (t) => (120 - variant * 15) * (1 + Math.exp(-t / 0.02))),
    hit(0.002, 0.07),
  );
  const thud = shape(filter(noise(0.35, 60 + variant), "lowpass", 500), hit(0.003, 0.06));
  return normalise(fadeEdges(add([body, 1], [thud, 0.8])), 0.8);
}

/**
 * Filter and loudness follow the same half sine: the band rises from 400 to 3600 Hz at the
 * midpoint and returns, and squaring the loudness curve softens both ends.
 */
function whoosh(): Buffer {
  const length = 0.45;
  const air = filter(
    noise(length, 70),
    "bandpass",
    (t) => 400 + 3200 * Math.sin((t / length) * Math.PI),
    1.4,
  );
  return normalise(
    fadeEdges(shape(air, (t) => Math.pow(Math.sin((t / length) * Math.PI), 2))),
    0.85,
  );
}

/**
 * The upper partials sit just off whole multiples and die away sooner than the fundamental, which
 * gives the metallic ring. `bright` scales only those two. The level is left to the caller.
 */
function bell(note: number, length: number, bright = 1): Buffer {
  const f = midi(note);
  return add(
    [shape(tone(length, f), hit(0.002, length * 0.35)), 1],
    [shape(tone(length, f * 2.01), hit(0.002, length * 0.18)), 0.4 * bright],
    [shape(tone(length, f * 3.02), hit(0.001, length * 0.08)), 0.25 * bright],
  );
}

/**
 * The buffer has room for the steps, one note and the tail: five notes at 0.07 with length 0.5 and
 * tail 0.6 take 1.45 s.
 */
function arpeggio(notes: number[], step: number, length: number, tail = 0.6): Buffer {
  const out = buffer(step * notes.length + length + tail);
  notes.forEach((note, i) => mixInto(out, bell(note, length), i * step, 0.7));
  return out;
}

/**
 * Two saws per note, 0.3% flat and sharp, beat against each other and thicken the chord. The
 * low-pass falls from 3000 towards 600 Hz, so the attack is the brightest moment.
 */
function brassStab(notes: number[], length: number): Buffer {
  const chord = add(
    ...notes.flatMap((note): Array<[Buffer, number]> => [
      [tone(length, midi(note) * 0.997, "saw"), 0.3],
      [tone(length, midi(note) * 1.003, "saw"), 0.3],
    ]),
  );
  return shape(
    filter(chord, "lowpass", (t) => 600 + 2400 * Math.exp(-t / 0.25), 1.2),
    swell(0.02, length, length * 0.6),
  );
}

/**
 * The pitch sinks from 1.08 to 0.90 of the base. The seed text combines sex, variant and length,
 * so each combination has its own noise and repeats exactly between runs.
 */
function grunt(female: boolean, variant: number, long: boolean): Buffer {
  const base = female ? 250 + variant * 18 : 118 + variant * 12;
  const length = long ? 0.75 : 0.22 + variant * 0.04;
  return voice({
    length,
    pitch: (t) => base * (1.08 - (0.18 * t) / length),
    from: (["h", "u", "a"] as const)[variant % 3],
    to: "u",
    female,
    envelope: long ? swell(0.04, length, 0.4) : hit(0.015, length * 0.35),
    breath: 0.35,
    rasp: 0.06,
    seed: seedOf(`grunt${female}${variant}${long}`),
  });
}

/**
 * Starts higher and falls further than a grunt, from 1.25 to 0.80 of the base: 412.5 down to 264
 * Hz for the first female variant.
 */
function pain(female: boolean, variant: number, long: boolean): Buffer {
  const base = female ? 330 + variant * 25 : 165 + variant * 20;
  const length = long ? 0.9 : 0.35 + variant * 0.05;
  return voice({
    length,
    pitch: (t) => base * (1.25 - (0.45 * t) / length),
    from: "a",
    to: (["o", "u", "h"] as const)[variant % 3],
    female,
    envelope: swell(0.02, length, length * 0.6),
    breath: 0.25,
    rasp: 0.08,
    seed: seedOf(`pain${female}${variant}${long}`),
  });
}

function knockOut(female: boolean, variant: number): Buffer {
  const base = female ? 290 + variant * 20 : 140 + variant * 14;
  const length = 1.1 + variant * 0.15;
  const cry = voice({
    length,
    // The fall to 0.65 of the base carries a 2% wobble at about 6 Hz (38 radians per second).
    pitch: (t) => base * (1.2 - (0.55 * t) / length) * (1 + 0.02 * Math.sin(t * 38)),
    from: "a",
    to: "u",
    female,
    // The power applies only to the fading factor. Clamping that at zero matters, since a negative
    // number raised to 0.7 would be NaN.
    envelope: (t) => Math.min(1, t / 0.03) * Math.max(0, 1 - t / length) ** 0.7,
    breath: 0.3,
    rasp: 0.1,
    seed: seedOf(`ko${female}${variant}`),
  });
  // The body lands 0.75 s into the cry. The hit envelope gets shifted time, and by then the tone
  // has settled at 60 Hz.
  const thud = shape(
    tone(length, (t) => 60 * (1 + Math.exp(-t / 0.03))),
    (t) => (t > 0.75 ? hit(0.002, 0.12)(t - 0.75) : 0),
  );
  return add([cry, 1], [thud, 0.6]);
}

const voiceFile = /^sfx_(male|female)_(grunt|pain)_(short|long)_(\d)$/;
const koFile = /^sfx_(male|female)_ko_(\d)$/;

/**
 * Takes a file name without extension and tries voices, knock-outs, numbered families and then
 * single names. Results leave here normalised, either by the maker or in the branch itself.
 */
export function renderEffect(file: string): Buffer {
  const cry = file.match(voiceFile);
  if (cry) {
    // The skipped first slot is the whole match; the variant is a single digit, still text until
    // converted.
    const [, gender, kind, length, variant] = cry;
    const make = kind === "grunt" ? grunt : pain;
    return normalise(
      room(make(gender === "female", Number(variant), length === "long"), 0.3, 0.15, 0.2),
      0.9,
    );
  }
  const ko = file.match(koFile);
  if (ko) return normalise(room(knockOut(ko[1] === "female", Number(ko[2])), 0.4, 0.2, 0.4), 0.9);
  // Reads the number after the prefix, so "sfx_punch_2" gives 2.
  const numbered = (prefix: string) => Number(file.slice(prefix.length));
  if (file.startsWith("sfx_punch_")) return punch(numbered("sfx_punch_"));
  if (file.startsWith("sfx_impact_hard_")) return impactHard(numbered("sfx_impact_hard_"));
  if (file.startsWith("sfx_impact_soft_")) return impactSoft(numbered("sfx_impact_soft_"));
  switch (file) {
    case "sfx_whoosh_0":
      return whoosh();
    case "sfx_tap":
      return normalise(
        fadeEdges(
          shape(
            tone(0.05, (t) => 1900 - t * 6000),
            hit(0.0005, 0.008),
          ),
        ),
        0.8,
      );
    case "sfx_click":
      return normalise(
        fadeEdges(
          add(
            [shape(tone(0.06, 2400, "triangle"), hit(0.0005, 0.006)), 1],
            [shape(filter(noise(0.06, 3), "highpass", 3000), hit(0.0005, 0.004)), 0.5],
          ),
        ),
        0.8,
      );
    case "sfx_card": {
      const flick = shape(
        filter(noise(0.22, 4), "bandpass", (t) => 2500 + t * 8000, 1.5),
        hit(0.002, 0.04),
      );
      // The `min` holds the sine at PI after 0.2 s, so the slide stays silent instead of swinging
      // negative.
      const slide = shape(
        filter(noise(0.22, 5), "highpass", 4000),
        (t) => Math.sin(Math.min(1, t / 0.2) * Math.PI) * 0.5,
      );
      return normalise(fadeEdges(add([flick, 1], [slide, 0.5])), 0.8);
    }
    case "sfx_default_tile":
      return normalise(fadeEdges(room(bell(76, 0.5), 0.5, 0.2, 0.3)), 0.7);
    case "sfx_bonus_tile":
      return normalise(
        fadeEdges(room(arpeggio([72, 76, 79, 84, 88], 0.07, 0.5), 0.6, 0.25, 0.4)),
        0.85,
      );
    case "sfx_hp_tile": {
      const pad = add(
        ...[60, 67, 72, 76].map((n): [Buffer, number] => [
          shape(
            tone(1, (t) => midi(n) * (1 + 0.004 * Math.sin(t * 30))),
            swell(0.15, 1, 0.6),
          ),
          0.25,
        ]),
      );
      const shimmer = arpeggio([84, 88, 91, 96], 0.09, 0.35, 0.2);
      return normalise(fadeEdges(room(add([pad, 1], [shimmer, 0.5]), 0.7, 0.3, 0.5)), 0.8);
    }
    case "sfx_xp_tile": {
      const sweep = shape(
        tone(0.5, (t) => 300 + 1800 * (t / 0.5) ** 2, "triangle"),
        swell(0.02, 0.5, 0.15),
      );
      return normalise(
        fadeEdges(
          room(add([sweep, 0.5], [arpeggio([79, 83, 86, 91], 0.05, 0.4), 1]), 0.5, 0.25, 0.4),
        ),
        0.85,
      );
    }
    case "sfx_opponent_tile": {
      const stab = brassStab([45, 52, 57, 60], 1.1);
      const drum = shape(
        tone(1.1, (t) => 70 * (1 + 0.5 * Math.exp(-t / 0.05))),
        hit(0.003, 0.3),
      );
      return normalise(fadeEdges(room(add([stab, 0.8], [drum, 1]), 0.9, 0.3, 0.6)), 0.9);
    }
    // Three short stabs at 0, 0.11 and 0.22 s lead to the full chord at 0.36. The arpeggio on top
    // lasts 1.24 s and ends exactly at the buffer's 1.6.
    case "sfx_level_up": {
      const out = buffer(1.6);
      [60, 64, 67].forEach((n, i) => mixInto(out, brassStab([n, n + 12], 0.14), i * 0.11, 0.8));
      mixInto(out, brassStab([60, 64, 67, 72], 0.9), 0.36, 1);
      mixInto(out, arpeggio([84, 88, 91, 96], 0.06, 0.4), 0.36, 0.4);
      return normalise(fadeEdges(room(out, 0.8, 0.3, 0.5)), 0.9);
    }
    case "sfx_reveal_explosion": {
      const boom = shape(
        tone(1.8, (t) => 48 * (1 + 2 * Math.exp(-t / 0.04))),
        hit(0.002, 0.35),
      );
      const blast = shape(
        filter(noise(1.8, 6), "lowpass", (t) => 200 + 6000 * Math.exp(-t / 0.15)),
        hit(0.001, 0.4),
      );
      const sparkle = arpeggio([88, 91, 95, 100, 103], 0.05, 0.3, 0.6);
      // The sparkle is mixed in after `drive`, so only boom and blast are driven.
      const out = add([drive(add([boom, 1], [blast, 0.8]), 2), 1]);
      mixInto(out, sparkle, 0.15, 0.3);
      return normalise(fadeEdges(room(out, 1, 0.3, 0.8)), 0.95);
    }
    case "sfx_unlock_bracket": {
      const clank = add(
        ...[523, 1187, 1764, 2631].map((f, i): [Buffer, number] => [
          shape(tone(0.6, f), hit(0.001, 0.08 + i * 0.02)),
          0.3,
        ]),
        [shape(filter(noise(0.6, 7), "bandpass", 3000, 2), hit(0.001, 0.02)), 0.6],
      );
      // The clank plays twice, the second time softer, before the arpeggio enters at 0.35 s; that
      // one ends at 1.55, inside the buffer.
      const out = buffer(1.6);
      mixInto(out, clank, 0, 1);
      mixInto(out, clank, 0.16, 0.7);
      mixInto(out, arpeggio([67, 72, 76, 79, 84], 0.08, 0.6, 0.2), 0.35, 0.9);
      return normalise(fadeEdges(room(out, 0.7, 0.3, 0.4)), 0.9);
    }
    // An unknown name stops the job instead of producing a silent file.
    default:
      throw new Error(`No sound design for ${file}`);
  }
}
