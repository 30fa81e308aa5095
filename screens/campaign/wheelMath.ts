// The bonus wheel's pointer: a real number in wedge units (v = k points at wedge k mod 8) that
// spins from well before the granted wedge onto it, ticking once per wedge it passes.
import { cubicBezier } from "../../toolkit/animatedValues";

export const wedgeCount = 8;
export const wedgeAngle = (2 * Math.PI) / wedgeCount;
/** Wedges the shortest spin passes; a random 0 to 9 more are added. */
export const minimumSpinWedges = 20;
export const spinSpreadWedges = 10;
export const spinDelayMs = 500;
export const spinDurationMs = 3000;
export const pauseAfterSpinMs = 1000;
/** First swings slightly back, then runs forward and settles. */
export const wheelSpinEasing = cubicBezier(0.36, -0.25, 0.27, 1);

/** Where the pointer starts: 20 to 29 wedges before the result. */
export function spinStartValue(bonusRewardIndex: number, random: () => number): number {
  return bonusRewardIndex - minimumSpinWedges - Math.floor(spinSpreadWedges * random());
}

/** The wedge of a whole pointer position, negative positions wrapping into 0..7. */
export function wedgeIndexOf(position: number): number {
  return ((position % wedgeCount) + wedgeCount) % wedgeCount;
}

export const pointerRotation = (value: number) => value * wedgeAngle;
export const wedgeRotation = (index: number) => index * wedgeAngle;

export interface PointerState {
  highlightedWedgeIndex: number;
  pointerValue: number;
}

/**
 * The pointer state after the value moved to `value`, or null when it still rounds to the same
 * whole position: the pointer ticks when it comes nearer to the next wedge's centre.
 */
export function pointerStep(state: PointerState, value: number): PointerState | null {
  // "+ 0" turns the -0 that rounding a small negative value gives into 0.
  const position = Math.round(value) + 0;
  if (position === state.pointerValue) return null;
  return { highlightedWedgeIndex: wedgeIndexOf(position), pointerValue: position };
}

export const pointerStateAt = (value: number): PointerState => ({
  highlightedWedgeIndex: wedgeIndexOf(Math.round(value)),
  pointerValue: Math.round(value) + 0,
});
