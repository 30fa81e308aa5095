// The page's one sound manager, over howler and the page's storage. Importing the sound module
// creates nothing: the manager comes into being on first use, and the listeners that wake audio
// after gestures are installed where the page wires its facilities.
import { howlerPlayer } from "./AudioPlayer";
import { installAudioResume } from "./resume";
import { SoundManager, type KeyValueStorage } from "./SoundManager";

let manager: SoundManager | null = null;
let removeResume: (() => void) | null = null;

function pageStorage(): KeyValueStorage | null {
  try {
    return typeof localStorage === "undefined" ? null : localStorage;
  } catch {
    // Storage can be blocked outright (privacy modes); mute settings then last one page load.
    return null;
  }
}

/** The page's sound manager. */
export function pageSound(): SoundManager {
  manager ??= new SoundManager({ player: howlerPlayer, storage: pageStorage() });
  return manager;
}

/** Wakes the page's audio on gestures and focus from now on; a second call changes nothing. */
export function wirePageSound(target: Window = window): void {
  if (removeResume) return;
  const sound = pageSound();
  removeResume = installAudioResume(howlerPlayer, () => sound.isActive, target);
}
