// Every slice of the game state. The table's order is the key order of the state and of the
// save text: keep it alphabetical. A new slice is one import, one line in the table and one
// line in `GameState`.
import { gmSlice, type GmState } from "./gm";
import { milestonesSlice, type MilestonesState } from "./milestones";
import { combineRemoteSlices } from "./store/combine";
import { migrate } from "./store/migrate";
import { userSlice, type UserState } from "./user";

export const remoteSlices = {
  gm: gmSlice,
  milestones: milestonesSlice,
  user: userSlice,
};

/** The whole game state, as the remote store holds and saves it. */
export interface GameState {
  gm: GmState;
  milestones: MilestonesState;
  user: UserState;
}

export const remoteStoreConfig = { ...combineRemoteSlices(remoteSlices), migrate };
