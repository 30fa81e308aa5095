// How far the player has got with each catalog entry, and the counts the catalog tab shows.

/** The cards mirror's catalog: catalog index to whether a card of it was ever owned. */
export type SeenCatalog = Readonly<Record<string, { isCollected?: boolean } | undefined>>;

export type CatalogEntryState = "unmet" | "met" | "collected";

export function catalogEntryState(catalog: SeenCatalog, catalogIndex: number): CatalogEntryState {
  const entry = Object.hasOwn(catalog, catalogIndex) ? catalog[catalogIndex] : undefined;
  if (!entry) return "unmet";
  return entry.isCollected ? "collected" : "met";
}

export interface CatalogCounts {
  seen: number;
  collected: number;
  toCollect: number;
}

export function catalogCounts(catalog: SeenCatalog, entryCount: number): CatalogCounts {
  const entries = Object.values(catalog).filter((entry) => entry !== undefined);
  return {
    seen: entries.length,
    collected: entries.filter((entry) => entry.isCollected).length,
    toCollect: entryCount,
  };
}
