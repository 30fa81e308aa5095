/*
 * Checks that the English table has the texts the screens look up by dotted key. One list of keys
 * is written by hand and a second is derived from the game's catalogues; both run through the same
 * parameterised test, which finds each text with `leaf` and looks for its placeholders. A separate
 * test pins the top-level groups and the JSON output.
 */
import { describe, expect, it } from "vitest";
import {
  bracketTable,
  currencyCatalog,
  dailyTaskTypes,
  finisherIds,
  itemCatalog,
  movesByType,
  statKeys,
} from "../../../game";
import { en, stringTableText, type StringTree } from "./en";

/**
 * Walks one level per dotted part. A missing key, a path that runs on past a text and a path that
 * stops at a group give undefined: "common.buy" finds "BUY", but "common" alone finds nothing.
 */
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

// Keys the screens build from the game's own tables, so a new move, item or task type
// without its text fails here rather than showing its key to the player.
const mainTabs = ["MerchScreen", "BracketScreen", "LockerRoomScreen", "TheBooksScreen"];
const indySpotlightTabs = [
  "IndySpotlightTrainingScreen",
  "IndySpotlightFightScreen",
  "IndySpotlightBackstageScreen",
];
/**
 * Several items can share a type, so the set leaves one case per type.
 */
const itemTypes = new Set(Object.values(itemCatalog).map((item) => item.itemType));
/**
 * Promotions are keyed by position in `bracketTable`, not by an id, so the text for its first row
 * is "promotions.0". Item ids and item types are both looked up under "items" and share one
 * namespace.
 */
const built: Array<[string, string[]]> = [
  ...dailyTaskTypes.map((type): [string, string[]] => [
    `dailyTasks.${type}`,
    ["requiredStepCount"],
  ]),
  ...currencyCatalog.map(({ id }): [string, string[]] => [`currencies.${id}`, []]),
  ...statKeys.map((stat): [string, string[]] => [`stats.${stat}`, []]),
  ...bracketTable.map((_, index): [string, string[]] => [`promotions.${index}`, []]),
  ...[...mainTabs, ...indySpotlightTabs].map((tab): [string, string[]] => [
    `screens.${tab}.name`,
    [],
  ]),
  ...Object.keys(itemCatalog).map((id): [string, string[]] => [`items.${id}`, []]),
  ...[...itemTypes].map((type): [string, string[]] => [`items.${type}`, []]),
  ...[...movesByType.flat(), ...finisherIds].map((id): [string, string[]] => [`moves.${id}`, []]),
];

describe("the English string table", () => {
  it.each([...keys, ...built])("has a text for %s with its placeholders", (key, placeholders) => {
    const text = leaf(en, key);
    // An empty text fails as well as a missing one; the key is passed as the message to identify
    // the failure.
    expect(text, key).toBeTruthy();
    // This is a one-way check: a placeholder in the text that is absent from the list does not
    // fail.
    for (const name of placeholders) expect(text).toContain(`{${name}}`);
  });

  it("keeps its texts under the known top-level groups and writes valid JSON", () => {
    // Both sides are sorted, so group order is free, but a new top-level group must be added to
    // this list.
    expect(Object.keys(en).sort()).toEqual(
      [
        "common",
        "currencies",
        "dailyTasks",
        "gymBag",
        "items",
        "moves",
        "popups",
        "promotions",
        "screens",
        "stats",
      ].sort(),
    );
    // The round trip would expose a value that JSON drops or alters.
    expect(JSON.parse(stringTableText())).toEqual(en);
  });
});
