// What the pack shop shows: which packs, how likely each gimmick is, and how a draw picks a
// wrestler.
import { cardPackIds, cardPackTable, formatNumber, itemCatalog, noItemKey } from "../../game";
import type { CardPackDefinition } from "../../game";

/** Every unlocked pack in table order and the first locked one after them. */
export function shownCardPacks(unlockedBracketIndex: number): string[] {
  const shown: string[] = [];
  for (const id of cardPackIds) {
    shown.push(id);
    if (cardPackTable[id].unlocksAtBracketIndex > unlockedBracketIndex) break;
  }
  return shown;
}

export const isPackLocked = (pack: CardPackDefinition, unlockedBracketIndex: number) =>
  unlockedBracketIndex < pack.unlocksAtBracketIndex;

export const freeLockers = (collectedSlotCount: number, collectedCardCount: number) =>
  collectedSlotCount - collectedCardCount;

export interface GimmickOdds {
  itemId: string;
  icon: string;
  /** "7.14%": the chance that at least one of the pack's item rolls gives this item. */
  text: string;
}

const itemIcon = (itemId: string) =>
  (itemCatalog[itemId] as { icon?: string } | undefined)?.icon ?? itemId;

const percent = (share: number) => `${formatNumber(100 * share)}%`;

/** One entry per item a pack can give, in the table's order; null for a pack without items. */
export function gimmickOdds(pack: CardPackDefinition): GimmickOdds[] | null {
  if (!pack.items) return null;
  const { maxCount, weights } = pack.items;
  return Object.entries(weights)
    .filter(([itemId, weight]) => itemId !== noItemKey && weight > 0)
    .map(([itemId, weight]) => ({
      itemId,
      icon: `icons/roll_chance_${itemIcon(itemId)}.png`,
      text: percent(1 - (1 - weight) ** maxCount),
    }));
}

/** "1 draws with 14.29% chance of one of the following per draw". */
export function drawsText(pack: CardPackDefinition): string {
  const chance = `${formatNumber(100 / pack.fighters.cards.length)}%`;
  return `${pack.fighters.count} draws with ${chance} chance of one of the following per draw`;
}

/** What a pack cell's button area shows. */
export type PackButtons = "locked" | "open" | "prices" | "confirm" | "purchasing";

export function packButtons(
  buttonState: "DEFAULT" | "SHOW_CONFIRMATION" | "PURCHASING",
  { locked, quantity }: { locked: boolean; quantity: number },
): PackButtons {
  if (buttonState === "SHOW_CONFIRMATION") return "confirm";
  if (buttonState === "PURCHASING") return "purchasing";
  if (locked) return "locked";
  return quantity > 0 ? "open" : "prices";
}
