// The gym bag drawn as a wheel of 45° wedges, one per slot, with the bag's picture in the middle
// and, where purchases are allowed, the offer of the next bag.
import { Component } from "react";
import { connect } from "react-redux";
import { gymBagLevels } from "../../game";
import { TextButton } from "../../toolkit/buttons";
import {
  FlexBitmapText,
  FlexContainer,
  FlexNineSlicePlane,
  FlexSprite,
} from "../../toolkit/components";
import { showPopup } from "../../toolkit/navigation";
import { dispatchRemoteAction } from "../../client/store/remoteSlice";
import { bindActions, type BoundActions } from "../../client/store";
import { GimmickCell } from "./GimmickCell";
import { GymBagUpgradePanel, gymBagImage } from "./GymBagUpgradePanel";

/**
 * The index points into gymBagLevels, with -1 standing for no bag. Each entry of slots becomes one
 * wedge, and null marks a free one.
 */
export interface GymBag {
  index: number;
  slots: readonly (string | null | unknown)[];
}

const wheelActions = { dispatchRemoteAction, showPopup };

export interface GymBagWheelProps {
  gymBag: GymBag;
  isPurchaseEnabled?: boolean;
  onClickItem?: (itemKey: string, slotIndex: number) => unknown;
  actions: BoundActions<typeof wheelActions>;
}

interface GymBagWheelState {
  isShowingPurchase: boolean;
}

export const wheelSize = 800;
export const emptyBagTint = 0xcc0000;

/** The wedge position of slot 0: a small bag hangs at the bottom of the wheel. */
export function firstWedgePosition(slotCount: number): number {
  // Three slots take positions 5 to 7 and five take 4 to 8, both centred on position 6 at the
  // bottom. From six slots on, the count starts at 0.
  if (slotCount < 4) return 5;
  if (slotCount < 6) return 4;
  return 0;
}

/** Rotation (radians) of slot t's wedge for a bag of that many slots. */
export const wedgeRotation = (slotCount: number, slot: number) =>
  -(firstWedgePosition(slotCount) + slot) * (Math.PI / 4);

const fill = { position: "absolute", top: 0, left: 0, right: 0, bottom: 0 } as const;

/**
 * One state flag chooses between two faces: the purchase offer, or the bag's picture with its
 * controls. The wedges are drawn in both. The gym bag itself is read from the props on each render
 * and never copied into state.
 */
export class GymBagWheelView extends Component<GymBagWheelProps, GymBagWheelState> {
  static defaultProps = { isPurchaseEnabled: true };

  constructor(props: GymBagWheelProps) {
    super(props);
    // Runs once per mounted wheel: a player without a bag starts on the offer if purchases are
    // allowed, and later changes of these props neither open nor close it.
    this.state = {
      isShowingPurchase: props.isPurchaseEnabled !== false && props.gymBag.index === -1,
    };
  }

  readonly onUpgrade = () => this.setState({ isShowingPurchase: true });
  readonly onCancel = () => this.setState({ isShowingPurchase: false });

  /**
   * Buys the next bag, closes the offer and then shows the rewards. The returned promise settles
   * only when that popup is dismissed or fails to show, so anything awaiting it waits for the
   * whole sequence.
   */
  readonly onUpgradeGymBag = async () => {
    const { actions } = this.props;
    // Declared outside the try so that only the purchase is covered by it; a later failure is not
    // taken for a refusal.
    let rewards: unknown[];
    try {
      ({ rewards } = (await actions.dispatchRemoteAction("inventory/purchaseNextGymBag")) as {
        rewards: unknown[];
      });
    } catch {
      // The refusal is already on screen (the remote-store middleware); the offer stays open.
      return;
    }
    this.setState({ isShowingPurchase: false });
    // The promise's own resolve function serves as onDismiss. A popup that fails to show might
    // never call it, so the catch resolves instead and the handler cannot hang.
    await new Promise<void>((onDismiss) => {
      actions
        .showPopup("RewardClaimedPopup", { reward: rewards, onDismiss })
        .catch(() => onDismiss());
    });
  };

  /**
   * Each wedge is turned into place and its cell turned back by the same angle, which keeps the
   * item upright: a wedge at -225° holds a cell at +225°. The slot number is both the React key
   * and the index handed to onClickItem.
   */
  private renderWedges() {
    const { gymBag, onClickItem } = this.props;
    const count = gymBag.slots.length;
    return gymBag.slots.map((item, slot) => {
      const rotation = wedgeRotation(count, slot);
      return (
        <FlexSprite
          key={slot}
          image="gymbags/gym_bag_wedge.png"
          eventMode="passive"
          style={{
            ...fill,
            rotation,
            alignItems: "flex-end",
            justifyContent: "center",
            paddingRight: 50,
          }}
        >
          <GimmickCell
            itemKey={item}
            index={slot}
            onClick={onClickItem}
            style={{ width: 140, scaleX: 1, scaleY: 1, rotation: -rotation }}
          />
        </FlexSprite>
      );
    });
  }

  // Drawn under the wedges, so the slots' cells stay in sight over the picture.
  private renderBagPicture() {
    const { gymBag } = this.props;
    // Without a bag the index would ask for gymbags/-1.png, and during an offer the panel shows
    // the next bag's picture instead.
    if (gymBag.index < 0 || this.state.isShowingPurchase) return null;
    return (
      <FlexContainer
        style={{ ...fill, alignItems: "center", justifyContent: "center" }}
        eventMode="none"
      >
        <FlexSprite image={gymBagImage(gymBag.index)} style={{ width: 750 }} />
      </FlexContainer>
    );
  }

  /**
   * Offers the upgrade only while a later level exists: with four levels, index 2 still gets the
   * button and index 3 does not.
   */
  private renderBagControls() {
    const { gymBag, isPurchaseEnabled } = this.props;
    if (gymBag.index < 0) return null;
    // A bag with no slots also counts as empty, since every is true for an empty array.
    const isEmpty = gymBag.slots.every((slot) => slot === null || slot === undefined);
    return (
      <>
        {isPurchaseEnabled && gymBag.index < gymBagLevels.length - 1 ? (
          <TextButton
            text="Upgrade"
            onClick={this.onUpgrade}
            style={{ position: "absolute", top: 40 }}
          />
        ) : null}
        {isEmpty ? (
          <FlexNineSlicePlane
            image="ui/background_glow.png"
            style={{ position: "absolute", bottom: 20, paddingHorizontal: 40, paddingVertical: 20 }}
          >
            <FlexBitmapText
              text="Gym bag is empty"
              style={{ fontName: "Molot", fontSize: 52, tint: emptyBagTint, wordWrap: false }}
            />
          </FlexNineSlicePlane>
        ) : null}
      </>
    );
  }

  render() {
    const { gymBag } = this.props;
    return (
      <FlexSprite
        image="gymbags/gym_bag_wheel.png"
        eventMode="passive"
        style={{
          width: wheelSize,
          height: wheelSize,
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {this.renderBagPicture()}
        {this.renderWedges()}
        {this.state.isShowingPurchase ? (
          <GymBagUpgradePanel
            gymBag={gymBag}
            onPurchase={this.onUpgradeGymBag}
            onCancel={this.onCancel}
          />
        ) : (
          this.renderBagControls()
        )}
      </FlexSprite>
    );
  }
}

export const GymBagWheel = connect(
  (state: { inventory: { gymBag: GymBag } }) => ({ gymBag: state.inventory.gymBag }),
  bindActions(wheelActions),
)(GymBagWheelView);
