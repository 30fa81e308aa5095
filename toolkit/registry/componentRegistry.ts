import type { ComponentType } from "react";

/** A registry entry: the component itself, or an object whose `component` is one. */
export type RegistryEntry = ComponentType<any> | { component: ComponentType<any> };
export type ComponentRegistry = Readonly<Record<string, RegistryEntry>>;

export function registryComponent(
  registry: ComponentRegistry,
  key: string,
): ComponentType<any> | undefined {
  if (!Object.hasOwn(registry, key)) return undefined;
  const entry = registry[key];
  if (typeof entry === "object" && entry !== null && "component" in entry) return entry.component;
  return entry as ComponentType<any>;
}

/**
 * Default props of a component; for one bound to the client store, those of its inner class too,
 * so that a popup class's own `transitionIn` or `playNavigationAudio` are seen by its owner.
 */
export function defaultPropsOf(component: ComponentType<any>): Record<string, unknown> {
  const inner = (component as { WrappedComponent?: ComponentType<any> }).WrappedComponent;
  return { ...(inner?.defaultProps ?? {}), ...(component.defaultProps ?? {}) };
}
