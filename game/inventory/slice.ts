/*
 * Keeps the player's item counts, gym bag and last purchase tokens, and holds the rules that
 * change them. Reducers make one change each; the purchase actions are thunks that look up a
 * catalog entry, check what they can and then dispatch several reducers in order. Some reducers
 * check the balance themselves, while consumeItems and exchangeItems just subtract and leave a
 * negative count to the state schema. Credits made through addItems may land in the gym bag
 * instead of the items.
 */
import type { PayloadAction } from "@reduxjs/toolkit";
import {
  boosterCatalog,
  bundleCatalog,
  featureCatalog,
  gymBagLevels,
  gymBagRewardId,
  storeProducts,
  type ItemReward,
} from "../economy";
import { createRemoteSlice, type JsonSchema, type RuleThunk } from "../store";
import { changeCount, countOf, creditItems } from "./counts";
import type { InventoryState } from "./records";
import { inventoryStateSchema } from "./schema";

interface ItemQuantity {
  id: string;
  quantity: number;
}

/**
 * The debit is given as a positive amount; the reducer negates it.
 */
interface Exchange {
  creditId: string;
  creditQuantity: number;
  debitId: string;
  debitQuantity: number;
}

const exchangeSchema: JsonSchema = {
  type: "object",
  required: ["creditId", "creditQuantity", "debitId", "debitQuantity"],
  properties: {
    creditId: { type: "string" },
    creditQuantity: { type: "integer" },
    debitId: { type: "string" },
    debitQuantity: { type: "integer" },
  },
};

/**
 * Refuses negative and fractional quantities, because setItemQuantity stores the payload as the
 * count itself.
 */
const itemQuantitySchema: JsonSchema = {
  type: "object",
  required: ["id", "quantity"],
  properties: { id: { type: "string" }, quantity: { type: "integer", minimum: 0 } },
};

export interface PurchaseProductParams {
  productId: string;
  token: string;
  platform?: string;
}

/**
 * Without shouldConsumeItem the removed item goes back to the items; with it the item is used up.
 */
export interface RemoveFromGymBagParams {
  slotIndex: number;
  shouldConsumeItem?: boolean;
}

/**
 * Compares against the entries' own ids, so an unknown id, a non-string or a name such as toString
 * gives undefined.
 */
function findIn<T extends { id: string }>(list: readonly T[], id: unknown): T | undefined {
  return list.find((entry) => entry.id === id);
}

