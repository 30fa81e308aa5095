// The asset jobs. A job with several parts is split so its parts run side by side; each part
// writes only its own share of the files (items whose index modulo `parts` equals `part`).

export interface AssetJob {
  name: string;
  parts: number;
  run(part: number, parts: number): Promise<void>;
}

export const jobs: AssetJob[] = [
  {
    name: "atlas",
    parts: 1,
    run: async () => (await import("./atlas/generate")).generateAtlas(),
  },
  {
    name: "sounds",
    parts: 4,
    run: async (part, parts) => (await import("./sounds/generate")).generateSounds(part, parts),
  },
  {
    name: "cards",
    parts: 6,
    run: async (part, parts) => (await import("./cards/generate")).generateCards(part, parts),
  },
  {
    name: "pictures",
    parts: 2,
    run: async (part, parts) => (await import("./pictures/generate")).generatePictures(part, parts),
  },
  {
    name: "fonts",
    parts: 1,
    run: async () => (await import("./fonts/generate")).generateFonts(),
  },
  {
    name: "strings",
    parts: 1,
    run: async () => (await import("./strings/generate")).generateStrings(),
  },
];
