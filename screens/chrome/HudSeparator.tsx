// The ornamental bar across the top of popups: seven slices mirrored about a centre piece that
// carries the close button or a divider label.
import type { ReactNode } from "react";
import { FlexContainer, FlexSprite } from "../../toolkit/components";
import { flattenStyle, type StyleProp } from "../../toolkit/layout/style";

export const hudSeparatorHeight = 130;

export interface HudSeparatorProps {
  style?: StyleProp;
  children?: ReactNode;
}

/**
 * The outer slices and the third ones keep their own width at full bar height.
 */
const slice = { height: "100%" } as const;
/**
 * With flex 1 on both copies of the second slice, the two share the leftover width equally, which
 * keeps the centre piece in the middle at any bar width.
 */
const stretch = { height: "100%", flex: 1 } as const;
/**
 * Children sit near the top, 10 units down. The zIndex lifts this piece and its children over the
 * slices drawn after it, and takes effect because the row sets sortableChildren.
 */
const centre = {
  height: "100%",
  zIndex: 1,
  alignItems: "center",
  justifyContent: "flex-start",
  paddingTop: 10,
} as const;

/**
 * Only the last slice is flipped, with scaleX -1; the second and third images are reused as they
 * are.
 */
export function HudSeparator({ style, children }: HudSeparatorProps) {
  return (
    <FlexContainer
      style={flattenStyle([
        style,
        { flexDirection: "row", height: hudSeparatorHeight, sortableChildren: true },
      ])}
    >
      <FlexSprite image="ui/hud_separator_1.png" style={slice} />
      <FlexSprite image="ui/hud_separator_2.png" style={stretch} />
      <FlexSprite image="ui/hud_separator_3.png" style={slice} />
      <FlexSprite image="ui/hud_separator_4.png" style={centre}>
        {children}
      </FlexSprite>
      <FlexSprite image="ui/hud_separator_3.png" style={slice} />
      <FlexSprite image="ui/hud_separator_2.png" style={stretch} />
      <FlexSprite image="ui/hud_separator_1.png" style={{ ...slice, scaleX: -1 }} />
    </FlexContainer>
  );
}
