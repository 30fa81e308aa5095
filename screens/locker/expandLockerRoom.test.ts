/*
 * Checks missingLockers against a table: with the bracket pack the rows follow cards + 1 −
 * lockers, so 23 cards in 21 lockers miss 3, while no pack or an unknown one misses 0.
 */
import { expect, it } from "vitest";
import { missingLockers } from "./ExpandLockerRoomPopup";

it.each([
  ["no pack waits", undefined, 21, 21, 0],
  ["the lockers are full", "cardPackBracket0", 21, 21, 1],
  ["one locker is free", "cardPackBracket0", 31, 30, 0],
  ["more cards than lockers", "cardPackBracket0", 21, 23, 3],
  ["a pack that names nothing", "noSuchPack", 21, 21, 0],
])("%s: %s with %i lockers and %i cards misses %i", (_, pack, lockers, cards, missing) => {
  expect(missingLockers(pack, lockers, cards)).toBe(missing);
});
