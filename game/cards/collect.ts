import type { CardsState, CollectedCard } from "./records";

const autoFilledSlots = 3;

/** Records each card in the catalog and in the first free slot 0..2 of stable 0; newest first. */
export function collectCards(state: CardsState, cards: readonly CollectedCard[]): void {
  for (const card of cards) {
    state.catalog[card.catalogIndex] = { isCollected: true };
    if (state.collectedCards.some((held) => held.id === card.id))
      throw new Error("Duplicate id found for card.");
    const stable = state.stables[0];
    const slot = stable.slice(0, autoFilledSlots).indexOf(null);
    if (slot >= 0) stable[slot] = card.id;
  }
  state.collectedCards.unshift(...cards);
}

export function findCard<T extends { id: string }>(
  cards: readonly T[],
  id: unknown,
): T | undefined {
  return cards.find((card) => card.id === id);
}
