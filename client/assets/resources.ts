import { resourceMap } from "virtual:packaged-files";

export type AssetLookup = (relativePath: string) => string | null;

/**
 * Builds the lookup from a resource map whose keys are "./" + path and "resources/" + path:
 * each key is kept with one leading "./" removed, so both the bare path and the
 * "resources/" form resolve.
 */
export function createAssetLookup(map: Readonly<Record<string, string>>): AssetLookup {
  const table = new Map<string, string>();
  for (const [key, location] of Object.entries(map)) {
    table.set(key.startsWith("./") ? key.slice(2) : key, location);
  }
  return (relativePath) => table.get(relativePath) ?? null;
}

/** The packaged location of a resource file, or null when no file is registered under it. */
export const getAssetUrl: AssetLookup = createAssetLookup(resourceMap);
