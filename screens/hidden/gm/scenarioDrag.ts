// How a drag on the scenario card swings it: pure maths over the card's width and the pointer's
// travel since the drag began, so the thresholds can be checked without a screen.

/** Travel over which the swing goes from 0 to full, as a fraction of the card's width. */
export const swingTravel = 0.3 * 0.5;
/** Sideways offset at full swing, as a fraction of the card's width. */
export const swingOffset = 0.3 * 0.75;
/** Vertical offset per unit of vertical travel. */
export const verticalFollow = 0.2;
/** Rotation at full swing, in radians. */
export const swingRotation = 0.2;
/** The swing from which an answer counts as chosen. */
export const activationSwing = 0.6;

/** -1 for the left answer, 1 for the right one. */
export type ChoiceSide = -1 | 1;

export interface CardSwing {
  /** -1 (full left) to 1 (full right). */
  swing: number;
  x: number;
  y: number;
  rotation: number;
  side: ChoiceSide;
  isActivated: boolean;
}

export function cardSwing(width: number, dx: number, dy: number): CardSwing {
  const raw = width > 0 ? dx / (swingTravel * width) : 0;
  const swing = Math.max(-1, Math.min(1, raw));
  return {
    swing,
    x: swingOffset * swing * width,
    y: verticalFollow * dy,
    rotation: swingRotation * swing,
    side: swing > 0 ? 1 : -1,
    isActivated: Math.abs(swing) >= activationSwing,
  };
}
