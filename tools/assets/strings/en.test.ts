import { describe, expect, it } from "vitest";
import { en, stringTableText, type StringTree } from "./en";

function leaf(tree: StringTree, key: string): string | undefined {
  let node: string | StringTree | undefined = tree;
  for (const part of key.split(".")) {
    if (typeof node !== "object") return undefined;
    node = node[part];
  }
  return typeof node === "string" ? node : undefined;
}

// Keys the screens ask for, each with the placeholders its caller fills.
const keys: Array<[string, string[]]> = [
  ["common.buy", []],
  ["common.cancel", []],
  ["common.confirm", []],
  ["common.locked", []],
  ["common.notEnoughCurrency", ["currency"]],
  ["common.okay", []],
  ["common.open", []],
  ["gymBag.details", ["slotCount"]],
  ["popups.CatalogCardDetailsPopup.finisher", []],
  ["popups.CatalogCardDetailsPopup.notCollected", []],
  ["popups.CatalogCardDetailsPopup.notEncountered", []],
  ["popups.CollectedCardDetailsPopup.confirmEnhance", ["item"]],
  ["popups.CollectedCardDetailsPopup.enhance", []],
  ["popups.CollectedCardDetailsPopup.finisher", []],
  ["popups.CollectedCardDetailsPopup.moves", []],
  ["popups.CollectedCardDetailsPopup.noEnhancers", []],
  ["popups.CollectedCardDetailsPopup.promotionText", ["promotion"]],
  ["popups.CollectedCardDetailsPopup.release", []],
  ["popups.CollectedCardDetailsPopup.statIsMaxed", ["stat"]],
  ["popups.ExpandLockerRoomPopup.cardPackHeader", []],
  ["popups.ExpandLockerRoomPopup.header", []],
  ["popups.ExpandLockerRoomPopup.subheader", ["count"]],
  ["popups.GymBagPopup.inventoryTitle", []],
  ["popups.GymBagPopup.noGimmicks", []],
  ["popups.PromotionDowngradePopup.message", []],
  ["popups.PromotionDowngradePopup.title", []],
  ["popups.PurchaseConfirmationPopup.message", ["item", "currency", "cost"]],
  ["popups.PurchaseConfirmationPopup.notEnoughCurrency", ["currency"]],
  ["screens.BracketScreen.fightBracket", []],
  ["screens.GameScreen.skipIntro", []],
  ["screens.LockerRoomScreen.activeStable", []],
  ["screens.LockerRoomScreen.lockers", ["cardCount", "lockerCount"]],
  ["screens.LockerRoomScreen.selectCard", []],
  ["screens.MerchScreen.notEnoughLockers", []],
  ["screens.TheBooksScreen.collected", ["amountCollected", "amountToCollect"]],
  ["screens.TheBooksScreen.seen", ["amountSeen"]],
];

const built: Array<[string, string[]]> = [
  ...["earnCash", "fightMatches", "openCardPacks", "releaseCards", "useBoosters", "useEnhancers", "winMatches"].map(
    (type): [string, string[]] => [`dailyTasks.${type}`, ["requiredStepCount"]],
  ),
  ...["cash", "brassRings", "campaignDraws"].map((id): [string, string[]] => [`currencies.${id}`, []]),
  ...["hp", "attack", "defense", "speed"].map((stat): [string, string[]] => [`stats.${stat}`, []]),
  ...Array.from({ length: 12 }, (_, n): [string, string[]] => [`promotions.${n}`, []]),
  ...["MerchScreen", "BracketScreen", "LockerRoomScreen", "TheBooksScreen", "IndySpotlightTrainingScreen", "IndySpotlightFightScreen", "IndySpotlightBackstageScreen"].map(
    (tab): [string, string[]] => [`screens.${tab}.name`, []],
  ),
  ...["hpBooster", "attackBooster", "defenseBooster", "speedBooster", "hpEnhancer", "attackEnhancer", "defenseEnhancer", "speedEnhancer"].map(
    (id): [string, string[]] => [`items.${id}`, []],
  ),
  ...[
    "body_slam", "power_slam", "gorilla_press_slam", "corner_splash", "back_body_drop", "spine_buster",
    "suplex", "belly_to_belly_suplex", "german_suplex", "drop_toe_hold", "russian_leg_sweep", "back_breaker",
    "drop_kick", "senton", "running_rana", "hurricanrana", "high_cross_body", "standing_moonsault",
    "brainbuster", "canadian_destroyer", "chicken_wing_buster", "cutter", "dvd", "moonsault", "olympic_slam",
    "piledriver", "power_bomb", "splash_450", "tombstone", "top_rope_senton", "top_rope_splash", "tornado_ddt",
  ].map((id): [string, string[]] => [`moves.${id}`, []]),
];

describe("the English string table", () => {
  it.each([...keys, ...built])("has a text for %s with its placeholders", (key, placeholders) => {
    const text = leaf(en, key);
    expect(text, key).toBeTruthy();
    for (const name of placeholders) expect(text).toContain(`{${name}}`);
  });

  it("keeps its texts under the known top-level groups and writes valid JSON", () => {
    expect(Object.keys(en).sort()).toEqual(
      ["common", "currencies", "dailyTasks", "gymBag", "items", "moves", "popups", "promotions", "screens", "stats"].sort(),
    );
    expect(JSON.parse(stringTableText())).toEqual(en);
  });
});
