/*
 * Shapes of the card state and of a pack's result; stables point by id to the records in
 * `collectedCards`.
 */
import type { FighterRecord } from "../math";

/** One owned card. */
export interface CollectedCard extends FighterRecord {
  id: string;
  isTitleUnlocked: boolean;
  titleIndex: number;
  moves: string[];
}

/** Five slots, each a card id or null. */
export type Stable = (string | null)[];

export interface CardsState {
  activeStableIndex: number;
  availableFreeCardPack: string | null;
  catalog: Record<string, { isCollected: boolean }>;
  collectedCards: CollectedCard[];
  collectedSlotCount: number;
  stables: Stable[];
}

export interface CardPackResult {
  cards: CollectedCard[];
  /**
   * Left out when the pack's rolls gave nothing.
   */
  items?: Record<string, number>;
}
