// One item cell: the item's picture, or an empty slot, with its quantity badge. Used by the gym
// bag, the move chooser, the card-pack popups and the reward popup.
import { findItem } from "../../game";
import { ImageButton } from "../../toolkit/buttons";
import { flattenStyle, type StyleProp } from "../../toolkit/layout/style";
import { QuantityBadge } from "./QuantityBadge";

export interface GimmickCellProps {
  itemKey?: unknown;
  quantity?: number | null;
  index?: number;
  onClick?: (itemKey: string, index: number) => unknown;
  style?: StyleProp;
}

export const emptySlotImage = "ui/add_card.png";
const cellStyle = { width: "24.5%", aspectRatio: 2.5 / 3.5, scaleX: 0.95, scaleY: 0.95 } as const;

/** The picture of an item id, or of an empty slot for anything that is not a catalog item. */
export function gimmickImage(itemKey: unknown): string {
  const item = findItem(itemKey);
  return item && "icon" in item ? `items/${item.icon}.png` : emptySlotImage;
}

/** What browser tests tap: a slot by its index, an inventory cell by its item id. */
export const gimmickCellLabel = (itemKey: unknown, index: number) =>
  index >= 0 ? `wedge:${index}` : `gimmick:${String(itemKey)}`;

export function GimmickCell({ itemKey, quantity, index = -1, onClick, style }: GimmickCellProps) {
  const isItem = findItem(itemKey) !== undefined;
  return (
    <ImageButton
      image={gimmickImage(itemKey)}
      debugLabel={gimmickCellLabel(itemKey, index)}
      disabled={!isItem || !onClick}
      onClick={() => onClick?.(itemKey as string, index)}
      style={flattenStyle([cellStyle, style])}
    >
      <QuantityBadge quantity={quantity} />
    </ImageButton>
  );
}
