// Offers one more pack for watching a rewarded ad, at the end of a pack's results. Without an
// ad, or with "No Thanks", the chain ends here; with one, the bonus pack's reveal follows.
import { Component } from "react";
import { connect } from "react-redux";
import type { CardPackResult } from "../../game";
import {
  bindActions,
  showRewardedAd,
  type BoundActions,
  type ClientState,
} from "../../client/store";
import { TextButton } from "../../toolkit/buttons";
import { FlexBitmapText, FlexContainer, FlexNineSlicePlane } from "../../toolkit/components";
import { showPopup } from "../../toolkit/navigation";
import { PopupFrame } from "../chrome/PopupFrame";
import { openCardPack, purchaseCardPack } from "../locker/cardPackActions";

export const bonusOfferText = "Watch an ad for a free bonus pack?";
export const noThanksText = "No Thanks";
export const watchAdText = "Watch Ad";
/**
 * CardPackCell exports the same key, so a bought pack and a bonus pack end in the same reveal
 * popup.
 */
export const cardPackRevealPopupKey = "CardPackRevealPopup";

const mapState = (state: ClientState) => ({
  availableFreeCardPack: state.cards.availableFreeCardPack,
  collectedSlotCount: state.cards.collectedSlotCount,
  collectedCards: state.cards.collectedCards,
});

const actionCreators = { openCardPack, purchaseCardPack, showPopup, showRewardedAd };

export type BonusCardPackPopupProps = ReturnType<typeof mapState> & {
  onDismiss?: () => void;
  /**
   * Gives false or a promise; the handlers await it, which accepts both.
   */
  dismiss: () => false | Promise<void>;
  actions: BoundActions<typeof actionCreators>;
};

export class BonusCardPackPopupView extends Component<BonusCardPackPopupProps> {
  /**
   * The popup is closed before the caller's callback runs, so whatever that callback shows does
   * not have to compete with this popup.
   */
  readonly onNoThanks = async () => {
    await this.props.dismiss();
    this.props.onDismiss?.();
  };

  readonly onWatchAdClick = async () => {
    // The props are read before the first await. The chain keeps the pack id and callback it
    // started with, even if the store changes while the ad plays.
    const { availableFreeCardPack: cardPackId, actions, dismiss, onDismiss } = this.props;
    // Folds both outcomes into a boolean: a rejected ad request counts as not watched and does not
    // throw.
    const watched = await actions.showRewardedAd().then(
      () => true,
      () => false,
    );
    if (!watched || !cardPackId) {
      onDismiss?.();
      await dismiss();
      return;
    }
    let result: CardPackResult;
    try {
      // The pack is taken for free first and opened second. If either call rejects, result stays
      // unassigned, which is why the catch branch has to return.
      await actions.purchaseCardPack({ cardPackId, isFree: true });
      result = await actions.openCardPack(cardPackId);
    } catch {
      // The remote-store middleware shows the refusal and reloads; nothing waits on this chain.
      onDismiss?.();
      await dismiss();
      return;
    }
    // This popup closes before the reveal opens. From here onDismiss belongs to the reveal, so it
    // is not called on this path unless showing the reveal fails.
    await dismiss();
    try {
      await actions.showPopup(cardPackRevealPopupKey, { result, onDismiss });
    } catch (error) {
      // The reveal cannot end the chain now, so the callback is called here; without it the caller
      // would wait for an end that does not come.
      console.warn("The bonus pack's reveal could not be shown:", error);
      onDismiss?.();
    }
  };

  render() {
    return (
      <PopupFrame style={{ justifyContent: "center" }}>
        <FlexNineSlicePlane
          image="ui/empty_card.png"
          style={{ padding: 48, alignItems: "center", marginHorizontal: 32 }}
        >
          <FlexBitmapText
            text={bonusOfferText}
            style={{ fontName: "MolotStroke", fontSize: 64, align: "center", maxWidth: "100%" }}
          />
          <FlexContainer style={{ flexDirection: "row", marginTop: 48 }}>
            <TextButton
              buttonType="button_red"
              text={noThanksText}
              onClick={this.onNoThanks}
              style={{ marginHorizontal: 16 }}
            />
            <TextButton
              text={watchAdText}
              onClick={this.onWatchAdClick}
              style={{ marginHorizontal: 16 }}
            />
          </FlexContainer>
        </FlexNineSlicePlane>
      </PopupFrame>
    );
  }
}

export const BonusCardPackPopup = connect(
  mapState,
  bindActions(actionCreators),
)(BonusCardPackPopupView);
