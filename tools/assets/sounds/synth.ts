// A small offline synthesiser: buffers in seconds, oscillators, noise, envelopes, filters and
// a formant voice. Everything is seeded, so every render is identical.
import { seeded } from "../draw/random";
import { sampleRate } from "./mp3";

export type Buffer = Float32Array;

export const seconds = (s: number) => Math.round(s * sampleRate);

export function buffer(length: number): Buffer {
  return new Float32Array(seconds(length));
}

/** Adds `source` into `target` at `at` seconds, scaled; wraps round the end when `wrap`. */
export function mixInto(target: Buffer, source: Buffer, at = 0, gain = 1, wrap = false) {
  const start = seconds(at);
  for (let i = 0; i < source.length; i++) {
    let j = start + i;
    if (wrap) j %= target.length;
    else if (j >= target.length) break;
    target[j] += source[i] * gain;
  }
}

export function normalise(samples: Buffer, peak = 0.9): Buffer {
  let max = 0;
  for (const value of samples) max = Math.max(max, Math.abs(value));
  if (max > 0) for (let i = 0; i < samples.length; i++) samples[i] *= peak / max;
  return samples;
}

/** Short fades at both ends so no sound starts or stops with a click. */
export function fadeEdges(samples: Buffer, fadeIn = 0.002, fadeOut = 0.01): Buffer {
  const a = seconds(fadeIn);
  const b = seconds(fadeOut);
  for (let i = 0; i < a && i < samples.length; i++) samples[i] *= i / a;
  for (let i = 0; i < b && i < samples.length; i++) samples[samples.length - 1 - i] *= i / b;
  return samples;
}

export type Shape = "sine" | "saw" | "square" | "triangle";

/** An oscillator following a frequency curve (Hz as a function of time in seconds). */
export function tone(
  length: number,
  frequency: number | ((t: number) => number),
  shape: Shape = "sine",
): Buffer {
  const out = buffer(length);
  const at = typeof frequency === "number" ? () => frequency : frequency;
  let phase = 0;
  for (let i = 0; i < out.length; i++) {
    phase += at(i / sampleRate) / sampleRate;
    phase -= Math.floor(phase);
    out[i] =
      shape === "sine"
        ? Math.sin(phase * 2 * Math.PI)
        : shape === "saw"
          ? 2 * phase - 1
          : shape === "square"
            ? phase < 0.5
              ? 1
              : -1
            : 1 - 4 * Math.abs(phase - 0.5);
  }
  return out;
}

export function noise(length: number, seed: number): Buffer {
  const random = seeded(seed);
  const out = buffer(length);
  for (let i = 0; i < out.length; i++) out[i] = random() * 2 - 1;
  return out;
}

/** Multiplies by an envelope given as a function of time. */
export function shape(samples: Buffer, envelope: (t: number) => number): Buffer {
  for (let i = 0; i < samples.length; i++) samples[i] *= envelope(i / sampleRate);
  return samples;
}

/** Attack, then exponential decay with time constant `decay` seconds. */
export const hit = (attack: number, decay: number) => (t: number) =>
  t < attack ? t / attack : Math.exp(-(t - attack) / decay);

/** Attack, hold at 1, release linearly to 0 at `length`. */
export const swell = (attack: number, length: number, release: number) => (t: number) =>
  t < attack ? t / attack : t > length - release ? Math.max(0, (length - t) / release) : 1;

/** Resonant biquad filter whose centre may move over time. */
export function filter(
  samples: Buffer,
  kind: "lowpass" | "highpass" | "bandpass",
  frequency: number | ((t: number) => number),
  q = 0.707,
): Buffer {
  const at = typeof frequency === "number" ? () => frequency : frequency;
  const out = new Float32Array(samples.length);
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  let b0 = 0;
  let b1 = 0;
  let b2 = 0;
  let a1 = 0;
  let a2 = 0;
  for (let i = 0; i < samples.length; i++) {
    if (i % 32 === 0) {
      const f = Math.min(sampleRate * 0.45, Math.max(20, at(i / sampleRate)));
      const w = (2 * Math.PI * f) / sampleRate;
      const alpha = Math.sin(w) / (2 * q);
      const cos = Math.cos(w);
      const a0 = 1 + alpha;
      if (kind === "lowpass") {
        b0 = (1 - cos) / 2 / a0;
        b1 = (1 - cos) / a0;
        b2 = b0;
      } else if (kind === "highpass") {
        b0 = (1 + cos) / 2 / a0;
        b1 = -(1 + cos) / a0;
        b2 = b0;
      } else {
        b0 = alpha / a0;
        b1 = 0;
        b2 = -alpha / a0;
      }
      a1 = (-2 * cos) / a0;
      a2 = (1 - alpha) / a0;
    }
    const x = samples[i];
    const y = b0 * x + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    out[i] = y;
  }
  return out;
}

