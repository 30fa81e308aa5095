/*
 * Shows a dark layer over its parent with a turning wheel in the middle, faded in after a delay.
 * The wheel is the atlas picture if Pixi's texture cache holds it at render time; otherwise it is
 * drawn as twelve dots, sized from the width that layout reports. Both kinds turn with the same
 * spin props.
 */
import { useCallback, useState } from "react";
import { utils, type Graphics } from "pixi.js";
import { FlexGraphics } from "../components/FlexGraphics";
import { FlexSprite } from "../components/FlexSprite";
import { AnimatableFlexContainer, AnimatableFlexSprite } from "./animatableComponents";
import { withAnimatable } from "./withAnimatable";

export const loadingSpinnerFrame = "loading_spinner.png";

const AnimatableFlexGraphics = withAnimatable(FlexGraphics);

/** Draws a wheel of dots filling a square of the given side. */
function wheelOf(side: number) {
  return function drawWheel(this: Graphics, graphics: Graphics): void {
    const radius = side / 2;
    // Graphics keep what was drawn before, so a redraw at a new size would otherwise pile up.
    graphics.clear();
    for (let i = 0; i < 12; i++) {
      const angle = (i / 12) * Math.PI * 2;
      // Opacity climbs from 0.25 at the first dot to 1 at the twelfth, which makes the direction
      // of the turn visible.
      graphics.beginFill(0xffffff, 0.25 + (0.75 * i) / 11);
      // With a side of 100 the dots sit 40 from the center with radius 7, so they reach 47 and
      // stay inside the square.
      graphics.drawCircle(
        radius + Math.cos(angle) * radius * 0.8,
        radius + Math.sin(angle) * radius * 0.8,
        radius * 0.14,
      );
      graphics.endFill();
    }
  };
}

/**
 * A full turn ends at the angle where it began, and linear easing keeps the speed even across the
 * repeat.
 */
const spin = {
  animation: "rotate",
  duration: 1500,
  iterationCount: Infinity,
  easing: "linear",
} as const;

/** Stand-in wheel for when the atlas has not registered the spinner's frame yet. */
function FallbackWheel() {
  // Zero until the first layout, so the first drawing has no extent; the reported width then
  // triggers the real one.
  const [side, setSide] = useState(0);
  const onLayout = useCallback((_x: number, _y: number, width: number) => setSide(width), []);
  // Its identity changes only with the side, so other renders pass the same draw function.
  const draw = useCallback((graphics: Graphics) => wheelOf(side).call(graphics, graphics), [side]);
  return (
    <AnimatableFlexGraphics
      style={{ width: "25%", aspectRatio: 1 }}
      onLayout={onLayout}
      draw={draw}
      {...spin}
    />
  );
}

/** The veil with a turning wheel shown while a popup prepares; invisible for 500 ms. */
export function LoadingSpinner() {
  const hasFrame = Boolean(utils.TextureCache[loadingSpinnerFrame]);
  return (
    <AnimatableFlexContainer
      style={{
        width: "100%",
        height: "100%",
        position: "absolute",
        justifyContent: "center",
        alignItems: "center",
      }}
      animation="fadeIn"
      duration={250}
      delay={500}
    >
      <FlexSprite
        style={{ position: "absolute", top: 0, right: 0, bottom: 0, left: 0, tint: 0, alpha: 0.7 }}
      />
      {hasFrame ? (
        <AnimatableFlexSprite image={loadingSpinnerFrame} style={{ width: "25%" }} {...spin} />
      ) : (
        <FallbackWheel />
      )}
    </AnimatableFlexContainer>
  );
}
