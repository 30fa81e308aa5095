/*
 * Mirrors the published inventory and keeps a second set of item counts for display, which can lag
 * behind. While updates are paused, new counts reach only the real items; ending the pause brings
 * the display up to date in one step. Products are not part of that mirror and are replaced by
 * their own action.
 */
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import type { GymBag } from "../../game";
import type { ProductDetails } from "../protocol";
import { updateRemoteState, type PublishedGameState } from "./remoteSlice";

export interface InventoryViewState {
  items: Record<string, number>;
  /** The counts the HUD shows; held back while updates are paused. */
  displayedItems: Record<string, number>;
  gymBag: GymBag;
  products: ProductDetails[];
  isInventoryUpdatePaused: boolean;
}

const initialState: InventoryViewState = {
  items: {},
  displayedItems: {},
  gymBag: { index: -1, slots: [] },
  products: [],
  isInventoryUpdatePaused: false,
};

export const inventorySlice = createSlice({
  name: "inventory",
  initialState,
  reducers: {
    setInventoryUpdatePaused(state, action: PayloadAction<unknown>) {
      state.isInventoryUpdatePaused = Boolean(action.payload);
      // If 5 was showing and an update to 8 came during the pause, the display jumps to 8 here.
      if (!state.isInventoryUpdatePaused) state.displayedItems = state.items;
    },
    setProducts(state, action: PayloadAction<ProductDetails[]>) {
      state.products = action.payload;
    },
  },
  extraReducers: (builder) =>
    builder.addCase(updateRemoteState, (state, action: PayloadAction<PublishedGameState>) => {
      const inventory = action.payload.inventory;
      if (!inventory) return;
      // The gym bag ignores the pause; only the displayed counts are held back.
      state.gymBag = inventory.gymBag;
      state.items = inventory.items;
      if (!state.isInventoryUpdatePaused) state.displayedItems = inventory.items;
    }),
});

export const { setInventoryUpdatePaused, setProducts } = inventorySlice.actions;

export const selectItemCounts = (state: { inventory: InventoryViewState }) =>
  state.inventory.displayedItems;
