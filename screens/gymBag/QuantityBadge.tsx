// The "+n" corner badge of an item cell; its text follows the badge's laid-out height.
import { Component } from "react";
import { FlexBitmapText, FlexSprite } from "../../toolkit/components";

export interface QuantityBadgeProps {
  quantity?: number | null;
}

export const badgeTint = 0x6666cc;
/**
 * The share of the badge's height that the text takes. A badge 80 high gives 80 / 32 × 0.4 = 1, so
 * the base size of 32 is drawn unscaled; at 40 the scale is 0.5.
 */
const textSizeOfHeight = 0.4;
const baseFontSize = 32;

/** The text's scale on a badge of height h: its font size becomes 0.4 × h. */
export const badgeTextScale = (height: number) => (height / baseFontSize) * textSizeOfHeight;

export class QuantityBadge extends Component<QuantityBadgeProps, { textScale: number }> {
  state = { textScale: 1 };

  /**
   * The badge is sized as a share of its cell, so its height is known only after layout; until
   * then the text is drawn at scale 1. State is set only when the scale changes, or layout and
   * render could keep triggering each other.
   */
  private readonly onLayout = (_x: number, _y: number, _width: number, height: number) => {
    const textScale = badgeTextScale(height);
    if (textScale !== this.state.textScale) this.setState({ textScale });
  };

  render() {
    const { quantity } = this.props;
    // Null, undefined and 0 all leave the cell without a badge.
    if (!quantity) return null;
    const { textScale } = this.state;
    return (
      <FlexSprite
        image="ui/button_1.png"
        onLayout={this.onLayout}
        style={{
          position: "absolute",
          top: "-5%",
          right: "-5%",
          width: "25%",
          aspectRatio: 1,
          tint: badgeTint,
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <FlexBitmapText
          text={`+${quantity}`}
          style={{
            fontName: "MolotStroke",
            fontSize: baseFontSize,
            wordWrap: false,
            scaleX: textScale,
            scaleY: textScale,
          }}
        />
      </FlexSprite>
    );
  }
}
