// Vite plugin that packages the generated resources under content-hashed locations:
// - every resource file (assets/audio, fonts, gltf, images, strings) at
//   "static/media/<base name>.<20 hex digits>.<ext>", listed in the resource map;
// - the atlas pages at "static/atlases/<page>.<32 hex digits>.png" (the manifest names them);
// - the BMFont files in the page's own "fonts/" folder;
// - the web fonts' @font-face rules in the page head, pointing at the packaged font files.
// The page imports "virtual:packaged-files" for the resource map and the atlas manifest.
import { createHash } from "node:crypto";
import { existsSync, readFileSync, readdirSync, statSync } from "node:fs";
import { basename, extname, join } from "node:path";
import type { Plugin, ResolvedConfig } from "vite";
import { contentTypeFor } from "../client/assets/contentTypes.ts";

const virtualId = "virtual:packaged-files";
/**
 * By Rollup convention a leading null character marks an id as virtual, so other plugins leave it
 * alone and load below answers for it.
 */
const resolvedVirtualId = "\0" + virtualId;
const resourceFolders = ["audio", "fonts", "gltf", "images", "strings"];
const mediaPrefix = "static/media/";
const atlasPrefix = "static/atlases/";

export interface PackagedFile {
  /** Path below the resources folder ("audio/sfx_tap.mp3"). */
  relativePath: string;
  /** Served path below the page's base ("static/media/sfx_tap.0123456789abcdef0123.mp3"). */
  servedPath: string;
  /**
   * Path on disk, assetsRoot joined with relativePath. The bytes are read from here again when the
   * file is served or emitted; the listing keeps only their hash.
   */
  source: string;
}

/**
 * Collects file paths depth first with "/" separators, sorting each folder's entries so the result
 * does not depend on the order the file system gives. A missing folder adds nothing.
 */
function walk(folder: string, prefix: string, into: string[]) {
  if (!existsSync(folder)) return;
  for (const entry of readdirSync(folder).sort()) {
    const path = join(folder, entry);
    if (statSync(path).isDirectory()) walk(path, `${prefix}${entry}/`, into);
    else into.push(`${prefix}${entry}`);
  }
}

export function contentHash(data: Uint8Array, digits: number): string {
  return createHash("sha256").update(data).digest("hex").slice(0, digits);
}

/** The packaged resources found under `assetsRoot`, in relative-path order. */
export function listPackagedFiles(assetsRoot: string): PackagedFile[] {
  const paths: string[] = [];
  for (const folder of resourceFolders) walk(join(assetsRoot, folder), `${folder}/`, paths);
  const files: PackagedFile[] = [];
  for (const relativePath of paths) {
    const source = join(assetsRoot, relativePath);
    const data = readFileSync(source);
    // An empty stylesheet stands in the inventory but has nothing to serve.
    if (data.length === 0) continue;
    const extension = extname(relativePath);
    const stem = basename(relativePath, extension);
    files.push({
      relativePath,
      servedPath: `${mediaPrefix}${stem}.${contentHash(data, 20)}${extension}`,
      source,
    });
  }
  // Names are compared without folder or hash: images/cards/0.jpg and images/skins/0.jpg are
  // refused even when their contents, and so their served names, differ. Empty files were dropped
  // above and cannot clash.
  const seen = new Map<string, string>();
  for (const file of files) {
    const name = basename(file.relativePath);
    const other = seen.get(name);
    if (other) throw new Error(`Packaged files ${other} and ${file.relativePath} share a name`);
    seen.set(name, file.relativePath);
  }
  return files;
}

interface FontFamily {
  family: string;
  stem: string;
}
const webFonts: FontFamily[] = [
  { family: "Federo", stem: "federo-v14-latin-regular" },
  { family: "Molot", stem: "Molot" },
];

/**
 * Builds one rule per family from the font forms that locate finds; an absent form yields
 * undefined and is filtered out. An eot file appears in two src declarations: browsers that can
 * read the second list let it override the first, which is there for old Internet Explorer.
 */
function fontFaceRules(locate: (relativePath: string) => string | undefined): string {
  const rules: string[] = [];
  for (const { family, stem } of webFonts) {
    const url = (form: string) => locate(`fonts/${stem}.${form}`);
    const eot = url("eot");
    const sources = [
      eot && `url("${eot}?#iefix") format("embedded-opentype")`,
      url("woff2") && `url("${url("woff2")}") format("woff2")`,
      url("woff") && `url("${url("woff")}") format("woff")`,
      url("ttf") && `url("${url("ttf")}") format("truetype")`,
      url("svg") && `url("${url("svg")}#${family}") format("svg")`,
    ].filter(Boolean);
    if (sources.length === 0) continue;
    rules.push(
      `@font-face{font-family:"${family}";font-style:normal;font-weight:400;font-display:block;` +
        (eot ? `src:url("${eot}");` : "") +
        `src:${sources.join(",")};}`,
    );
  }
  return rules.join("\n");
}

