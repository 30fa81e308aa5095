// Which element of a pack's result the reveal shows next: its cards one by one, then its items
// one by one, then nothing (the reveal is complete). −1 means no card (or no item) is on show.

export interface RevealIndices {
  displayedCardIndex: number;
  displayedItemIndex: number;
}

export interface RevealStep extends RevealIndices {
  /** Something was on show, so it leaves before the next element enters. */
  leavesFirst: boolean;
  isComplete: boolean;
}

export const revealStart: RevealIndices = { displayedCardIndex: -1, displayedItemIndex: -1 };

export function nextRevealStep(
  { displayedCardIndex, displayedItemIndex }: RevealIndices,
  cardCount: number,
  itemCount: number,
): RevealStep {
  const leavesFirst = displayedCardIndex >= 0 || displayedItemIndex >= 0;
  let advancing = leavesFirst;
  let card = displayedCardIndex;
  let item = displayedItemIndex;
  let isComplete = false;
  // The very first step starts at card 0 without advancing past it.
  if (!leavesFirst) card = 0;
  if (card >= 0) {
    if (advancing) card++;
    if (card >= cardCount) {
      card = -1;
      advancing = false;
      if (itemCount > 0) item = 0;
      else isComplete = true;
    }
  }
  if (item >= 0) {
    if (advancing) item++;
    if (item >= itemCount) {
      item = -1;
      isComplete = true;
    }
  }
  return { displayedCardIndex: card, displayedItemIndex: item, leavesFirst, isComplete };
}
