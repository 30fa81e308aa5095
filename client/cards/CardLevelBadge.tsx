import { Component } from "react";
import { FlexBitmapText, FlexSprite } from "../../toolkit/components";
import { cardStyles, levelBadgeImage } from "./cardStyles";

export interface CardLevelBadgeProps {
  level: string;
  /** Called after the badge re-sized its text, so a face drawn into a texture is redrawn. */
  onRender?: () => void;
}

interface CardLevelBadgeState {
  fontSize: number;
  scale: number;
}

/** Badges never show smaller than this many units high, however small the card. */
export const minimumBadgeHeight = 72;

/** The level number on its badge, sized from the badge's laid-out height. */
export class CardLevelBadge extends Component<CardLevelBadgeProps, CardLevelBadgeState> {
  state: CardLevelBadgeState = { fontSize: cardStyles.levelText.fontSize, scale: 1 };

  componentDidUpdate() {
    this.props.onRender?.();
  }

  private readonly onLayout = (_x: number, _y: number, _width: number, height: number) => {
    if (!(height > 0)) return;
    const fontSize = 0.6 * height;
    const scale = height < minimumBadgeHeight ? minimumBadgeHeight / height : 1;
    if (fontSize !== this.state.fontSize || scale !== this.state.scale) {
      this.setState({ fontSize, scale });
    }
  };

  render() {
    if (!this.props.level) return null;
    const { fontSize, scale } = this.state;
    return (
      <FlexSprite
        image={levelBadgeImage}
        style={[cardStyles.levelBadge, { scaleX: scale, scaleY: scale }]}
        onLayout={this.onLayout}
      >
        <FlexBitmapText text={this.props.level} style={[cardStyles.levelText, { fontSize }]} />
      </FlexSprite>
    );
  }
}
