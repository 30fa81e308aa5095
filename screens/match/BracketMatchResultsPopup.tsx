// The end of a match over its last pose: victory or defeat, the XP each card earned counting up,
// and the cash won. Closing it returns to the mode's hub, and after the first lost championship
// match the promotion notice follows.
import { Component } from "react";
import { formatNumber, type MatchRewards } from "../../game";
import { connectWithHooks, type BoundActions, type ClientState } from "../../client/store";
import { dispatchRemoteAction } from "../../client/store/remoteSlice";
import {
  FlexBitmapText,
  FlexContainer,
  FlexNineSlicePlane,
  FlexSprite,
} from "../../toolkit/components";
import { showPopup, showScene } from "../../toolkit/navigation";
import { ScrollContainer } from "../../toolkit/scroll";
import { PopupFrame } from "../chrome/PopupFrame";
import { lostFirstMatchMilestone, resultsExit, sampleMatchRewards } from "./matchResults";
import { XpGrantRow } from "./XpGrantRow";

export const resultsTints = { victory: 0x80d2ff, defeat: 0xcc0000, reward: 0x80d2ff } as const;

const actionCreators = { dispatchRemoteAction, showPopup, showScene };

/**
 * The Pick names the only slices this popup reads, so a test can pass a small state object instead
 * of the whole store.
 */
const storeProps = (state: Pick<ClientState, "cards" | "fights" | "milestones">) => ({
  collectedCards: state.cards.collectedCards,
  collectedCardsMap: state.cards.collectedCardsMap,
  gameMode: state.fights.gameMode,
  milestones: state.milestones.milestones,
});

/**
 * The first four props come from the store and the rest from whoever opens the popup. matchRewards
 * may be left out or null, in which case sample rewards are shown.
 */
export type BracketMatchResultsPopupProps = ReturnType<typeof storeProps> & {
  matchRewards?: MatchRewards | null;
  dismiss: () => unknown;
  actions: BoundActions<typeof actionCreators>;
};

const styles = {
  scroll: { flexGrow: 1, flexShrink: 1, width: "100%" },
  content: { width: "100%", alignItems: "center", paddingBottom: 60 },
  header: { fontName: "MolotStroke", fontSize: 128, marginVertical: 30 },
  cashPanel: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: 60,
    paddingVertical: 40,
    marginTop: 20,
  },
  rewardText: { fontName: "MolotStroke", fontSize: 72, tint: resultsTints.reward },
  cashIcon: { height: 96, aspectRatio: 1, marginHorizontal: 20 },
  cashText: { fontName: "MolotStroke", fontSize: 72 },
} as const;

export class BracketMatchResultsPopupView extends Component<BracketMatchResultsPopupProps> {
  /**
   * Both the drawing and the exit go through this getter, so the headline and the scene chosen on
   * closing are based on the same kind of source. The fallback is computed anew on each read from
   * the collected cards.
   */
  private get rewards(): MatchRewards {
    return this.props.matchRewards ?? sampleMatchRewards(this.props.collectedCards);
  }

  readonly onClose = async () => {
    const { gameMode, milestones, dismiss, actions } = this.props;
    // The exit is decided from props read before dismissal, so it does not depend on the popup
    // still being mounted or on the store staying as it was.
    const exit = resultsExit(gameMode, this.rewards.didWinMatch, milestones);
    // Not awaited: the scene change starts without waiting for the popup to finish closing.
    void dismiss();
    // The hub has to be shown before the promotion notice is opened over it. If the scene change
    // fails, the milestone is not processed and no notice appears.
    await actions.showScene(exit.scene);
    if (!exit.isFirstLoss) return;
    // Processing the milestone runs alongside the notice and its failure is swallowed, so a
    // refused action does not keep the player from seeing the notice.
    actions
      .dispatchRemoteAction("milestones/processMilestone", lostFirstMatchMilestone)
      .catch(() => {});
    await actions.showPopup("PromotionDowngradePopup");
  };

  render() {
    const { didWinMatch, cash, xpGrants } = this.rewards;
    const cards = this.props.collectedCardsMap;
    return (
      <PopupFrame onCloseButton={this.onClose}>
        <ScrollContainer isScrollXEnabled={false} style={styles.scroll}>
          <FlexContainer style={styles.content}>
            <FlexBitmapText
              text={didWinMatch ? "VICTORY" : "DEFEAT"}
              style={[
                styles.header,
                { tint: didWinMatch ? resultsTints.victory : resultsTints.defeat },
              ]}
            />
            {xpGrants.map((grant, i) => {
              // A grant whose card id is not in the collected cards map gets no row, which keeps
              // XpGrantRow from being handed a missing card.
              const card = cards[grant.id];
              return card ? (
                <XpGrantRow key={i} card={card} xpGrant={grant.xpGrant} didWin={grant.didWin} />
              ) : null;
            })}
            {cash !== 0 && (
              <FlexNineSlicePlane image="ui/empty_card.png" style={styles.cashPanel}>
                <FlexBitmapText text="Reward:" style={styles.rewardText} />
                <FlexSprite image="ui/icon_cash.png" style={styles.cashIcon} />
                <FlexBitmapText text={formatNumber(cash)} style={styles.cashText} />
              </FlexNineSlicePlane>
            )}
          </FlexContainer>
        </ScrollContainer>
      </PopupFrame>
    );
  }
}

export const BracketMatchResultsPopup = connectWithHooks(
  storeProps,
  actionCreators,
)(BracketMatchResultsPopupView);
