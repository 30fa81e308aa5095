// A nine-slice image button whose frames come from the sprite atlas by button type:
// "ui/button_blue.png" with optional "_down" and "_disabled" variants.
import type { ReactNode } from "react";
import { FlexNineSlicePlane, FlexSprite } from "../components";
import { toolkitFacilities } from "../facilities";
import { flattenStyle, type StyleProp } from "../layout/style";
import type { OnLayout } from "../layout/withFlexLayout";
import { buttonStyles } from "./buttonStyles";
import {
  pressProps,
  withButtonBehaviour,
  type ButtonBehaviourProps,
  type ButtonVisualProps,
} from "./withButtonBehaviour";

export interface ButtonOwnProps {
  buttonType?: string;
  getImageUrl?: (props: ButtonOwnProps & ButtonBehaviourProps) => string;
  /**
   * Only an explicit false selects the plain sprite; leaving it out gives a nine-slice.
   */
  isNineSlice?: boolean;
  style?: StyleProp;
  downStyle?: StyleProp;
  disabledStyle?: StyleProp;
  onLayout?: OnLayout | null;
  children?: ReactNode;
}

export type ButtonProps = ButtonOwnProps & ButtonBehaviourProps;

const defaultButtonType = "button_blue";

/** The frame the button shows: a variant only when the atlas has it. */
export function buttonImage(
  props: ButtonProps,
  state: { isDisabled: boolean; isDown: boolean },
): string {
  // A caller's function decides alone, with no variant suffix and no atlas check.
  if (props.getImageUrl) return props.getImageUrl(props);
  const type = props.buttonType ?? defaultButtonType;
  const plain = `ui/${type}.png`;
  // Disabled wins over down. For type "button_red", a disabled button asks for
  // "ui/button_red_disabled.png" and falls back to "ui/button_red.png" if the atlas lacks it.
  const variant = state.isDisabled ? "_disabled" : state.isDown ? "_down" : null;
  if (variant === null) return plain;
  const name = `ui/${type}${variant}.png`;
  return toolkitFacilities().hasSpriteFrame(name) ? name : plain;
}

/**
 * Goes from general to specific: base, caller's style, then the extras of the current state. While
 * pressed, the base is `buttonStyles.down` in place of the defaults, not on top of them.
 */
export function buttonStyle(props: ButtonProps, isDisabled: boolean, isDown: boolean) {
  return flattenStyle([
    isDown ? buttonStyles.down : buttonStyles.defaults,
    props.style,
    isDisabled && props.disabledStyle,
    isDown && props.downStyle,
  ]);
}

/**
 * The press props are spread last, so they override any prop of the same name set above them.
 */
function ButtonVisual(props: ButtonProps & ButtonVisualProps) {
  const { isDisabled, isDown } = props;
  const Plane = props.isNineSlice === false ? FlexSprite : FlexNineSlicePlane;
  return (
    <Plane
      ref={props.buttonNodeRef}
      image={buttonImage(props, { isDisabled, isDown })}
      style={buttonStyle(props, isDisabled, isDown)}
      onLayout={props.onLayout}
      {...pressProps(props)}
    >
      {props.children}
    </Plane>
  );
}

/**
 * Without getImageUrl, the naming function gives the plain image whatever the state, so the name
 * does not change as the button is pressed. The style function is the one the visual uses, which
 * keeps the two in agreement.
 */
export const Button = withButtonBehaviour<ButtonOwnProps>(
  ButtonVisual,
  (props) => props.getImageUrl?.(props) ?? `ui/${props.buttonType ?? defaultButtonType}.png`,
  (props, { isDisabled, isDown }) => buttonStyle(props, isDisabled, isDown),
);
/**
 * Shares its name with the constant, so `Button` also serves as the type of an instance, for
 * example in a ref.
 */
export type Button = InstanceType<typeof Button>;
