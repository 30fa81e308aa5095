// Slot-then-card stable editing, shared by every list of collected cards: the player picks a
// slot of the active stable, then the card to put there. A card stands in one slot of one
// stable at most, so cards already placed elsewhere cannot be picked.
import type { CollectedCard, Stable } from "../../game";
import type { BoundActions, dispatchRemoteAction } from "../../client/store";
import type { showPopup } from "../../toolkit/navigation";

export const cardDetailsPopupKey = "CollectedCardDetailsPopup";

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

/** What a list of collected cards calls out to when a card is tapped. */
export type StableEditingActions = BoundActions<{
  dispatchRemoteAction: typeof dispatchRemoteAction;
  showPopup: typeof showPopup;
}>;

/** The stables a card tap edits, as the cards mirror holds them, and what it calls. */
export interface EditedStables {
  activeStableIndex: number;
  stables: readonly (readonly (string | null)[])[];
  stableMap: StableMap;
  actions: StableEditingActions;
}

// A refused rule has already been shown to the player by the remote-store middleware.
const shownElsewhere = () => undefined;

/**
 * Acts on a tap on a collected card: opens its details, ignores it, or puts it into the
 * selected slot of the active stable. Returns the selection after the tap (cleared once a card
 * is placed) and, for the details, the opening the tapped card waits on.
 */
export function clickCollectedCard(
  selection: SlotSelection,
  cardId: string,
  { activeStableIndex, stables, stableMap, actions }: EditedStables,
): { selection: SlotSelection; pending?: Promise<unknown> } {
  const outcome = tapCard(selection, cardId, stables[activeStableIndex] ?? [], stableMap);
  if (outcome.kind === "details") {
    const pending = actions
      .showPopup(cardDetailsPopupKey, { cardId })
      .catch((error: unknown) => console.error("The card details did not open:", error));
    return { selection, pending };
  }
  if (outcome.kind === "ignored") return { selection };
  // Not awaited: the selection clears at once and the slots follow the mirror.
  actions
    .dispatchRemoteAction("cards/updateStable", {
      index: activeStableIndex,
      cardIds: outcome.cardIds,
    })
    .catch(shownElsewhere);
  return { selection: noSlotSelected };
}

/** How a card in the list is drawn while a slot is selected. */
export type CardLook = "plain" | "slotCard" | "placed";

export function cardLook(selection: SlotSelection, cardId: string, stableMap: StableMap): CardLook {
  if (!isSlotSelected(selection)) return "plain";
  if (cardId === selection.cardId) return "slotCard";
  return stableMap[cardId] !== undefined ? "placed" : "plain";
}

/**
 * The lockers in list order: the collected cards, then empty lockers, exactly `lockerCount`
 * entries (none for a count that is not a number).
 */
export function lockerEntries(
  cards: readonly CollectedCard[],
  lockerCount: number,
): (CollectedCard | null)[] {
  const count = Math.max(0, Math.floor(lockerCount) || 0);
  return Array.from({ length: count }, (_, index) => cards[index] ?? null);
}

/** The grid cell of the card at `position` in the collected cards. */
export function gridCellOf(position: number, columnCount: number) {
  return { rowIndex: Math.floor(position / columnCount), columnIndex: position % columnCount };
}
