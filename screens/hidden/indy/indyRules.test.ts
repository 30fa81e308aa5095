/*
 * Checks two pieces of plain arithmetic behind the Indy Spotlight screen without a browser: how
 * many locker cells the card grid gets, and how the footer grows with the bottom inset.
 */
import { describe, expect, it } from "vitest";
import type { CollectedCard } from "../../../game";
import { lockerEntries } from "../../locker/stableEditing";
import { footerSize } from "./IndySpotlightScreen";

const cards = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: `card${i}` }) as CollectedCard);

describe("the collected-cards list", () => {
  it("pads 5 cards with 7 empty lockers for 12 slots", () => {
    const slots = lockerEntries(cards(5), 12);
    expect(slots).toHaveLength(12);
    expect(slots.slice(0, 5).map((card) => card?.id)).toEqual(
      [0, 1, 2, 3, 4].map((i) => `card${i}`),
    );
    expect(slots.slice(5)).toEqual(Array(7).fill(null));
  });

  // The slot count caps the cells even when more cards are owned, and a negative or NaN count
  // yields none.
  it.each([
    [3, 2, 2],
    [0, 0, 0],
    [2, -1, 0],
    [2, Number.NaN, 0],
  ])("%d cards in %d slots give %d cells", (owned, slotCount, length) => {
    expect(lockerEntries(cards(owned), slotCount)).toHaveLength(length);
  });
});

describe("the Indy Spotlight footer", () => {
  // Only the inset beyond 50 counts: 84 leaves 34, so 250 becomes 284, while 20 would give -30 and
  // is held at 0.
  it.each([
    [0, 250, 0],
    [84, 284, 34],
    [50, 250, 0],
    [20, 250, 0],
  ])("with a bottom inset of %d is %d high with %d free at its bottom", (inset, height, room) => {
    expect(footerSize(inset)).toEqual({ height, paddingBottom: room });
  });
});
