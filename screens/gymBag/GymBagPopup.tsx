// The gym bag: its wheel of slots above, the owned boosters below. Tapping a booster puts one
// into the first free slot; tapping a filled slot takes it out again.
import { connect } from "react-redux";
import { boosterCatalog } from "../../game";
import {
  FlexBitmapText,
  FlexContainer,
  FlexImage,
  FlexNineSlicePlane,
} from "../../toolkit/components";
import { showPopup } from "../../toolkit/navigation";
import { getString } from "../../toolkit/strings";
import { bindActions, type BoundActions } from "../../client/store";
import { dispatchRemoteAction } from "../../client/store/remoteSlice";
import { CloseButton } from "../chrome/PopupFrame";
import { HudSeparator } from "../chrome/HudSeparator";
import { GimmickCell } from "./GimmickCell";
import { GymBagWheel, type GymBag } from "./GymBagWheel";

export const noGymBagWarning =
  "You do not own a gym bag. Purchase one above to use your gimmicks during matches.";
export const warningTint = 0xcc0000;

const gymBagActions = { dispatchRemoteAction, showPopup };

/**
 * The store supplies gymBag and items, and bindActions supplies actions; dismiss has to come from
 * whoever shows the popup.
 */
export interface GymBagPopupProps {
  gymBag: GymBag;
  items: Record<string, number | undefined>;
  dismiss: () => unknown;
  actions: BoundActions<typeof gymBagActions>;
}

/**
 * Stretches an absolutely placed child over its parent: here the popup's root, the background
 * picture and the plate behind the inventory cells.
 */
const fill = { position: "absolute", top: 0, left: 0, right: 0, bottom: 0 } as const;
const inventoryRowStyle = {
  flexDirection: "row",
  flexWrap: "wrap",
  // Cells take their height from their aspect ratio, not from the row.
  alignItems: "flex-start",
  padding: 24,
  minHeight: 100,
} as const;
// A refused rule has already been shown to the player by the remote-store middleware.
const shownElsewhere = () => undefined;

/**
 * Keeps no state of its own: what is listed follows from the props, so a tap shows its effect once
 * the store changes. The wheel is given only a click handler, because the connected GymBagWheel
 * reads the same gym bag from the store itself.
 */
export function GymBagPopupView({ gymBag, items, dismiss, actions }: GymBagPopupProps) {
  // Walking the catalog rather than the items map keeps the cells in catalog order and leaves out
  // owned keys the catalog lacks. A missing count is treated as 0, so counts of 2, 0 and undefined
  // give one cell.
  const owned = boosterCatalog.filter(({ id }) => (items[id] ?? 0) > 0);
  const onClickInventory = (itemKey: string) => {
    // Only null counts as a free slot. A full bag, or one with no slots at all, ends here without
    // a dispatch.
    if (!gymBag.slots.some((slot) => slot === null)) return undefined;
    // The payload names the item but no slot, so the choice of slot is left to the action's
    // handler.
    return actions.dispatchRemoteAction("inventory/addToGymBag", itemKey).catch(shownElsewhere);
  };
  // The slot index alone says what to take out, which stays unambiguous even if two slots hold the
  // same item.
  const onClickGymBag = (_itemKey: string, slotIndex: number) =>
    actions.dispatchRemoteAction("inventory/removeFromGymBag", { slotIndex }).catch(shownElsewhere);
  return (
    <FlexContainer style={{ ...fill, alignItems: "stretch" }}>
      <FlexContainer style={{ alignItems: "center", paddingTop: 120, zIndex: 1 }}>
        <GymBagWheel onClickItem={onClickGymBag} />
      </FlexContainer>
      <HudSeparator style={{ zIndex: 2 }}>
        <CloseButton onClick={dismiss} />
      </HudSeparator>
      <FlexContainer style={{ flex: 1, marginTop: -32, padding: 48, alignItems: "stretch" }}>
        <FlexImage image="backgrounds/popup.png" resizeMode="cover" style={fill} />
        <FlexBitmapText
          text={getString(
            owned.length > 0
              ? "popups.GymBagPopup.inventoryTitle"
              : "popups.GymBagPopup.noGimmicks",
          )}
          style={{ fontName: "MolotStroke", fontSize: 64, alignSelf: "center", marginBottom: 24 }}
        />
        <FlexContainer style={inventoryRowStyle}>
          <FlexNineSlicePlane image="ui/empty_card.png" style={fill} />
          {owned.map(({ id }) => (
            <GimmickCell key={id} itemKey={id} quantity={items[id]} onClick={onClickInventory} />
          ))}
        </FlexContainer>
        <FlexContainer style={{ flex: 1 }} />
        {gymBag.index < 0 ? (
          <FlexBitmapText
            text={noGymBagWarning}
            style={{ fontName: "Molot", fontSize: 48, tint: warningTint, align: "center" }}
          />
        ) : null}
      </FlexContainer>
    </FlexContainer>
  );
}

type GymBagState = {
  inventory: { gymBag: GymBag; items: Record<string, number | undefined> };
};

export const GymBagPopup = connect(
  (state: GymBagState) => ({ gymBag: state.inventory.gymBag, items: state.inventory.items }),
  bindActions(gymBagActions),
)(GymBagPopupView);
