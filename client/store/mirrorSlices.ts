// Read-only mirrors of the game state. Each follows "remote/updateRemoteState" and adds the
// derived fields the screens read; the game rules own every other field.
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import type {
  CampaignState,
  CardsState,
  CollectedCard,
  GmState,
  MilestonesState,
  Stable,
  TasksState,
  UserState,
} from "../../game";
import { campaignConfig } from "../../game/campaign/config";
import { tasksConfig } from "../../game/tasks/config";
import { updateRemoteState, type PublishedGameState } from "./remoteSlice";

type Published = PayloadAction<PublishedGameState>;

export interface CampaignViewState extends CampaignState {
  /** When the next free draw comes in (wall-clock ms). */
  nextFreeDrawUpdate: number;
  /** The bracket the fight scene dresses for; follows the active campaign when it changes. */
  displayedBracketIndex: number;
}

export interface CardsViewState extends CardsState {
  /** Card id to the owned card. */
  collectedCardsMap: Record<string, CollectedCard>;
  /** Card id to the index of the stable holding it. */
  stableMap: Record<string, number>;
}

export interface TasksViewState extends TasksState {
  /** A reward to claim or a finished task to apply: the tasks badge shows. */
  hasClaimables: boolean;
  /**
   * Turned on by markTasksSeen, or by an update whose points reach the last checkpoint.
   */
  wasSeen: boolean;
}

/** The first whole free-draw interval at or after the last free draw. */
export const nextFreeDrawUpdate = (
  lastFreeDrawMs: number,
  intervalMs = campaignConfig.freeDrawIntervalMs,
) => Math.ceil(lastFreeDrawMs / intervalMs) * intervalMs;

/**
 * Bracket 0 is also the fallback: for no active campaign, for a missing campaigns map and for an
 * id without an entry.
 */
const activeCampaignBracket = (campaign: Pick<CampaignState, "activeCampaignId" | "campaigns">) => {
  const id = campaign.activeCampaignId;
  if (id === null || id === undefined) return 0;
  return campaign.campaigns?.[id]?.bracketIndex ?? 0;
};

const initialCampaign: CampaignViewState = {
  activeCampaignId: null,
  campaigns: {},
  lastFreeDrawMs: 0,
  lastAdDrawMs: 0,
  adDrawsRemaining: 0,
  campaignsStartedCount: 0,
  nextFreeDrawUpdate: 0,
  displayedBracketIndex: 0,
};

export const campaignSlice = createSlice({
  name: "campaign",
  initialState: initialCampaign,
  reducers: {
    // Brings the displayed bracket in line on demand, for changes that the update below does not
    // follow.
    updateDisplayedBracketIndex(state) {
      state.displayedBracketIndex = activeCampaignBracket(state);
    },
  },
  extraReducers: (builder) =>
    builder.addCase(updateRemoteState, (state, action: Published) => {
      const campaign = action.payload.campaign;
      if (!campaign) return;
      // Read before Object.assign overwrites it. Taken afterwards, it would equal the published id
      // and the bracket would never follow a change.
      const previousActive = state.activeCampaignId;
      Object.assign(state, campaign);
      // With an interval of 1000, a last draw at 2500 gives 3000, and one at exactly 2000 gives
      // 2000. A missing time counts as 0.
      state.nextFreeDrawUpdate = nextFreeDrawUpdate(campaign.lastFreeDrawMs ?? 0);
      // Only a change of the active id moves the displayed bracket. If the same campaign gets
      // another bracketIndex, the old one stays on display until updateDisplayedBracketIndex runs;
      // if the active campaign ends with null, it becomes 0.
      if (campaign.activeCampaignId !== previousActive) {
        state.displayedBracketIndex = activeCampaignBracket(campaign);
      }
    }),
});
export const { updateDisplayedBracketIndex } = campaignSlice.actions;

/** Card id to the index of the last stable whose slots hold it. */
export function stableMapOf(
  stables: ReadonlyArray<ReadonlyArray<string | null>>,
): Record<string, number> {
  // For [["a", null], ["b", "a"]] the result is a: 1 and b: 1, since the later stable overwrites
  // the earlier entry and empty slots are skipped.
  const map: Record<string, number> = {};
  stables.forEach((slots, stableIndex) => {
    for (const cardId of slots ?? [])
      if (cardId !== null && cardId !== undefined) map[cardId] = stableIndex;
  });
  return map;
}

const initialCards: CardsViewState = {
  activeStableIndex: -1,
  availableFreeCardPack: null,
  catalog: {},
  collectedCards: [],
  collectedCardsMap: {},
  collectedSlotCount: 0,
  stableMap: {},
  stables: [],
};

/**
 * A factory, unlike the other slices here, because the remembered object must belong to a single
 * store.
 */
