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
