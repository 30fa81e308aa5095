/*
 * Pins the small pure functions behind the chrome's looks and sounds: sizes, angles, image names,
 * tints and rates. Each is called directly with plain values, so no stage, store or browser is
 * needed. Tables of cases cover the ordinary values together with the edges where a rule switches.
 */
import { describe, expect, it } from "vitest";
import { productAmountText } from "../popups/IapPopup";
import { headerGrowth } from "./HudHeader";
import { badgeTextScale } from "../gymBag/QuantityBadge";
import { firstWedgePosition, wedgeRotation } from "../gymBag/GymBagWheel";
import { gimmickImage } from "../gymBag/GimmickCell";
import { knobLeft, trackTint } from "../hub/ToggleSwitch";
import { whooshRate } from "./tabPaging";

/**
 * Rounds away floating-point error so that angles compare as whole degrees.
 */
const degrees = (radians: number) => Math.round((radians * 180) / Math.PI);

describe("the chrome's sizes and looks", () => {
  // The cases fit an allowance of 50 units: insets up to 50 add nothing, and 90 adds 90 - 50 = 40.
  it.each([
    [0, 0],
    [44, 0],
    [50, 0],
    [90, 40],
  ])("a top inset of %i grows the header by %i", (top, growth) => {
    expect(headerGrowth({ top })).toBe(growth);
  });

  it("sizes a badge's text to 0.4 of its height: 20 units on a 50-unit badge", () => {
    expect(badgeTextScale(50) * 32).toBeCloseTo(20);
  });

  // Wedges are 45 degrees apart, so slot t of a bag lies at -45 × (first + t): three slots from
  // wedge 5 give -225, -270 and -315.
  it.each([
    [3, 5, [-225, -270, -315]],
    [5, 4, [-180, -225, -270, -315, -360]],
    [8, 0, [0, -45, -90, -135, -180, -225, -270, -315]],
  ])("a %i-slot bag starts at wedge %i", (slots, first, rotations) => {
    expect(firstWedgePosition(slots)).toBe(first);
    // The "|| 0" turns a negative zero into 0, which toEqual would otherwise treat as different.
    expect(Array.from({ length: slots }, (_, t) => degrees(wedgeRotation(slots, t)) || 0)).toEqual(
      rotations,
    );
  });

  // Camel case becomes snake case in the file name; null and keys that are not drawable items
  // share the add-card image.
  it.each([
    ["hpBooster", "items/hp_booster.png"],
    ["speedEnhancer", "items/speed_enhancer.png"],
    ["cash", "items/cash.png"],
    [null, "ui/add_card.png"],
    ["gymBag0", "ui/add_card.png"],
    ["featureAnimationSpeedup", "ui/add_card.png"],
  ])("item %s is drawn with %s", (item, image) => {
    expect(gimmickImage(item)).toBe(image);
  });

  it("tints the switch track from grey to green and slides the knob to the far end", () => {
    expect(trackTint(0)).toBe(0x6e6e6e);
    expect(trackTint(1)).toBe(0x64c864);
    // Track width 150, knob width 70, margin 10: off is at 10, on at 150 - 70 - 10 = 70.
    expect(knobLeft(false, 150, 70)).toBe(10);
    expect(knobLeft(true, 150, 70)).toBe(70);
  });

  it("plays the tab whoosh at a rate in [0.75, 1.25)", () => {
    expect(whooshRate(0)).toBe(0.75);
    // Math.random stays below 1, so the upper bound is never reached.
    expect(whooshRate(0.999999)).toBeLessThan(1.25);
  });

  it("shows a product's brass rings, and no amount for a product the game does not sell", () => {
    expect(productAmountText("brass_rings_25")).toBe("25");
    expect(productAmountText("brass_rings_1000")).toBeNull();
    // An inherited object property name must not pass for a product.
    expect(productAmountText("constructor")).toBeNull();
  });
});
