/*
 * Draws bitmap-font text sized by the flex layout. `applyProps` copies props and font styles onto
 * the node and requests a new measurement when the text or a font value changed. `measure` then
 * reports the text's size for an offered width, and `_onLayout` sets the wrap width for the final
 * box. Both steer Pixi's `maxWidth`, where 0 means no wrapping.
 */
import { MeasureMode } from "yoga-layout";
import { BitmapFont, BitmapText } from "pixi.js";
import { applyFlexProps } from "../layout/props";
import { flattenStyle, type FlexStyle } from "../layout/style";
import { withFlexLayout, type MeasuredSize } from "../layout/withFlexLayout";
import type { FlexProps } from "./flexProps";
import { registerFlexComponent } from "./registerFlexComponent";

/**
 * Style keys copied straight onto the node, so each must name a settable property there.
 */
export const bitmapFontKeys = [
  "align",
  "fontName",
  "fontSize",
  "letterSpacing",
  "wordWrap",
] as const;

export const fallbackBitmapFont = "Arial";

/** The fallback font is generated once, the first time a text asks for it. */
function ensureFallbackFont(): void {
  if (BitmapFont.available[fallbackBitmapFont]) return;
  BitmapFont.from(
    fallbackBitmapFont,
    { fontFamily: "Arial", fill: "#ffffff", fontSize: 12 },
    { chars: BitmapFont.ASCII },
  );
}

export class FlexBitmapTextNode extends withFlexLayout(BitmapText) {
  /**
   * `measure` returns this same object each time, so its values hold only until the next call.
   */
  _measured: MeasuredSize = { width: 0, height: 0 };
  /** Whether the text wraps at its box; not a font property. */
  wordWrap = true;

  measure(
    _node: unknown,
    width: number,
    widthMode: MeasureMode,
    _height: number,
    _heightMode: MeasureMode,
  ): MeasuredSize {
    // The text size depends on `maxWidth`, so the limit is set for the trial and put back
    // afterwards; measuring must not alter how the text is drawn.
    const saved = this.maxWidth;
    const wrap = this.wordWrap && widthMode !== MeasureMode.Undefined && Number.isFinite(width);
    this.maxWidth = wrap ? width : 0;
    this._measured.width = this.textWidth;
    this._measured.height = this.textHeight;
    this.maxWidth = saved;
    return this._measured;
  }

  _onLayout(_x: number, _y: number, width: number): void {
    // A box 100 wide wraps at 101: the spare pixel keeps a line that just fills its box from
    // breaking through rounding.
    this.maxWidth = this.wordWrap ? width + 1 : 0;
  }
}

export interface FlexBitmapTextProps extends FlexProps {
  text?: string;
  fontName?: string;
}

function fontKeys(props: Readonly<Partial<FlexBitmapTextProps>>): FlexStyle {
  return flattenStyle(props.style) ?? {};
}

export const FlexBitmapText = registerFlexComponent<FlexBitmapTextProps, FlexBitmapTextNode>(
  "FlexBitmapText",
  {
    create(props) {
      const fontName =
        (fontKeys(props).fontName as string | undefined) ?? props.fontName ?? fallbackBitmapFont;
      // The fallback has to be installed before a node is built with its name.
      if (fontName === fallbackBitmapFont) ensureFallbackFont();
      return new FlexBitmapTextNode(props.text ?? "", { fontName });
    },
    applyProps(node, oldProps, newProps) {
      const before = fontKeys(oldProps);
      const after = fontKeys(newProps);
      const target = node as unknown as Record<string, unknown>;
      // Read before `applyFlexProps`, which may already write to the node; taken later, the
      // comparison could miss a change.
      const oldText = node.text;
      const oldFont = bitmapFontKeys.map((key) => target[key]);
      const changed = applyFlexProps(node, oldProps, newProps);
      if (newProps.text === undefined && oldProps.text !== undefined) node.text = "";
      // A font key of the style wins over a prop of the same name (`fontName`).
      for (const key of bitmapFontKeys) {
        const value = after[key];
        if (value !== undefined && value !== target[key]) target[key] = value;
      }
      const remeasure =
        node.text !== oldText || bitmapFontKeys.some((key, i) => target[key] !== oldFont[i]);
      // A fixed box gets no new layout, so the switch takes effect here.
      if (after.wordWrap !== before.wordWrap && node.cachedLayout.width > 0) {
        // At a width of 200 this sets the limit to 201 or, with wrapping off, to 0. The position
        // arguments are unused.
        node._onLayout(0, 0, node.cachedLayout.width);
      }
      if (remeasure) node.invalidateMeasure();
      return changed || remeasure;
    },
  },
);
