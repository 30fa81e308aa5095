import { Easing } from "../../toolkit/animatedValues";
import type { MilestonesState } from "../../game";

/** Carousel position change per design unit of vertical drag: 1,000 units move one promotion. */
export const DRAG_PROMOTIONS_PER_UNIT = 0.001;
/** How far past either end a drag may pull before it snaps back. */
export const DRAG_OVERSHOOT = 0.1;
/** Drag speed (units per second) above which a release moves on by half a promotion. */
export const FLICK_SPEED = 1500;
export const FLICK_DISTANCE = 0.5;
/** Weight of the newest sample in the smoothed drag speed. */
const SPEED_SMOOTHING = 0.2;
/** Moves shorter than this snap silently. */
export const WHOOSH_DISTANCE = 0.3;

export const sineInOut = Easing.inOut(Easing.sin);

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

export function milestoneCount(milestones: MilestonesState["milestones"], id: string): number {
  return milestones[id as keyof typeof milestones]?.count ?? 0;
}

/** The carousel draws promotions unlocked only once the unlock sequence has recorded them. */
export function displayedUnlockIndex(
  unlockedBracketIndex: number,
  milestones: MilestonesState["milestones"],
): number {
  return Math.min(unlockedBracketIndex, milestoneCount(milestones, "UNLOCKED_BRACKET"));
}

/** The carousel reaches at most one promotion beyond the last one it shows unlocked. */
export function maxBracketIndex(displayedUnlock: number, bracketCount: number): number {
  return Math.min(displayedUnlock + 1, bracketCount - 1);
}

export interface DragState {
  /** Carousel position in promotions. */
  value: number;
  /** Smoothed vertical speed in design units per second. */
  speed: number;
  /** Time of the last speed sample, ms. */
  time: number;
  /** Last pointer y in the carousel's own coordinates. */
  y: number;
}

export function startDrag(value: number, y: number, time: number): DragState {
  return { value, speed: 0, time, y };
}

export function dragTo(state: DragState, y: number, time: number, maxIndex: number): DragState {
  const dy = y - state.y;
  const dt = (time - state.time) / 1000;
  const sampled = dt > 0;
  return {
    value: clamp(
      state.value + DRAG_PROMOTIONS_PER_UNIT * dy,
      -DRAG_OVERSHOOT,
      maxIndex + DRAG_OVERSHOOT,
    ),
    speed: sampled
      ? (1 - SPEED_SMOOTHING) * state.speed + (SPEED_SMOOTHING * dy) / dt
      : state.speed,
    time: sampled ? time : state.time,
    y,
  };
}

/** The promotion a released drag snaps to: a fast flick moves on by half a promotion first. */
export function releaseTarget(value: number, speed: number, maxIndex: number): number {
  const flick = speed > FLICK_SPEED ? FLICK_DISTANCE : speed < -FLICK_SPEED ? -FLICK_DISTANCE : 0;
  return clamp(Math.round(value + flick), 0, maxIndex);
}

export function shouldWhoosh(index: number, value: number): boolean {
  return Math.abs(index - value) >= WHOOSH_DISTANCE;
}

export interface PanelPose {
  /** Which bracket the panel shows, or null when it is not drawn. */
  bracketIndex: number | null;
  isLocked: boolean;
  scale: number;
  offsetY: number;
  zIndex: number;
}

const ease = (from: number, to: number, t: number) => from + (to - from) * sineInOut(t);
/** 0 → peak at the half-way point → 0, each half eased. */
const arc = (peak: number, f: number) =>
  f <= 0.5 ? ease(0, peak, f * 2) : ease(peak, 0, f * 2 - 1);

export const PANEL_BACK_SCALE = 0.75;
export const PANEL_DIP = 300;
export const PANEL_FRONT_Z = 100;

/** Both panels' poses at carousel position v; the front one shows floor(v), the back one the next. */
export function panelPoses(
  value: number,
  displayedUnlock: number,
  maxIndex: number,
): { front: PanelPose; back: PanelPose } {
  const d = Math.floor(value);
  const f = value - d;
  return {
    front: {
      bracketIndex: d >= 0 ? d : null,
      isLocked: d > displayedUnlock,
      scale: ease(1, PANEL_BACK_SCALE, f),
      offsetY: arc(PANEL_DIP, f),
      zIndex: ease(PANEL_FRONT_Z, 0, f),
    },
    back: {
      bracketIndex: d < maxIndex ? d + 1 : null,
      isLocked: d + 1 > displayedUnlock,
      scale: ease(PANEL_BACK_SCALE, 1, f),
      offsetY: arc(-PANEL_DIP, f),
      zIndex: ease(0, PANEL_FRONT_Z, f),
    },
  };
}

export interface ArrowState {
  animation: "fadeInLeft" | "fadeInRight" | "fadeOut";
  disabled: boolean;
}

export function arrowStates(
  d: number,
  maxIndex: number,
  isAnimating: boolean,
): { left: ArrowState; right: ArrowState } {
  return {
    left: {
      animation: !isAnimating && d > 0 ? "fadeInLeft" : "fadeOut",
      disabled: d <= 0,
    },
    right: {
      animation: !isAnimating && d < maxIndex ? "fadeInRight" : "fadeOut",
      disabled: d >= maxIndex,
    },
  };
}

export interface FanSlot {
  rotation: number;
  marginTop: number;
}

/** The stable's cards as an arc: 0.1 radian of spread per card, outer cards lowered. */
export function cardFan(count: number): FanSlot[] {
  const spread = count > 1 ? 0.1 * count : 0;
  const step = spread > 0 ? spread / (count - 1) : 0;
  return Array.from({ length: count }, (_, i) => {
    const rotation = i * step - spread / 2;
    return { rotation, marginTop: Math.abs(200 * rotation) || 100 * step };
  });
}

export interface RingViewProps {
  gameMode: string;
  position: number;
}

const ringVisible = (position: number) => -1 < position && position < 1;

/**
 * Whether the 3D ring behind the tab should change after a props update: it shows while any part
 * of the bracket page is on screen. Null when nothing needs dispatching.
 */
export function fightSceneVisibilityChange(
  previous: RingViewProps | undefined,
  next: RingViewProps,
): boolean | null {
  if (next.gameMode !== "CHAMPIONSHIP") return null;
  const modeChanged = previous?.gameMode !== "CHAMPIONSHIP";
  const visible = ringVisible(next.position);
  if (modeChanged) return visible;
  if (previous.position === next.position) return null;
  return visible !== ringVisible(previous.position) ? visible : null;
}
