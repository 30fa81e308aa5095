/*
 * Checks the sound manager against an in-memory player, storage, clock and random source, so no
 * audio or timers are involved. Each test builds its own manager with setup, makes requests of it,
 * then fires load, end, stop or error events on the fake sounds by hand and looks at the promises,
 * counters and announcements that result. Play events are addressed by play id, load events by
 * name alone. The clock moves only through advance, so tests that play one key repeatedly must
 * step past the 20 ms guard between plays.
 */
import { describe, expect, it, vi } from "vitest";
import type { AudioPlayer, PlayerSound, SoundOptions } from "./AudioPlayer";
import { mutedGroupsStorageKey, SoundManager, type KeyValueStorage } from "./SoundManager";

type Handler = (id: number, error?: unknown) => void;

// A player that records what the manager asks of it and lets tests fire its events.
class FakeSound implements PlayerSound {
  /**
   * Handlers by event key: "load" and "loaderror" use the bare name, play events add the id, so
   * the end of play 1 is listed under "end:1".
   */
  handlers = new Map<string, Set<Handler>>();
  /**
   * Ids of the accepted plays in order, counting from 1; tests use the length as a play count.
   */
  plays: number[] = [];
  muted: boolean;
  rates: number[] = [];
  isPlaying = false;
  canPlay = true;
  loads = 0;
  stops = 0;
  private nextId = 1;
  constructor(readonly options: SoundOptions) {
    // Starts from the mute state given at creation, so a test can see a group's stored mute before
    // any mute call.
    this.muted = options.mute;
  }
  private key(event: string, id?: number) {
    return id === undefined ? event : `${event}:${id}`;
  }
  load() {
    this.loads++;
  }
  play() {
    // Answers like a player that refuses: no id is used up and no play is recorded.
    if (!this.canPlay) return undefined;
    const id = this.nextId++;
    this.plays.push(id);
    this.isPlaying = true;
    return id;
  }
  stop() {
    this.stops++;
    this.isPlaying = false;
    // Fires for every id handed out so far, including plays that already settled; those have no
    // handlers left, so nothing happens for them.
    for (const id of this.plays) this.fire("stop", id);
  }
  rate(rate: number) {
    this.rates.push(rate);
  }
  mute(muted: boolean) {
    this.muted = muted;
  }
  playing() {
    return this.isPlaying;
  }
  once(event: string, handler: Handler) {
    // The wrapper removes itself before calling the handler, so a second firing of the same event
    // finds nothing.
    const wrapped: Handler = (...args) => {
      this.off(event, wrapped);
      handler(...args);
    };
    // The manager later calls off with the handler it registered, not with this wrapper, so the
    // wrapper carries the original for off to match against.
    (wrapped as { original?: Handler }).original = handler;
    this.on(event, wrapped);
  }
  on(event: string, handler: Handler, id?: number) {
    const key = this.key(event, id);
    if (!this.handlers.has(key)) this.handlers.set(key, new Set());
    this.handlers.get(key)!.add(handler);
  }
  off(event: string, handler: Handler, id?: number) {
    const set = this.handlers.get(this.key(event, id));
    if (!set) return;
    // Deleting from a Set while iterating over it is well defined, so no copy is needed here.
    for (const h of set)
      if (h === handler || (h as { original?: Handler }).original === handler) set.delete(h);
  }
  fire(event: string, id?: number, error?: unknown) {
    // Loops over a copy, which fixes who is called for this firing even though handlers unregister
    // themselves and each other on the way. A load event has no id and passes 0.
    for (const h of [...(this.handlers.get(this.key(event, id)) ?? [])]) h(id ?? 0, error);
  }
  listenerCount() {
    return [...this.handlers.values()].reduce((n, set) => n + set.size, 0);
  }
}

/**
 * With stored undefined or null the storage starts empty; a string is placed there before the
 * manager is built, because the mute map is read in its constructor.
 */
