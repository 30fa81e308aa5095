import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

export const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
/** The resources folder: relative paths of the resource map are below it. */
export const assetsRoot = join(repoRoot, "assets");
/** Atlas pages (named with their content hash) and the manifest. */
export const atlasFolder = join(assetsRoot, "atlas");
/** BMFont files, served from the page's own "fonts" folder. */
export const bitmapFontFolder = join(assetsRoot, "bmfonts");

export function writeAsset(relativePath: string, data: string | Uint8Array, root = assetsRoot) {
  const path = join(root, relativePath);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
  return path;
}
