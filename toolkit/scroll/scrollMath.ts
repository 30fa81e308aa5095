// The numbers behind scrolling: the rubber band's resistance, the fling's exponential decay and
// the spring back into range. Plain functions on numbers so that the per-frame step allocates
// nothing and can be checked without a stage.

/** Velocity components closer to 0 than this (design units per second) count as stopped. */
export const velocityFloor = 0.1;
/** Velocity and overscroll fall to this fraction every second. */
export const decayPerSecond = 0.01;
export const lnDecayPerSecond = Math.log(decayPerSecond);
/** An overscroll this close to the edge snaps onto it. */
export const snapDistance = 1;
/** Share of the fling speed kept on an axis that was released beyond its edge. */
export const overscrollFlingFactor = 0.25;

export function floorVelocity(velocity: number): number {
  return velocity > -velocityFloor && velocity < velocityFloor ? 0 : velocity;
}

/** The largest in-range offset on an axis; content smaller than the view has range [0, 0]. */
export function maxScroll(contentSize: number, viewSize: number): number {
  return Math.max(0, contentSize - viewSize);
}

export function isOutOfRange(position: number, contentSize: number, viewSize: number): boolean {
  return position < 0 || position > maxScroll(contentSize, viewSize);
}

/**
 * How strongly the rubber band holds a position beyond the edge: 0 in range, growing with the
 * overscroll until it is 1 at half a view beyond the edge.
 */
export function resistanceFraction(target: number, contentSize: number, viewSize: number): number {
  const max = maxScroll(contentSize, viewSize);
  const overscroll = target < 0 ? -target : target > max ? target - max : 0;
  if (overscroll <= 0) return 0;
  const half = viewSize / 2;
  return half > 0 ? Math.min(1, overscroll / half) : 1;
}

/** Where a requested scroll lands: the content follows (1 - f) of the movement. */
export function resistedPosition(
  target: number,
  current: number,
  contentSize: number,
  viewSize: number,
): number {
  const fraction = resistanceFraction(target, contentSize, viewSize);
  return fraction === 0 ? target : target - (target - current) * fraction;
}

/** The decay factor of a frame lasting `seconds`. */
export function frameDecay(seconds: number): number {
  return Math.pow(decayPerSecond, seconds);
}

/**
 * The distance a unit velocity travels during a frame whose decay is `decay`: the integral of
 * the decaying velocity, which keeps a fling's length independent of the frame rate.
 */
export function frameDisplacement(decay: number): number {
  return (decay - 1) / lnDecayPerSecond;
}

/** The release speed factor: per second, from the duration of the last move. */
export function releaseRate(lastMoveMs: number): number {
  return lastMoveMs > 0 ? 1 / (0.001 * lastMoveMs) : 0;
}

/** One axis after a frame's movement: position and velocity, written into `out`. */
export interface AxisStep {
  position: number;
  velocity: number;
}

/**
 * Pulls a position that left [0, max] back towards the edge by the frame's decay (snapping
 * within `snapDistance`) and halves the velocity that carried it out.
 */
export function settleAxis(
  position: number,
  velocity: number,
  max: number,
  decay: number,
  out: AxisStep,
): AxisStep {
  if (position < 0) {
    position = position > -snapDistance ? 0 : position * decay;
    velocity /= 2;
  } else if (position > max) {
    position = position - max <= snapDistance ? max : position * decay + max * (1 - decay);
    velocity /= 2;
  }
  out.position = position;
  out.velocity = velocity;
  return out;
}
