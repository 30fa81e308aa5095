/*
 * Keeps the view state of the fights: brackets and match data copied from the published game
 * state, and visibility, modes and selection set by the client's own actions. Each
 * updateRemoteState action feeds the copied fields, unless its fights part is absent or unchanged.
 * The last copied object is remembered outside the state, so a slice instance belongs to one
 * store. The exported creators are made from the slice and reducer names, so they need no
 * instance.
 */
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import type { Bracket, BracketMatch } from "../../game";
import { sliceActionCreator } from "./sliceActions";
import { updateRemoteState, type PublishedGameState } from "./remoteSlice";

export interface FightsViewState {
  activeBracketMatch: BracketMatch | null;
  brackets: Bracket[];
  unlockedBracketIndex: number;
  matchCount: number;
  matchCountString: string;
  gameMode: string;
  ringMode: string;
  isFightSceneVisible: boolean;
  selectedBracketIndex: number;
}

const initialState: FightsViewState = {
  activeBracketMatch: null,
  brackets: [],
  unlockedBracketIndex: 0,
  matchCount: 0,
  matchCountString: "",
  gameMode: "CHAMPIONSHIP",
  ringMode: "DEFAULT",
  isFightSceneVisible: false,
  selectedBracketIndex: 0,
};

/**
 * Drops the fraction, then pads to at least four digits: 7.9 gives "0007", while 12345 stays
 * "12345".
 */
export const matchCountString = (count: number): string =>
  String(Math.trunc(count)).padStart(4, "0");

/**
 * The fights view. Its mirror skips a published part that is the very object copied last time,
 * so actions that leave the fights untouched cost nothing here.
 */
export function createFightsSlice() {
  // Undefined means that nothing has been copied yet, which the first update relies on below.
  let lastCopied: unknown = undefined;
  return createSlice({
    name: "fights",
    initialState,
    reducers: {
      setFightSceneVisible(state, action: PayloadAction<unknown>) {
        state.isFightSceneVisible = Boolean(action.payload);
      },
      setGameMode(state, action: PayloadAction<string>) {
        state.gameMode = action.payload;
      },
      setRingMode(state, action: PayloadAction<string>) {
        state.ringMode = action.payload;
      },
      setSelectedBracketIndex(state, action: PayloadAction<number>) {
        const index = action.payload;
        // One bracket past the unlocked one may be selected: with 2 unlocked, 0 to 3 pass and 4
        // throws. Writing the test as a negated range also rejects NaN.
        if (!(index >= 0 && index <= state.unlockedBracketIndex + 1)) {
          throw new Error("Invalid bracket index");
        }
        state.selectedBracketIndex = index;
      },
    },
    extraReducers: (builder) =>
      builder.addCase(updateRemoteState, (state, action: PayloadAction<PublishedGameState>) => {
        const fights = action.payload.fights;
        // The payload is not an Immer draft, so comparing identity works. A change must therefore
        // arrive as a new fights object; one altered in place would be skipped.
        if (!fights || fights === lastCopied) return;
        // Only the first copy moves the selection to the unlocked bracket; later updates leave the
        // player's choice alone. This has to run before lastCopied is set.
        if (lastCopied === undefined) state.selectedBracketIndex = fights.unlockedBracketIndex;
        lastCopied = fights;
        state.brackets = fights.brackets;
        state.activeBracketMatch = fights.activeBracketMatch ?? null;
        state.unlockedBracketIndex = fights.unlockedBracketIndex;
        state.matchCount = fights.matchCount;
        state.matchCountString = matchCountString(fights.matchCount);
      }),
  });
}

type FightsActions = ReturnType<typeof createFightsSlice>["actions"];
const typed = sliceActionCreator<FightsActions>("fights");
export const setFightSceneVisible = typed("setFightSceneVisible");
export const setGameMode = typed("setGameMode");
export const setRingMode = typed("setRingMode");
export const setSelectedBracketIndex = typed("setSelectedBracketIndex");
