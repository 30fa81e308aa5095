/*
 * Shows one stat as a column of arrows, icon and bar. The effect being previewed goes through
 * impactArrows, which settles how many arrows appear and which way they point, while the current
 * value goes straight to the bar. The two never mix, so a preview leaves the fill unchanged.
 */
import { FlexContainer, FlexImage } from "../../../toolkit/components";
import { AnimatableFlexSprite } from "../../../toolkit/keyframes";
import type { StyleProp } from "../../../toolkit/layout";
import { GmStatBar } from "./GmStatBar";
import { gmStatKeys, impactArrows } from "./gmStats";

const arrowImage = "icons/chance_arrow.png";
const upTint = 0x00ff00;
const downTint = 0xff0000;
const arrowSize = 80;
const iconWidth = 200;
/** Arrows bob this far along their direction and back. */
const bobTravel = 20;

/**
 * Y grows downwards, so the negative offset lifts the arrow. Both ends are 0, which lets the
 * endless loop repeat without a jump.
 */
const bobUp = { from: { offsetY: 0 }, "0.5": { offsetY: -bobTravel }, to: { offsetY: 0 } };
const bobDown = { from: { offsetY: 0 }, "0.5": { offsetY: bobTravel }, to: { offsetY: 0 } };

export interface GmStatWidgetProps {
  /**
   * Position in gmStatKeys, which also names the icon's image, so it must be within that list.
   */
  statIndex: number;
  /** The stat, 0 to 1. */
  value: number;
  /** What the hovered answer would add to it. */
  impactValue: number;
  style?: StyleProp;
}

/** One promotion stat: the hovered answer's arrows, the stat's icon and its bar. */
export function GmStatWidget({ statIndex, value, impactValue, style }: GmStatWidgetProps) {
  // An effect of 0.1 gives one arrow up, -0.25 gives two down, and 0 gives none; the arrow row
  // keeps its height then, so the icon stays put.
  const { count, direction } = impactArrows(impactValue);
  const isUp = direction === "up";
  return (
    <FlexContainer style={[{ alignItems: "center", width: iconWidth }, style]}>
      <FlexContainer
        style={{ flexDirection: "row", height: arrowSize, marginBottom: 16, alignItems: "center" }}
      >
        {Array.from({ length: count }, (_, i) => (
          <AnimatableFlexSprite
            key={`${direction}${i}`}
            image={arrowImage}
            animation={isUp ? bobUp : bobDown}
            iterationCount="infinite"
            style={{
              width: arrowSize,
              height: arrowSize,
              tint: isUp ? upTint : downTint,
              rotation: isUp ? 0 : Math.PI,
            }}
          />
        ))}
      </FlexContainer>
      <FlexImage
        image={`gm/icon_${gmStatKeys[statIndex]}.png`}
        resizeMode="contain"
        style={{ width: iconWidth, aspectRatio: 1, marginBottom: 16 }}
      />
      <GmStatBar progress={value} />
    </FlexContainer>
  );
}
