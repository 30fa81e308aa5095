export { createStartApp, byPrice, type StartAppSteps } from "./startApp";
export { registerSounds } from "./registerSounds";
export { loadFonts, bitmapFontFiles, generatedBitmapFonts, pageFontFamilies } from "./loadFonts";
