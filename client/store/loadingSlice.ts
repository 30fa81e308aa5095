/*
 * Holds two independent loading flags, starting as loading with the initial assets not yet in;
 * setting one leaves the other as it was.
 */
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

export const loadingSlice = createSlice({
  name: "loading",
  initialState: { areInitialAssetsLoaded: false, isLoading: true },
  reducers: {
    setIsLoading(state, action: PayloadAction<boolean>) {
      state.isLoading = action.payload;
    },
    setAreInitialAssetsLoaded(state, action: PayloadAction<boolean>) {
      state.areInitialAssetsLoaded = action.payload;
    },
  },
});

export const { setIsLoading, setAreInitialAssetsLoaded } = loadingSlice.actions;
