// Every slice of the game state. The table's order is the key order of the state and of the
// save text: keep it alphabetical. A new slice is one import, one line in the table and one
// line in `GameState`.
import { campaignSlice, type CampaignState } from "./campaign";
import { cardsSlice, type CardsState } from "./cards";
import { fightsSlice, type FightsState } from "./fights";
import { gmSlice, type GmState } from "./gm";
import { inventorySlice, type InventoryState } from "./inventory";
import { milestonesSlice, type MilestonesState } from "./milestones";
import { combineRemoteSlices } from "./store/combine";
import { migrate } from "./store/migrate";
import { tasksSlice, type TasksState } from "./tasks";
import { userSlice, type UserState } from "./user";

export const remoteSlices = {
  campaign: campaignSlice,
  cards: cardsSlice,
  fights: fightsSlice,
  gm: gmSlice,
  inventory: inventorySlice,
  milestones: milestonesSlice,
  tasks: tasksSlice,
  user: userSlice,
};

/** The whole game state, as the remote store holds and saves it. */
export interface GameState {
  campaign: CampaignState;
  cards: CardsState;
  fights: FightsState;
  gm: GmState;
  inventory: InventoryState;
  milestones: MilestonesState;
  tasks: TasksState;
  user: UserState;
}

export const remoteStoreConfig = { ...combineRemoteSlices(remoteSlices), migrate };
