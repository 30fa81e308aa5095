/*
 * Joins the scene, ui, icon and item frame lists, in that order, into a new array on each call.
 */
import type { FrameDefinition } from "./frame";
import { iconFrames } from "./icons";
import { itemFrames } from "./items";
import { sceneFrames } from "./scenes";
import { uiFrames } from "./ui";

export type { FrameDefinition } from "./frame";

export function allFrames(): FrameDefinition[] {
  return [...sceneFrames(), ...uiFrames(), ...iconFrames(), ...itemFrames()];
}
