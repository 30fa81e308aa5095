// MP3 encoding with lamejs, plus a LAME "Info" frame that records the encoder delay and
// padding, so decoders that honour it (browsers do) trim them and loops wrap without a gap.
import { Mp3Encoder } from "@breezystack/lamejs";

export const sampleRate = 44100;
const samplesPerFrame = 1152;
/** The encoder's delay in samples; decoders add their own and trim both. */
const encoderDelay = 576;

function toPcm(samples: Float32Array): Int16Array {
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const value = Math.max(-1, Math.min(1, samples[i]));
    pcm[i] = Math.round(value * 32767);
  }
  return pcm;
}

const bitrates = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];

interface FrameInfo {
  offset: number;
  length: number;
}

/** Frames of an MPEG-1 Layer III stream at 44.1 kHz. */
export function mp3Frames(data: Uint8Array): FrameInfo[] {
  const frames: FrameInfo[] = [];
  let offset = 0;
  while (offset + 4 <= data.length) {
    if (data[offset] !== 0xff || (data[offset + 1] & 0xfe) !== 0xfa) {
      throw new Error(`No MPEG frame header at byte ${offset}`);
    }
    const bitrate = bitrates[data[offset + 2] >> 4] * 1000;
    const padding = (data[offset + 2] >> 1) & 1;
    const length = Math.floor((144 * bitrate) / sampleRate) + padding;
    if (!bitrate || length <= 4) throw new Error(`Bad MPEG frame at byte ${offset}`);
    frames.push({ offset, length });
    offset += length;
  }
  if (offset !== data.length) throw new Error("MPEG stream ends inside a frame");
  return frames;
}

/** CRC-16 as the LAME tag uses it (polynomial 0x8005, reflected, initial 0). */
function crc16(data: Uint8Array, end: number): number {
  let crc = 0;
  for (let i = 0; i < end; i++) {
    crc ^= data[i];
    for (let bit = 0; bit < 8; bit++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc & 0xffff;
}

function infoFrame(
  first: Uint8Array,
  frames: number,
  audioBytes: number,
  kbps: number,
  samples: number,
) {
  const header = first.slice(0, 4);
  header[2] &= ~0x02; // no padding slot
  const length = Math.floor((144 * kbps * 1000) / sampleRate);
  const frame = new Uint8Array(length);
  frame.set(header, 0);
  const mono = header[3] >> 6 === 3;
  let at = 4 + (mono ? 17 : 32);
  const view = new DataView(frame.buffer);
  const text = (value: string) => {
    for (const char of value) frame[at++] = char.charCodeAt(0);
  };
  text("Info");
  view.setUint32(at, 0x0f);
  view.setUint32(at + 4, frames);
  view.setUint32(at + 8, audioBytes + length);
  at += 12;
  for (let i = 0; i < 100; i++) frame[at + i] = Math.floor((i * 256) / 100);
  at += 100;
  view.setUint32(at, 0);
  at += 4;
  text("LAME3.99r");
  frame[at++] = 0x01; // revision 0, constant bitrate
  frame[at++] = 0; // lowpass unknown
  at += 8; // replay gain
  frame[at++] = 0; // flags, ATH type
  frame[at++] = Math.min(255, kbps);
  const padding = frames * samplesPerFrame - (samples + encoderDelay);
  frame[at++] = encoderDelay >> 4;
  frame[at++] = ((encoderDelay & 0x0f) << 4) | ((padding >> 8) & 0x0f);
  frame[at++] = padding & 0xff;
  frame[at++] = 0; // misc
  frame[at++] = 0; // mp3 gain
  at += 2; // preset, surround
  view.setUint32(at, audioBytes + length);
  at += 4;
  view.setUint16(at, 0); // music CRC (not checked by players)
  at += 2;
  view.setUint16(at, crc16(frame, at));
  return frame;
}

export function encodeMp3(samples: Float32Array, kbps: number): Uint8Array {
  const encoder = new Mp3Encoder(1, sampleRate, kbps);
  const pcm = toPcm(samples);
  const chunks: Uint8Array[] = [];
  for (let i = 0; i < pcm.length; i += samplesPerFrame * 8) {
    const out = encoder.encodeBuffer(pcm.subarray(i, i + samplesPerFrame * 8));
    if (out.length) chunks.push(new Uint8Array(out));
  }
  const tail = encoder.flush();
  if (tail.length) chunks.push(new Uint8Array(tail));
  const audio = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    audio.set(chunk, offset);
    offset += chunk.length;
  }
  const frames = mp3Frames(audio);
  const info = infoFrame(audio, frames.length, audio.length, kbps, samples.length);
  const file = new Uint8Array(info.length + audio.length);
  file.set(info, 0);
  file.set(audio, info.length);
  return file;
}
