export { createStartApp, byPrice, type StartAppSteps } from "./startApp";
export { registerSounds } from "./registerSounds";
export { loadFonts, generatedBitmapFonts } from "./loadFonts";
