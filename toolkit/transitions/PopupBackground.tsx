/*
 * Fades a full-size sprite in or out when isVisible changes. One animated value lasts as long as
 * the component and feeds the sprite's alpha, and an effect sends it toward the new target. The
 * event mode follows the prop directly, so taps pass through from the start of a fade-out.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { timing } from "../animatedValues/animations";
import { createAnimatedComponent } from "../animatedValues/createAnimatedComponent";
import { AnimatedValue } from "../animatedValues/nodes";
import { FlexSprite, type FlexSpriteProps } from "../components/FlexSprite";

const AnimatedFlexSprite = createAnimatedComponent<FlexSpriteProps>(FlexSprite);

export const popupBackgroundAlpha = 0.7;
export const popupBackgroundFade = 300;

export interface PopupBackgroundProps {
  isVisible: boolean;
}

/** The dim layer behind popups; while shown it swallows every tap that reaches it. */
export function PopupBackground({ isVisible }: PopupBackgroundProps) {
  const [value] = useState(() => new AnimatedValue(isVisible ? popupBackgroundAlpha : 0));
  const shownBefore = useRef(isVisible);

  useEffect(() => {
    // On mount the ref already equals the prop, so the layer starts at its resting alpha without a
    // fade.
    if (shownBefore.current === isVisible) return;
    shownBefore.current = isVisible;
    // Ends the running fade first, so that two animations do not drive the same value.
    value.stopAnimation();
    timing(value, {
      toValue: isVisible ? popupBackgroundAlpha : 0,
      duration: popupBackgroundFade,
    }).start();
  }, [isVisible, value]);

  useEffect(() => () => value.stopAnimation(), [value]);

  const style = useMemo(
    () => ({
      tint: 0,
      alpha: value,
      position: "absolute" as const,
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
    }),
    [value],
  );
  return <AnimatedFlexSprite eventMode={isVisible ? "static" : "none"} style={style} />;
}
