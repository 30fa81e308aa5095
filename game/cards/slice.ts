/*
 * Keeps the player's cards, stables, slot count and free pack offer, and applies the rules for
 * changing them. Entries under `reducers` and `extraReducers` change this state directly, while
 * those under `actions` return thunks that combine it with inventory changes. The thunks make
 * their own checks by throwing before their first dispatch, then send the separate inventory and
 * card actions. A card's record lives in `collectedCards` and stables hold only its id, so
 * removing a card has to clear its slots too.
 */
import type { PayloadAction } from "@reduxjs/toolkit";
import { noItemKey, type StatKey } from "../catalog";
import { enhancerCatalog, findCardPack } from "../economy";
import type { FightsMatchEnd } from "../fights/records";
import { countOf } from "../inventory/counts";
import { inventoryActions } from "../inventory/slice";
import { cardCashValue, maxXp } from "../math";
import {
  createRemoteSlice,
  remoteStoreLogin,
  type RemoteStoreLoginPayload,
  type RuleThunk,
} from "../store";
import { createCampaign, finishBracketMatch } from "../sharedActions";
import { collectCards, findCard, plain } from "./collect";
import { lockerRoomConfig } from "./lockerRoomConfig";
import { createPackCard, makeStarterCards, pickPackItem } from "./makeCards";
import type { CardPackResult, CardsState, CollectedCard, Stable } from "./records";
import { cardsStateSchema, updateStablePayloadSchema } from "./schema";

export interface UpdateStableParams {
  index: number;
  cardIds: Stable;
}

export interface XpGrant {
  id: string;
  xpGrant: number;
}

export interface PurchaseCardPackParams {
  cardPackId: string;
  isCurrency2?: boolean;
  isFree?: boolean;
}

/**
 * The integer test comes before the lookup because a key such as "length" would otherwise find
 * something on the array. An index past the end, such as 4 with four stables, finds nothing and
 * throws as well.
 */
function stableAt(state: CardsState, index: unknown): Stable {
  const stable = Number.isInteger(index) ? state.stables[index as number] : undefined;
  if (!stable) throw new Error(`No stable found for index ${index}`);
  return stable;
}

/**
 * Inside a reducer the returned card is a working copy, so writing to it changes the state. Thunks
 * call this on `getState()` data, where it serves as a check or a read.
 */
function collectedCard(state: CardsState, id: unknown): CollectedCard {
  const card = findCard(state.collectedCards, id);
  if (!card) throw new Error("Invalid card id");
  return card;
}

function requirePack(id: unknown) {
  const pack = findCardPack(id);
  if (!pack) throw new Error(`No card pack named '${id}'`);
  return pack;
}

