import { Howler } from "howler";
import { pageSound } from "../../toolkit/sound";
import { readSoundCatalog, type SoundCatalog } from "../assets/sounds";

interface SoundRegistry {
  mapKeyToSounds(alias: string, keys: readonly string[]): void;
  addSound(group: string, key: string, src: string, volume?: number, loop?: boolean): void;
}

/** Registers every catalogue sound and variant key; nothing loads until a sound first plays. */
export function registerSounds(
  catalog: SoundCatalog = readSoundCatalog(),
  registry: SoundRegistry = pageSound(),
) {
  for (const [alias, keys] of Object.entries(catalog.map)) registry.mapKeyToSounds(alias, keys);
  for (const [key, file] of Object.entries(catalog.files)) {
    registry.addSound(file.group ?? "sfx", key, file.url, file.volume, file.loop ?? false);
  }
}

/**
 * Opens the page's audio output (howler's audio context), which the first registered sound
 * would otherwise open: creating it can block the page for tens of milliseconds. Nothing plays.
 */
export function openAudioOutput(): void {
  // Asking for the global volume is howler's way to set its context up.
  Howler.volume();
}
