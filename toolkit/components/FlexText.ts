import { MeasureMode } from "yoga-layout";
import { Text, TextMetrics, TextStyle } from "pixi.js";
import { applyFlexProps } from "../layout/props";
import { flattenStyle, type FlexStyle } from "../layout/style";
import { withFlexLayout, type MeasuredSize } from "../layout/withFlexLayout";
import type { FlexProps } from "./flexProps";
import { registerFlexComponent } from "./registerFlexComponent";

/** The style keys copied into the canvas text's style. */
export const textStyleKeys = [
  "align",
  "breakWords",
  "dropShadow",
  "dropShadowAlpha",
  "dropShadowAngle",
  "dropShadowBlur",
  "dropShadowColor",
  "dropShadowDistance",
  "fill",
  "fillGradientType",
  "fillGradientStops",
  "fontFamily",
  "fontSize",
  "fontStyle",
  "fontVariant",
  "fontWeight",
  "letterSpacing",
  "lineHeight",
  "lineJoin",
  "miterLimit",
  "padding",
  "stroke",
  "strokeThickness",
  "textBaseline",
  "trim",
  "whiteSpace",
  "wordWrap",
  "wordWrapWidth",
  "leading",
] as const;

/**
 * Slack added to the laid-out wrap width: lines are measured whole but wrapped word by word,
 * and the sum of the words' widths can exceed the whole line's by a fraction of a unit.
 */
const wrapSlack = 1;

export class FlexTextNode extends withFlexLayout(Text) {
  _measured: MeasuredSize = { width: 0, height: 0 };

  constructor(text = "", style?: Partial<TextStyle>) {
    super(text, style);
  }

  measure(
    _node: unknown,
    width: number,
    widthMode: MeasureMode,
    _height: number,
    _heightMode: MeasureMode,
  ): MeasuredSize {
    const style = this.style as TextStyle;
    const wrap = style.wordWrap && widthMode !== MeasureMode.Undefined && Number.isFinite(width);
    // Measuring must not touch the style's version, or every measure would redraw the text.
    const raw = style as unknown as { _wordWrapWidth: number };
    const saved = raw._wordWrapWidth;
    if (wrap) raw._wordWrapWidth = width;
    try {
      const metrics = TextMetrics.measureText(this.text || " ", style, wrap, this.canvas);
      this._measured.width = metrics.width;
      this._measured.height = metrics.height;
    } finally {
      raw._wordWrapWidth = saved;
    }
    return this._measured;
  }

  _onLayout(_x: number, _y: number, width: number): void {
    this.style.wordWrapWidth = width + wrapSlack;
  }
}

export interface FlexTextProps extends FlexProps {
  text?: string;
}

const defaultTextStyle = new TextStyle() as unknown as Record<string, unknown>;

/**
 * Brings the text's style to the default text style overlaid with the style's text keys.
 * The one style object is kept and only differing keys are written, so an equal new style
 * (an animation frame, a re-render) does not redraw the text.
 */
function applyTextKeys(node: FlexTextNode, style: FlexStyle): void {
  const textStyle = node.style as unknown as Record<string, unknown>;
  for (const key of textStyleKeys) {
    let value = style[key];
    if (value === undefined) {
      // The laid-out wrap width stays: an unchanged box gets no new layout to set it again.
      value =
        key === "wordWrapWidth" && node.cachedLayout.width > 0
          ? node.cachedLayout.width + wrapSlack
          : defaultTextStyle[key];
    }
    if (textStyle[key] !== value) textStyle[key] = value;
  }
}

export const FlexText = registerFlexComponent<FlexTextProps, FlexTextNode>("FlexText", {
  create: () => new FlexTextNode(""),
  applyProps(node, oldProps, newProps) {
    const textBefore = node.text;
    const styleBefore = node.style.styleID;
    const changed = applyFlexProps(node, oldProps, newProps);
    if (oldProps.style !== newProps.style) applyTextKeys(node, flattenStyle(newProps.style) ?? {});
    // Only the text and its style change the measured size; an animated alpha or offset must
    // not re-measure the text and re-lay the tree on every frame.
    const remeasure = node.text !== textBefore || node.style.styleID !== styleBefore;
    if (remeasure) node.invalidateMeasure();
    return changed || remeasure;
  },
});
