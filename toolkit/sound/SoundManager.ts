// Plays every sound of the page by key: groups with persisted mute switches, aliases that pick a
// random member without repeating the last pick, a 20 ms re-trigger guard, the current music
// track, playback rates and a global mute while the page is out of focus.
import { EventEmitter } from "eventemitter3";
import type { AudioPlayer, PlayerSound } from "./AudioPlayer";

export const mutedGroupsStorageKey = "com.quorrin.mutedGroups";
const GROUP_MUTED_UPDATE = "GROUP_MUTED_UPDATE";
const SOUND_PLAYED = "SOUND_PLAYED";

/** What "SOUND_PLAYED" carries: one accepted play (the debug probes log them). */
export interface SoundPlay {
  /** The sound key played (an alias's pick). */
  key: string;
  /** The key asked for: the alias when one was. */
  requested: string;
  /**
   * The rate last given to setRate for this key, or 1 if none was.
   */
  rate: number;
  loop: boolean;
}
/**
 * Milliseconds since the last request for the key that got past the guard. The comparison is
 * strict, so a gap of 19 is dropped and a gap of 20 plays.
 */
const retriggerGuardMs = 20;

export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/**
 * Without storage, mutes last only as long as the manager. random must return values from 0 up to
 * but not including 1, and now counts milliseconds.
 */
export interface SoundManagerOptions {
  player: AudioPlayer;
  storage?: KeyValueStorage | null;
  random?: () => number;
  now?: () => number;
}

/**
 * Missing, unparsable or wrongly shaped data gives an empty map, so every group starts unmuted.
 * Values are coerced to booleans: a stored {"sfx":1} reads as muted.
 */
function readMuteMap(storage: KeyValueStorage | null | undefined): Record<string, boolean> {
  try {
    const parsed: unknown = JSON.parse(storage?.getItem(mutedGroupsStorageKey) ?? "null");
    if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return {};
    return Object.fromEntries(Object.entries(parsed).map(([group, muted]) => [group, !!muted]));
  } catch {
    return {};
  }
}

export class SoundManager extends EventEmitter {
  readonly GROUP_MUTED_UPDATE = GROUP_MUTED_UPDATE;
  readonly SOUND_PLAYED = SOUND_PLAYED;
  private readonly groups = new Map<string, Map<string, PlayerSound>>();
  /**
   * The lookup by key alone, used for loading, playing and stopping; the groups map serves
   * duplicate checks and group mutes.
   */
  private readonly sounds = new Map<string, PlayerSound>();
  private readonly loaded = new Map<string, boolean>();
  /**
   * Holds a promise only while its load is running. Success and failure both remove it, so a
   * failed key can be tried again.
   */
  private readonly loading = new Map<string, Promise<void>>();
  private readonly aliases = new Map<string, string[]>();
  /**
   * Keyed by alias, so two aliases that share members keep separate last picks.
   */
  private readonly previousPicks = new Map<string, string>();
  private readonly playTimes = new Map<string, number>();
  /**
   * Remembers the loop flag given to addSound, since PlayerSound offers no way to ask for it.
   */
  private readonly looping = new Set<PlayerSound>();
  private readonly rates = new Map<string, number>();
  private readonly mutedGroups: Record<string, boolean>;
  private music: string | undefined = undefined;
  private active = false;
  private readonly player: AudioPlayer;
  private readonly storage: KeyValueStorage | null;
  private readonly random: () => number;
  private readonly now: () => number;

  constructor({
    player,
    storage = null,
    random = Math.random,
    now = Date.now,
  }: SoundManagerOptions) {
    super();
    this.player = player;
    this.storage = storage;
    this.random = random;
    this.now = now;
    this.mutedGroups = readMuteMap(storage);
  }

  get currentMusic(): string | undefined {
    return this.music;
  }

  get isActive(): boolean {
    return this.active;
  }

  /**
   * Turning active also resumes the player, since the browser may have suspended its output
   * meanwhile.
   */
  set isActive(value: boolean) {
    this.active = value;
    this.player.muteAll(!value);
    if (value) this.player.resume();
  }

  /**
   * Creates the sound without loading it. A key may appear only once in a group, and the new sound
   * takes over the group's current mute.
   */
  addSound(group: string, key: string, src: string, volume = 1, loop = false): void {
    let members = this.groups.get(group);
    if (!members) {
      members = new Map();
      this.groups.set(group, members);
    }
    if (members.has(key)) throw new Error(`Sound ${key} already added`);
    const sound = this.player.createSound({
      src,
      volume,
      loop,
      mute: this.getIsMutedForGroup(group),
      onload: () => this.loaded.set(key, true),
    });
    members.set(key, sound);
    if (loop) this.looping.add(sound);
    this.sounds.set(key, sound);
    this.loaded.set(key, false);
  }

  async loadSounds(keys: readonly string[]): Promise<void> {
    await Promise.all(keys.map((key) => this.loadSound(key)));
  }

  /**
   * Callers that ask during a load share one promise. A loaded key resolves at once and an unknown
   * one rejects.
   */
  loadSound(key: string): Promise<void> {
    const sound = this.sounds.get(key);
    if (!sound) return Promise.reject(new Error(`No sound found for '${key}'`));
    if (this.loaded.get(key)) return Promise.resolve();
    let pending = this.loading.get(key);
    if (!pending) {
      pending = new Promise<void>((resolve, reject) => {
        const onLoad = () => {
          // Each handler removes the other, so no stale listener is left to react to a later load
          // of this sound.
          sound.off("loaderror", onError);
          this.loaded.set(key, true);
          this.loading.delete(key);
          resolve();
        };
        const onError = (_id: number, error?: unknown) => {
          sound.off("load", onLoad);
          this.loading.delete(key);
          reject(
            error instanceof Error ? error : new Error(`Sound '${key}' failed to load: ${error}`),
          );
        };
        sound.once("load", onLoad);
        sound.once("loaderror", onError);
      });
      // Stored before load() is called, so a handler that fires during that call finds the entry
      // it has to delete.
      this.loading.set(key, pending);
      sound.load();
    }
    return pending;
  }

