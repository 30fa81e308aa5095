// The English string table (strings/en.manifest). Groups follow the key prefixes the screens
// use; texts may hold {placeholders} that the callers fill. Add new keys under their group.

export type StringTree = { [key: string]: string | StringTree };

/**
 * `satisfies` checks that each value is a text or a nested group, yet keeps the exact key names in
 * the type of `en`. Placeholder names are a contract with the callers: renaming {currency} in one
 * text means changing its caller and the test's list too. A lookup splits its key at dots, so a
 * key name must not contain one. Promotion keys are row positions in the bracket table: inserting
 * a row at the front would move "Slate Kiln Underground" from "0" to "1", and the later texts
 * along with it. Changing a text needs no other edit while its placeholders stay.
 */
export const en = {
  common: {
    buy: "BUY",
    cancel: "CANCEL",
    confirm: "CONFIRM",
    locked: "LOCKED",
    notEnoughCurrency: "Not enough {currency}!",
    okay: "OKAY",
    open: "OPEN",
  },
  currencies: {
    brassRings: "Brass Rings",
    campaignDraws: "Campaign Draws",
    cash: "Cash",
  },
  // Counts stand after a colon, so the texts read right for one as for many.
  dailyTasks: {
    earnCash: "Earn cash: {requiredStepCount}",
    fightMatches: "Fight matches: {requiredStepCount}",
    openCardPacks: "Open card packs: {requiredStepCount}",
    releaseCards: "Release cards: {requiredStepCount}",
    useBoosters: "Use boosters: {requiredStepCount}",
    useEnhancers: "Use enhancers: {requiredStepCount}",
    winMatches: "Win matches: {requiredStepCount}",
  },
  gymBag: {
    details: "Carry {slotCount} gimmicks into every match!",
  },
  items: {
    attackBooster: "Attack Booster",
    attackEnhancer: "Attack Enhancer",
    // The kinds of item, for texts that name a kind rather than one item.
    booster: "Booster",
    brassRings: "Brass Rings",
    bundle: "Bundle",
    campaignDraws: "Campaign Draws",
    campaignDraws10: "10 Campaign Draws",
    campaignDraws25: "25 Campaign Draws",
    campaignDraws60: "60 Campaign Draws",
    cash: "Cash",
    currency: "Currency",
    defenseBooster: "Defense Booster",
    defenseEnhancer: "Defense Enhancer",
    enhancer: "Enhancer",
    feature: "Feature",
    featureAnimationSpeedup: "Animation Speed-Up",
    hpBooster: "HP Booster",
    hpEnhancer: "HP Enhancer",
    speedBooster: "Speed Booster",
    speedEnhancer: "Speed Enhancer",
  },
  moves: {
    back_body_drop: "Back Body Drop",
    back_breaker: "Backbreaker",
    belly_to_belly_suplex: "Belly to Belly",
    body_slam: "Body Slam",
    brainbuster: "Brainbuster",
    canadian_destroyer: "Canadian Destroyer",
    chicken_wing_buster: "Chicken Wing Buster",
    corner_splash: "Corner Splash",
    cutter: "Cutter",
    drop_kick: "Dropkick",
    drop_toe_hold: "Drop Toe Hold",
    dvd: "DVD",
    german_suplex: "German Suplex",
    gorilla_press_slam: "Gorilla Press",
    high_cross_body: "High Cross Body",
    hurricanrana: "Hurricanrana",
    moonsault: "Moonsault",
    olympic_slam: "Olympic Slam",
    piledriver: "Piledriver",
    power_bomb: "Powerbomb",
    power_slam: "Powerslam",
    running_rana: "Running Rana",
    russian_leg_sweep: "Russian Leg Sweep",
    senton: "Senton",
    spine_buster: "Spinebuster",
    splash_450: "450 Splash",
    standing_moonsault: "Standing Moonsault",
    suplex: "Suplex",
    tombstone: "Tombstone",
    top_rope_senton: "Top Rope Senton",
    top_rope_splash: "Top Rope Splash",
    tornado_ddt: "Tornado DDT",
  },
  popups: {
    CatalogCardDetailsPopup: {
      finisher: "FINISHER",
      notCollected: "You have fought this wrestler but not signed them yet.",
      notEncountered: "You have not met this wrestler yet.",
    },
    CollectedCardDetailsPopup: {
      confirmEnhance: "Apply one {item}?",
      enhance: "ENHANCE",
      finisher: "FINISHER",
      moves: "MOVES",
      noEnhancers: "You have no enhancers. Win them on the campaign wheel and with daily tasks!",
      promotionText: "Next title: {promotion}",
      release: "RELEASE",
      statIsMaxed: "{stat} is already at its maximum.",
    },
    ExpandLockerRoomPopup: {
      cardPackHeader: "Not enough lockers!",
      header: "Expand Locker Room",
      subheader: "Free lockers still needed for this pack: {count}",
    },
    GymBagPopup: {
      inventoryTitle: "Your Gimmicks",
      noGimmicks: "No boosters yet. Find them in card packs, gym bags and daily tasks!",
    },
    PromotionDowngradePopup: {
      // Shown after a first lost match and when the next promotion is picked too early.
      message:
        "This promotion is too tough for your stable right now. Head back to the previous one, win matches and level up your wrestlers first!",
      title: "NOT READY YET!",
    },
    PurchaseConfirmationPopup: {
      message: "Buy {item} for {cost} {currency}?",
      notEnoughCurrency: "You do not have enough {currency}.",
    },
  },
  promotions: {
    "0": "Slate Kiln Underground",
    "1": "Slate Kiln Championship",
    "2": "Cinder Dome Underground",
    "3": "Cinder Dome Championship",
    "4": "Bright Line Underground",
    "5": "Bright Line Championship",
    "6": "Salt Marsh Underground",
    "7": "Salt Marsh Championship",
    "8": "Hollow Oak Underground",
    "9": "Hollow Oak Championship",
    "10": "Vantrell Underground",
    "11": "Vantrell World Championship",
  },
  screens: {
    BracketScreen: {
      fightBracket: "FIGHT",
      name: "Fight",
    },
    GameScreen: {
      skipIntro: "SKIP",
    },
    IndySpotlightBackstageScreen: { name: "Backstage" },
    IndySpotlightFightScreen: { name: "Fight" },
    IndySpotlightTrainingScreen: { name: "Training" },
    LockerRoomScreen: {
      activeStable: "STABLE",
      lockers: "LOCKERS {cardCount}/{lockerCount}",
      name: "Locker Room",
      selectCard: "Select a card",
    },
    MerchScreen: {
      name: "Merch",
      notEnoughLockers: "Not enough lockers for this pack. Expand your locker room first.",
    },
    TheBooksScreen: {
      collected: "Collected {amountCollected}/{amountToCollect}",
      name: "The Books",
      seen: "Seen {amountSeen}",
    },
  },
  stats: {
    attack: "Attack",
    defense: "Defense",
    hp: "HP",
    speed: "Speed",
  },
} satisfies StringTree;

/**
 * Builds the manifest's contents as a string and leaves writing it to the caller. It reads nothing
 * but `en`, so repeated calls give the same text as long as the table is not changed. Groups and
 * keys come out in the order they are written above, which keeps differences between two outputs
 * small. The promotions are the exception in principle: JavaScript lists integer-like keys in
 * ascending numeric order, so "10" follows "9" wherever it stands in the source.
 */
export function stringTableText(): string {
  // The null replacer leaves no key out, and the table holds only strings and nested groups, so
  // nothing is lost in conversion. Comments in the table do not reach the output. Two-space
  // indentation puts each text on its own line: after the opening brace come "common" at two
  // spaces and "buy" at four. The final newline ends the last line and does not stop `JSON.parse`
  // from reading the result.
  return JSON.stringify(en, null, 2) + "\n";
}
