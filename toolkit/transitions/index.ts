export {
  defaultTransitionDuration,
  transitionPresets,
  type TransitionName,
  type TransitionPair,
  type TransitionPhase,
  type TransitionPreset,
} from "./transitionPresets";
export { TransitionView, transitionBaseStyle, type TransitionViewProps } from "./TransitionView";
export {
  PopupBackground,
  popupBackgroundAlpha,
  popupBackgroundFade,
  type PopupBackgroundProps,
} from "./PopupBackground";
