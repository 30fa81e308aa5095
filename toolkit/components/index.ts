export type { FlexProps, FlexTextureProps } from "./flexProps";
export { registerFlexComponent } from "./registerFlexComponent";
export { FlexContainer, FlexContainerNode, type FlexContainerProps } from "./FlexContainer";
export { FlexSprite, FlexSpriteNode, measureTexture, type FlexSpriteProps } from "./FlexSprite";
export { FlexText, FlexTextNode, textStyleKeys, type FlexTextProps } from "./FlexText";
export {
  FlexBitmapText,
  FlexBitmapTextNode,
  bitmapFontKeys,
  fallbackBitmapFont,
  type FlexBitmapTextProps,
} from "./FlexBitmapText";
export {
  FlexNineSlicePlane,
  FlexNineSlicePlaneNode,
  nineSliceBorders,
  type FlexNineSlicePlaneProps,
} from "./FlexNineSlicePlane";
export {
  FlexTilingSprite,
  FlexTilingSpriteNode,
  type FlexTilingSpriteProps,
} from "./FlexTilingSprite";
export { FlexGraphics, FlexGraphicsNode, type FlexGraphicsProps } from "./FlexGraphics";
export { FlexImage, chooseImageTexture, type FlexImageProps } from "./FlexImage";
export { copyTexture, fitTexture, type ResizeMode } from "./fitTexture";
