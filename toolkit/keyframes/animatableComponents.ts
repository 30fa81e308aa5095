/*
 * Wraps the bitmap text, container and sprite components once at module level, because wrapping
 * them during a render would create a new component type and remount its children.
 */
import { FlexBitmapText, type FlexBitmapTextProps } from "../components/FlexBitmapText";
import { FlexContainer, type FlexContainerProps } from "../components/FlexContainer";
import { FlexSprite, type FlexSpriteProps } from "../components/FlexSprite";
import { withAnimatable } from "./withAnimatable";

export const AnimatableFlexContainer = withAnimatable<FlexContainerProps>(FlexContainer);
export const AnimatableFlexBitmapText = withAnimatable<FlexBitmapTextProps>(FlexBitmapText);
export const AnimatableFlexSprite = withAnimatable<FlexSpriteProps>(FlexSprite);
