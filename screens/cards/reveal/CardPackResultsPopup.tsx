// Everything a pack gave, listed: its items in one row, then a stats row per card. Closing it
// ends the pack chain, unless a free bonus pack is on offer for an ad and fits the lockers.
import { Component } from "react";
import { cardPackTable, type CardPackResult } from "../../../game";
import { FlexContainer } from "../../../toolkit/components";
import { showPopup } from "../../../toolkit/navigation";
import { ScrollContainer } from "../../../toolkit/scroll";
import { bindActions, type BoundActions, type ClientState } from "../../../client/store";
import { connect } from "react-redux";
import { CardStatsRow } from "../../chrome/CardStatsRow";
import { PopupFrame } from "../../chrome/PopupFrame";
import { GimmickCell } from "../../gymBag/GimmickCell";

export const resultsHeader = "Cards Received";
export const bonusCardPackPopupKey = "BonusCardPackPopup";

export interface BonusOfferState {
  availableFreeCardPack: string | null;
  isRewardedAdReady: boolean;
  collectedSlotCount: number;
  collectedCards: readonly unknown[];
}

/** The free pack to offer after the results, or null: it needs an ad and enough free lockers. */
export function offeredBonusPack({
  availableFreeCardPack,
  isRewardedAdReady,
  collectedSlotCount,
  collectedCards,
}: BonusOfferState): string | null {
  if (!availableFreeCardPack || !isRewardedAdReady) return null;
  const pack = cardPackTable[availableFreeCardPack];
  if (!pack) return null;
  const freeLockers = collectedSlotCount - collectedCards.length;
  return freeLockers >= pack.fighters.count ? availableFreeCardPack : null;
}

const select = (state: ClientState): BonusOfferState => ({
  availableFreeCardPack: state.cards.availableFreeCardPack,
  isRewardedAdReady: state.app.isRewardedAdReady,
  collectedSlotCount: state.cards.collectedSlotCount,
  collectedCards: state.cards.collectedCards,
});

const actionCreators = { showPopup };

export interface CardPackResultsPopupProps extends BonusOfferState {
  result: CardPackResult;
  onDismiss?: () => void;
  dismiss: () => false | Promise<void>;
  actions: BoundActions<typeof actionCreators>;
}

export class CardPackResultsPopupView extends Component<CardPackResultsPopupProps> {
  /** The close button: after the close, the bonus offer or the end of the chain. */
  readonly close = async () => {
    const { dismiss, onDismiss, actions } = this.props;
    await dismiss();
    // Read after the close: the lockers as they are now.
    if (offeredBonusPack(this.props)) {
      try {
        await actions.showPopup(bonusCardPackPopupKey, { onDismiss });
        return;
      } catch (error) {
        // Without a bonus popup to show, the chain ends here as if no ad were ready.
        console.warn("The bonus pack offer could not be shown:", error);
      }
    }
    onDismiss?.();
  };

  render() {
    const { result } = this.props;
    const items = Object.entries(result.items ?? {});
    return (
      <PopupFrame header={resultsHeader} onCloseButton={this.close}>
        <ScrollContainer isScrollXEnabled={false} style={{ flex: 1, alignSelf: "stretch" }}>
          <FlexContainer style={{ width: "100%", flexShrink: 0, alignItems: "center" }}>
            {items.length > 0 && (
              <FlexContainer
                style={{
                  width: "100%",
                  flexDirection: "row",
                  flexWrap: "wrap",
                  justifyContent: "center",
                  alignItems: "flex-start",
                  marginBottom: 40,
                }}
              >
                {items.map(([itemKey, quantity]) => (
                  <GimmickCell key={itemKey} itemKey={itemKey} quantity={quantity} />
                ))}
              </FlexContainer>
            )}
            {result.cards.map((card) => (
              <CardStatsRow key={card.id} card={card} />
            ))}
          </FlexContainer>
        </ScrollContainer>
      </PopupFrame>
    );
  }
}

export const CardPackResultsPopup = connect(
  select,
  bindActions(actionCreators),
)(CardPackResultsPopupView);
