/*
 * Checks the triangle of wrestler types and the pick built on it, using fighters that differ only
 * in type and in being selectable.
 */
import { describe, expect, it } from "vitest";
import { WrestlerType, wrestlerCatalog } from "../../game";
import { advantagedFighterIndex, typeMultiplier } from "./typeMatchup";

/**
 * Takes the first catalog entry of the type; equal stats leave the type as the only difference in
 * strength.
 */
const ofType = (type: number, isSelectable = true) => ({
  catalogIndex: wrestlerCatalog.findIndex((entry) => entry.type === type),
  xp: 1000,
  hp: 50,
  attack: 50,
  defense: 50,
  speed: 50,
  isSelectable,
});

describe("type match-ups", () => {
  const { POWER, TECHNICAL, HIGH_FLYER } = WrestlerType;

  it("power beats high flyer, high flyer beats technical, technical beats power", () => {
    expect(typeMultiplier(ofType(POWER), ofType(HIGH_FLYER))).toBe(1.5);
    expect(typeMultiplier(ofType(HIGH_FLYER), ofType(TECHNICAL))).toBe(1.5);
    expect(typeMultiplier(ofType(TECHNICAL), ofType(POWER))).toBe(1.5);
    // The same pairing turned round gives 0.75, and equal types give 1.
    expect(typeMultiplier(ofType(HIGH_FLYER), ofType(POWER))).toBe(0.75);
    expect(typeMultiplier(ofType(POWER), ofType(POWER))).toBe(1);
  });

  it("points at the first selectable fighter with an advantage, or none", () => {
    const opponent = ofType(HIGH_FLYER);
    const used = ofType(POWER, false);
    // Technical is weak against a high flyer, and the power card at index 1 can't be selected, so
    // the answer is 2. Without that last card, or without an opponent, it is -1.
    expect(advantagedFighterIndex([ofType(TECHNICAL), used, ofType(POWER)], opponent)).toBe(2);
    expect(advantagedFighterIndex([ofType(TECHNICAL), used], opponent)).toBe(-1);
    expect(advantagedFighterIndex([ofType(POWER)], null)).toBe(-1);
  });
});
