/** 0 power, 1 technical, 2 high flyer. */
export const WrestlerType = { POWER: 0, TECHNICAL: 1, HIGH_FLYER: 2 } as const;
export type WrestlerType = (typeof WrestlerType)[keyof typeof WrestlerType];

/**
 * Damage multiplier by attacker type, then defender type: power beats high flyer, high flyer
 * beats technical, technical beats power.
 */
export const typeAdvantage: readonly (readonly number[])[] = [
  [1, 0.75, 1.5],
  [1.5, 1, 0.75],
  [0.75, 1.5, 1],
];

/** Six move ids per type; a move's place in its list is its index. */
export const movesByType: readonly (readonly string[])[] = [
  [
    "body_slam",
    "power_slam",
    "gorilla_press_slam",
    "corner_splash",
    "back_body_drop",
    "spine_buster",
  ],
  [
    "suplex",
    "belly_to_belly_suplex",
    "german_suplex",
    "drop_toe_hold",
    "russian_leg_sweep",
    "back_breaker",
  ],
  ["drop_kick", "senton", "running_rana", "hurricanrana", "high_cross_body", "standing_moonsault"],
];

/** The finishing moves of the catalog. */
export const finisherIds = [
  "brainbuster",
  "canadian_destroyer",
  "chicken_wing_buster",
  "cutter",
  "dvd",
  "moonsault",
  "olympic_slam",
  "piledriver",
  "power_bomb",
  "splash_450",
  "tombstone",
  "top_rope_senton",
  "top_rope_splash",
  "tornado_ddt",
] as const;
export type FinisherId = (typeof finisherIds)[number];

/** The four stats, in the order in which rules draw or list them. */
export const statKeys = ["hp", "attack", "defense", "speed"] as const;
export type StatKey = (typeof statKeys)[number];

export const GameMode = {
  CAMPAIGN: "CAMPAIGN",
  CHAMPIONSHIP: "CHAMPIONSHIP",
  GM_MODE: "GM_MODE",
  INDY_SPOTLIGHT: "INDY_SPOTLIGHT",
} as const;
export type GameMode = (typeof GameMode)[keyof typeof GameMode];

/** The ring view, or the campaign board view. */
export const RingMode = { DEFAULT: "DEFAULT", GAMEBOARD: "GAMEBOARD" } as const;
export type RingMode = (typeof RingMode)[keyof typeof RingMode];

/** The two price currencies; both are also inventory item ids. */
export const Currency = { CASH: "cash", BRASS_RINGS: "brassRings" } as const;
export type Currency = (typeof Currency)[keyof typeof Currency];

/** The only reward type of campaign bonus rewards. */
export const RewardType = { ITEM: "ITEM" } as const;
export type RewardType = (typeof RewardType)[keyof typeof RewardType];

/** Weight key of a card-pack item roll that gives nothing. */
export const noItemKey = "none";

/** The four gym-bag booster items. */
export const boosterIds = ["hpBooster", "attackBooster", "defenseBooster", "speedBooster"] as const;
export type BoosterId = (typeof boosterIds)[number];
