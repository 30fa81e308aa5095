// The active campaign card's panel in its details: which title the campaign is after, and a
// button that hands the campaign to another card.
import { Component } from "react";
import type { CollectedCard } from "../../../game";
import { TextButton } from "../../../toolkit/buttons";
import {
  FlexBitmapText,
  FlexContainer,
  FlexNineSlicePlane,
  FlexSprite,
} from "../../../toolkit/components";
import { showPopup } from "../../../toolkit/navigation";
import { getString } from "../../../toolkit/strings";
import { connect } from "react-redux";
import { campaignActions } from "../../../game";
import {
  bindActions,
  dispatchRemoteAction,
  type BoundActions,
  type ClientState,
} from "../../../client/store";

export const titleCampaignWidgetImage = "campaign/campaign_widget.png";
export const titleCampaignHeader = "TITLE CAMPAIGN";
export const swapWrestlerText = "SWAP WRESTLER";
/** The last title of the game; a card that holds it still shows it (there is no title after it). */
export const lastTitleNumber = 11;

/** The promotion whose title the card's campaign is after: 0 while it holds none. */
export function nextTitleNumber(card: Pick<CollectedCard, "titleIndex">): number {
  // A titleIndex of 0 gives 1 and 10 gives 11; a card already at 11 would give 12, which the cap
  // brings back to 11.
  return Math.min(card.titleIndex + 1, lastTitleNumber);
}

const setActiveCampaign = (cardId: string) =>
  dispatchRemoteAction(campaignActions.setActiveCampaign, cardId);
/**
 * The props type below is derived from this object through BoundActions, and connect binds the
 * same object, so an action added here reaches the view in both.
 */
const actionCreators = { setActiveCampaign, showPopup };

export interface TitleCampaignWidgetProps {
  card: CollectedCard;
  /** The details popup's own dismiss. */
  dismiss: () => false | Promise<void>;
  /**
   * While this is null it equals no card's id, so the panel stays hidden for every card.
   */
  activeCampaignId: string | null;
  actions: BoundActions<typeof actionCreators>;
}

/**
 * Exported apart from the connected version below, so it can be built with plain props and no
 * store.
 */
export class TitleCampaignWidgetView extends Component<TitleCampaignWidgetProps> {
  /**
   * An arrow field, so `this` still points at the view when the button calls it. The props are
   * read before the first await, so the rest of the swap uses the values of the tap even if the
   * details popup has gone by then.
   */
  private readonly onSwap = async () => {
    const { dismiss, actions } = this.props;
    // The details close first and the chooser opens after that, so the two are not stacked; the
    // browser test checks that the details are no longer open once the chooser is.
    await dismiss();
    await actions.showPopup("ChooseWrestlerPopup", {
      // The campaign changes only when a card is chosen. Closing the chooser without a choice
      // never calls this, so the campaign stays with its present card.
      onChooseWrestler: (cardId: string) => actions.setActiveCampaign(cardId),
    });
  };

  render() {
    const { card, activeCampaignId } = this.props;
    // The parent can place the widget for any card; the check here decides whether it takes up
    // space at all.
    if (card.id !== activeCampaignId) return null;
    // One number picks both the promotion's name in the text and the title's picture, so the two
    // cannot disagree.
    const n = nextTitleNumber(card);
    return (
      <FlexNineSlicePlane
        image={titleCampaignWidgetImage}
        style={{
          topHeight: 64,
          bottomHeight: 64,
          leftWidth: 64,
          rightWidth: 64,
          width: "100%",
          flexDirection: "row",
          alignItems: "center",
          padding: 32,
          marginBottom: 24,
        }}
      >
        <FlexContainer style={{ flex: 1 }}>
          <FlexBitmapText
            text={titleCampaignHeader}
            style={{ fontName: "MolotStroke", fontSize: 64, wordWrap: false }}
          />
          <FlexBitmapText
            text={getString("popups.CollectedCardDetailsPopup.promotionText", {
              promotion: getString(`promotions.${n}`),
            })}
            style={{ fontName: "Molot", fontSize: 44, maxWidth: "100%", marginTop: 16 }}
          />
        </FlexContainer>
        <FlexContainer style={{ alignItems: "center" }}>
          <FlexSprite
            image="ui/white_circle_128.png"
            style={{
              width: 200,
              height: 200,
              tint: 0x1a1030,
              justifyContent: "center",
              alignItems: "center",
            }}
          >
            <FlexSprite image={`titles/${n}.png`} style={{ width: 180, aspectRatio: 420 / 170 }} />
          </FlexSprite>
          <TextButton
            text={swapWrestlerText}
            labelStyle={{ fontSize: 44 }}
            style={{ paddingTop: 40, paddingBottom: 40, paddingLeft: 40, paddingRight: 40 }}
            onClick={this.onSwap}
          />
        </FlexContainer>
      </FlexNineSlicePlane>
    );
  }
}

/**
 * The store supplies activeCampaignId and the actions; card and dismiss must come from the parent.
 * Because the id is read from the store, the panel appears or disappears when the campaign moves
 * to another card.
 */
export const TitleCampaignWidget = connect(
  (state: ClientState) => ({ activeCampaignId: state.campaign.activeCampaignId }),
  bindActions(actionCreators),
)(TitleCampaignWidgetView);
