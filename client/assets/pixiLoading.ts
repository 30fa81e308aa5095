import { loadTextures } from "pixi.js";

/**
 * Images that pixi's loader fetches (the bitmap-font pages, the fight scene's pictures) are
 * decoded by `createImageBitmap` from the page itself, which decodes off the main thread all
 * the same. Pixi's default first starts a worker to check for support and then a pool of
 * workers, and during start-up that costs more than decoding the few images does.
 */
export function configurePixiLoading(): void {
  loadTextures.config!.preferWorkers = false;
}
