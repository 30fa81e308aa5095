// The looping sounds: two music tracks and the crowd ambience. Everything is rendered into a
// buffer of exactly the loop's length; whatever rings past the end wraps round to the start,
// so the loop's end flows into its beginning without a seam.
import { seeded } from "../draw/random";
import { sampleRate } from "./mp3";
import {
  add,
  drive,
  filter,
  hit,
  midi,
  mixInto,
  noise,
  normalise,
  shape,
  swell,
  tone,
  voice,
  type Buffer,
} from "./synth";

/**
 * The pitch drops from 200 Hz at the start towards 50 Hz with a 20 ms time constant, so it is near
 * 105 Hz after 0.02 s. That quick fall gives the drum its thump.
 */
const kick = () =>
  shape(
    tone(0.4, (t) => 50 * (1 + 3 * Math.exp(-t / 0.02))),
    hit(0.001, 0.12),
  );
const snare = (seed: number) =>
  add(
    [shape(filter(noise(0.3, seed), "bandpass", 2200, 0.7), hit(0.001, 0.07)), 0.9],
    [shape(tone(0.3, 190), hit(0.001, 0.05)), 0.5],
  );
/**
 * An open hat needs the longer buffer because its decay constant is 0.09 s. In the closed hat's
 * 0.08 s it would be cut off while still clearly audible.
 */
const hat = (seed: number, open = false) =>
  shape(filter(noise(open ? 0.3 : 0.08, seed), "highpass", 7000), hit(0.001, open ? 0.09 : 0.02));
const tom = (pitch: number) =>
  shape(
    tone(0.5, (t) => pitch * (1 + 0.6 * Math.exp(-t / 0.04))),
    hit(0.002, 0.18),
  );

function pluck(
  note: number,
  length: number,
  shapeName: "saw" | "square" = "saw",
  bright = 2400,
): Buffer {
  const f = midi(note);
  // The two oscillators sit 0.4% either side of the note, so they beat slowly: at note 69 they run
  // at 438.24 and 441.76 Hz, about 3.5 beats a second.
  const osc = add(
    [tone(length, f * 0.996, shapeName), 0.5],
    [tone(length, f * 1.004, shapeName), 0.5],
  );
  return shape(
    filter(osc, "lowpass", (t) => 300 + bright * Math.exp(-t / 0.12), 1.4),
    hit(0.004, length * 0.5),
  );
}

function powerChord(root: number, length: number): Buffer {
  // Root, fifth and octave at 0.33 each sum to at most 0.99, which keeps the level going into the
  // saturation predictable.
  const chord = add(
    ...[root, root + 7, root + 12].map((n): [Buffer, number] => [
      tone(length, midi(n), "saw"),
      0.33,
    ]),
  );
  // Drive comes before the lowpass so that the filter also tames the harmonics the saturation
  // adds. The swell takes the tone's own length, so its release reaches zero at the buffer's end.
  return shape(filter(drive(chord, 4), "lowpass", 2600, 0.9), swell(0.005, length, 0.08));
}

function pad(notes: number[], length: number): Buffer {
  const chord = add(
    ...notes.flatMap((n): Array<[Buffer, number]> => [
      [tone(length, midi(n) * 0.995, "saw"), 0.15],
      [tone(length, midi(n) * 1.005, "saw"), 0.15],
    ]),
  );
  return shape(filter(chord, "lowpass", 1100, 0.8), swell(0.4, length, 0.5));
}

function lead(note: number, length: number): Buffer {
  const f = midi(note);
  // The vibrato swings the pitch by 0.6% at 32 radians a second, about 5 times a second.
  return shape(
    filter(
      tone(length, (t) => f * (1 + 0.006 * Math.sin(t * 32)), "square"),
      "lowpass",
      2800,
      1,
    ),
    swell(0.01, length, length * 0.4),
  );
}

