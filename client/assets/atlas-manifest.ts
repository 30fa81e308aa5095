// The atlas manifest written by the build (tools/assets/atlas).

export interface AtlasRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface AtlasFrame {
  /** Rectangle on the page; for a rotated frame w and h are the upright picture's. */
  frame: AtlasRect;
  rotated: boolean;
  trimmed: boolean;
  spriteSourceSize?: AtlasRect;
  sourceSize?: { w: number; h: number };
  pivot?: { x: number; y: number };
}

export interface AtlasPage {
  frames: Record<string, AtlasFrame>;
  meta: {
    app?: string;
    version?: string;
    /** Relative to the page's public base path. */
    image: string;
    format?: string;
    size: { w: number; h: number };
    scale?: number | string;
  };
}

export interface AtlasManifest {
  animations: Record<string, Record<string, string[]>>;
  spritesheets: AtlasPage[];
}

/** The eight pages, in manifest order. */
export const atlasPageNames = [
  "default-3",
  "default-0",
  "default-1",
  "default-2",
  "brackets-2",
  "brackets-1",
  "brackets-0",
  "loading",
] as const;
