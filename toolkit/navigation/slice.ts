// The client store's record of the last scene asked for; the main menu highlights from it.
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

export interface NavigationState {
  /** The key or path last given to `showScene`; null until the first one. */
  activeRoute: string | null;
}

const initialState: NavigationState = { activeRoute: null };

export const navigationSlice = createSlice({
  name: "navigation",
  initialState,
  reducers: {
    setActiveRoute(state, action: PayloadAction<string>) {
      state.activeRoute = action.payload;
    },
  },
});

export const { setActiveRoute } = navigationSlice.actions;
export const navigationReducer = navigationSlice.reducer;
