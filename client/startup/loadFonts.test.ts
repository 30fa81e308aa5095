// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { loadFonts, type FontLoaders } from "./loadFonts";

/**
 * Fake loaders that write each call into one shared list, so a test can check order across all
 * three kinds of step. The wait is logged before it throws, which keeps it in the list when the
 * families are inactive.
 */
function recordingLoaders(families: "active" | "inactive") {
  const steps: string[] = [];
  const loaders: FontLoaders = {
    waitForFamilies: async (names) => {
      steps.push(`wait ${names.join(" ")}`);
      if (families === "inactive") throw new Error("Fonts failed to load");
    },
    generate: (name, style) => void steps.push(`generate ${name} from ${style.fontFamily}`),
    loadFile: async (url) => void steps.push(`load ${url}`),
  };
  return { steps, loaders };
}

describe("loadFonts", () => {
  it("waits for the page fonts, makes the three bitmap fonts in order, then loads the four files", async () => {
    const { steps, loaders } = recordingLoaders("active");
    await loadFonts(loaders);
    // The files load in parallel, yet their order is fixed: each loader logs as soon as it is
    // called, and the calls follow the file list.
    expect(steps).toEqual([
      "wait Federo Molot",
      "generate Federo from Federo",
      "generate MolotStroke from Molot",
      "generate Molot from Molot",
      "load fonts/ChalkdusterShadow.xml",
      "load fonts/MolotBevel.xml",
      "load fonts/LevelNumbers.xml",
      "load fonts/CardLevels.xml",
    ]);
  });

  it("fails without making anything when the page fonts stay inactive", async () => {
    const { steps, loaders } = recordingLoaders("inactive");
    await expect(loadFonts(loaders)).rejects.toThrow("Fonts failed to load");
    // The rejected wait leaves loadFonts before its generating loop, so no glyph is drawn in a
    // fallback face.
    expect(steps).toEqual(["wait Federo Molot"]);
  });
});
