import type { BLEND_MODES, Filter } from "pixi.js";

/** A length in design units, or a percentage text of the parent's size ("25%", "-100%"). */
export type Length = number | `${number}%` | "auto";

export interface FlexStyle {
  position?: "absolute" | "relative" | "static";
  top?: Length;
  right?: Length;
  bottom?: Length;
  left?: Length;
  width?: Length;
  height?: Length;
  minWidth?: Length;
  minHeight?: Length;
  maxWidth?: Length;
  maxHeight?: Length;
  margin?: Length;
  marginTop?: Length;
  marginRight?: Length;
  marginBottom?: Length;
  marginLeft?: Length;
  marginHorizontal?: Length;
  marginVertical?: Length;
  padding?: Length;
  paddingTop?: Length;
  paddingRight?: Length;
  paddingBottom?: Length;
  paddingLeft?: Length;
  paddingHorizontal?: Length;
  paddingVertical?: Length;
  flex?: number;
  flexGrow?: number;
  flexShrink?: number;
  flexBasis?: Length;
  flexDirection?: "row" | "column" | "row-reverse" | "column-reverse";
  flexWrap?: "wrap" | "nowrap" | "wrap-reverse";
  justifyContent?:
    "flex-start" | "center" | "flex-end" | "space-around" | "space-between" | "space-evenly";
  alignItems?: "auto" | "flex-start" | "center" | "flex-end" | "stretch" | "baseline";
  alignSelf?: "auto" | "flex-start" | "center" | "flex-end" | "stretch" | "baseline";
  alignContent?:
    "flex-start" | "center" | "flex-end" | "stretch" | "space-between" | "space-around";
  aspectRatio?: number;
  overflow?: "visible" | "hidden" | "scroll" | "auto";
  display?: "flex" | "none";
  gap?: Length;
  rowGap?: Length;
  columnGap?: Length;

  alpha?: number;
  anchorX?: number;
  anchorY?: number;
  blendMode?: BLEND_MODES;
  filters?: Filter[] | null;
  offsetX?: number;
  offsetY?: number;
  rotation?: number;
  visible?: boolean;
  tint?: number;
  zIndex?: number;
  sortableChildren?: boolean;
  scaleX?: number;
  scaleY?: number;
  skewX?: number;
  skewY?: number;

  /** Keys read by single components (textures, text, nine-slice borders, image fitting...). */
  [key: string]: unknown;
}

/** One style object, or a nested list of them with empty entries allowed. */
export type StyleProp = FlexStyle | null | undefined | false | readonly StyleProp[];

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}

function mergeInto(target: FlexStyle, entry: StyleProp): void {
  if (Array.isArray(entry)) {
    for (const item of entry) mergeInto(target, item);
  } else if (isObject(entry)) {
    Object.assign(target, entry);
  }
}

/**
 * Turns a style prop into one object. A plain object passes through as the same object, so
 * identity checks downstream can skip unchanged styles.
 */
export function flattenStyle(style: StyleProp | unknown): FlexStyle | undefined {
  if (Array.isArray(style)) {
    const merged: FlexStyle = {};
    mergeInto(merged, style as StyleProp);
    return merged;
  }
  return isObject(style) ? (style as FlexStyle) : undefined;
}

/** Display keys and the value each returns to when it leaves a style. */
export const layoutDisplayDefaults = {
  alpha: 1,
  anchorX: 0.5,
  anchorY: 0.5,
  blendMode: 0,
  filters: [] as Filter[],
  offsetX: 0,
  offsetY: 0,
  rotation: 0,
  visible: true,
  tint: 0xffffff,
  zIndex: 0,
  sortableChildren: false,
} as const;

export type DisplayKey = keyof typeof layoutDisplayDefaults;
export const displayKeys = Object.keys(layoutDisplayDefaults) as DisplayKey[];

export const transformKeys = ["scaleX", "scaleY", "skewX", "skewY"] as const;