export const inventorySlice = createRemoteSlice({
  name: "inventory",
  stateSchema: inventoryStateSchema,
  reducers: {
    addToGymBag: {
      // Moves one unit from the items to the first empty slot. Both checks come before the first
      // write, so a refusal leaves count and slots as they were.
      reducer: (state: InventoryState, { payload: id }: PayloadAction<string>) => {
        if (!(countOf(state.items, id) > 0))
          throw new Error(`Must have at least one '${id}' in inventory`);
        const slot = state.gymBag.slots.indexOf(null);
        if (slot < 0) throw new Error("No empty gym bag slots");
        changeCount(state.items, id, -1);
        state.gymBag.slots[slot] = id;
      },
      exportAs: "SYNC",
    },
    removeFromGymBag: {
      reducer: (state: InventoryState, { payload }: PayloadAction<RemoveFromGymBagParams>) => {
        // A call without params falls through to the index check and is refused there with a
        // readable message, where destructuring undefined would raise a TypeError.
        const { slotIndex, shouldConsumeItem = false } = payload ?? ({} as RemoveFromGymBagParams);
        const slots = state.gymBag.slots;
        // While no bag is owned there are no slots, so every index is refused.
        if (!Number.isInteger(slotIndex) || slotIndex < 0 || slotIndex >= slots.length)
          throw new Error(`Invalid index ${slotIndex}`);
        const item = slots[slotIndex];
        if (item === null) return;
        slots[slotIndex] = null;
        if (!shouldConsumeItem) changeCount(state.items, item, 1);
      },
      exportAs: "SYNC",
    },
    addItems: (state: InventoryState, { payload }: PayloadAction<Record<string, number>>) => {
      creditItems(state, payload);
    },
    consumeItem: (state: InventoryState, { payload: id }: PayloadAction<string>) => {
      if (!(countOf(state.items, id) > 0)) throw new Error(`Not enough ${id}`);
      changeCount(state.items, id, -1);
    },
    consumeItems: {
      reducer: (state: InventoryState, { payload }: PayloadAction<ItemQuantity>) => {
        // Does not check the balance: taking 1000 from 400 leaves -600, which the schema's minimum
        // of 0 rejects.
        changeCount(state.items, payload.id, -payload.quantity);
      },
      prepare: (id: string, quantity: number) => ({ payload: { id, quantity } }),
    },
    exchangeItems: {
      reducer: (state: InventoryState, { payload }: PayloadAction<Exchange>) => {
        // Credit and debit share one reducer, so no state ever exists in which only one of them
        // has happened.
        changeCount(state.items, payload.creditId, payload.creditQuantity);
        changeCount(state.items, payload.debitId, -payload.debitQuantity);
      },
      prepare: (
        creditId: string,
        creditQuantity: number,
        debitId: string,
        debitQuantity: number,
      ) => ({
        payload: { creditId, creditQuantity, debitId, debitQuantity },
      }),
      schema: exchangeSchema,
    },
    incrementGymBag: (state: InventoryState) => {
      const index = state.gymBag.index + 1;
      const old = state.gymBag.slots;
      state.gymBag.index = index;
      // Copies the old slots by index, so ["hpBooster", null, "speedBooster"] grown to 5 slots
      // keeps its order and gains two nulls. The new index must exist in gymBagLevels;
      // purchaseNextGymBag checks that before dispatching.
      state.gymBag.slots = Array.from(
        { length: gymBagLevels[index].slotCount },
        (_, slot) => old[slot] ?? null,
      );
    },
    setItemQuantity: {
      reducer: (state: InventoryState, { payload }: PayloadAction<ItemQuantity>) => {
        state.items[payload.id] = payload.quantity;
      },
      prepare: (id: string, quantity: number) => ({ payload: { id, quantity } }),
      schema: itemQuantitySchema,
    },
    setPurchaseToken: (
      state: InventoryState,
      { payload }: PayloadAction<{ productId: string; token: string }>,
    ) => {
      // Replaces the former token, so one token is kept per product.
      state.purchaseTokens[payload.productId] = payload.token;
    },
    incrementItem: (state: InventoryState, { payload: id }: PayloadAction<string>) => {
      // Adds to the items even when the id is a booster and the bag has empty slots, unlike
      // addItems.
      changeCount(state.items, id, 1);
    },
  },
  actions: {
    purchaseBundle: {
      prepare:
        (id: string): RuleThunk<ItemReward[]> =>
        (dispatch) => {
          const bundle = findIn(bundleCatalog, id);
          if (!bundle) throw new Error(`No bundle named '${id}'`);
          const table: Record<string, number> = {};
          for (const { item, quantity } of bundle.contents) table[item] = quantity;
          dispatch(inventoryActions.consumeItems(bundle.cost.currency, bundle.cost.quantity));
          dispatch(inventoryActions.addItems(table));
          // Returns copies, so a caller that changes the result does not change the shared
          // catalog.
          return bundle.contents.map((reward) => ({ ...reward }));
        },
      exportAs: "SYNC",
    },
    purchaseFeature: {
      prepare:
        (id: string): RuleThunk<void> =>
        (dispatch, getState) => {
          const feature = findIn(featureCatalog, id);
          if (!feature) throw new Error(`No feature found with id ${id}`);
          // Runs before the exchange, so a repeated purchase is refused without a charge.
          if (countOf(getState().inventory.items, id) !== 0) throw new Error("Already purchased");
          dispatch(
            inventoryActions.exchangeItems(id, 1, feature.cost.currency, feature.cost.quantity),
          );
        },
      exportAs: "SYNC",
    },
    purchaseProduct: {
      prepare:
        (params: PurchaseProductParams): RuleThunk<ItemReward> =>
        (dispatch, getState) => {
          const { productId, token } = params ?? ({} as PurchaseProductParams);
          // The own-property check keeps names inherited from Object, such as toString, from
          // passing as products.
          const product =
            typeof productId === "string" && Object.hasOwn(storeProducts, productId)
              ? storeProducts[productId]
              : undefined;
          if (!product) throw new Error(`Unknown store product '${productId}'`);
          // A purchase without its token could never be told apart from a repeat of itself.
          if (typeof token !== "string") throw new Error("Invalid purchase token");
          const tokens = getState().inventory.purchaseTokens;
          const lastToken = Object.hasOwn(tokens, productId) ? tokens[productId] : undefined;
          // A repeat of the last token skips the credit but still returns the reward below, so a
          // retried call gets the same answer as the first.
          if (lastToken !== token) {
            dispatch(inventoryActions.addItems({ [product.item]: product.quantity }));
            dispatch(inventoryActions.setPurchaseToken({ productId, token }));
          }
          return { item: product.item, quantity: product.quantity };
        },
      exportAs: "SYNC",
    },
    purchaseNextGymBag: {
      prepare: (): RuleThunk<{ rewards: ItemReward[] }> => (dispatch, getState, api) => {
        // The index is -1 while no bag is owned, so the first purchase takes level 0.
        const next = getState().inventory.gymBag.index + 1;
        if (next >= gymBagLevels.length) throw new Error("No remaining gym bags to purchase.");
        const level = gymBagLevels[next];
        dispatch(inventoryActions.consumeItems(level.cost.currency, level.cost.quantity));
        // The bag must grow before the boosters are credited, because addItems fills the slots
        // that are empty at that moment. In the other order they would go to the items and the new
        // slots would stay empty.
        dispatch(inventoryActions.incrementGymBag());
        const tally: Record<string, number> = {};
        // Draws one booster per slot of the whole new bag, not per added slot. Going from a full
        // bag of 3 to one of 5 draws 5 boosters: 2 fill the new slots and 3 go to the items.
        for (let draw = 0; draw < level.slotCount; draw++) {
          const booster = boosterCatalog[Math.floor(api.random() * boosterCatalog.length)];
          tally[booster.id] = (tally[booster.id] ?? 0) + 1;
        }
        dispatch(inventoryActions.addItems(tally));
        // The bag is listed first as a reward of its own, although it is recorded in gymBag and
        // not among the items.
        return {
          rewards: [
            { item: gymBagRewardId(next), quantity: 1 },
            ...Object.entries(tally).map(([item, quantity]) => ({ item, quantity })),
          ],
        };
      },
      exportAs: "SYNC",
    },
  },
});

/**
 * The thunks above use this constant before its declaration; that works because they run only
 * after the module has loaded.
 */
export const inventoryActions = inventorySlice.actions;
