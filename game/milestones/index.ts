export { milestoneIds, isMilestoneId, type MilestoneId } from "./milestoneIds";
export {
  milestonesSlice,
  milestonesStateSchema,
  recordMilestone,
  type Milestone,
  type MilestonesState,
} from "./slice";
