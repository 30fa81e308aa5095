// One wedge of the bonus wheel: its highlight fades in and out as the pointer passes, and the
// reward on it stays upright and pulses while highlighted.
import { Component } from "react";
import { formatNumber } from "../../game";
import {
  AnimatableFlexContainer,
  AnimatableFlexSprite,
  type AnimationDefinition,
} from "../../toolkit/keyframes";
import { FlexBitmapText, FlexContainer, FlexSprite } from "../../toolkit/components";
import { itemIconFrame } from "./itemIcon";

export const highlightFadeMs = 300;
export const rewardPulseMs = 500;

/**
 * Starts and ends at scale 1, so the endless repeat has no jump; at 500 ms a round, the peak of
 * 1.2 falls at 250 ms.
 */
const rewardPulse: AnimationDefinition = {
  easing: "linear",
  "0": { scaleX: 1, scaleY: 1 },
  "0.5": { scaleX: 1.2, scaleY: 1.2 },
  "1": { scaleX: 1, scaleY: 1 },
};

/**
 * Pins all four edges, so the outer container and the highlight sprite cover the same area.
 */
const fill = { position: "absolute", left: 0, top: 0, right: 0, bottom: 0 } as const;

export interface RewardsWheelWedgeProps {
  isHighlighted: boolean;
  /** Radians. */
  rotation: number;
  reward: { item: string; quantity: number };
}

interface RewardsWheelWedgeState {
  /** Whether the highlight has changed since mounting: only changes animate. */
  hasChanged: boolean;
}

export class RewardsWheelWedge extends Component<RewardsWheelWedgeProps, RewardsWheelWedgeState> {
  /**
   * A wedge mounted already highlighted keeps its reward still until the highlight has left and
   * come back.
   */
  state: RewardsWheelWedgeState = { hasChanged: false };

  componentDidUpdate(previous: RewardsWheelWedgeProps): void {
    // Set once and never cleared. Setting state here renders again and calls this method again,
    // but by then the highlight no longer differs, so it stops. The first change to highlighted
    // thus renders twice, first without the pulse and then with it.
    if (previous.isHighlighted !== this.props.isHighlighted && !this.state.hasChanged)
      this.setState({ hasChanged: true });
  }

  render() {
    const { isHighlighted, rotation, reward } = this.props;
    // An item may have no icon frame; the amount then stands alone.
    const icon = itemIconFrame(reward.item);
    // The outer container turns by `rotation` and the reward's container by `-rotation` inside it,
    // so the angles cancel: at π/2 the reward's place moves a quarter turn while its text stays
    // level.
    return (
      <FlexContainer style={{ ...fill, rotation }}>
        <AnimatableFlexSprite
          image="gymbags/gym_bag_wedge.png"
          animation={isHighlighted ? "fadeIn" : "fadeOut"}
          duration={highlightFadeMs}
          shouldAnimateOnMount={false}
          style={fill}
        />
        <FlexContainer
          style={{
            position: "absolute",
            left: "70%",
            right: 0,
            top: "35%",
            bottom: "35%",
            rotation: -rotation,
            flexDirection: "row",
            alignItems: "center",
          }}
        >
          <AnimatableFlexContainer
            animation={isHighlighted && this.state.hasChanged ? rewardPulse : null}
            duration={rewardPulseMs}
            iterationCount="infinite"
            style={{ width: "100%", height: "100%", flexDirection: "row", alignItems: "center" }}
          >
            {icon ? <FlexSprite image={icon} style={{ width: "40%", aspectRatio: 1 }} /> : null}
            <FlexBitmapText
              text={`+${formatNumber(reward.quantity, 0)}`}
              style={{ fontName: "MolotStroke", fontSize: 48 }}
            />
          </AnimatableFlexContainer>
        </FlexContainer>
      </FlexContainer>
    );
  }
}
