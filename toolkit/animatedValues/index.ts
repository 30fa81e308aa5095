import { createAnimatedComponent } from "./createAnimatedComponent";
import { delay, parallel, sequence, timing } from "./animations";
import { Easing, defaultEasing } from "./easing";
import { derived, modulo, AnimatedValue } from "./nodes";

export { cubicBezier } from "./bezier";
export { Easing, defaultEasing, type EasingFunction } from "./easing";
export { setFrameDriver, type FrameDriver } from "./frameLoop";
export { driveAnimationsWithTicker } from "./tickerDriver";
export { createInterpolation, type Extrapolate, type InterpolationConfig } from "./interpolate";
export {
  AnimatedDerived,
  AnimatedInterpolation,
  AnimatedNode,
  AnimatedValue,
  derived,
  isAnimatedNode,
  modulo,
  type ValueListener,
} from "./nodes";
export {
  delay,
  parallel,
  sequence,
  timing,
  type Animation,
  type EndCallback,
  type EndResult,
  type TimingConfig,
} from "./animations";
export {
  createAnimatedComponent,
  type AnimatedProps,
  type AnimatedStyle,
  type AnimatedStyleProp,
} from "./createAnimatedComponent";

/** The library in one object, for call sites that read better as `Animated.timing(...)`. */
export const Animated = {
  Value: AnimatedValue,
  timing,
  parallel,
  sequence,
  delay,
  modulo,
  derived,
  createAnimatedComponent,
  Easing,
  defaultEasing,
};
