// Serves the packaged page folder under the web view's local asset origin.
import { readFile } from "node:fs/promises";
import { join, normalize, resolve, sep } from "node:path";
import { contentTypeFor } from "../../client/assets/contentTypes";

export interface PackagedFile {
  body: Buffer;
  contentType: string;
}

/** The folder's files under `prefix` ("/www/"); null for anything outside it or missing. */
export function packagedFiles(folder: string, prefix: string) {
  const root = resolve(folder);
  return async (pathname: string): Promise<PackagedFile | null> => {
    if (!pathname.startsWith(prefix)) return null;
    let relative: string;
    try {
      relative = decodeURIComponent(pathname.slice(prefix.length));
    } catch {
      return null;
    }
    const file = normalize(join(root, relative === "" ? "index.html" : relative));
    if (file !== root && !file.startsWith(root + sep)) return null;
    try {
      const body = await readFile(file);
      return {
        body,
        contentType: contentTypeFor(file),
      };
    } catch {
      return null;
    }
  };
}
