/*
 * Holds the sound table to the packaged files by reading the catalog once and checking its
 * entries, its variant keys and the links between them. The reading takes its lookup as a
 * parameter, so the last test can make one file go missing without touching the packaged map. The
 * counts are exact, and a change to the table's rows or variants may need a matching change here.
 */
import { describe, expect, it } from "vitest";
import { getAssetUrl } from "./resources";
import { readSoundCatalog } from "./sounds";

const soundCatalog = readSoundCatalog();

describe("soundCatalog", () => {
  const keys = Object.keys(soundCatalog.files);

  it("names the 43 packaged sound files with their groups, volumes and loops", () => {
    expect(keys).toHaveLength(43);
    for (const [key, file] of Object.entries(soundCatalog.files)) {
      expect(file.url, key).toMatch(/\.[0-9a-f]{20}\.mp3$/);
      expect(file.volume).toBeGreaterThan(0);
      expect(file.volume).toBeLessThanOrEqual(1);
    }
    // Also shows that an effect gets neither a group nor a loop flag, since toEqual would report
    // either one if it had a value.
    expect(soundCatalog.files.sfxTap).toEqual({
      url: getAssetUrl("audio/sfx_tap.mp3"),
      volume: 0.15,
    });
    expect(soundCatalog.files.sfxOpponentTile.volume).toBe(0.7);
    expect(soundCatalog.files.sfxCrowdAmbience).toMatchObject({ volume: 0.5, loop: true });
    expect(keys.filter((key) => soundCatalog.files[key].group === "music").sort()).toEqual([
      "musicCampaign",
      "musicTorvo",
    ]);
    expect(soundCatalog.files.musicTorvo).toMatchObject({ volume: 0.4, loop: true });
    expect(keys.filter((key) => soundCatalog.files[key].loop)).toHaveLength(3);
  });

  it("has 12 variant keys whose members are all files", () => {
    expect(Object.keys(soundCatalog.map)).toHaveLength(12);
    for (const [variant, members] of Object.entries(soundCatalog.map)) {
      expect(members.length, variant).toBeGreaterThan(0);
      for (const member of members) expect(keys).toContain(member);
      expect(keys).not.toContain(variant);
    }
    expect(soundCatalog.map.sfxImpactSoft).toEqual(["sfxImpactSoft0"]);
    expect(soundCatalog.map.sfxPunch).toEqual(["sfxPunch0", "sfxPunch1", "sfxPunch2"]);
    // Finds numbered effects that no variant can pick. The digit test drops single sounds such as
    // sfxTap, which need no variant, and leaves exactly the two named below.
    const members = new Set(Object.values(soundCatalog.map).flat());
    const unlisted = keys
      .filter((key) => key.startsWith("sfx") && !members.has(key))
      .filter((key) => /\d$/.test(key));
    expect(unlisted.sort()).toEqual(["sfxImpactSoft1", "sfxPunch3"]);
  });

  it("has no long grunt or long pain sound for the male voice", () => {
    expect(
      keys.some((key) => key.startsWith("sfxMaleGruntLong") || key.startsWith("sfxMalePainLong")),
    ).toBe(false);
    expect(Object.keys(soundCatalog.map)).not.toContain("sfxMaleGruntLong");
  });

  it("fails the reading, not the import, when a sound has no packaged file", () => {
    // Hides one file and passes all other paths on, so the error must come from the sfxTap row.
    const missing = (path: string) => (path === "audio/sfx_tap.mp3" ? null : getAssetUrl(path));
    expect(() => readSoundCatalog(missing)).toThrow(
      'Sound "sfxTap" has no packaged file audio/sfx_tap.mp3',
    );
    expect(readSoundCatalog()).toEqual(soundCatalog);
  });
});
