// The frame of most popups: a panel from a tenth of the height to the bottom, under the
// ornamental bar that carries its close button.
import type { ReactNode } from "react";
import { FlexBitmapText, FlexContainer, FlexImage, FlexSprite } from "../../toolkit/components";
import { ImageButton } from "../../toolkit/buttons";
import { flattenStyle, type StyleProp } from "../../toolkit/layout/style";
import { HudSeparator } from "./HudSeparator";

export interface PopupFrameProps {
  /**
   * Left undefined, the title strip is omitted; an empty string still draws the strip.
   */
  header?: string;
  /**
   * Without a handler the bar is drawn with an empty centre piece.
   */
  onCloseButton?: () => unknown;
  style?: StyleProp;
  children?: ReactNode;
}

export const closeButtonImage = "ui/close_popup.png";
/**
 * How far the panel reaches up behind the bar. With a bar of 130 units the panel starts 98 units
 * below the frame's top, and its own 32 units of padding bring the content back to 130, level with
 * the bar's lower edge.
 */
const panelOverlap = 32;

/**
 * The reversed column puts the first child, the panel, at the bottom and the bar above it, while
 * the bar still comes later in drawing order and so covers the overlap.
 */
const frameStyle = {
  position: "absolute",
  top: "10%",
  bottom: 0,
  left: 0,
  right: 0,
  flexDirection: "column-reverse",
} as const;

const panelStyle = {
  flex: 1,
  padding: 32,
  marginTop: -panelOverlap,
  alignItems: "stretch",
} as const;

/**
 * Absolute, so a backdrop covers its parent without taking space from the content laid out beside
 * it.
 */
const fill = { position: "absolute", top: 0, left: 0, right: 0, bottom: 0 } as const;

/** The close button every popup frame and bar shares. */
export function CloseButton({ onClick }: { onClick: () => unknown }) {
  return (
    <ImageButton
      image={closeButtonImage}
      debugLabel="close"
      onClick={onClick}
      style={{ width: 128, top: -32 }}
    />
  );
}

export function PopupFrame({ header, onCloseButton, style, children }: PopupFrameProps) {
  return (
    <FlexContainer style={frameStyle}>
      <FlexContainer style={flattenStyle([panelStyle, style])}>
        <FlexImage image="backgrounds/popup.png" resizeMode="cover" style={fill} />
        {header !== undefined ? (
          <FlexContainer style={{ padding: 24, marginBottom: 24, alignItems: "center" }}>
            <FlexSprite style={{ ...fill, tint: 0x000000 }} />
            <FlexBitmapText
              text={header}
              style={{ fontName: "MolotStroke", fontSize: 72, wordWrap: true, align: "center" }}
            />
          </FlexContainer>
        ) : null}
        {children}
      </FlexContainer>
      <HudSeparator style={{ zIndex: 1 }}>
        {onCloseButton ? <CloseButton onClick={onCloseButton} /> : null}
      </HudSeparator>
    </FlexContainer>
  );
}
