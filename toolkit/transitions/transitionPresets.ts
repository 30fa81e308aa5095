import { Easing, type EasingFunction } from "../animatedValues/easing";

/** A style key's values at progress 0 and 1. */
export type TransitionPair = readonly [number | string, number | string];

export interface TransitionPhase {
  /** Milliseconds; 70 when not given. */
  duration?: number;
  /** Linear when not given. */
  easing?: EasingFunction;
  [styleKey: string]: TransitionPair | number | EasingFunction | undefined;
}

export interface TransitionPreset {
  ENTERING: TransitionPhase;
  EXITING: TransitionPhase;
}

export const defaultTransitionDuration = 70;

const overshoot = Easing.bezier(0.34, 1.56, 0.64, 1);

/** How scenes and popups come and go. "none" (no phases) is accepted as well. */
export const transitionPresets = {
  popInRight: {
    ENTERING: { duration: 200, easing: overshoot, right: ["-100%", "0%"] },
    EXITING: { duration: 200, easing: (t: number) => 1 - overshoot(1 - t), right: ["0%", "-100%"] },
  },
  popup: {
    ENTERING: { duration: 70, easing: Easing.linear, top: ["100%", "0%"] },
    EXITING: { duration: 70, easing: Easing.linear, top: ["0%", "100%"] },
  },
  scaleFade: {
    ENTERING: {
      duration: 70,
      easing: Easing.linear,
      scaleX: [1.2, 1],
      scaleY: [1.2, 1],
      alpha: [0, 1],
    },
    EXITING: { duration: 70, easing: Easing.linear, alpha: [1, 0] },
  },
} satisfies Record<string, TransitionPreset>;

export type TransitionName = keyof typeof transitionPresets | "none";