/**
 * The position given to `put` is in beats from the loop's start, while source buffers are made in
 * seconds. `write` therefore scales note lengths by its own beat, which must agree with `bpm`.
 */
interface Track {
  bpm: number;
  bars: number;
  write(put: (source: Buffer, beat: number, gain: number) => void): void;
}

function render(track: Track): Buffer {
  const beat = 60 / track.bpm;
  // Bars have four beats. Eight bars at 128 BPM last 15 s, or 661500 samples; the wrap in
  // `mixInto` folds later tails back by exactly this length.
  const out = new Float32Array(Math.round(track.bars * 4 * beat * sampleRate));
  track.write((source, at, gain) => mixInto(out, source, at * beat, gain, true));
  return normalise(out, 0.85);
}

/** Main-screen theme: driving rock at 128 BPM in E. */
const torvo: Track = {
  bpm: 128,
  bars: 8,
  write(put) {
    const beat = 60 / 128;
    const riff = [40, 40, 43, 40, 45, 43, 40, 38];
    const roots = [40, 40, 36, 38, 40, 40, 45, 43];
    for (let bar = 0; bar < 8; bar++) {
      const b = bar * 4;
      for (let i = 0; i < 4; i++) {
        put(kick(), b + i, i % 2 === 0 ? 1 : 0.7);
        if (i % 2 === 1) put(snare(bar * 10 + i), b + i, 0.8);
      }
      for (let i = 0; i < 8; i++) put(hat(bar * 20 + i, i === 7), b + i / 2, 0.25);
      put(powerChord(roots[bar], beat * 1.5), b, 0.45);
      put(powerChord(roots[bar], beat * 0.5), b + 1.5, 0.35);
      // In odd bars the third chord is a whole tone above the bar's root.
      put(powerChord(roots[bar] + (bar % 2 ? 2 : 0), beat * 1.8), b + 2, 0.45);
      // The riff is written for root 40, so each bar shifts it by its distance from 40, an octave
      // down. In bar 2 the root is 36, and the first note becomes 40 - 12 - 4 = 24.
      for (let i = 0; i < 8; i++)
        put(pluck(riff[i] - 12 + (roots[bar] - 40), beat * 0.45, "saw", 900), b + i / 2, 0.5);
      if (bar >= 4) {
        const melody = [
          [64, 67, 69, 71],
          [71, 69, 67, 64],
          [69, 71, 72, 74],
          [76, 74, 71, 67],
        ][bar - 4];
        melody.forEach((note, i) => put(lead(note, beat * 0.9), b + i, 0.22));
      }
    }
  },
};

/** Campaign theme: an adventurous minor-key groove at 100 BPM in A minor. */
const campaign: Track = {
  bpm: 100,
  bars: 8,
  write(put) {
    const beat = 60 / 100;
    const chords = [
      [57, 60, 64],
      [53, 57, 60],
      [55, 59, 62],
      [52, 56, 59],
    ];
    for (let bar = 0; bar < 8; bar++) {
      const b = bar * 4;
      const chord = chords[bar % 4];
      // At 4.2 beats the pad lasts 2.52 s and overlaps the next bar by 0.12 s, so its release
      // meets the next attack. The last bar's overlap wraps into bar 0.
      put(pad(chord, beat * 4.2), b, 0.7);
      put(kick(), b, 1);
      put(kick(), b + 2.5, 0.7);
      put(snare(bar + 300), b + 1, 0.5);
      put(snare(bar + 400), b + 3, 0.5);
      put(tom(110), b + 3.5, 0.4);
      put(tom(82), b + 3.75, 0.4);
      for (let i = 0; i < 8; i++) put(hat(bar * 30 + i), b + i / 2, 0.15);
      // Arpeggio over the chord.
      for (let i = 0; i < 8; i++) {
        // The indices pick chord notes an octave up: the first chord gives 69, 72, 76, 72, 69, 76,
        // 72, 76.
        const note = chord[[0, 1, 2, 1, 0, 2, 1, 2][i]] + 12;
        put(pluck(note, beat * 0.5, "square", 1800), b + i / 2, 0.22);
      }
      put(pluck(chord[0] - 24, beat * 1.9, "saw", 500), b, 0.6);
      put(pluck(chord[0] - 24, beat * 1.9, "saw", 500), b + 2, 0.5);
      if (bar % 2 === 1) put(lead(chord[2] + 12, beat * 1.8), b + 2, 0.14);
    }
  },
};

