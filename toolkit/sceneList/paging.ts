// The geometry of pages laid side by side with a gap before each, and where a swipe settles.

/** Design units between two pages (and before the first). */
export const pageGap = 50;
/** A swipe must pass this many units sideways before the list takes it. */
export const pageDragThreshold = 100;
/** Smoothed drag speeds beyond this (units per second) advance half a page. */
export const flickSpeed = 1500;
export const flickAdvance = 0.5;
/** Milliseconds of the tween that settles a swipe back onto the current page. */
export const snapTweenMs = 100;

export function pagePitch(viewWidth: number): number {
  return viewWidth + pageGap;
}

/** The scroll offset that shows page `index` exactly. */
export function pageOffset(index: number, viewWidth: number): number {
  return pageGap + pagePitch(viewWidth) * index;
}

/** The fractional page index at a scroll offset (0 = first page in view). */
export function pagePosition(scrollLeft: number, viewWidth: number): number {
  return (scrollLeft - pageGap) / pagePitch(viewWidth);
}

/** The drag speed after one more sample: a light smoothing of the last moves. */
export function smoothDragSpeed(previous: number, sample: number): number {
  return 0.8 * previous + 0.2 * sample;
}

export function flickFor(dragSpeed: number): number {
  if (dragSpeed > flickSpeed) return flickAdvance;
  if (dragSpeed < -flickSpeed) return -flickAdvance;
  return 0;
}

/** Where a list of `pageCount` pages settles from `scrollLeft`, and the page found there. */
export function snapTarget(
  scrollLeft: number,
  viewWidth: number,
  pageCount: number,
  flick: number,
): { offset: number; index: number } {
  const pitch = pagePitch(viewWidth);
  const offset =
    Math.min(pitch * (pageCount - 1), Math.round(scrollLeft / pitch + flick) * pitch) + pageGap;
  return { offset, index: Math.floor(offset / pitch) };
}
