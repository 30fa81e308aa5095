/*
 * Checks that strikeOrder follows isPlayerFirst, leaves out a null move and marks whose move it
 * is. The table covers both orders with two strikes, then a knock-out by either side.
 */
import { describe, expect, it } from "vitest";
import { moveAnimationName, strikeOrder } from "./exchangeOrder";

describe("the strike order of an exchange", () => {
  it.each([
    {
      when: "the faster player strikes first and both strike",
      result: { isPlayerFirst: true, playerMove: "dropkick", opponentMove: "suplex" },
      order: ["dropkick_winner", "suplex_loser"],
    },
    {
      when: "the opponent strikes first",
      result: { isPlayerFirst: false, playerMove: "dropkick", opponentMove: "suplex" },
      order: ["suplex_loser", "dropkick_winner"],
    },
    {
      when: "the player's blow knocks the opponent out",
      result: { isPlayerFirst: true, playerMove: "dropkick", opponentMove: null },
      order: ["dropkick_winner"],
    },
    {
      when: "the opponent knocks the player out with its finisher",
      result: { isPlayerFirst: false, playerMove: null, opponentMove: "tombstone" },
      order: ["tombstone_loser"],
    },
  ])("plays the moves in order when $when", ({ result, order }) => {
    // Turning strikes into animation names lets one comparison cover order, move and side: the
    // player's dropkick must read "dropkick_winner".
    expect(
      strikeOrder(result).map((strike) => moveAnimationName(strike.moveId, strike.asWinner)),
    ).toEqual(order);
  });
});
