// Provided by the build (tools/packaged-files.ts).
declare module "virtual:packaged-files" {
  import type { AtlasManifest } from "./atlas-manifest";
  /** Relative path under "./" and "resources/" to the packaged location. */
  export const resourceMap: Readonly<Record<string, string>>;
  export const atlasManifest: AtlasManifest;
}
