// The start-up sequence wired to the page's real loaders.
import { loadAtlasImages } from "../assets/atlas";
import { pageFontFamilies } from "../assets/fonts";
import { reportError } from "../config/reportError";
import { loadFightSceneChunk } from "../fight/fightSceneChunk";
import { activePlatform } from "../platform";
import { sceneTransitionMs } from "../../toolkit/scenes";
import { stringTable } from "../../toolkit/strings";
import { loadLateCode } from "./lateCode";
import { bitmapFontMakers, loadFonts, prefetchBitmapFontFiles } from "./loadFonts";
import { openAudioOutput, registerSounds } from "./registerSounds";
import { createStartApp, loadingScreenImage } from "./startApp";

/**
 * Frames left to the loading screen before the loads start, and how long they may take at most
 * (a page out of sight draws none).
 */
const framesForLoadingScreen = 3;
const frameWaitMs = 500;

let loadingScreenDrawn: Promise<void> | null = null;

/**
 * Resolves a few frames after the loading screen's images came in, once it is on show: the
 * further chunks are fetched (and run) only then, so they never hold its first frames back.
 */
function afterLoadingScreenDrawn(): Promise<void> {
  loadingScreenDrawn ??= new Promise<void>((resolve) => {
    setTimeout(resolve, frameWaitMs);
    // After the last frame's drawing, not inside its frame callbacks.
    const frame = (left: number) =>
      left === 0 ? setTimeout(resolve, 0) : requestAnimationFrame(() => frame(left - 1));
    frame(framesForLoadingScreen);
  });
  return loadingScreenDrawn;
}

/**
 * Starts fetching the loading screen's atlas page and the page fonts as the page script
 * starts, beside the stage's creation; start-up's own steps then wait for these same loads
 * (and meet and report their failures).
 */
export function prefetchForStartUp(): void {
  loadAtlasImages(loadingScreenImage).catch(() => {});
  const pageFonts = pageFontFamilies.map((family) => document.fonts?.load(`64px "${family}"`));
  arePageFontsIn = Promise.all(pageFonts).then(
    (faces) => faces.every((loaded) => Boolean(loaded?.length)),
    () => false,
  );
}

let arePageFontsIn = Promise.resolve(false);

/**
 * Work that start-up needs anyway, done while the loading screen's scene enters: the scene
 * draws nothing until its atlas page is in, and the entry takes its time whatever the page
 * does meanwhile. One piece a task, each started only in the entry's first half so that none
 * holds the entry back: the audio output, then the bitmap fonts once the page fonts are in.
 * What is left the loading phase does, as it would have. The bitmap-font files start loading
 * meanwhile.
 */
async function prepareWhileLoadingScreenEnters(): Promise<void> {
  const deadline = performance.now() + sceneTransitionMs / 2;
  const isInTime = async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    return performance.now() < deadline;
  };
  if (await isInTime()) openAudioOutput();
  prefetchBitmapFontFiles();
  if (!(await arePageFontsIn)) return;
  for (const makeFont of bitmapFontMakers) {
    if (!(await isInTime())) return;
    makeFont();
  }
}

/** A loader that starts once the loading screen has been drawn. */
const afterLoadingScreen =
  <T>(load: () => T) =>
  async (): Promise<Awaited<T>> => {
    await afterLoadingScreenDrawn();
    return await load();
  };

/**
 * `startApp` over the real loaders; `loadScreens` brings in the screens the app root shows.
 * The loading phase's parallel loads start once the loading screen is on show.
 */
export function createPageStartApp(loadScreens: () => Promise<unknown>) {
  const startApp = createStartApp({
    platform: () => activePlatform,
    loadAtlasImages: (prefix) =>
      prefix === loadingScreenImage
        ? loadAtlasImages(prefix)
        : afterLoadingScreen(() => loadAtlasImages(prefix))(),
    loadStrings: (locale) => afterLoadingScreen(() => stringTable.loadStrings(locale))(),
    registerSounds: afterLoadingScreen(() => registerSounds()),
    loadFonts: afterLoadingScreen(() => loadFonts()),
    preloadFightScene: afterLoadingScreen(async () => {
      const { FightScene } = await loadFightSceneChunk();
      await FightScene.preload();
    }),
    loadCode: afterLoadingScreen(() => Promise.all([loadLateCode(), loadScreens()])),
    reportError: (value) => reportError(value),
  });
  return () => {
    void prepareWhileLoadingScreenEnters();
    return startApp();
  };
}
