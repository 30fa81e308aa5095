export { getAssetUrl, createAssetLookup, type AssetLookup } from "./resources";
export {
  atlasTextures,
  findAtlasImages,
  loadAtlasImages,
  whenTextureReady,
  AtlasRegistry,
  type AtlasPrefixes,
} from "./atlas";
export { atlasPageNames, type AtlasManifest, type AtlasFrame } from "./atlas-manifest";
export { readSoundCatalog, type SoundCatalog, type SoundFile } from "./sounds";
export { soundRows, soundVariants, type SoundRow, type SoundGroup } from "./sound-table";
export { pageFontFamilies, bitmapFontFiles } from "./fonts";
export { configurePixiLoading } from "./pixiLoading";
