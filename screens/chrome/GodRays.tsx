// The turning light behind everything a player has just received: a pack's cards and items,
// a claimed reward, a match's results.
import { BLEND_MODES } from "pixi.js";
import { AnimatableFlexSprite } from "../../toolkit/keyframes";
import type { FlexStyle, StyleProp } from "../../toolkit/layout";

export const godRaysImage = "ui/radial.png";
/** One whole turn, linear, endlessly. */
export const godRaysTurnMs = 10000;
export const godRaysAlpha = 0.5;

const raysStyle: FlexStyle = {
  position: "absolute",
  height: "100%",
  aspectRatio: 1,
  alpha: godRaysAlpha,
  blendMode: BLEND_MODES.ADD,
};

export interface GodRaysProps {
  /** Merged over the rays' own style (square, full height of the parent, absolute). */
  style?: StyleProp;
}

/**
 * Square rays as high as their parent, centred by the parent (give it `alignItems` and
 * `justifyContent` "center"); drawn behind whatever follows them.
 */
export function GodRays({ style }: GodRaysProps) {
  return (
    <AnimatableFlexSprite
      name="GodRays"
      image={godRaysImage}
      animation="rotate"
      duration={godRaysTurnMs}
      easing="linear"
      iterationCount="infinite"
      style={[raysStyle, style]}
    />
  );
}
