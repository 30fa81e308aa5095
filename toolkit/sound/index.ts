export { SoundManager, mutedGroupsStorageKey } from "./SoundManager";
export type { KeyValueStorage, SoundManagerOptions, SoundPlay } from "./SoundManager";
export { howlerPlayer } from "./AudioPlayer";
export type { AudioPlayer, PlayerSound, SoundOptions } from "./AudioPlayer";
export { installAudioResume } from "./resume";
export { pageSound, wirePageSound } from "./pageSound";
