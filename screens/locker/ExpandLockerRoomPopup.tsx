// Sells more lockers. Opened for a card pack that did not fit, it names how many lockers the
// pack still needs and opens the pack as soon as it fits.
import { Component } from "react";
import { connect } from "react-redux";
import { cardPackTable, lockerRoomConfig } from "../../game";
import {
  bindActions,
  dispatchRemoteAction,
  type BoundActions,
  type ClientState,
} from "../../client/store";
import { CurrencyButton } from "../../toolkit/buttons";
import {
  FlexBitmapText,
  FlexContainer,
  FlexNineSlicePlane,
  FlexSprite,
} from "../../toolkit/components";
import { showPopup } from "../../toolkit/navigation";
import { getString } from "../../toolkit/strings";
import { PopupFrame } from "../chrome/PopupFrame";
import { openCardPack } from "./cardPackActions";

/**
 * Lists the configured expansions and runs a purchase as a chain of awaited steps: buy, read the
 * new counts from the props, then either open the waiting pack or show the reward. The counts come
 * from the store through connect, and missingLockers turns them into the number that picks both
 * the header texts and the branch taken after a purchase. The chain has two separate error paths,
 * one for the purchase and one for what follows it.
 */
export const cardPackRevealPopupKey = "CardPackRevealPopup";
export const rewardClaimedPopupKey = "RewardClaimedPopup";
export const lockerRoomReward = { item: "lockerRoom" } as const;
const lockerIcon = "icons/locker_room_active.png";
const textStyle = { fontName: "MolotStroke", fontSize: 64, wordWrap: false } as const;

/** Lockers still missing for the waiting pack's cards; 0 when no pack waits. */
export function missingLockers(
  cardPackType: string | undefined,
  collectedSlotCount: number,
  collectedCardCount: number,
): number {
  // A missing type and a type absent from the table both end as undefined, and so as 0 lockers
  // missing.
  const pack = cardPackType ? cardPackTable[cardPackType] : undefined;
  if (!pack) return 0;
  // Free lockers are slots minus cards. A pack of 5 with 48 cards in 50 lockers lacks 5 - 2 = 3;
  // with 10 free the difference is -5 and is raised to 0.
  return Math.max(0, pack.fighters.count - (collectedSlotCount - collectedCardCount));
}

export interface ExpansionOptionRowProps {
  collectedSlotCount: number;
  /**
   * Position in lockerRoomConfig.expansionCosts. The same number goes out with the purchase as
   * expansionOptionIndex, so rows must not be renumbered by sorting or filtering.
   */
  index: number;
  onPurchase: (index: number) => unknown;
}

export function ExpansionOptionRow({
  collectedSlotCount,
  index,
  onPurchase,
}: ExpansionOptionRowProps) {
  // The index must exist in the table, as the fields are read unchecked. With 50 lockers and an
  // expandBy of 10 the row reads 50 > 60.
  const option = lockerRoomConfig.expansionCosts[index];
  return (
    <FlexNineSlicePlane
      image="ui/empty_card.png"
      style={{
        flexDirection: "row",
        alignItems: "center",
        justifyContent: "space-between",
        padding: 40,
        marginTop: 32,
      }}
    >
      <FlexContainer style={{ flexDirection: "row", alignItems: "center" }}>
        <FlexSprite image={lockerIcon} style={{ height: 120 }} />
        <FlexBitmapText text={` ${collectedSlotCount} > `} style={textStyle} />
        <FlexSprite image={lockerIcon} style={{ height: 120 }} />
        <FlexBitmapText text={` ${collectedSlotCount + option.expandBy}`} style={textStyle} />
      </FlexContainer>
      <CurrencyButton
        currency={option.currency}
        cost={option.quantity}
        debugLabel={`expansionOption:${index}`}
        onClick={() => onPurchase(index)}
      />
    </FlexNineSlicePlane>
  );
}

const mapState = (state: ClientState) => ({
  collectedCards: state.cards.collectedCards,
  collectedSlotCount: state.cards.collectedSlotCount,
});

const actionCreators = { dispatchRemoteAction, openCardPack, showPopup };

export type ExpandLockerRoomPopupProps = ReturnType<typeof mapState> & {
  /**
   * Left out when the popup is opened just to buy lockers.
   */
  cardPackType?: string;
  dismiss: () => false | Promise<void>;
  actions: BoundActions<typeof actionCreators>;
};

export class ExpandLockerRoomPopupView extends Component<ExpandLockerRoomPopupProps> {
  /**
   * Reads the props at the moment of the call, so the same method answers for the time before and
   * after a purchase.
   */
  private missing() {
    const { cardPackType, collectedSlotCount, collectedCards } = this.props;
    return missingLockers(cardPackType, collectedSlotCount, collectedCards.length);
  }

  readonly onPurchase = async (expansionOptionIndex: number) => {
    const { actions } = this.props;
    // This block covers the purchase alone. A refusal returns before any dismissal, so the popup
    // stays open for another choice.
    try {
      await actions.dispatchRemoteAction("cards/expandLockerRoom", { expansionOptionIndex });
    } catch {
      // The remote-store middleware has shown the refusal.
      return;
    }
    // The props now hold the counts after the expansion.
    const { cardPackType, dismiss } = this.props;
    try {
      // If 3 lockers were missing and the purchase added 2, 1 is still missing and the reward
      // branch runs; had it added 5, the pack would open. The type is tested too because missing()
      // is also 0 when no pack waits.
      if (cardPackType && this.missing() === 0) {
        // The pack is opened before the popup is dismissed: the reveal needs the result, and if
        // opening fails the popup is still there. The reveal is then requested once the dismissal
        // has settled.
        const result = await actions.openCardPack(cardPackType);
        await dismiss();
        await actions.showPopup(cardPackRevealPopupKey, { result });
        return;
      }
      // This popup is not dismissed on this path, so the player can go on to buy more.
      await actions.showPopup(rewardClaimedPopupKey, { reward: lockerRoomReward });
    } catch (error) {
      // A refused rule has been shown by the remote-store middleware; the lockers stay bought.
      console.warn("The locker expansion's follow-up did not show:", error);
    }
  };

  render() {
    const { collectedSlotCount, dismiss } = this.props;
    // Worked out once per render, so the header and the line below it agree.
    const missing = this.missing();
    return (
      <PopupFrame
        header={getString(
          missing > 0
            ? "popups.ExpandLockerRoomPopup.cardPackHeader"
            : "popups.ExpandLockerRoomPopup.header",
        )}
        onCloseButton={dismiss}
      >
        {missing > 0 ? (
          <FlexBitmapText
            text={getString("popups.ExpandLockerRoomPopup.subheader", { count: missing })}
            style={{
              fontName: "MolotStroke",
              fontSize: 56,
              align: "center",
              maxWidth: "100%",
              marginTop: 24,
            }}
          />
        ) : null}
        {lockerRoomConfig.expansionCosts.map((_, index) => (
          <ExpansionOptionRow
            key={index}
            index={index}
            collectedSlotCount={collectedSlotCount}
            onPurchase={this.onPurchase}
          />
        ))}
      </PopupFrame>
    );
  }
}

export const ExpandLockerRoomPopup = connect(
  mapState,
  bindActions(actionCreators),
)(ExpandLockerRoomPopupView);
