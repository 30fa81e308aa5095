// Slot-then-card stable editing, shared by every list of collected cards: the player picks a
// slot of the active stable, then the card to put there. A card stands in one slot of one
// stable at most, so cards already placed elsewhere cannot be picked.
import type { CollectedCard, Stable } from "../../game";

/** The selected slot of the active stable and the card it held when it was selected. */
export interface SlotSelection {
  slotIndex: number;
  cardId: string | null;
}

export const noSlotSelected: SlotSelection = Object.freeze({ slotIndex: -1, cardId: null });

export const isSlotSelected = (selection: SlotSelection) => selection.slotIndex >= 0;

/** Tapping the selected slot again deselects it; any other slot becomes the selection. */
export function tapSlot(
  selection: SlotSelection,
  slotIndex: number,
  stable: readonly (string | null)[],
): SlotSelection {
  if (selection.slotIndex === slotIndex) return noSlotSelected;
  return { slotIndex, cardId: stable[slotIndex] ?? null };
}

/** What a tap on a collected card does. */
export type CardTap =
  { kind: "details" } | { kind: "ignored" } | { kind: "place"; cardIds: Stable };

/** Card id to the index of the stable holding it; absent when the card is in none. */
export type StableMap = Readonly<Record<string, number | undefined>>;

export function tapCard(
  selection: SlotSelection,
  cardId: string,
  stable: readonly (string | null)[],
  stableMap: StableMap,
): CardTap {
  if (!isSlotSelected(selection)) return { kind: "details" };
  const isSlotCard = cardId === selection.cardId;
  if (!isSlotCard && stableMap[cardId] !== undefined) return { kind: "ignored" };
  const cardIds = [...stable];
  // Tapping the slot's own card takes it out.
  cardIds[selection.slotIndex] = isSlotCard ? null : cardId;
  return { kind: "place", cardIds };
}

/** How a card in the list is drawn while a slot is selected. */
export type CardLook = "plain" | "slotCard" | "placed";

export function cardLook(selection: SlotSelection, cardId: string, stableMap: StableMap): CardLook {
  if (!isSlotSelected(selection)) return "plain";
  if (cardId === selection.cardId) return "slotCard";
  return stableMap[cardId] !== undefined ? "placed" : "plain";
}

/** The lockers in list order: the collected cards, then empty lockers up to the locker count. */
export function lockerEntries(
  cards: readonly CollectedCard[],
  lockerCount: number,
): (CollectedCard | null)[] {
  const entries: (CollectedCard | null)[] = [...cards];
  while (entries.length < lockerCount) entries.push(null);
  return entries;
}

/** The grid cell of the card at `position` in the collected cards. */
export function gridCellOf(position: number, columnCount: number) {
  return { rowIndex: Math.floor(position / columnCount), columnIndex: position % columnCount };
}