/** Filters a loop as though it had always been playing: the filter runs over two turns. */
function loopFilter(
  samples: Buffer,
  ...args: Parameters<typeof filter> extends [Buffer, ...infer R] ? R : never
): Buffer {
  // `filter` starts with empty history, so its first samples differ from a steady state. The
  // second turn begins with the history left by the loop's end, and only that turn is kept.
  const twice = new Float32Array(samples.length * 2);
  twice.set(samples, 0);
  twice.set(samples, samples.length);
  return filter(twice, ...args).slice(samples.length);
}

/** Crowd ambience: a bed of murmuring voices, room noise and an occasional swell of cheers. */
function crowd(): Buffer {
  const length = 20;
  const out = new Float32Array(Math.round(length * sampleRate));
  // One generator feeds the murmurs and then the cheers, so adding, removing or reordering a draw
  // changes what follows it.
  const random = seeded(4242);
  const bed = loopFilter(noise(length, 4243), "bandpass", 700, 0.5);
  mixInto(
    out,
    shape(bed, () => 0.25),
    0,
    1,
    true,
  );
  const vowels = ["a", "o", "u", "e", "h"] as const;
  for (let i = 0; i < 260; i++) {
    const female = random() < 0.35;
    const duration = 0.25 + random() * 0.6;
    const base = (female ? 210 : 110) * (0.85 + random() * 0.4);
    const murmur = voice({
      length: duration,
      pitch: (t) => base * (1 + 0.1 * Math.sin(t * 9 + i)),
      from: vowels[Math.floor(random() * 5)],
      to: vowels[Math.floor(random() * 5)],
      female,
      envelope: swell(0.05, duration, duration * 0.5),
      breath: 0.5,
      seed: 5000 + i,
    });
    mixInto(out, murmur, random() * length, 0.05 + random() * 0.05, true);
  }
  for (const at of [3.5, 11, 16.5]) {
    const cheer = shape(
      filter(noise(2.5, Math.floor(at * 10)), "bandpass", 1400, 0.6),
      swell(0.4, 2.5, 1.6),
    );
    mixInto(out, cheer, at, 0.35, true);
    for (let k = 0; k < 12; k++) {
      const yell = voice({
        length: 0.6,
        pitch: (t) => (random() < 0.5 ? 240 : 140) * (1.1 + 0.2 * t),
        from: "a",
        to: "o",
        female: k % 3 === 0,
        envelope: swell(0.05, 0.6, 0.3),
        breath: 0.4,
        seed: 7000 + at * 100 + k,
      });
      mixInto(out, yell, at + 0.2 + random() * 1.2, 0.08, true);
    }
  }
  // Normalising comes last because the highpass changes the peak. It uses `loopFilter` so the seam
  // stays continuous.
  return normalise(loopFilter(out, "highpass", 90), 0.7);
}

export function renderLoop(file: string): Buffer {
  if (file === "music_torvo") return render(torvo);
  if (file === "music_campaign") return render(campaign);
  if (file === "sfx_crowd_ambience") return crowd();
  throw new Error(`No loop ${file}`);
}

/**
 * Keep this in step with `renderLoop`. A name only here makes it throw, while a name only there is
 * sent to `renderEffect` and encoded at 64 kbps instead of 96.
 */
export const loopFiles = new Set(["music_torvo", "music_campaign", "sfx_crowd_ambience"]);
