// A pressable image with an optional pressed image; it shrinks while pressed.
import type { ReactNode } from "react";
import type { Texture } from "pixi.js";
import { FlexNineSlicePlane, FlexSprite } from "../components";
import { flattenStyle, type FlexStyle, type StyleProp } from "../layout/style";
import type { OnLayout } from "../layout/withFlexLayout";
import {
  pressProps,
  withButtonBehaviour,
  type ButtonBehaviourProps,
  type ButtonVisualProps,
} from "./withButtonBehaviour";

export interface ImageButtonOwnProps {
  image?: string;
  imageDown?: string;
  texture?: Texture;
  isNineSlice?: boolean;
  style?: StyleProp;
  styleDown?: StyleProp;
  /**
   * Leaving this out counts as true; only an explicit false stops the shrinking.
   */
  shouldScaleOnDown?: boolean;
  interactiveChildren?: boolean;
  onLayout?: OnLayout | null;
  children?: ReactNode;
}

export type ImageButtonProps = ImageButtonOwnProps & ButtonBehaviourProps;

/**
 * Multiplies the caller's scale instead of replacing it: while pressed, a scaleX of 2 becomes 1.8
 * and an unset one 0.9. The change is made on a copy, so the style used when released keeps its
 * scale. `styleDown` is applied even when shrinking is off.
 */
export function imageButtonStyle(props: ImageButtonProps, isDown: boolean): FlexStyle | undefined {
  const style = flattenStyle(props.style);
  if (!isDown) return style;
  const shrunk: FlexStyle = { ...style };
  if (props.shouldScaleOnDown !== false) {
    shrunk.scaleX = 0.9 * (style?.scaleX ?? 1);
    shrunk.scaleY = 0.9 * (style?.scaleY ?? 1);
  }
  return flattenStyle([shrunk, props.styleDown]);
}

function ImageButtonVisual(props: ImageButtonProps & ButtonVisualProps) {
  // Here a nine-slice must be asked for, whereas `Button` uses one by default.
  const Image = props.isNineSlice ? FlexNineSlicePlane : FlexSprite;
  // Without a pressed image, the normal one stays while the button is down.
  const image = props.isDown ? (props.imageDown ?? props.image) : props.image;
  return (
    <Image
      ref={props.buttonNodeRef}
      image={image}
      texture={props.texture}
      style={imageButtonStyle(props, props.isDown)}
      onLayout={props.onLayout}
      interactiveChildren={props.interactiveChildren}
      {...pressProps(props)}
    >
      {props.children}
    </Image>
  );
}

/**
 * No naming function is given, and the style function looks at the down state alone, since this
 * button has no separate disabled style.
 */
export const ImageButton = withButtonBehaviour<ImageButtonOwnProps>(
  ImageButtonVisual,
  undefined,
  (props, { isDown }) => imageButtonStyle(props, isDown),
);
export type ImageButton = InstanceType<typeof ImageButton>;
