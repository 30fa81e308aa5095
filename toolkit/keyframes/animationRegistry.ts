/*
 * Holds compiled animations in one map shared by all importers. Loading the module compiles the
 * whole named set, so a malformed definition there fails at import.
 */
import {
  createAnimation,
  type AnimationDefinition,
  type CompiledAnimation,
} from "./createAnimation";
import { namedAnimations } from "./namedAnimations";

/** Compiled animations by name; filled once at start with the named set. */
export const animationRegistry = new Map<string, CompiledAnimation>();

/**
 * Registering a name again replaces its earlier animation.
 */
export function registerAnimation(name: string, definition: AnimationDefinition): void {
  animationRegistry.set(name, createAnimation(definition));
}

export function getRegisteredAnimation(name: string): CompiledAnimation {
  const animation = animationRegistry.get(name);
  if (!animation) throw new Error(`No animation registred by the name of ${name}`);
  return animation;
}

for (const [name, definition] of Object.entries(namedAnimations)) {
  registerAnimation(name, definition);
}
