import { cubicBezier } from "./bezier";

export type EasingFunction = (t: number) => number;

/** Timing curves and their combinators. */
export const Easing = {
  linear: (t: number) => t,
  /** The style-sheet "ease-in" curve, the base of the default timing curve. */
  ease: cubicBezier(0.42, 0, 1, 1),
  quad: (t: number) => t * t,
  cubic: (t: number) => t * t * t,
  sin: (t: number) => 1 - Math.cos((t * Math.PI) / 2),
  bezier: cubicBezier,
  in: (easing: EasingFunction): EasingFunction => easing,
  out:
    (easing: EasingFunction): EasingFunction =>
    (t) =>
      1 - easing(1 - t),
  inOut:
    (easing: EasingFunction): EasingFunction =>
    (t) =>
      t < 0.5 ? easing(t * 2) / 2 : 1 - easing((1 - t) * 2) / 2,
};

/** The curve used when a timed animation names none. */
export const defaultEasing: EasingFunction = Easing.inOut(Easing.ease);
