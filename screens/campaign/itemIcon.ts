import { findItem } from "../../game";

/** The atlas frame of an item's icon, or null for an item without one. */
export function itemIconFrame(item: string): string | null {
  const definition = findItem(item) as { icon?: string } | undefined;
  return definition?.icon ? `items/${definition.icon}.png` : null;
}
