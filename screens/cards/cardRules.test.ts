// @vitest-environment jsdom
import "vitest-canvas-mock";
import { describe, expect, it } from "vitest";
import { enhancerCatalog, levelForXp, wrestlerCatalog, type CollectedCard } from "../../game";
import { fittedNameScale, rowStats } from "../chrome/CardStatsRow";
import { ownedEnhancers, rewardList } from "./details/CollectedCardDetailsPopup";
import { enhancerEffect } from "./details/EnhancerWidget";
import { progressShare } from "./details/StatWidget";
import { nextTitleNumber } from "./details/TitleCampaignWidget";
import { offeredBonusPack, type BonusOfferState } from "./reveal/CardPackResultsPopup";

/**
 * A level-carrying card for the cases below. The overrides are spread last, so `card({ attack: 95
 * })` keeps every other default.
 */
const card = (stats: Partial<CollectedCard> = {}): CollectedCard => ({
  id: "c1",
  catalogIndex: 20,
  xp: 1331,
  hp: 42,
  attack: 42,
  defense: 42,
  speed: 42,
  isTitleUnlocked: false,
  titleIndex: -1,
  moves: ["suplex", "senton", "cutter"],
  ...stats,
});
/**
 * The `!` only quiets the type checker: if the catalog lost this id, `enhancerEffect` would throw
 * on reading `stat` of undefined.
 */
const attackEnhancer = enhancerCatalog.find((entry) => entry.id === "attackEnhancer")!;

// Only the length of `collectedCards` matters here, so sparse arrays do. With 10 slots, 9 cards
// plus the pack's one just fit, while 10 plus one would make 11.
describe("the bonus pack offer after the results", () => {
  // cardPackBracket0 holds one card.
  const offer: BonusOfferState = {
    availableFreeCardPack: "cardPackBracket0",
    isRewardedAdReady: true,
    collectedSlotCount: 10,
    collectedCards: Array(9),
  };
  it.each([
    ["a free pack, an ad and a free locker", offer, "cardPackBracket0"],
    ["no free pack", { ...offer, availableFreeCardPack: null }, null],
    ["no ad ready", { ...offer, isRewardedAdReady: false }, null],
    ["lockers one short", { ...offer, collectedCards: Array(10) }, null],
    ["a pack the table does not know", { ...offer, availableFreeCardPack: "nope" }, null],
  ])("%s: %s", (_name, state, expected) => {
    expect(offeredBonusPack(state)).toBe(expected);
  });
});

describe("enhancing a stat", () => {
  // The expected numbers spell out the formula: half of catalog base plus own stat, times level,
  // over 100. From 95 the own stat stops at 100, so just 5 points count.
  it("computes the value after from the stat held at 100, and nothing more past it", () => {
    const level = levelForXp(1331);
    const base = wrestlerCatalog[20].attack;
    const near = enhancerEffect(card({ attack: 95 }), attackEnhancer);
    expect(near.before).toBeCloseTo((0.5 * (base + 95) * level) / 100);
    expect(near.after).toBeCloseTo((0.5 * (base + 100) * level) / 100);
    expect(near.canRaise).toBe(true);
    const maxed = enhancerEffect(card({ attack: 100 }), attackEnhancer);
    expect(maxed.after).toBe(maxed.before);
    expect(maxed.canRaise).toBe(false);
  });

  // The input names speed before hp, so the expected order can come only from the catalog. `cash`
  // drops out because it is no enhancer.
  it("lists owned enhancers in catalog order, skipping those at 0", () => {
    const owned = ownedEnhancers({ speedEnhancer: 2, hpEnhancer: 1, attackEnhancer: 0, cash: 5 });
    expect(owned.map((entry) => entry.id)).toEqual(["hpEnhancer", "speedEnhancer"]);
  });

  // The bar shows the fractional part alone, so a whole value such as 12 leaves it empty.
  it.each([
    [12.25, 0.25],
    [12, 0],
    [0.9, 0.9],
  ])("a value of %f fills %f of the progress bar", (value, share) => {
    expect(progressShare(value)).toBeCloseTo(share);
  });
});

describe("card texts and rows", () => {
  it("turns a release result into one reward per key, in key order", () => {
    expect(rewardList({ cash: 1200, brassRings: 2 })).toEqual([
      { item: "cash", quantity: 1200 },
      { item: "brassRings", quantity: 2 },
    ]);
  });

  // Index -1 stands before the first title and gives 0. Numbers stop at 11, which is why 10 and 11
  // agree.
  it.each([
    [-1, 0],
    [0, 1],
    [10, 11],
    [11, 11],
  ])("a card with title index %i is after title %i", (titleIndex, n) => {
    expect(nextTitleNumber({ titleIndex })).toBe(n);
  });

  // A short name is not enlarged. The 600 wide name shrinks to 450, leaving 50 of the plate free,
  // and a plate of width 0 gives 1 instead of scaling the name away.
  it.each([
    [500, 300, 1],
    [500, 600, 0.75],
    [0, 600, 1],
  ])("a plate %i wide scales a name %i wide by %f", (plate, text, scale) => {
    expect(fittedNameScale(plate, text)).toBeCloseTo(scale);
  });

  it("shows hp and attack in the first column, speed and defense in the second", () => {
    const columns = rowStats(card());
    expect(columns.map((column) => column.map(([stat]) => stat))).toEqual([
      ["hp", "attack"],
      ["speed", "defense"],
    ]);
    // Rows show whole numbers, unlike `enhancerEffect`, whose values keep their fraction.
    for (const [, value] of columns.flat()) expect(Number.isInteger(value)).toBe(true);
  });
});
