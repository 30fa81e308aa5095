/*
 * Checks the order in which nextRevealStep shows cards and items, by walking it from the start to
 * completion for several counts and by looking at single steps.
 */
import { describe, expect, it } from "vitest";
import { nextRevealStep, revealStart, type RevealIndices } from "./revealSteps";

/** Every element shown from the entrance until the reveal completes. */
function walk(cardCount: number, itemCount: number) {
  const shown: string[] = [];
  let at: RevealIndices = revealStart;
  // The longest case shows three elements, so 20 steps are ample, and a sequence that never
  // completes ends in the error below instead of hanging.
  for (let guard = 0; guard < 20; guard++) {
    const step = nextRevealStep(at, cardCount, itemCount);
    // The completing step shows no element, so it is not recorded; with 0 cards and 0 items the
    // first step already completes.
    if (step.isComplete) return shown;
    shown.push(
      step.displayedCardIndex >= 0
        ? `card ${step.displayedCardIndex}`
        : `item ${step.displayedItemIndex}`,
    );
    at = step;
  }
  throw new Error("the reveal never completes");
}

describe("the reveal's order", () => {
  it.each([
    [1, 2, ["card 0", "item 0", "item 1"]],
    [1, 0, ["card 0"]],
    [3, 0, ["card 0", "card 1", "card 2"]],
    [2, 1, ["card 0", "card 1", "item 0"]],
    [0, 1, ["item 0"]],
    [0, 0, []],
  ])("%i cards and %i item ids show %j", (cards, items, expected) => {
    expect(walk(cards, items)).toEqual(expected);
  });

  it("lets the element on show leave first, but not on the entrance", () => {
    expect(nextRevealStep(revealStart, 1, 2).leavesFirst).toBe(false);
    const onCard = { displayedCardIndex: 0, displayedItemIndex: -1 };
    expect(nextRevealStep(onCard, 1, 2)).toEqual({
      displayedCardIndex: -1,
      displayedItemIndex: 0,
      leavesFirst: true,
      isComplete: false,
    });
    const onLastItem = { displayedCardIndex: -1, displayedItemIndex: 1 };
    // Item 1 of 2 advances to 2, past the end, so the reveal completes, but that item still has to
    // leave.
    expect(nextRevealStep(onLastItem, 1, 2)).toMatchObject({ leavesFirst: true, isComplete: true });
  });
});
