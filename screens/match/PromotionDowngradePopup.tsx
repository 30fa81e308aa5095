// The notice after the first lost championship match: its only button steps the selected
// promotion down by one.
import { Component } from "react";
import { connect } from "react-redux";
import { bindActions, type BoundActions, type ClientState } from "../../client/store";
import { setSelectedBracketIndex } from "../../client/store/fightsSlice";
import { TextButton } from "../../toolkit/buttons";
import { FlexBitmapText, FlexContainer, FlexNineSlicePlane } from "../../toolkit/components";
import { getString } from "../../toolkit/strings";
import { PopupFrame } from "../chrome/PopupFrame";
import { downgradedBracketIndex } from "./matchResults";

export const downgradeTitleTint = 0xcc0000;
export const gotItLabel = "Got it";

const actionCreators = { setSelectedBracketIndex };

const storeProps = (state: Pick<ClientState, "fights">) => ({
  selectedBracketIndex: state.fights.selectedBracketIndex,
});

/**
 * Derived from the selector, so the two cannot drift apart. The dismiss callback is not supplied
 * by the store connection; whoever shows the popup passes it.
 */
export type PromotionDowngradePopupProps = ReturnType<typeof storeProps> & {
  /**
   * May return a promise or nothing; the button handler awaits it either way.
   */
  dismiss: () => unknown;
  actions: BoundActions<typeof actionCreators>;
};

/**
 * The title panel is sized by its padding around the text, while the message wraps within the full
 * width less 40 on either side.
 */
const styles = {
  content: { flexGrow: 1, alignItems: "center", justifyContent: "center", paddingHorizontal: 40 },
  titlePanel: { paddingHorizontal: 60, paddingVertical: 40, marginBottom: 40 },
  title: { fontName: "MolotStroke", fontSize: 96, tint: downgradeTitleTint },
  message: {
    fontName: "MolotStroke",
    fontSize: 64,
    wordWrap: true,
    align: "center",
    width: "100%",
  },
  button: { marginTop: 60 },
} as const;

export class PromotionDowngradePopupView extends Component<PromotionDowngradePopupProps> {
  /**
   * Closes the popup first and changes the selection after that, so the promotion does not switch
   * behind an open notice. If dismissing fails, the selection stays as it was.
   */
  readonly onGotIt = async () => {
    // Read before the wait, because the popup may be gone by the time dismiss has finished.
    const { selectedBracketIndex, dismiss, actions } = this.props;
    await dismiss();
    // Sets an index worked out from the one at the tap instead of subtracting from the store's
    // current value. Two quick taps that both saw the same index therefore set the same result,
    // not two steps down.
    actions.setSelectedBracketIndex(downgradedBracketIndex(selectedBracketIndex));
  };

  render() {
    return (
      <PopupFrame>
        <FlexContainer style={styles.content}>
          <FlexNineSlicePlane image="ui/empty_card.png" style={styles.titlePanel}>
            <FlexBitmapText
              text={getString("popups.PromotionDowngradePopup.title")}
              style={styles.title}
            />
          </FlexNineSlicePlane>
          <FlexBitmapText
            text={getString("popups.PromotionDowngradePopup.message")}
            style={styles.message}
          />
          <TextButton text={gotItLabel} onClick={this.onGotIt} style={styles.button} />
        </FlexContainer>
      </PopupFrame>
    );
  }
}

export const PromotionDowngradePopup = connect(
  storeProps,
  bindActions(actionCreators),
)(PromotionDowngradePopupView);
