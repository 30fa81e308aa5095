// Development and test builds: lets browser tests find a tappable area that is not a button
// (a tab, a full-screen tap target) by label, like any button.
import type { DisplayObject } from "pixi.js";
import { registerButton } from "../../toolkit/buttons/buttonRegistry";

/** Registers the area; returns what unregisters it (nothing to undo in production). */
export function registerTapTarget(label: () => string, node: () => DisplayObject | null) {
  if (import.meta.env.MODE === "production") return () => undefined;
  const unregister = registerButton({ label, node, disabled: () => false });
  return () => void unregister();
}
