/*
 * Compares JSON-like values and whole game states, answering with the paths that differ so that a
 * failure names its field. loginDifferences takes the states apart, sets aside what a login
 * changes, and passes the rest to jsonDifferences; an empty list means the save came back intact.
 */
import type { GameState } from "../slices";

/** Paths at which two JSON-like values differ (key order ignored), at most `limit` of them. */
export function jsonDifferences(a: unknown, b: unknown, path = "", limit = 10): string[] {
  const found: string[] = [];
  const walk = (x: unknown, y: unknown, at: string) => {
    // Object.is lets NaN equal NaN but tells 0 from -0. Checking the limit on each visit stops the
    // walk from adding more paths.
    if (found.length >= limit || Object.is(x, y)) return;
    if (typeof x !== "object" || typeof y !== "object" || x === null || y === null) {
      found.push(at || "(root)");
      return;
    }
    if (Array.isArray(x) !== Array.isArray(y)) {
      found.push(at);
      return;
    }
    // The union finds keys present on one side only. The absent side reads as undefined, so a key
    // that holds undefined equals a missing one.
    const keys = new Set([...Object.keys(x), ...Object.keys(y)]);
    for (const key of keys)
      walk(
        (x as Record<string, unknown>)[key],
        (y as Record<string, unknown>)[key],
        `${at}/${key}`,
      );
  };
  walk(a, b, path);
  return found;
}

/**
 * What a save of `before` must log back in as: everything equal but what every login changes
 * (session count and its milestone, the dropped match and the brackets it renews).
 */
export function loginDifferences(before: GameState, after: GameState): string[] {
  const differences: string[] = [];
  for (const key of ["campaign", "cards", "gm", "inventory", "tasks"] as const)
    differences.push(...jsonDifferences(before[key], after[key], `/${key}`));
  const { activeBracketMatch: _a, brackets: beforeBrackets, ...beforeFights } = before.fights;
  const { activeBracketMatch: _b, brackets: afterBrackets, ...afterFights } = after.fights;
  differences.push(...jsonDifferences(beforeFights, afterFights, "/fights"));
  beforeBrackets.forEach((bracket, index) => {
    // A bracket with a used fighter may be renewed by login, so only those with every fighter
    // selectable are compared, by position.
    if (bracket.fighters.every((fighter) => fighter.isSelectable))
      differences.push(
        ...jsonDifferences(bracket, afterBrackets[index], `/fights/brackets/${index}`),
      );
  });
  if (after.fights.activeBracketMatch !== null) differences.push("/fights/activeBracketMatch");
  // The count must rise by exactly one: 4 before requires 5 after.
  if (after.user.sessionCount !== before.user.sessionCount + 1)
    differences.push("/user/sessionCount");
  const { sessionCount: _c, ...beforeUser } = before.user;
  const { sessionCount: _d, ...afterUser } = after.user;
  differences.push(...jsonDifferences(beforeUser, afterUser, "/user"));
  const { LOGGED_IN: _e, ...beforeMilestones } = before.milestones.milestones;
  const { LOGGED_IN: _f, ...afterMilestones } = after.milestones.milestones;
  differences.push(...jsonDifferences(beforeMilestones, afterMilestones, "/milestones"));
  return differences;
}
