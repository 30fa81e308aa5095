/*
 * Keeps the current GM scenario and four stats, and changes them when the player picks a side. The
 * reducer hands the work to applyScenarioChoice, which looks up the scenario, moves to the one its
 * choice names and adds that choice's effects to the stats in place.
 */
import { createRemoteSlice, type PayloadAction, type StateSchema } from "../store";
import { gmScenarios } from "./scenarios";

export interface GmState {
  /** Key of the current scenario in `gmScenarios`. */
  activeScenarioId: string;
  /** The four GM stats, each within 0 to 1. */
  stats: number[];
}

export const gmStateSchema: StateSchema<GmState> = {
  type: "object",
  required: ["activeScenarioId", "stats"],
  properties: {
    activeScenarioId: { type: "string", default: "welcomeToGmMode1" },
    stats: {
      type: "array",
      items: { type: "number", minimum: 0, maximum: 1 },
      minItems: 4,
      maxItems: 4,
      default: [0, 0, 0, 0],
    },
  },
};

/** Follows the left (or right) choice of the current scenario and moves the stats by it. */
export function applyScenarioChoice(state: GmState, isLeft: boolean): void {
  // Without the own-key test, an id such as "toString" would find an inherited function instead of
  // a scenario.
  const scenario = Object.hasOwn(gmScenarios, state.activeScenarioId)
    ? gmScenarios[state.activeScenarioId]
    : undefined;
  if (!scenario) throw new Error(`Unknown GM scenario '${state.activeScenarioId}'`);
  // Anything but a strict true counts as the right choice.
  const choice = isLeft === true ? scenario.choiceLeft : scenario.choiceRight;
  state.activeScenarioId = choice.continueTo;
  if (choice.statEffects) {
    choice.statEffects.forEach((effect, i) => {
      // Each stat is clamped on its own: 0 - 0.6 gives 0 and 0.7 + 0.5 gives 1.
      state.stats[i] = Math.max(0, Math.min(state.stats[i] + effect, 1));
    });
  }
}

export const gmSlice = createRemoteSlice({
  name: "gm",
  stateSchema: gmStateSchema,
  reducers: {
    applyScenarioChoice: {
      reducer(state, action: PayloadAction<boolean>) {
        applyScenarioChoice(state, action.payload);
      },
      exportAs: "SYNC",
    },
    // The id is stored unchecked; an unknown one throws at the next choice.
    setActiveScenarioId(state, action: PayloadAction<string>) {
      state.activeScenarioId = action.payload;
    },
  },
});
