export { animationEasings, type AnimationEasingName } from "./animationEasings";
export {
  createAnimation,
  type AnimationDefinition,
  type AnimationEasing,
  type CompiledAnimation,
} from "./createAnimation";
export { animationRegistry, getRegisteredAnimation, registerAnimation } from "./animationRegistry";
export { namedAnimations, type NamedAnimation } from "./namedAnimations";
export {
  withAnimatable,
  type AnimatableComponentProps,
  type AnimatableInstance,
  type AnimatableProps,
  type AnimationDirection,
} from "./withAnimatable";
export {
  AnimatableFlexBitmapText,
  AnimatableFlexContainer,
  AnimatableFlexSprite,
} from "./animatableComponents";
export { LoadingSpinner, loadingSpinnerFrame } from "./LoadingSpinner";
