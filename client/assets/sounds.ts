import { getAssetUrl } from "./resources";
import { soundRows, soundVariants, type SoundGroup } from "./sound-table";

export interface SoundFile {
  url: string;
  group?: SoundGroup;
  volume: number;
  loop?: boolean;
}

export interface SoundCatalog {
  files: Readonly<Record<string, SoundFile>>;
  map: Readonly<Record<string, readonly string[]>>;
}

type AssetLookup = (path: string) => string | null;

function soundFiles(lookup: AssetLookup): Record<string, SoundFile> {
  const files: Record<string, SoundFile> = {};
  for (const row of soundRows) {
    const path = `audio/${row.file}.mp3`;
    const url = lookup(path);
    // A sound without its file would only fail much later, on first play, far from the cause.
    if (url === null) throw new Error(`Sound "${row.key}" has no packaged file ${path}`);
    const file: SoundFile = { url, volume: row.volume };
    if (row.group) file.group = row.group;
    if (row.loop) file.loop = true;
    files[row.key] = file;
  }
  return files;
}

/**
 * Every sound the game plays, and the variant keys that stand for sets of them. Read when
 * start-up registers the sounds, so a missing file fails loading like any other resource.
 */
export function readSoundCatalog(lookup: AssetLookup = getAssetUrl): SoundCatalog {
  return { files: soundFiles(lookup), map: soundVariants };
}