/**
 * Answers with the whole file, its type taken from the path on disk. The no-cache header makes the
 * browser ask again before reusing a copy, which matters for the bitmap fonts, whose URLs carry no
 * hash.
 */
function send(response: import("node:http").ServerResponse, path: string) {
  response.setHeader("Content-Type", contentTypeFor(path));
  response.setHeader("Cache-Control", "no-cache");
  response.end(readFileSync(path));
}

export function packagedFiles(options: { assetsRoot?: string } = {}): Plugin {
  let config: ResolvedConfig;
  let assetsRoot = "";
  // Listed on first use and then shared by the hooks, so the resource map, the font rules and the
  // emitted files agree on the same hashes until buildStart clears it.
  let files: PackagedFile[] | undefined;
  const packaged = () => (files ??= listPackagedFiles(assetsRoot));
  // Builds refer to files relative to the page, as in ./static/media/; the dev server puts its
  // configured base in front instead.
  const base = () => (config.command === "serve" ? config.base : "./");
  const atlasFolder = () => join(assetsRoot, "atlas");
  const bitmapFontFolder = () => join(assetsRoot, "bmfonts");
  const byServedName = () => new Map(packaged().map((file) => [basename(file.servedPath), file]));

  return {
    name: "packaged-files",
    configResolved(resolved) {
      config = resolved;
      assetsRoot = options.assetsRoot ?? join(resolved.root, "assets");
    },
    buildStart() {
      // Read afresh for every build: the generators may have run since the last one.
      files = undefined;
    },
    resolveId(id) {
      return id === virtualId ? resolvedVirtualId : undefined;
    },
    load(id) {
      if (id !== resolvedVirtualId) return undefined;
      const map: Record<string, string> = {};
      for (const file of packaged()) {
        const location = base() + file.servedPath;
        // Each file gets two keys for one location: audio/sfx_tap.mp3 is found as
        // ./audio/sfx_tap.mp3 and as resources/audio/sfx_tap.mp3.
        map[`./${file.relativePath}`] = location;
        map[`resources/${file.relativePath}`] = location;
      }
      const manifestPath = join(atlasFolder(), "manifest.json");
      // The manifest text goes into the module as a JavaScript expression without being parsed
      // here; when there is no manifest, an empty one keeps the import working.
      const manifest = existsSync(manifestPath)
        ? readFileSync(manifestPath, "utf8")
        : JSON.stringify({ animations: {}, spritesheets: [] });
      return (
        `export const resourceMap = ${JSON.stringify(map)};\n` +
        `export const atlasManifest = ${manifest};\n`
      );
    },
    transformIndexHtml() {
      const locations = new Map(packaged().map((f) => [f.relativePath, base() + f.servedPath]));
      const rules = fontFaceRules((path) => locations.get(path));
      if (!rules) return [];
      return [
        { tag: "style", attrs: { id: "page-fonts" }, children: rules, injectTo: "head-prepend" },
      ];
    },
    configureServer(server) {
      // Registered directly rather than from a returned function, so it runs ahead of Vite's own
      // middleware. Requests that match no file here go on to next.
      server.middlewares.use((request, response, next) => {
        const path = decodeURIComponent((request.url ?? "").split("?")[0]);
        // The patterns are tied only to the end of the path, so any base may stand in front:
        // /www/static/media/x.mp3 gives x.mp3.
        const media = path.match(/\/static\/media\/([^/]+)$/);
        if (media) {
          const file = byServedName().get(media[1]);
          if (file) return send(response, file.source);
        }
        const atlas = path.match(/\/static\/atlases\/([^/]+\.png)$/);
        if (atlas && existsSync(join(atlasFolder(), atlas[1]))) {
          return send(response, join(atlasFolder(), atlas[1]));
        }
        const font = path.match(/\/fonts\/([A-Za-z]+\.(?:xml|png))$/);
        if (font && existsSync(join(bitmapFontFolder(), font[1]))) {
          return send(response, join(bitmapFontFolder(), font[1]));
        }
        next();
      });
    },
    generateBundle() {
      for (const file of packaged()) {
        // Unlike name, fileName keeps the path exactly as given. The bundler must not add a hash
        // of its own, since the resource map already holds these locations.
        this.emitFile({
          type: "asset",
          fileName: file.servedPath,
          source: readFileSync(file.source),
        });
      }
      const pages: string[] = [];
      walk(atlasFolder(), "", pages);
      // The folder's manifest.json is left out here because load already puts its text into the
      // virtual module.
      for (const page of pages.filter((name) => name.endsWith(".png"))) {
        this.emitFile({
          type: "asset",
          fileName: `${atlasPrefix}${page}`,
          source: readFileSync(join(atlasFolder(), page)),
        });
      }
      const fonts: string[] = [];
      walk(bitmapFontFolder(), "", fonts);
      for (const font of fonts) {
        this.emitFile({
          type: "asset",
          fileName: `fonts/${font}`,
          source: readFileSync(join(bitmapFontFolder(), font)),
        });
      }
    },
  };
}
