// A stat's icon and whole value; with progress, a bar under them filled by the fractional part,
// so an enhancer's effect shows even when the whole number does not change.
import { Texture } from "pixi.js";
import type { StatKey } from "../../../game";
import { FlexContainer, FlexSprite } from "../../../toolkit/components";
import type { StyleProp } from "../../../toolkit/layout";
import { CardStatWidget } from "../../chrome/CardStatsRow";

export const progressBarTint = 0x333333;
export const progressFillTint = 0xe9cd5d;
export const progressFillHeight = 16;

/** The share of the bar the fill takes: the fractional part of the value. */
export function progressShare(value: number): number {
  return value - Math.floor(value);
}

export interface StatWidgetProps {
  stat: StatKey;
  /** Possibly fractional; the text shows it rounded down. */
  value: number;
  showProgress?: boolean;
  style?: StyleProp;
}

export function StatWidget({ stat, value, showProgress = false, style }: StatWidgetProps) {
  return (
    <FlexContainer style={[{ alignItems: "stretch" }, style]}>
      <CardStatWidget stat={stat} value={Math.floor(value)} />
      {showProgress && (
        <FlexSprite
          texture={Texture.WHITE}
          style={{ height: progressFillHeight, marginTop: 8, tint: progressBarTint }}
        >
          <FlexSprite
            texture={Texture.WHITE}
            style={{
              position: "absolute",
              left: 0,
              top: 0,
              height: progressFillHeight,
              width: `${100 * progressShare(value)}%`,
              minWidth: 1,
              tint: progressFillTint,
            }}
          />
        </FlexSprite>
      )}
    </FlexContainer>
  );
}
