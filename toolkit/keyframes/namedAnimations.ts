/*
 * Holds the table of keyframe definitions that can be played by name, with a type made of its
 * keys. Each entry goes from "from" to "to", and the keys between them are fractions of one
 * iteration, so "0.2" is reached after a fifth of the duration. A frame may leave out a key:
 * bounceIn gives alpha only at the start, at 0.6 and at the end, while its scale has a value in
 * each frame.
 */
import type { AnimationDefinition } from "./createAnimation";

/** How far the directional entrances and exits travel, in design units. */
const travel = 120;
/**
 * Rotations are written in radians, so 3 * degrees is about 0.052.
 */
const degrees = Math.PI / 180;

/**
 * Both axes get the same factor; the result is spread into frames that also hold alpha or
 * rotation.
 */
const scale = (value: number) => ({ scaleX: value, scaleY: value });

/** The animations every screen may name; their callers rely only on how each one ends. */
export const namedAnimations = {
  fadeIn: { from: { alpha: 0 }, to: { alpha: 1 } },
  fadeOut: { from: { alpha: 1 }, to: { alpha: 0 } },
  fadeInUp: { from: { alpha: 0, offsetY: travel }, to: { alpha: 1, offsetY: 0 } },
  fadeInDown: { from: { alpha: 0, offsetY: -travel }, to: { alpha: 1, offsetY: 0 } },
  fadeInLeft: { from: { alpha: 0, offsetX: -travel }, to: { alpha: 1, offsetX: 0 } },
  fadeInRight: { from: { alpha: 0, offsetX: travel }, to: { alpha: 1, offsetX: 0 } },
  fadeOutUp: { from: { alpha: 1, offsetY: 0 }, to: { alpha: 0, offsetY: -travel } },
  fadeOutDown: { from: { alpha: 1, offsetY: 0 }, to: { alpha: 0, offsetY: travel } },
  bounceIn: {
    from: { alpha: 0, ...scale(0.3) },
    "0.2": scale(1.1),
    "0.4": scale(0.9),
    "0.6": { alpha: 1, ...scale(1.03) },
    "0.8": scale(0.97),
    to: { alpha: 1, ...scale(1) },
  },
  bounceOut: {
    from: { alpha: 1, ...scale(1) },
    "0.2": scale(0.9),
    "0.5": { alpha: 1, ...scale(1.11) },
    "0.55": { alpha: 1, ...scale(1.11) },
    to: { alpha: 0, ...scale(0.3) },
  },
  bounce: {
    from: { offsetY: 0 },
    "0.2": { offsetY: 0 },
    "0.4": { offsetY: -30 },
    "0.43": { offsetY: -30 },
    "0.53": { offsetY: 0 },
    "0.7": { offsetY: -15 },
    "0.8": { offsetY: 0 },
    "0.9": { offsetY: -4 },
    to: { offsetY: 0 },
  },
  pulse: { from: scale(1), "0.5": scale(1.05), to: scale(1) },
  tada: {
    from: { ...scale(1), rotation: 0 },
    "0.1": { ...scale(0.9), rotation: -3 * degrees },
    "0.2": { ...scale(0.9), rotation: -3 * degrees },
    "0.3": { ...scale(1.1), rotation: 3 * degrees },
    "0.4": { ...scale(1.1), rotation: -3 * degrees },
    "0.5": { ...scale(1.1), rotation: 3 * degrees },
    "0.6": { ...scale(1.1), rotation: -3 * degrees },
    "0.7": { ...scale(1.1), rotation: 3 * degrees },
    "0.8": { ...scale(1.1), rotation: -3 * degrees },
    "0.9": { ...scale(1.1), rotation: 3 * degrees },
    to: { ...scale(1), rotation: 0 },
  },
  slideInUp: { from: { offsetY: travel }, to: { offsetY: 0 } },
  rotate: { from: { rotation: 0 }, to: { rotation: 2 * Math.PI } },
} satisfies Record<string, AnimationDefinition>;

/**
 * The satisfies clause above checks the entries yet keeps their literal keys, so this is a union
 * of names and not just string. AnimatableInstance has a method for each of them.
 */
export type NamedAnimation = keyof typeof namedAnimations;
