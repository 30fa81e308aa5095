// Stand-ins for the shared chrome the hub provides (the popup frame and the item cell), kept in
// this one module until the real ones are in the tree; nothing else here draws a frame or a cell.
import type { ReactNode } from "react";
import { itemCatalog } from "../../game";
import { ImageButton, TextButton } from "../../toolkit/buttons";
import { FlexBitmapText, FlexContainer, FlexSprite } from "../../toolkit/components";
import type { StyleProp } from "../../toolkit/layout";

export interface PopupFrameProps {
  header?: string;
  onCloseButton?: () => unknown;
  style?: StyleProp;
  children?: ReactNode;
}

export function PopupFrame({ header, onCloseButton, style, children }: PopupFrameProps) {
  return (
    <FlexContainer style={{ position: "absolute", top: "10%", left: 0, right: 0, bottom: 0 }}>
      <FlexSprite
        image="backgrounds/popup.png"
        style={{ position: "absolute", left: 0, top: 0, right: 0, bottom: 0 }}
      />
      {onCloseButton && (
        <TextButton text="X" onClick={onCloseButton} debugLabel="ui/close_popup.png" />
      )}
      <FlexContainer style={[{ flex: 1, padding: 32 }, style]}>
        {header && (
          <FlexBitmapText text={header} style={{ fontName: "MolotStroke", fontSize: 72 }} />
        )}
        {children}
      </FlexContainer>
    </FlexContainer>
  );
}

export interface GimmickCellProps {
  itemKey: string;
  quantity?: number;
  style?: StyleProp;
}

export function GimmickCell({ itemKey, quantity, style }: GimmickCellProps) {
  const item = itemCatalog[itemKey] as { icon?: string } | undefined;
  return (
    <ImageButton
      image={item?.icon ? `items/${item.icon}.png` : "ui/add_card.png"}
      style={[{ width: "24.5%", aspectRatio: 2.5 / 3.5 }, style]}
    >
      {quantity ? (
        <FlexBitmapText text={`+${quantity}`} style={{ fontName: "MolotStroke", fontSize: 64 }} />
      ) : null}
    </ImageButton>
  );
}
