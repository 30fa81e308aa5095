// Draw bundles for sale when the player has no campaign draws left. Buying one pays in brass
// rings, closes this popup and shows the bought draws.
import { Component } from "react";
import { connect } from "react-redux";
import { FlexBitmapText, FlexContainer } from "../../toolkit/components";
import { showPopup } from "../../toolkit/navigation";
import { bindActions, dispatchRemoteAction, type BoundActions } from "../../client/store";

import { PopupFrame } from "../chrome/PopupFrame";
import { DrawBundleRow } from "./DrawBundleRow";

export const outOfDrawsHeader = "Out of draws";
export const outOfDrawsTint = 0xff0000;
/** The bundles offered, in this order. */
export const offeredBundles = ["campaignDraws10", "campaignDraws25", "campaignDraws60"] as const;

const actionCreators = { dispatchRemoteAction, showPopup };

export interface OutOfCampaignDrawsPopupProps {
  dismiss: () => Promise<unknown> | unknown;
  products?: unknown;
  actions: BoundActions<typeof actionCreators>;
}

export class OutOfCampaignDrawsPopupView extends Component<OutOfCampaignDrawsPopupProps> {
  /** A refused purchase rejects before the popup closes, so it stays open under the error. */
  onClick = async (bundleId: string): Promise<void> => {
    const { actions, dismiss } = this.props;
    const reward = await actions.dispatchRemoteAction("inventory/purchaseBundle", bundleId);
    await dismiss();
    void actions.showPopup("RewardClaimedPopup", { reward });
  };

  render() {
    return (
      <PopupFrame onCloseButton={this.props.dismiss}>
        <FlexContainer style={{ alignItems: "center", padding: 40 }}>
          <FlexBitmapText
            text={outOfDrawsHeader}
            style={{
              fontName: "MolotBevel",
              fontSize: 96,
              tint: outOfDrawsTint,
              align: "center",
              marginBottom: 30,
            }}
          />
          {offeredBundles.map((bundleId) => (
            <DrawBundleRow key={bundleId} bundleId={bundleId} onClick={this.onClick} />
          ))}
        </FlexContainer>
      </PopupFrame>
    );
  }
}

export const OutOfCampaignDrawsPopup = connect(
  (state: { inventory: { products: unknown } }) => ({ products: state.inventory.products }),
  bindActions(actionCreators),
)(OutOfCampaignDrawsPopupView);
