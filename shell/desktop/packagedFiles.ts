// Serves the packaged page folder under the web view's local asset origin.
import { readFile } from "node:fs/promises";
import { extname, join, normalize, resolve, sep } from "node:path";

const mimeTypes: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".manifest": "application/json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".svg": "image/svg+xml",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".glb": "model/gltf-binary",
  ".wasm": "application/wasm",
  ".ttf": "font/ttf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".xml": "application/xml",
  ".fnt": "application/xml",
};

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
        contentType: mimeTypes[extname(file).toLowerCase()] ?? "application/octet-stream",
      };
    } catch {
      return null;
    }
  };
}
