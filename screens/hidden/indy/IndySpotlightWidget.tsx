// A promotion panel of the Indy Spotlight fight page: a slanted gold header over its body.
import { FlexContainer, FlexNineSlicePlane, FlexSprite } from "../../../toolkit/components";
import type { StyleProp } from "../../../toolkit/layout";

export const widgetWidth = 900;
export const widgetHeight = 400;
/**
 * Skew of the whole panel; the alternate one uses -0.1, so the two panels on the fight page lean
 * opposite ways.
 */
const slant = 0.1;
/**
 * The body is pulled up by this much beneath the header. The header's zIndex of 1, with
 * sortableChildren on its parent, keeps it in front although it comes first.
 */
const headerOverlap = 20;
/**
 * Width of the nine-slice edges, which keep their size while the middle stretches to fill the
 * panel.
 */
const bodyBorder = 20;
const goldTint = 0xffd700;

export interface IndySpotlightWidgetProps {
  isAlternate?: boolean;
  /** The promotion the panel stands for; not drawn yet. */
  promotion?: string;
  style?: StyleProp;
}

export function IndySpotlightWidget({ isAlternate = false, style }: IndySpotlightWidgetProps) {
  return (
    <FlexContainer style={[{ width: widgetWidth, height: widgetHeight }, style]}>
      <FlexContainer
        style={{ flex: 1, skewX: isAlternate ? -slant : slant, sortableChildren: true }}
      >
        <FlexSprite
          image="indyspotlight/widget_header.png"
          style={{ alignSelf: "stretch", tint: goldTint, zIndex: 1 }}
        />
        <FlexNineSlicePlane
          image="indyspotlight/widget_footer.png"
          style={{
            flex: 1,
            marginTop: -headerOverlap,
            leftWidth: bodyBorder,
            rightWidth: bodyBorder,
            topHeight: bodyBorder,
            bottomHeight: bodyBorder,
          }}
        />
      </FlexContainer>
    </FlexContainer>
  );
}
