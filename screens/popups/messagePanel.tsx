/*
 * Draws a full-width nine-slice card in the vertical middle of the space its parent gives it, with
 * the message on top and the caller's children laid out below it inside the same card.
 */
import type { ReactNode } from "react";
import { FlexBitmapText, FlexContainer, FlexNineSlicePlane } from "../../toolkit/components";

/**
 * Stretching gives the card its container's width; alignItems then centres the children inside the
 * padding.
 */
const panelStyle = { padding: 60, alignItems: "center", alignSelf: "stretch" } as const;
const messageStyle = { fontName: "MolotStroke", fontSize: 60, align: "center" } as const;

/** The card panel of the message popups: a centred, wrapped message and what follows it. */
export function MessagePanel({
  message,
  image = "ui/empty_card.png",
  children,
}: {
  message: string;
  image?: string;
  children?: ReactNode;
}) {
  return (
    <FlexContainer style={{ flex: 1, justifyContent: "center" }}>
      <FlexNineSlicePlane image={image} style={panelStyle}>
        <FlexBitmapText text={message} style={messageStyle} />
        {children}
      </FlexNineSlicePlane>
    </FlexContainer>
  );
}
