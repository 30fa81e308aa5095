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
