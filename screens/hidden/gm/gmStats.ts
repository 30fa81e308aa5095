// The GM stats as the screen shows them: their order, the arrows an answer's effect earns, and
// the tint of a stat bar's fill.

/** The four stats in display order; stat i of the state and of an effect belongs to key i. */
export const gmStatKeys = ["cash", "influence", "popularity", "satisfaction"] as const;
export type GmStatKey = (typeof gmStatKeys)[number];

export const noStatEffects: readonly number[] = [0, 0, 0, 0];

/** An effect from this size on shows two arrows. */
export const strongImpact = 0.25;

export interface ImpactArrows {
  count: 0 | 1 | 2;
  direction: "up" | "down";
}

export function impactArrows(value: number): ImpactArrows {
  if (value > 0) return { count: value >= strongImpact ? 2 : 1, direction: "up" };
  if (value < 0) return { count: value <= -strongImpact ? 2 : 1, direction: "down" };
  return { count: 0, direction: "up" };
}

/** Red when empty, green when full. */
export function statBarTint(progress: number): number {
  const t = Math.max(0, Math.min(1, Number.isFinite(progress) ? progress : 0));
  const red = Math.floor(255 * (1 - t));
  const green = Math.floor(255 * t);
  return (red << 16) | (green << 8);
}
