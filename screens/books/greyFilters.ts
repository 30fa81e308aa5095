// The filters that grey out catalog entries the player has met but never owned: darkened, then
// half desaturated, each step applied on top of the matrix so far.
import { ColorMatrixFilter } from "pixi.js";

const greyscaleAmount = 0.5;
export const gridBrightness = 0.5;
export const popupBrightness = 0.75;

export function metNotCollectedFilter(brightness: number): ColorMatrixFilter {
  const filter = new ColorMatrixFilter();
  filter.brightness(brightness, true);
  filter.greyscale(greyscaleAmount, true);
  return filter;
}

// One filter each, shared by every greyed card; made on first use, after the page has set the
// filters' default resolution.
let gridFilter: ColorMatrixFilter | null = null;
let popupFilter: ColorMatrixFilter | null = null;

export const gridGreyFilter = () => (gridFilter ??= metNotCollectedFilter(gridBrightness));
export const popupGreyFilter = () => (popupFilter ??= metNotCollectedFilter(popupBrightness));
