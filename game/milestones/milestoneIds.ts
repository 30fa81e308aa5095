/** The named events of the player's progress; each id's value is the id itself. */
export const milestoneIds = {
  COLLECTED_INITIAL_CARDS: "COLLECTED_INITIAL_CARDS",
  LOGGED_IN: "LOGGED_IN",
  LOST_FIRST_MATCH: "LOST_FIRST_MATCH",
  FIRST_UNLOCK_MATCH: "FIRST_UNLOCK_MATCH",
  UNLOCKED_BRACKET: "UNLOCKED_BRACKET",
  TUTORIAL_NAVIGATE_PURCHASE: "TUTORIAL_NAVIGATE_PURCHASE",
} as const;

export type MilestoneId = (typeof milestoneIds)[keyof typeof milestoneIds];

export function isMilestoneId(id: unknown): id is MilestoneId {
  return typeof id === "string" && Object.hasOwn(milestoneIds, id);
}
