/**
 * Maps a frame's progress, from 0 to 1, to eased progress; the curves here all keep both ends.
 */
export type Easing = (progress: number) => number;

export const linear: Easing = (p) => p;
export const easeIn: Easing = (p) => p * p * p;
export const easeOut: Easing = (p) => 1 - (1 - p) * (1 - p) * (1 - p);
export const easeInOut: Easing = (p) =>
  p < 0.5 ? 4 * p * p * p : 1 - ((-2 * p + 2) * (-2 * p + 2) * (-2 * p + 2)) / 2;
export const easeOutQuad: Easing = (p) => 1 - (1 - p) * (1 - p);
