/*
 * Keeps a tally for each milestone, with the times of its first and last recording, as one slice
 * of the remote store. The processMilestone action and the login handler both end in
 * recordMilestone, which checks the id and then changes the state in place. Times come from the
 * remote API's clock, so a test that moves that clock controls them.
 */
import {
  createRemoteSlice,
  remoteStoreLogin,
  type PayloadAction,
  type RemoteApi,
  type RemoteStoreLoginPayload,
  type StateSchema,
} from "../store";
import { isMilestoneId, milestoneIds, type MilestoneId } from "./milestoneIds";

export interface Milestone {
  id: MilestoneId;
  /** How often it was recorded. */
  count: number;
  /** Wall-clock ms of the first recording. */
  createdAt: number;
  /** Wall-clock ms of the last recording. */
  updatedAt: number;
}

export interface MilestonesState {
  milestones: Partial<Record<MilestoneId, Milestone>>;
}

export const milestonesStateSchema: StateSchema<MilestonesState> = {
  type: "object",
  required: ["milestones"],
  properties: {
    milestones: {
      type: "object",
      default: {},
      additionalProperties: {
        type: "object",
        required: ["id", "count", "createdAt", "updatedAt"],
        properties: {
          id: { type: "string" },
          count: { type: "integer", minimum: 0 },
          createdAt: { type: "integer" },
          updatedAt: { type: "integer" },
        },
      },
    },
  },
};

/** Counts one more recording of a milestone at `now`. */
export function recordMilestone(state: MilestonesState, id: string, now: number): void {
  // The check comes before the lookup, so an unknown id throws while the state is still untouched
  // and never becomes a key of the map.
  if (!isMilestoneId(id)) throw new Error("Invalid milestone id '" + id + "'");
  const record = state.milestones[id];
  if (record) {
    record.count += 1;
    record.updatedAt = now;
  } else {
    state.milestones[id] = { id, count: 1, createdAt: now, updatedAt: now };
  }
}

export const milestonesSlice = createRemoteSlice({
  name: "milestones",
  stateSchema: milestonesStateSchema,
  reducers: {
    processMilestone: {
      reducer(state, action: PayloadAction<{ id: string; now: number }>) {
        recordMilestone(state, action.payload.id, action.payload.now);
      },
      // The clock is read here, which leaves the reducer dependent on its payload alone.
      // Recordings at 1000 and 5000 leave count 2, createdAt 1000 and updatedAt 5000.
      prepare: (id: string, api: RemoteApi) => ({ payload: { id, now: api.now() } }),
      exportAs: "SYNC",
    },
    resetMilestones: {
      reducer() {},
      exportAs: "SYNC",
    },
  },
  extraReducers: {
    // Runs on the store's login action and raises LOGGED_IN by one, which is why loginDifferences
    // leaves that milestone out.
    [remoteStoreLogin.type](state, action: PayloadAction<RemoteStoreLoginPayload>) {
      recordMilestone(state, milestoneIds.LOGGED_IN, action.payload.api.now());
    },
  },
});