export const cardsSlice = createRemoteSlice({
  name: "cards",
  stateSchema: cardsStateSchema,
  reducers: {
    setActiveStableIndex: {
      reducer: (state: CardsState, { payload: index }: PayloadAction<number>) => {
        // Called for its check alone: it throws before an index without a stable can become the
        // active one.
        stableAt(state, index);
        state.activeStableIndex = index;
      },
      exportAs: "SYNC",
    },
    updateStable: {
      reducer: (state: CardsState, { payload }: PayloadAction<UpdateStableParams>) => {
        // A missing payload becomes an empty object, so it ends in the "No stable found" error and
        // not in a failed destructuring.
        const { index, cardIds } = payload ?? ({} as UpdateStableParams);
        stableAt(state, index);
        if (!Array.isArray(cardIds)) throw new Error(`Invalid card ids for stable ${index}`);
        // Maps each card id in the other stables to the index of its stable, which the error below
        // reports.
        const placedIn = new Map<string, number>();
        state.stables.forEach((stable, other) => {
          // The stable being replaced is left out, so its present cards may stay or change places
          // without counting as already assigned.
          if (other === index) return;
          for (const id of stable) if (id !== null) placedIn.set(id, other);
        });
        for (const id of cardIds) {
          // Null marks an empty slot and needs no owned card behind it.
          if (id === null) continue;
          if (!findCard(state.collectedCards, id)) throw new Error(`${id} is an invalid card id`);
          const other = placedIn.get(id);
          if (other !== undefined) throw new Error(`${id} is already assigned to stable ${other}`);
        }
        // Reached only after every id has passed, so a refused list leaves the stable as it was.
        // The copy keeps the payload's array out of the state.
        state.stables[index] = [...cardIds];
      },
      schema: updateStablePayloadSchema,
      exportAs: "SYNC",
    },
    addCards: (state: CardsState, { payload }: PayloadAction<CollectedCard[]>) => {
      collectCards(state, payload);
    },
    removeCard: (state: CardsState, { payload: id }: PayloadAction<string>) => {
      // An id that matches no card filters nothing out and raises no error. Filtering the
      // untouched list avoids wrapping every card just to compare ids.
      state.collectedCards = plain(state.collectedCards).filter((card) => card.id !== id);
      for (const stable of state.stables)
        stable.forEach((slot, index) => {
          // The slot is emptied, not cut out, so the stable keeps its length and the other cards
          // keep their places.
          if (slot === id) stable[index] = null;
        });
    },
    enhanceStat: {
      reducer: (
        state: CardsState,
        { payload }: PayloadAction<{ cardId: string; stat: StatKey; value: number }>,
      ) => {
        const card = collectedCard(state, payload.cardId);
        // A stat of 95 raised by 10 is stored as 100; the excess is lost.
        card[payload.stat] = Math.min(card[payload.stat] + payload.value, 100);
      },
      prepare: (cardId: string, stat: StatKey, value: number) => ({
        payload: { cardId, stat, value },
      }),
    },
    rewardXpGrants: (state: CardsState, { payload }: PayloadAction<XpGrant[]>) => {
      for (const { id, xpGrant } of payload) {
        const card = findCard(state.collectedCards, id);
        // Grants for ids no longer held are skipped, so one released card does not block the rest
        // of the list. XP stops at `maxXp`, the schema's upper bound.
        if (card) card.xp = Math.min(card.xp + xpGrant, maxXp);
      }
    },
    setCardsSeen: (state: CardsState, { payload }: PayloadAction<number[]>) => {
      // Adds an entry only where there is none, so seeing a wrestler again cannot turn a collected
      // entry back to uncollected.
      for (const catalogIndex of payload)
        if (!Object.hasOwn(state.catalog, catalogIndex))
          state.catalog[catalogIndex] = { isCollected: false };
    },
    setCollectedSlotCount: (state: CardsState, { payload }: PayloadAction<number>) => {
      state.collectedSlotCount = payload;
    },
    setAvailableFreeCardPack: (state: CardsState, { payload }: PayloadAction<string | null>) => {
      state.availableFreeCardPack = payload;
    },
  },
  extraReducers: {
    [remoteStoreLogin.type]: (
      state: CardsState,
      { payload }: PayloadAction<RemoteStoreLoginPayload>,
    ) => {
      // Starter cards are dealt only to an empty collection, so a later login leaves existing
      // cards alone. On a new state the three cards fill slots 0 to 2 of stable 0.
      if (state.collectedCards.length === 0) collectCards(state, makeStarterCards(payload.api));
    },
    [createCampaign.type]: (state: CardsState, { payload }: PayloadAction<{ id: string }>) => {
      const card = findCard(state.collectedCards, payload.id);
      if (card) card.isTitleUnlocked = true;
    },
    [finishBracketMatch.type]: (state: CardsState, { payload }: PayloadAction<FightsMatchEnd>) => {
      // Only a won title match goes further; other results leave the cards unchanged.
      if (!payload.isTitle || !payload.didWinMatch) return;
      const card = findCard(state.collectedCards, payload.playerId);
      if (!card) return;
      card.isTitleUnlocked = true;
      // An opponent index of -1 carries no title to take over, so the card keeps the one it has.
      // Index 0 is a real title, hence the comparison with -1 and not a truth test.
      if (payload.opponentTitleIndex > -1) card.titleIndex = payload.opponentTitleIndex;
    },
  },
  actions: {
    applyEnhancer: {
      prepare:
        (params: { cardId: string; id: string }): RuleThunk<void> =>
        (dispatch, getState) => {
          const { cardId, id } = params ?? ({} as { cardId: string; id: string });
          const enhancer = enhancerCatalog.find((entry) => entry.id === id);
          if (!enhancer) throw new Error("Invalid id");
          // Checked before the enhancer is taken, so a refusal never uses one up.
          collectedCard(getState().cards, cardId);
          dispatch(inventoryActions.consumeItem(id));
          dispatch(cardsActions.enhanceStat(cardId, enhancer.stat, enhancer.value));
        },
      exportAs: "SYNC",
    },
    expandLockerRoom: {
      prepare:
        (params: { expansionOptionIndex: number }): RuleThunk<void> =>
        (dispatch, getState) => {
          const index = params?.expansionOptionIndex;
          // Rejects a missing or fractional index before the lookup; an integer outside the list
          // gives undefined and is refused below.
          const option = Number.isInteger(index)
            ? lockerRoomConfig.expansionCosts[index]
            : undefined;
          if (!option) throw new Error(`No locker room expansion option ${index}`);
          dispatch(inventoryActions.consumeItems(option.currency, option.quantity));
          // The new total is worked out here from the current state: 21 slots and an expansion of
          // 10 give 31.
          dispatch(
            cardsActions.setCollectedSlotCount(
              getState().cards.collectedSlotCount + option.expandBy,
            ),
          );
        },
      exportAs: "SYNC",
    },
    openCardPack: {
      // The count test is negated so that an undefined or NaN count is refused along with zero.
      prepare:
        (id: string): RuleThunk<CardPackResult> =>
        (dispatch, getState, api) => {
          // Everything that can refuse is checked before the pack is taken.
          if (!(countOf(getState().inventory.items, id) > 0)) throw new Error(`Not enough ${id}`);
          const pack = requirePack(id);
          const { collectedCards, collectedSlotCount } = getState().cards;
          // With 21 slots and 19 cards, two are free: a pack of two fits and a pack of three is
          // refused.
          if (pack.fighters.count > collectedSlotCount - collectedCards.length)
            throw new Error("Not enough slots for card pack");
          dispatch(inventoryActions.consumeItem(id));
          // Builds every card before `addCards` stores them in one action; the same array is
          // returned to the caller.
          const cards = Array.from({ length: pack.fighters.count }, () =>
            createPackCard(pack, api),
          );
          dispatch(cardsActions.addCards(cards));
          const result: CardPackResult = { cards };
          if (pack.items) {
            const items: Record<string, number> = {};
            for (let roll = 0; roll < pack.items.maxCount; roll++) {
              const item = pickPackItem(pack.items.weights, api);
              // A roll that gives nothing still uses up one of the `maxCount` rolls. Repeated
              // items add up, so two equal rolls become a count of 2.
              if (item !== noItemKey) items[item] = (items[item] ?? 0) + 1;
            }
            // When no roll gave an item, no inventory action is sent and `items` stays absent from
            // the result.
            if (Object.keys(items).length > 0) {
              dispatch(inventoryActions.addItems(items));
              result.items = items;
            }
          }
          return result;
        },
      exportAs: "ASYNC",
    },
    purchaseCardPack: {
      prepare:
        (params: PurchaseCardPackParams): RuleThunk<void> =>
        (dispatch, getState) => {
          const { cardPackId, isCurrency2, isFree } = params ?? ({} as PurchaseCardPackParams);
          const pack = requirePack(cardPackId);
          const { currency, quantity } = isCurrency2 ? pack.cost2 : pack.cost;
          // Applies to free packs as well, since it stands before the branch.
          if (getState().fights.unlockedBracketIndex < pack.unlocksAtBracketIndex)
            throw new Error(`Requires an unlocked bracket index of ${pack.unlocksAtBracketIndex}`);
          if (isFree) {
            // The offer must name this very pack; an offer for another one does not count.
            if (getState().cards.availableFreeCardPack !== cardPackId)
              throw new Error("Not an available free card pack");
            // Uses up the offer, so asking again for a free pack is refused until a new offer is
            // set. A paid purchase sets one for the same pack.
            dispatch(cardsActions.setAvailableFreeCardPack(null));
            dispatch(inventoryActions.exchangeItems(cardPackId, 1, currency, 0));
          } else {
            // Paid first: a purchase refused for its price must not leave a free offer behind.
            dispatch(inventoryActions.exchangeItems(cardPackId, 1, currency, quantity));
            dispatch(cardsActions.setAvailableFreeCardPack(cardPackId));
          }
        },
      exportAs: "SYNC",
    },
    releaseCard: {
      prepare:
        (id: string): RuleThunk<{ cash: number }> =>
        (dispatch, getState) => {
          const { cards } = getState();
          // With three cards the release is refused; with four it goes through and leaves three.
          if (cards.collectedCards.length <= 3)
            throw new Error("You need at least 3 cards at all times");
          // Priced while the card is still in the state. An unknown id throws here, before any
          // cash is added.
          const cash = cardCashValue(collectedCard(cards, id));
          dispatch(inventoryActions.addItems({ cash }));
          dispatch(cardsActions.removeCard(id));
          return { cash };
        },
      exportAs: "SYNC",
    },
  },
});

/**
 * The thunks above use this constant before its declaration; that works because their bodies run
 * only when called, after the module has loaded.
 */
export const cardsActions = cardsSlice.actions;
