export { layoutConfig } from "./layoutConfig";
export {
  flattenStyle,
  layoutDisplayDefaults,
  displayKeys,
  transformKeys,
  type FlexStyle,
  type StyleProp,
  type Length,
} from "./style";
export { applyLayoutStyle, isLayoutKey, layoutKeyNames, layoutKeys } from "./layoutKeys";
export {
  applyFlexProps,
  applyFlexTextureProps,
  chooseTexture,
  pointerEventProps,
  propResetValues,
  type TexturedFlexNode,
} from "./props";
export {
  findLayoutRoot,
  isFlexNode,
  maxLayoutPassesPerFrame,
  withFlexLayout,
  type FlexNode,
  type LayoutBox,
  type MeasureFunction,
  type MeasuredSize,
  type OnLayout,
} from "./withFlexLayout";
