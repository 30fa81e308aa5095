export { gmScenarios, type GmChoice, type GmScenario } from "./scenarios";
export { applyScenarioChoice, gmSlice, gmStateSchema, type GmState } from "./slice";
