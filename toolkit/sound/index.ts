import { howlerPlayer } from "./AudioPlayer";
import { installAudioResume } from "./resume";
import { SoundManager, type KeyValueStorage } from "./SoundManager";

export { SoundManager, mutedGroupsStorageKey } from "./SoundManager";
export type { KeyValueStorage, SoundManagerOptions, SoundPlay } from "./SoundManager";
export { howlerPlayer } from "./AudioPlayer";
export type { AudioPlayer, PlayerSound, SoundOptions } from "./AudioPlayer";
export { installAudioResume } from "./resume";

function pageStorage(): KeyValueStorage | null {
  try {
    return typeof localStorage === "undefined" ? null : localStorage;
  } catch {
    // Storage can be blocked outright (privacy modes); mute settings then last one page load.
    return null;
  }
}

/** The page's one sound manager. */
export const soundManager = new SoundManager({ player: howlerPlayer, storage: pageStorage() });

if (typeof window !== "undefined") installAudioResume(howlerPlayer, () => soundManager.isActive);
