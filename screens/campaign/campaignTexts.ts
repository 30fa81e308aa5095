// The campaign board's own messages, kept apart from the screen so tests can read them without
// loading the 3D stack.
export const noCampaignText = "Choose a wrestler to begin a title campaign";
export const lockedText = "Unlock next promotion in championship mode to continue";