function setup(stored?: string | null, random: () => number = Math.random) {
  const sounds = new Map<string, FakeSound>();
  // globalMute stays undefined until muteAll is called, which lets a test tell "never told" from
  // "told false".
  const player: AudioPlayer & { globalMute?: boolean; resumes: number } = {
    resumes: 0,
    createSound(options) {
      const sound = new FakeSound(options);
      sounds.set(options.src, sound);
      return sound;
    },
    muteAll(muted) {
      player.globalMute = muted;
    },
    resume() {
      player.resumes++;
    },
  };
  const data = new Map<string, string>();
  if (stored !== undefined && stored !== null) data.set(mutedGroupsStorageKey, stored);
  // Counts writes so a test can show that an unchanged mute isn't saved again.
  const storage: KeyValueStorage & { writes: number } = {
    writes: 0,
    getItem: (key) => data.get(key) ?? null,
    setItem(key, value) {
      storage.writes++;
      data.set(key, value);
    },
  };
  // The manager reads this variable through a closure at every play, so changing it is enough to
  // move time.
  let clock = 1000;
  const manager = new SoundManager({ player, storage, random, now: () => clock });
  const advance = (ms: number) => (clock += ms);
  return { manager, sounds, player, storage, data, advance };
}

describe("SoundManager", () => {
  it("adds sounds unloaded, refuses a key twice in a group, and loads on demand", async () => {
    const { manager, sounds } = setup();
    manager.addSound("sfx", "sfxTap", "tap.mp3", 0.5);
    expect(() => manager.addSound("sfx", "sfxTap", "tap2.mp3")).toThrow(
      "Sound sfxTap already added",
    );
    const tap = sounds.get("tap.mp3")!;
    expect(tap.options).toMatchObject({ volume: 0.5, loop: false, mute: false });
    expect(tap.loads).toBe(0);
    const loading = manager.loadSound("sfxTap");
    // A second request during the load gets the very same promise, and the sound is asked to load
    // only once.
    expect(manager.loadSound("sfxTap")).toBe(loading);
    expect(tap.loads).toBe(1);
    // The fake never calls options.onload, so the key becomes loaded through the handler that
    // loadSound registered.
    tap.fire("load");
    await expect(loading).resolves.toBeUndefined();
    await expect(manager.loadSound("sfxTap")).resolves.toBeUndefined();
    await expect(manager.loadSound("nope")).rejects.toThrow("No sound found for 'nope'");
  });

  it("rejects a load that fails", async () => {
    const { manager, sounds } = setup();
    manager.addSound("sfx", "a", "a.mp3");
    const loading = manager.loadSounds(["a"]);
    // A string error ends up inside a longer message naming the key; toThrow with a string only
    // asks for the substring.
    sounds.get("a.mp3")!.fire("loaderror", undefined, "decode failed");
    await expect(loading).rejects.toThrow("decode failed");
  });

  it("settles a play at its end, starting the load of an unloaded sound", async () => {
    const { manager, sounds } = setup();
    manager.addSound("sfx", "a", "a.mp3");
    const done = vi.fn();
    manager.playSound("a").then(done);
    const a = sounds.get("a.mp3")!;
    expect(a.loads).toBe(1);
    // Gives queued promise callbacks one turn to run, so a play that had settled too early would
    // show up in the next check.
    await Promise.resolve();
    expect(done).not.toHaveBeenCalled();
    // The play's promise resolves during this call, which queues done ahead of the continuation of
    // the next await.
    a.fire("end", a.plays[0]);
    await Promise.resolve();
    expect(done).toHaveBeenCalled();
    expect(a.listenerCount()).toBe(2); // only the pending load's handlers remain
  });

  it("settles a play whose sound fails to load", async () => {
    const { manager, sounds, advance } = setup();
    manager.addSound("sfx", "a", "a.mp3");
    const quiet = manager.playSound("a");
    sounds.get("a.mp3")!.fire("loaderror", undefined, "404");
    await expect(quiet).resolves.toBeUndefined();
    // Without this step the second play would fall inside the guard and resolve without playing.
    // The failed load was forgotten, so that play starts a fresh one.
    advance(100);
    const loud = manager.playSound("a", true);
    sounds.get("a.mp3")!.fire("loaderror", undefined, "404");
    await expect(loud).rejects.toThrow("404");
  });

  it("plays once for two requests within 20 ms", async () => {
    const { manager, sounds, advance } = setup();
    manager.addSound("sfx", "sfxTap", "tap.mp3");
    void manager.playSound("sfxTap");
    // At 1019 the gap to the play at 1000 is 19, below 20, so the request resolves without a play.
    // It doesn't restart the guard: at 1020 the gap is measured from 1000 again, and 20 is enough.
    advance(19);
    await expect(manager.playSound("sfxTap")).resolves.toBeUndefined();
    expect(sounds.get("tap.mp3")!.plays).toHaveLength(1);
    advance(1);
    void manager.playSound("sfxTap");
    expect(sounds.get("tap.mp3")!.plays).toHaveLength(2);
  });

  // Each row gives a play that must fail and the message expected: one key has no sound at all,
  // the other has a sound that returns no id.
  it.each([
    [
      "an unknown key",
      (m: SoundManager) => m.playSound("missing", true),
      "Sound 'missing' not found",
    ],
    [
      "a refused play",
      (m: SoundManager, s: Map<string, FakeSound>) => {
        s.get("a.mp3")!.canPlay = false;
        return m.playSound("a", true);
      },
      "Sound 'a' not played",
    ],
  ])("rejects %s only with throwOnError", async (_name, play, message) => {
    const { manager, sounds } = setup();
    manager.addSound("sfx", "a", "a.mp3");
    await expect(play(manager, sounds)).rejects.toThrow(message);
    await expect(manager.playSound("missing")).resolves.toBeUndefined();
  });

  it("reports play errors only with throwOnError", async () => {
    const { manager, sounds, advance } = setup();
    manager.addSound("sfx", "a", "a.mp3");
    const a = sounds.get("a.mp3")!;
    const quiet = manager.playSound("a");
    // The fake numbers plays from 1, so id 1 is the quiet play and id 2 the loud one that follows.
    a.fire("playerror", 1, new Error("blocked"));
    await expect(quiet).resolves.toBeUndefined();
    advance(100);
    const loud = manager.playSound("a", true);
    a.fire("playerror", 2, new Error("blocked"));
    await expect(loud).rejects.toThrow("blocked");
  });

  it("settles a looping sound only when it is stopped", async () => {
    const { manager, sounds } = setup();
    manager.addSound("music", "m", "m.mp3", 1, true);
    const done = vi.fn();
    manager.playSound("m").then(done);
    const m = sounds.get("m.mp3")!;
    // One finished pass of the loop; the promise must stay pending.
    m.fire("end", 1);
    await Promise.resolve();
    expect(done).not.toHaveBeenCalled();
    manager.stop("m");
    await Promise.resolve();
    expect(done).toHaveBeenCalled();
  });

  it("never repeats the last pick of an alias with several members", () => {
    // With three members a draw d picks index floor(3d). The first 0 gives p0; the second 0
    // repeats it, so 0.5 is drawn and gives p1; the next 0.5 repeats p1, so 0.9 gives index 2, p2.
    const draws = [0, 0, 0.5, 0.5, 0.9];
    const { manager, sounds, advance } = setup(null, () => draws.shift() ?? 0);
    const log: string[] = [];
    for (const k of ["p0", "p1", "p2"]) {
      manager.addSound("sfx", k, `${k}.mp3`);
      const sound = sounds.get(`${k}.mp3`)!;
      const play = sound.play.bind(sound);
      // Logs the key, then returns the real play's id, which the manager needs to follow the play.
      sound.play = () => (log.push(k), play());
    }
    manager.mapKeyToSounds("punch", ["p0", "p1", "p2"]);
    for (let i = 0; i < 3; i++) {
      void manager.playSound("punch");
      advance(100);
    }
    expect(log).toEqual(["p0", "p1", "p2"]);
  });

  it("alternates an alias of two and always plays an alias of one or of repeats", () => {
    const { manager, sounds, advance } = setup();
    manager.addSound("sfx", "a", "a.mp3");
    manager.addSound("sfx", "b", "b.mp3");
    manager.mapKeyToSounds("ab", ["a", "b"]);
    manager.mapKeyToSounds("justA", "a");
    // Both members are the same sound, so there is nothing else to draw; looking for a different
    // pick would never end.
    manager.mapKeyToSounds("aa", ["a", "a"]);
    const order: string[] = [];
    for (let i = 0; i < 6; i++) {
      const before = sounds.get("a.mp3")!.plays.length;
      void manager.playSound("ab");
      advance(50);
      order.push(sounds.get("a.mp3")!.plays.length > before ? "a" : "b");
    }
    // Either member may come first because the draw is really random here; after that the order is
    // forced.
    expect(order.join("")).toMatch(/^(ab)+$|^(ba)+$/);
    const before = sounds.get("a.mp3")!.plays.length;
    for (const alias of ["justA", "aa", "aa"]) {
      void manager.playSound(alias);
      advance(50);
    }
    expect(sounds.get("a.mp3")!.plays.length).toBe(before + 3);
  });

  it("persists group mutes, applies them to sounds and announces each change once", () => {
    const { manager, sounds, storage, data } = setup();
    manager.addSound("music", "m", "m.mp3");
    const update = vi.fn();
    manager.on(manager.GROUP_MUTED_UPDATE, update);
    manager.setIsMutedForGroup("music", true);
    // 1 is coerced to true, which the group already has, so there is neither a second announcement
    // nor a second write.
    manager.setIsMutedForGroup("music", 1);
    expect(update).toHaveBeenCalledTimes(1);
    expect(update).toHaveBeenCalledWith("music", true);
    expect(storage.writes).toBe(1);
    expect(JSON.parse(data.get(mutedGroupsStorageKey)!)).toEqual({ music: true });
    expect(sounds.get("m.mp3")!.muted).toBe(true);
    expect(manager.getIsMutedForGroup("music")).toBe(true);
  });

  it("starts sounds of a group muted in storage muted", () => {
    const { manager, sounds } = setup(JSON.stringify({ sfx: true }));
    expect(manager.getIsMutedForGroup("sfx")).toBe(true);
    manager.addSound("sfx", "a", "a.mp3");
    expect(sounds.get("a.mp3")!.muted).toBe(true);
  });

  // The first value fails to parse; the others are valid JSON but not a plain object: null, an
  // array and a string.
  it.each([["not json {"], ["null"], ["[true]"], ['"sfx"']])(
    "ignores an unreadable stored mute map %j",
    (stored) => {
      const { manager } = setup(stored);
      expect(manager.getIsMutedForGroup("sfx")).toBe(false);
    },
  );

  it("keeps working when saving the mute map fails", () => {
    const { manager, storage } = setup();
    storage.setItem = () => {
      throw new Error("quota");
    };
    const update = vi.fn();
    manager.on("GROUP_MUTED_UPDATE", update);
    // The failed write must not undo the mute or keep the announcement from going out.
    manager.setIsMutedForGroup("sfx", true);
    expect(manager.getIsMutedForGroup("sfx")).toBe(true);
    expect(update).toHaveBeenCalled();
  });

  it("tracks the current music track", () => {
    const { manager, sounds } = setup();
    manager.addSound("music", "one", "one.mp3", 1, true);
    manager.addSound("music", "two", "two.mp3", 1, true);
    const one = sounds.get("one.mp3")!;
    const two = sounds.get("two.mp3")!;
    manager.playMusic("one");
    // The track is still playing, so this request leaves it running and starts nothing.
    manager.playMusic("one");
    expect(one.plays).toHaveLength(1);
    expect(manager.currentMusic).toBe("one");
    // Naming a track that isn't current leaves the current one alone.
    manager.stopMusic("two");
    expect(one.stops).toBe(0);
    manager.playMusic("two");
    expect(one.stops).toBe(1);
    expect(two.plays).toHaveLength(1);
    // Stopping the music keeps its key as the current track; stop with that key clears it.
    manager.stopMusic();
    expect(manager.currentMusic).toBe("two");
    manager.stop("two");
    expect(manager.currentMusic).toBeUndefined();
  });

  it("sets rates and the global mute, waking the player when active again", () => {
    const { manager, sounds, player } = setup();
    manager.addSound("sfx", "sfxWhoosh0", "w.mp3");
    manager.setRate("sfxWhoosh0", 1.1);
    expect(sounds.get("w.mp3")!.rates).toEqual([1.1]);
    expect(manager.isActive).toBe(false);
    // The manager starts inactive but tells the player nothing until isActive is assigned.
    expect(player.globalMute).toBeUndefined();
    manager.isActive = false;
    expect(player.globalMute).toBe(true);
    manager.isActive = true;
    expect(player.globalMute).toBe(false);
    expect(player.resumes).toBe(1);
  });

  it("announces each accepted play with its key, alias, rate and loop", () => {
    const { manager } = setup(null, () => 0);
    manager.addSound("sfx", "sfxWhoosh0", "w.mp3");
    manager.addSound("music", "theme", "t.mp3", 1, true);
    manager.mapKeyToSounds("sfxWhoosh", ["sfxWhoosh0"]);
    const plays: unknown[] = [];
    manager.on(manager.SOUND_PLAYED, (play) => plays.push(play));
    manager.setRate("sfxWhoosh0", 0.9);
    void manager.playSound("sfxWhoosh");
    // The alias just played this same key at the same clock time, so the guard drops this request.
    // The unknown key below isn't announced either, which leaves two entries.
    void manager.playSound("sfxWhoosh0");
    void manager.playSound("nothing");
    manager.playMusic("theme");
    expect(plays).toEqual([
      { key: "sfxWhoosh0", requested: "sfxWhoosh", rate: 0.9, loop: false },
      { key: "theme", requested: "theme", rate: 1, loop: true },
    ]);
  });
});
