import { gmScenarios, type GmScenario } from "../../../game";

/**
 * The scenario the gm state names. An id the table lacks (the mirror starts with an empty one
 * before login) gives none, and the screen then shows no card and no arrows.
 */
export function scenarioFor(id: unknown): GmScenario | null {
  return typeof id === "string" && Object.hasOwn(gmScenarios, id) ? gmScenarios[id] : null;
}
