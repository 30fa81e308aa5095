// The start-up sequence wired to the page's real loaders.
import { loadAtlasImages } from "../assets/atlas";
import { reportError } from "../config/reportError";
import { FightScene } from "../fight";
import { activePlatform } from "../platform";
import { stringTable } from "../../toolkit/strings";
import { loadFonts } from "./loadFonts";
import { registerSounds } from "./registerSounds";
import { createStartApp } from "./startApp";

export const startApp = createStartApp({
  platform: () => activePlatform,
  loadAtlasImages,
  loadStrings: (locale) => stringTable.loadStrings(locale),
  registerSounds: () => registerSounds(),
  loadFonts: () => loadFonts(),
  preloadFightScene: () => FightScene.preload(),
  reportError: (value) => reportError(value),
});
