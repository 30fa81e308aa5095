/*
 * Builds cards and item rolls from random draws, without touching the store itself. Both card
 * makers draw a level, a wrestler and moves, pass them to `newCard`, then fill in the stats it
 * left at 0. The cards slice stores what comes back.
 */
import { v4 as uuidv4 } from "uuid";
import { noItemKey, shuffle, statKeys, wrestlerCatalog, type WrestlerType } from "../catalog";
import type { CardPackDefinition } from "../economy";
import { pickMoves, xpForLevel } from "../math";
import type { RemoteApi } from "../store";
import type { CollectedCard } from "./records";

type Random = Pick<RemoteApi, "random">;

function newCard(catalogIndex: number, level: number, moves: string[]): CollectedCard {
  return {
    id: uuidv4(),
    catalogIndex,
    isTitleUnlocked: false,
    titleIndex: -1,
    xp: xpForLevel(level),
    hp: 0,
    attack: 0,
    defense: 0,
    speed: 0,
    moves,
  };
}

const starterTypes: WrestlerType[] = [0, 1, 2];

/** One tier-0 card of each type, shuffled: nine draws per card, then three for the shuffle. */
export function makeStarterCards(api: Random): CollectedCard[] {
  const cards = starterTypes.map((type) => {
    // Gives level 10 or 11: a draw of 0.49 floors 10.98 to 10, and 0.5 gives 11.
    const level = Math.floor(10 + 2 * api.random());
    const candidates = wrestlerCatalog.filter((row) => row.tier === 0 && row.type === type);
    const wrestler = candidates[Math.floor(api.random() * candidates.length)];
    const card = newCard(wrestler.catalogIndex, level, pickMoves(type, api));
    for (const stat of statKeys) card[stat] = Math.round(40 + 20 * api.random());
    return card;
  });
  return shuffle(cards, () => api.random());
}

/** A card of a pack: level (top of the range excluded), wrestler, three moves, four stats. */
export function createPackCard(pack: CardPackDefinition, api: Random): CollectedCard {
  const { level: levelRange, cards, stats } = pack.fighters;
  const [lo, hi] = levelRange;
  const level = Math.floor(lo + api.random() * (hi - lo));
  const wrestler = cards[Math.floor(api.random() * cards.length)];
  const card = newCard(wrestler.catalogIndex, level, pickMoves(wrestler.type, api));
  for (const stat of Object.keys(stats) as (keyof typeof stats)[]) {
    const [s, e] = stats[stat];
    // Rounding lets both ends occur: for 20 to 30, a draw of 0.97 gives 29.7, stored as 30.
    card[stat] = Math.round(s + api.random() * (e - s));
  }
  return card;
}

/** One item roll of a pack; `noItemKey` when it gives nothing. */
export function pickPackItem(weights: Readonly<Record<string, number>>, api: Random): string {
  const keys = Object.keys(weights);
  const sum = keys.reduce((total, key) => total + weights[key], 0);
  if (!(sum > 0)) throw new Error("Combined item weights must be greater than 0");
  const r = api.random();
  let running = 0;
  for (const key of keys) {
    // With weights a: 1 and b: 3, a draw of 0.2 picks a (0.25 > 0.2), while 0.25 passes it and
    // picks b.
    running += weights[key] / sum;
    if (running > r) return key;
  }
  // Rounding can leave the running total just under 1, so a draw above it falls to the last key.
  return keys.length > 0 ? keys[keys.length - 1] : noItemKey;
}
