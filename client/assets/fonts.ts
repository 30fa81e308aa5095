// The fonts the build packages: the two web-font families declared by the page's font-face
// rules, and the BMFont files served from the page's own "fonts" folder (each beside its
// page image, which the XML names).

export const pageFontFamilies = ["Federo", "Molot"] as const;

/** Relative to the page, in the order start-up loads them. */
export const bitmapFontFiles = [
  "fonts/ChalkdusterShadow.xml",
  "fonts/MolotBevel.xml",
  "fonts/LevelNumbers.xml",
  "fonts/CardLevels.xml",
] as const;
