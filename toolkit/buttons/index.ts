export { buttonStyles } from "./buttonStyles";
export {
  withButtonBehaviour,
  longPressMs,
  type ButtonBehaviourProps,
  type ButtonVisualProps,
} from "./withButtonBehaviour";
export { Button, buttonImage, buttonStyle, type ButtonProps, type ButtonOwnProps } from "./Button";
export { TextButton, type TextButtonProps } from "./TextButton";
export { ImageButton, imageButtonStyle, type ImageButtonProps } from "./ImageButton";
export {
  CurrencyButton,
  currencyClick,
  type CurrencyButtonProps,
  type Currency,
} from "./CurrencyButton";
export { buttonRegistry, type ButtonReport } from "./buttonRegistry";
export { AnimatableImageButton } from "./AnimatableImageButton";
