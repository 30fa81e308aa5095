// What the sound manager needs of an audio player, and the howler implementation the page uses.
import { Howl, Howler } from "howler";

export type PlayEvent = "end" | "playerror" | "stop";
export type LoadEvent = "load" | "loaderror";

export interface PlayerSound {
  load(): unknown;
  /** A play id, or nothing when the sound cannot play; an unloaded sound plays once loaded. */
  play(): number | undefined;
  stop(): unknown;
  rate(rate: number): unknown;
  mute(muted: boolean): unknown;
  playing(): boolean;
  once(event: LoadEvent, handler: (id: number, error?: unknown) => void): unknown;
  off(event: LoadEvent, handler: (id: number, error?: unknown) => void): unknown;
  on(event: PlayEvent, handler: (id: number, error?: unknown) => void, id: number): unknown;
  off(event: PlayEvent, handler: (id: number, error?: unknown) => void, id: number): unknown;
}

export interface SoundOptions {
  src: string;
  volume: number;
  loop: boolean;
  mute: boolean;
  onload: () => void;
}

export interface AudioPlayer {
  createSound(options: SoundOptions): PlayerSound;
  /** The global mute of every sound, on top of each sound's own. */
  muteAll(muted: boolean): void;
  /** Wakes the audio output after the browser suspended it (background, no gesture yet). */
  resume(): void;
}

export const howlerPlayer: AudioPlayer = {
  createSound: ({ src, volume, loop, mute, onload }) =>
    new Howl({ src: [src], volume, loop, mute, preload: false, onload }) as unknown as PlayerSound,
  muteAll: (muted) => {
    Howler.mute(muted);
  },
  resume: () => {
    const context = Howler.ctx as AudioContext | undefined;
    if (context && context.state !== "running") context.resume().catch(() => {});
  },
};