  mapKeyToSounds(alias: string, keys: string | readonly string[]): void {
    // Copies the list, so later changes to the caller's array don't alter the alias.
    this.aliases.set(alias, typeof keys === "string" ? [keys] : [...keys]);
  }

  playSound(requested: string, throwOnError = false): Promise<void> {
    const now = this.now();
    // Resolved before the guard is consulted, so an alias and a direct request for the same sound
    // share one guard time.
    const key = this.resolveAlias(requested);
    const last = this.playTimes.get(key);
    if (last !== undefined && now - last < retriggerGuardMs) return Promise.resolve();
    this.playTimes.set(key, now);
    const sound = this.sounds.get(key);
    if (!sound) {
      return throwOnError
        ? Promise.reject(new Error(`Sound '${key}' not found`))
        : Promise.resolve();
    }
    // play() may be called right away: an unloaded sound queues the play until its load is done.
    const loading = this.loaded.get(key) ? null : this.loadSound(key);
    // Marks a rejection as handled, so a failed load raises no unhandled rejection even if the
    // play is refused below. whenPlayEnds attaches its own handler to the same promise.
    loading?.catch(() => {});
    const id = sound.play();
    if (id === undefined || id === null) {
      return throwOnError
        ? Promise.reject(new Error(`Sound '${key}' not played`))
        : Promise.resolve();
    }
    const played: SoundPlay = {
      key,
      requested,
      rate: this.rates.get(key) ?? 1,
      loop: this.looping.has(sound),
    };
    this.emit(SOUND_PLAYED, played);
    return this.whenPlayEnds(sound, id, throwOnError, loading);
  }

  /**
   * Stops the sound and, if it is the current track, forgets it, unlike stopMusic.
   */
  stop(key: string): void {
    this.sounds.get(key)?.stop();
    if (key === this.music) this.music = undefined;
  }

  playMusic(key: string): void {
    // Checked first, so asking for a track that is already playing doesn't restart it.
    if (this.sounds.get(key)?.playing()) return;
    this.stopMusic();
    this.music = key;
    void this.playSound(key);
  }

  stopMusic(key?: string): void {
    // The track's key stays in place after the stop, so currentMusic still names it.
    if (this.music === undefined) return;
    if (key !== undefined && key !== this.music) return;
    this.sounds.get(this.music)?.stop();
  }

  setRate(key: string, rate: number): void {
    const sound = this.sounds.get(key);
    if (!sound) return;
    // Kept beside the player's own setting so that SOUND_PLAYED can report it.
    this.rates.set(key, rate);
    sound.rate(rate);
  }

  getIsMutedForGroup(group: string): boolean {
    return this.mutedGroups[group] === true;
  }

  setIsMutedForGroup(group: string, muted: unknown): void {
    const value = !!muted;
    if (this.getIsMutedForGroup(group) === value) return;
    // Changed before saving, so the JSON written below contains the new value and a failed write
    // still leaves the mute in force.
    this.mutedGroups[group] = value;
    for (const sound of this.groups.get(group)?.values() ?? []) sound.mute(value);
    try {
      this.storage?.setItem(mutedGroupsStorageKey, JSON.stringify(this.mutedGroups));
    } catch {
      // A full or blocked storage only costs the setting's persistence.
    }
    this.emit(GROUP_MUTED_UPDATE, group, value);
  }

  /**
   * A key that is no alias, or an alias with no members, stands for itself.
   */
  private resolveAlias(key: string): string {
    const members = this.aliases.get(key);
    if (!members || members.length === 0) return key;
    const previous = this.previousPicks.get(key);
    // Re-drawing only makes sense when some other member exists; repeated members would loop.
    const canAvoidRepeat = new Set(members).size > 1;
    // Scales the draw to an index: with three members, 0.5 gives floor(1.5) = 1, the second one.
    let pick = members[Math.floor(this.random() * members.length)];
    while (canAvoidRepeat && pick === previous) {
      pick = members[Math.floor(this.random() * members.length)];
    }
    this.previousPicks.set(key, pick);
    return pick;
  }

  // Howler reports "end" after every pass of a looping sound, so a loop settles only when stopped.
  // A play queued behind a load that fails would otherwise wait forever: it settles as a failure.
  private whenPlayEnds(
    sound: PlayerSound,
    id: number,
    throwOnError: boolean,
    loading: Promise<void> | null,
  ): Promise<void> {
    const looping = this.looping.has(sound);
    return new Promise((resolve, reject) => {
      // Removes all three listeners of this play id, whichever event settled it, so listeners
      // don't pile up on a sound played many times.
      const finish = () => {
        sound.off("end", onEnd, id);
        sound.off("stop", onStop, id);
        sound.off("playerror", onError, id);
      };
      const onEnd = () => {
        if (looping) return;
        finish();
        resolve();
      };
      const onStop = () => {
        finish();
        resolve();
      };
      const onError = (_id: number, error?: unknown) => {
        finish();
        if (throwOnError) reject(error instanceof Error ? error : new Error(String(error)));
        else resolve();
      };
      sound.on("end", onEnd, id);
      sound.on("stop", onStop, id);
      sound.on("playerror", onError, id);
      // A failed load takes the same path as a play error. If the play has already settled, this
      // changes nothing, because a promise settles only once.
      loading?.catch((error: unknown) => onError(id, error));
    });
  }
}
