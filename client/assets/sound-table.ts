// The game's sound vocabulary as plain data, so the build-time generators can read the same
// table that the page registers (the page side adds the packaged locations).

export type SoundGroup = "music" | "sfx";

/**
 * One row becomes one entry of the catalog that readSoundCatalog builds: the key names the entry,
 * the file name is expanded to a path such as audio/sfx_tap.mp3 and looked up, and the other
 * fields are carried over. A row whose file isn't packaged makes that reading throw.
 */
export interface SoundRow {
  /**
   * Has to be unique, since a second row with the same key would replace the first in the catalog
   * without an error. It must also differ from the keys of soundVariants, which sounds.test.ts
   * checks.
   */
  key: string;
  /** File name in "audio/" without the extension. */
  file: string;
  /**
   * When this is left out, the catalog entry has no group either; "sfx" isn't filled in as a
   * default.
   */
  group?: SoundGroup;
  /**
   * Above 0 and at most 1, a range sounds.test.ts checks for each entry. It is copied unscaled, so
   * the 0.15 of sfxTap is still 0.15 in the catalog.
   */
  volume: number;
  /**
   * Only true reaches the catalog entry, so false and absent come out the same.
   */
  loop?: boolean;
}

/**
 * Adding or removing a row can change the counts sounds.test.ts expects: 43 files, of which 3 loop
 * and 2 are in the music group. A numbered sound doesn't join a variant through its name, because
 * soundVariants lists its members one by one: sfxPunch3 and sfxImpactSoft1 have rows here but
 * belong to no variant. In the other direction, each member listed there needs a row here.
 */
export const soundRows: readonly SoundRow[] = [
  { key: "musicCampaign", file: "music_campaign", group: "music", volume: 0.4, loop: true },
  { key: "musicTorvo", file: "music_torvo", group: "music", volume: 0.4, loop: true },
  { key: "sfxBonusTile", file: "sfx_bonus_tile", volume: 1 },
  { key: "sfxCard", file: "sfx_card", volume: 1 },
  { key: "sfxClick", file: "sfx_click", volume: 1 },
  { key: "sfxCrowdAmbience", file: "sfx_crowd_ambience", volume: 0.5, loop: true },
  { key: "sfxDefaultTile", file: "sfx_default_tile", volume: 1 },
  { key: "sfxFemaleGruntLong0", file: "sfx_female_grunt_long_0", volume: 1 },
  { key: "sfxFemaleGruntShort0", file: "sfx_female_grunt_short_0", volume: 1 },
  { key: "sfxFemaleGruntShort1", file: "sfx_female_grunt_short_1", volume: 1 },
  { key: "sfxFemaleGruntShort2", file: "sfx_female_grunt_short_2", volume: 1 },
  { key: "sfxFemaleKo0", file: "sfx_female_ko_0", volume: 1 },
  { key: "sfxFemaleKo1", file: "sfx_female_ko_1", volume: 1 },
  { key: "sfxFemaleKo2", file: "sfx_female_ko_2", volume: 1 },
  { key: "sfxFemalePainLong0", file: "sfx_female_pain_long_0", volume: 1 },
  { key: "sfxFemalePainShort0", file: "sfx_female_pain_short_0", volume: 1 },
  { key: "sfxFemalePainShort1", file: "sfx_female_pain_short_1", volume: 1 },
  { key: "sfxFemalePainShort2", file: "sfx_female_pain_short_2", volume: 1 },
  { key: "sfxHpTile", file: "sfx_hp_tile", volume: 1 },
  { key: "sfxImpactHard0", file: "sfx_impact_hard_0", volume: 1 },
  { key: "sfxImpactHard1", file: "sfx_impact_hard_1", volume: 1 },
  { key: "sfxImpactHard2", file: "sfx_impact_hard_2", volume: 1 },
  { key: "sfxImpactSoft0", file: "sfx_impact_soft_0", volume: 1 },
  { key: "sfxImpactSoft1", file: "sfx_impact_soft_1", volume: 1 },
  { key: "sfxLevelUp", file: "sfx_level_up", volume: 1 },
  { key: "sfxMaleGruntShort0", file: "sfx_male_grunt_short_0", volume: 1 },
  { key: "sfxMaleGruntShort1", file: "sfx_male_grunt_short_1", volume: 1 },
  { key: "sfxMaleGruntShort2", file: "sfx_male_grunt_short_2", volume: 1 },
  { key: "sfxMaleKo0", file: "sfx_male_ko_0", volume: 1 },
  { key: "sfxMaleKo1", file: "sfx_male_ko_1", volume: 1 },
  { key: "sfxMaleKo2", file: "sfx_male_ko_2", volume: 1 },
  { key: "sfxMalePainShort0", file: "sfx_male_pain_short_0", volume: 1 },
  { key: "sfxMalePainShort1", file: "sfx_male_pain_short_1", volume: 1 },
  { key: "sfxOpponentTile", file: "sfx_opponent_tile", volume: 0.7 },
  { key: "sfxPunch0", file: "sfx_punch_0", volume: 1 },
  { key: "sfxPunch1", file: "sfx_punch_1", volume: 1 },
  { key: "sfxPunch2", file: "sfx_punch_2", volume: 1 },
  { key: "sfxPunch3", file: "sfx_punch_3", volume: 1 },
  { key: "sfxRevealExplosion", file: "sfx_reveal_explosion", volume: 1 },
  { key: "sfxWhoosh0", file: "sfx_whoosh_0", volume: 1 },
  { key: "sfxTap", file: "sfx_tap", volume: 0.15 },
  { key: "sfxUnlockBracket", file: "sfx_unlock_bracket", volume: 1 },
  { key: "sfxXpTile", file: "sfx_xp_tile", volume: 1 },
];

/** Variant keys: playing one plays one of its sounds, picked by the sound manager. */
export const soundVariants: Readonly<Record<string, readonly string[]>> = {
  sfxFemaleGruntLong: ["sfxFemaleGruntLong0"],
  sfxFemaleGruntShort: ["sfxFemaleGruntShort0", "sfxFemaleGruntShort1", "sfxFemaleGruntShort2"],
  sfxFemaleKo: ["sfxFemaleKo0", "sfxFemaleKo1", "sfxFemaleKo2"],
  sfxFemalePainLong: ["sfxFemalePainLong0"],
  sfxFemalePainShort: ["sfxFemalePainShort0", "sfxFemalePainShort1", "sfxFemalePainShort2"],
  sfxImpactHard: ["sfxImpactHard0", "sfxImpactHard1", "sfxImpactHard2"],
  sfxImpactSoft: ["sfxImpactSoft0"],
  sfxMaleGruntShort: ["sfxMaleGruntShort0", "sfxMaleGruntShort1", "sfxMaleGruntShort2"],
  sfxMaleKo: ["sfxMaleKo0", "sfxMaleKo1", "sfxMaleKo2"],
  sfxMalePainShort: ["sfxMalePainShort0", "sfxMalePainShort1"],
  sfxPunch: ["sfxPunch0", "sfxPunch1", "sfxPunch2"],
  sfxWhoosh: ["sfxWhoosh0"],
};
