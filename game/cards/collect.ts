import { isDraft, original } from "@reduxjs/toolkit";
import type { CardsState, CollectedCard } from "./records";

const autoFilledSlots = 3;

/** The value behind a working copy (or the value itself), for reading without copying. */
export function plain<T>(value: T): T {
  return isDraft(value) ? (original(value as never) as T) : value;
}

/** The card with this id; on a working copy only that card gets wrapped. */
export function findCard<T extends { id: string }>(
  cards: readonly T[],
  id: unknown,
): T | undefined {
  const index = plain(cards).findIndex((card) => card.id === id);
  return index < 0 ? undefined : cards[index];
}

/** Records each card in the catalog and in the first free slot 0..2 of stable 0; newest first. */
export function collectCards(state: CardsState, cards: readonly CollectedCard[]): void {
  // Read through the untouched list: walking the working copy would wrap every card held.
  const held = plain(state.collectedCards);
  const heldIds = new Set(held.map((entry) => entry.id));
  for (const card of cards) {
    // An entry already met keeps its other fields (a save may carry some the schema lacks).
    const entry = Object.hasOwn(state.catalog, card.catalogIndex)
      ? state.catalog[card.catalogIndex]
      : undefined;
    if (entry) entry.isCollected = true;
    else state.catalog[card.catalogIndex] = { isCollected: true };
    if (heldIds.has(card.id)) throw new Error("Duplicate id found for card.");
    heldIds.add(card.id);
    const stable = state.stables[0];
    const slot = stable.slice(0, autoFilledSlots).indexOf(null);
    if (slot >= 0) stable[slot] = card.id;
  }
  state.collectedCards = [...cards, ...held];
}