export function add(...parts: Array<[Buffer, number]>): Buffer {
  const length = Math.max(...parts.map(([part]) => part.length));
  const out = new Float32Array(length);
  for (const [part, gain] of parts) for (let i = 0; i < part.length; i++) out[i] += part[i] * gain;
  return out;
}

/** Soft saturation. */
export function drive(samples: Buffer, amount: number): Buffer {
  for (let i = 0; i < samples.length; i++)
    samples[i] = Math.tanh(samples[i] * amount) / Math.tanh(amount);
  return samples;
}

/** A few feedback delays: a small room around dry sounds. */
export function room(samples: Buffer, size = 0.6, wet = 0.25, tail = 0.6): Buffer {
  const out = new Float32Array(samples.length + seconds(tail));
  out.set(samples);
  for (const delay of [0.0297, 0.0371, 0.0411, 0.0437].map((d) => seconds(d * (0.5 + size)))) {
    const line = new Float32Array(out.length);
    for (let i = 0; i < out.length; i++) {
      const back = i - delay;
      line[i] = (i < samples.length ? samples[i] : 0) + (back >= 0 ? line[back] * 0.72 : 0);
    }
    for (let i = 0; i < out.length; i++) out[i] += line[i] * wet * 0.25;
  }
  return out;
}

/** Vowel formants (Hz) for an adult male voice; female voices scale them up. */
const vowels: Record<string, [number, number, number]> = {
  a: [730, 1090, 2440],
  o: [570, 840, 2410],
  u: [440, 1020, 2240],
  e: [530, 1840, 2480],
  h: [640, 1190, 2390],
};

/**
 * A voiced cry: a glottal pulse train at a pitch curve through three formant filters that
 * glide from one vowel to another, with breath noise. Grunts, pain and knock-out groans.
 */
export function voice(options: {
  length: number;
  pitch: (t: number) => number;
  from: keyof typeof vowels;
  to: keyof typeof vowels;
  female: boolean;
  envelope: (t: number) => number;
  breath?: number;
  rasp?: number;
  seed: number;
}): Buffer {
  const scale = options.female ? 1.17 : 1;
  const random = seeded(options.seed);
  const source = buffer(options.length);
  let phase = 0;
  for (let i = 0; i < source.length; i++) {
    const t = i / sampleRate;
    const jitter = 1 + (random() - 0.5) * (options.rasp ?? 0.02);
    phase += (options.pitch(t) * jitter) / sampleRate;
    phase -= Math.floor(phase);
    // Rosenberg-like pulse: rises, falls sharply, rests.
    source[i] =
      phase < 0.4
        ? Math.sin((phase / 0.4) * Math.PI * 0.5)
        : phase < 0.6
          ? Math.cos(((phase - 0.4) / 0.2) * Math.PI * 0.5)
          : 0;
  }
  for (let i = 1; i < source.length; i++) source[i - 1] = source[i] - source[i - 1];
  const glide = (index: number) => (t: number) => {
    const k = Math.min(1, t / options.length);
    return (vowels[options.from][index] * (1 - k) + vowels[options.to][index] * k) * scale;
  };
  const voiced = add(
    [filter(source, "bandpass", glide(0), 6), 1],
    [filter(source, "bandpass", glide(1), 8), 0.6],
    [filter(source, "bandpass", glide(2), 10), 0.3],
  );
  const breath = filter(noise(options.length, options.seed + 1), "bandpass", glide(1), 2);
  const mixed = add([voiced, 1], [breath, options.breath ?? 0.15]);
  return fadeEdges(shape(mixed, options.envelope));
}

export function midi(note: number): number {
  return 440 * Math.pow(2, (note - 69) / 12);
}