export function createCardsSlice() {
  let lastCopied: unknown = undefined;
  return createSlice({
    name: "cards",
    initialState: initialCards,
    reducers: {},
    extraReducers: (builder) =>
      builder.addCase(updateRemoteState, (state, action: Published) => {
        const cards = action.payload.cards;
        // An unchanged part is skipped whole, so both lookup maps keep their identity and are not
        // rebuilt. As in the fights slice, a change must come as a new cards object.
        if (!cards || cards === lastCopied) return;
        lastCopied = cards;
        state.activeStableIndex = cards.activeStableIndex;
        state.availableFreeCardPack = cards.availableFreeCardPack;
        state.catalog = cards.catalog;
        state.collectedCards = cards.collectedCards;
        state.collectedSlotCount = cards.collectedSlotCount;
        state.stables = cards.stables;
        // Should two cards share an id, the later one wins; a missing list gives an empty map.
        state.collectedCardsMap = Object.fromEntries(
          (cards.collectedCards ?? []).map((card) => [card.id, card]),
        );
        // A missing stable becomes an empty one instead of being removed, so the indexes in the
        // map still match the stables list.
        state.stableMap = stableMapOf((cards.stables ?? []).map((stable: Stable) => stable ?? []));
      }),
  });
}

export const gmSlice = createSlice({
  name: "gm",
  initialState: { activeScenarioId: "", stats: [0, 0, 0, 0] } as GmState,
  reducers: {},
  extraReducers: (builder) =>
    builder.addCase(updateRemoteState, (state, action: Published) => {
      // A merge: keys that the published part lacks keep their current values.
      if (action.payload.gm) Object.assign(state, action.payload.gm);
    }),
});

export const milestonesSlice = createSlice({
  name: "milestones",
  initialState: { milestones: {} } as MilestonesState,
  reducers: {},
  extraReducers: (builder) =>
    builder.addCase(updateRemoteState, (state, action: Published) => {
      const milestones = action.payload.milestones;
      if (milestones) state.milestones = milestones.milestones;
    }),
});

export const userSlice = createSlice({
  name: "user",
  initialState: { id: "", name: "", sessionCount: 0, startWithCampaign: false } as UserState,
  reducers: {},
  extraReducers: (builder) =>
    builder.addCase(updateRemoteState, (state, action: Published) => {
      const user = action.payload.user;
      if (!user) return;
      // Copied field by field, so anything else the published user carries stays out of this view.
      state.id = user.id;
      state.name = user.name;
      state.sessionCount = user.sessionCount;
      state.startWithCampaign = user.startWithCampaign;
    }),
});

/**
 * Just the fields that hasClaimables reads, so a caller can pass a small plain object.
 */
export interface DailyProgress {
  pointsCollected: number;
  rewards: ReadonlyArray<{ isClaimed: boolean }>;
  tasks: ReadonlyArray<{ completedStepCount: number; requiredStepCount: number }>;
}

/** Whether the tasks badge shows: a reward to claim, or a finished task to apply. */
export function hasClaimables(
  daily: DailyProgress,
  checkpoints: readonly number[] = tasksConfig.daily.rewardCheckpoints,
) {
  const points = daily.pointsCollected;
  // Reward i belongs to checkpoint i. With checkpoints 10 and 20 and 12 points, an unclaimed first
  // reward counts and the second does not. A reward beyond the last checkpoint compares with
  // undefined, which is false.
  const claimable = daily.rewards.some(
    (reward, i) => points >= checkpoints[i] && !reward.isClaimed,
  );
  if (claimable) return true;
  // Finished tasks count only below the last checkpoint. With checkpoints 10 and 20 and the
  // reached rewards claimed, a finished task shows the badge at 12 points but not at 20. An empty
  // checkpoint list gives false.
  const last = checkpoints[checkpoints.length - 1];
  return (
    points < last && daily.tasks.some((task) => task.completedStepCount >= task.requiredStepCount)
  );
}

export const tasksSlice = createSlice({
  name: "tasks",
  initialState: {
    daily: { lastResetAt: 0, pointsCollected: 0, rewards: [], tasks: [] },
    hasClaimables: false,
    wasSeen: false,
  } as TasksViewState,
  reducers: {
    // Leaves hasClaimables alone; that flag is worked out again only when an update brings tasks.
    markTasksSeen(state) {
      state.wasSeen = true;
    },
  },
  extraReducers: (builder) =>
    builder.addCase(updateRemoteState, (state, action: Published) => {
      const tasks = action.payload.tasks;
      if (!tasks) return;
      // The published fields go in first, so the flags derived below are written over whatever the
      // merge left.
      Object.assign(state, tasks);
      const checkpoints = tasksConfig.daily.rewardCheckpoints;
      state.hasClaimables = hasClaimables(tasks.daily, checkpoints);
      // Reaching the last checkpoint counts as seen even if markTasksSeen was never dispatched.
      // This line only turns the flag on; fewer points later do not turn it off.
      if (tasks.daily.pointsCollected >= checkpoints[checkpoints.length - 1]) state.wasSeen = true;
    }),
});
export const { markTasksSeen } = tasksSlice.actions;
