// One owned card: art, name, effective stats, moves and finisher. Enhancers raise a stat for
// good; releasing trades the card for its cash value. The active campaign's card also shows
// its title campaign, with a way to hand the campaign to another card.
import { Component } from "react";
import {
  cardCashValue,
  cardsActions,
  enhancerCatalog,
  formatNumber,
  getEffectiveStat,
  wrestlerCatalog,
  type CollectedCard,
  type StatKey,
} from "../../../game";
import { CardView } from "../../../client/cards/CardView";
import { loadCardImage } from "../../../client/cards/cardImageAtlas";
import {
  connectWithHooks,
  dispatchRemoteAction,
  type BoundActions,
  type ClientState,
} from "../../../client/store";
import { TextButton } from "../../../toolkit/buttons";
import {
  FlexBitmapText,
  FlexContainer,
  FlexNineSlicePlane,
  FlexSprite,
} from "../../../toolkit/components";
import type { FlexStyle } from "../../../toolkit/layout";
import { showPopup, showScene } from "../../../toolkit/navigation";
import { ScrollContainer } from "../../../toolkit/scroll";
import { getString } from "../../../toolkit/strings";
import { NamePlate } from "../../chrome/CardStatsRow";
import { PopupFrame } from "../../chrome/PopupFrame";
import { showPopupUntilDismissed } from "../popupChain";
import { compactButton } from "./compactButton";
import { EnhancerWidget } from "./EnhancerWidget";
import { StatWidget } from "./StatWidget";
import { TitleCampaignWidget } from "./TitleCampaignWidget";

/**
 * DEFAULT shows stats, both action buttons and the moves. CONFIRM_RELEASE puts a question with
 * confirm and cancel in place of the stats but keeps the moves. APPLY_ENHANCER keeps the stats
 * without their buttons and swaps the moves for the enhancers.
 */
export const cardDetailsDisplayModes = {
  DEFAULT: "DEFAULT",
  CONFIRM_RELEASE: "CONFIRM_RELEASE",
  APPLY_ENHANCER: "APPLY_ENHANCER",
} as const;
/**
 * Taking the keys as the type works because each key equals its value; a new mode has to keep them
 * the same.
 */
export type CardDetailsDisplayMode = keyof typeof cardDetailsDisplayModes;

export const releaseQuestion = "Release Card?";
export const doneText = "Done";
/** A player keeps at least this many cards; release is offered only above it. */
export const minimumCardCount = 3;

/** The stat rows of the stats panel, top to bottom. */
export const statRows: readonly (readonly StatKey[])[] = [
  ["hp", "speed"],
  ["attack", "defense"],
];

/** Each owned item's reward popup, in key order: one `ItemReward` per key. */
export function rewardList(rewards: Record<string, number>) {
  // `{ cash: 1200, brassRings: 2 }` becomes two rewards, cash first, and an empty record gives an
  // empty list, so no reward popup opens.
  return Object.entries(rewards).map(([item, quantity]) => ({ item, quantity }));
}

/** The enhancers the player owns, in catalog order. */
export function ownedEnhancers(items: Readonly<Record<string, number | undefined>>) {
  // An item missing from the inventory counts as 0 and is left out. Filtering the catalog, not the
  // inventory, also drops items that are no enhancers, such as cash.
  return enhancerCatalog.filter((enhancer) => (items[enhancer.id] ?? 0) > 0);
}

const releaseCard = (cardId: string) => dispatchRemoteAction(cardsActions.releaseCard, cardId);
const applyEnhancer = (params: { cardId: string; id: string }) =>
  dispatchRemoteAction(cardsActions.applyEnhancer, params);
/**
 * Remote card actions and local navigation are bound together, so the view reaches all of them
 * through the one `actions` prop.
 */
const actionCreators = { releaseCard, applyEnhancer, showPopup, showScene };

/**
 * The array serves for counting the cards, the map for finding this one by id, and the items for
 * the enhancer quantities.
 */
const select = (state: ClientState) => ({
  collectedCards: state.cards.collectedCards,
  collectedCardsMap: state.cards.collectedCardsMap,
  items: state.inventory.items,
});

export interface CollectedCardDetailsPopupProps extends ReturnType<typeof select> {
  cardId: string;
  dismiss: () => false | Promise<void>;
  actions: BoundActions<typeof actionCreators>;
}

/**
 * `activeEnhancer` matters only in APPLY_ENHANCER mode: null shows the list to pick from, an id
 * shows that enhancer expanded.
 */
interface CollectedCardDetailsPopupState {
  displayMode: CardDetailsDisplayMode;
  activeEnhancer: string | null;
}

const panelTextStyle: FlexStyle = {
  fontName: "Molot",
  fontSize: 48,
  wordWrap: true,
  align: "center",
  maxWidth: "100%",
};
const headingStyle: FlexStyle = { fontName: "MolotStroke", fontSize: 56, wordWrap: false };
const emptyCardPanel: FlexStyle = {
  topHeight: 40,
  bottomHeight: 40,
  leftWidth: 40,
  rightWidth: 40,
  width: "100%",
  alignItems: "center",
  padding: 32,
};

export class CollectedCardDetailsPopupView extends Component<
  CollectedCardDetailsPopupProps,
  CollectedCardDetailsPopupState
> {
  state: CollectedCardDetailsPopupState = {
    displayMode: cardDetailsDisplayModes.DEFAULT,
    activeEnhancer: null,
  };

  /** The card's art is in before the popup shows. */
  componentWillShow() {
    // With no card under this id there is no art to load, and undefined leaves nothing to wait
    // for.
    const card = this.card();
    return card ? loadCardImage(card.catalogIndex) : undefined;
  }

  private card(): CollectedCard | undefined {
    // Looked up on every call instead of being kept, so a render after an enhancement sees the
    // store's new stats. The result is undefined once the card has left the map.
    return this.props.collectedCardsMap[this.props.cardId];
  }

  private setMode(displayMode: CardDetailsDisplayMode) {
    // Every change of mode also drops the picked enhancer, so entering APPLY_ENHANCER starts from
    // the list.
    this.setState({ displayMode, activeEnhancer: null });
  }

  /** Confirmed release: the popup closes first, then the card goes and its rewards show. */
  readonly release = async () => {
    // Read before the first await, so the rest of the method does not depend on the props of a
    // popup that has closed by then.
    const { cardId, dismiss, actions } = this.props;
    // Awaited before the release: once the card leaves the store, `card()` finds nothing and the
    // popup's content would vanish while still on screen.
    await dismiss();
    let rewards: Record<string, number>;
    try {
      rewards = await actions.releaseCard(cardId);
    } catch (error) {
      // The client store has already shown the failure in its error popup.
      console.warn("Releasing the card failed:", error);
      // A failed release brings no rewards, so the method ends before any reward popup.
      return;
    }
    // A separate try, because the card is already released at this point. A failure here concerns
    // only the display and is logged as such.
    try {
      for (const reward of rewardList(rewards)) {
        // Awaiting inside the loop shows the rewards one at a time: for cash and brass rings, the
        // second popup opens after the first is dismissed.
        await showPopupUntilDismissed(actions.showPopup, "RewardClaimedPopup", { reward });
      }
    } catch (error) {
      console.error("The release's reward could not be shown:", error);
    }
  };

  private readonly onEnhancerApply = async () => {
    const { cardId, actions } = this.props;
    const id = this.state.activeEnhancer;
    // Nothing is picked while the list is showing, so there is nothing to apply; the check also
    // narrows the type to a string.
    if (id === null) return;
    try {
      // Success leaves `activeEnhancer` as it is. The expanded widget stays and shows the new stat
      // and quantity once the store has them, so the player can apply another without picking it
      // again.
      await actions.applyEnhancer({ cardId, id });
    } catch (error) {
      // The error ends here, and since no state was changed the same enhancer stays open for
      // another try.
      console.warn("Applying the enhancer failed:", error);
    }
  };

  /**
   * Rows come from `statRows`, so hp stands above attack and speed above defense. The enhance
   * button is left out in APPLY_ENHANCER mode, where it would only lead back to the same mode.
   */
  private renderStats(card: CollectedCard, withEnhanceButton: boolean) {
    return (
      <FlexContainer style={{ width: "100%", alignItems: "center" }}>
        {statRows.map((row) => (
          <FlexContainer
            key={row.join()}
            style={{
              width: "100%",
              flexDirection: "row",
              justifyContent: "space-around",
              marginBottom: 16,
            }}
          >
            {row.map((stat) => (
              <StatWidget key={stat} stat={stat} value={getEffectiveStat(card, stat)} />
            ))}
          </FlexContainer>
        ))}
        {withEnhanceButton && (
          <TextButton
            {...compactButton}
            text={getString("popups.CollectedCardDetailsPopup.enhance")}
            onClick={() => this.setMode(cardDetailsDisplayModes.APPLY_ENHANCER)}
          />
        )}
      </FlexContainer>
    );
  }

  private renderReleaseButton(card: CollectedCard) {
    // With exactly 3 cards the button is disabled and hides the cash value; from 4 on it shows
    // what the release pays. A tap only asks for confirmation, and `release` does the work.
    const canRelease = this.props.collectedCards.length > minimumCardCount;
    return (
      <TextButton
        buttonType="button_green"
        text={getString("popups.CollectedCardDetailsPopup.release")}
        disabled={!canRelease}
        labelStyle={compactButton.labelStyle}
        style={[compactButton.style, { marginTop: 24 }]}
        onClick={() => this.setMode(cardDetailsDisplayModes.CONFIRM_RELEASE)}
      >
        {canRelease && (
          <FlexContainer style={{ flexDirection: "row", alignItems: "center", marginLeft: 24 }}>
            <FlexSprite image="ui/icon_cash.png" style={{ width: 96, height: 96 }} />
            <FlexBitmapText
              text={formatNumber(cardCashValue(card))}
              style={{ fontName: "MolotStroke", fontSize: 56, wordWrap: false }}
            />
          </FlexContainer>
        )}
      </TextButton>
    );
  }

  private renderSideColumn(card: CollectedCard) {
    const { displayMode } = this.state;
    // A catalog index without an entry gives an empty name plate instead of an exception.
    const name = wrestlerCatalog[card.catalogIndex]?.name ?? "";
    return (
      <FlexContainer style={{ flex: 1, alignItems: "center", marginLeft: 32 }}>
        <NamePlate name={name} style={{ width: "100%", marginBottom: 32 }} />
        {displayMode === cardDetailsDisplayModes.CONFIRM_RELEASE ? (
          <>
            <FlexBitmapText text={releaseQuestion} style={[headingStyle, { marginBottom: 32 }]} />
            <FlexContainer style={{ flexDirection: "row" }}>
              <TextButton
                text={getString("common.confirm")}
                labelStyle={compactButton.labelStyle}
                style={[compactButton.style, { marginRight: 24 }]}
                onClick={this.release}
              />
              <TextButton
                {...compactButton}
                buttonType="button_red"
                text={getString("common.cancel")}
                onClick={() => this.setMode(cardDetailsDisplayModes.DEFAULT)}
              />
            </FlexContainer>
          </>
        ) : (
          this.renderStats(card, displayMode === cardDetailsDisplayModes.DEFAULT)
        )}
        {displayMode === cardDetailsDisplayModes.DEFAULT && this.renderReleaseButton(card)}
      </FlexContainer>
    );
  }

  /**
   * Each move serves as its own React key, so the moves of one card have to be distinct. The
   * finisher belongs to the catalog entry, not to the card, and is listed apart from them.
   */
  private renderMoves(card: CollectedCard) {
    const finisher = wrestlerCatalog[card.catalogIndex]?.finisher;
    return (
      <FlexNineSlicePlane image="ui/empty_card.png" style={emptyCardPanel}>
        <FlexBitmapText
          text={getString("popups.CollectedCardDetailsPopup.moves")}
          style={headingStyle}
        />
        {card.moves.map((move) => (
          <FlexBitmapText key={move} text={getString(`moves.${move}`)} style={panelTextStyle} />
        ))}
        <FlexBitmapText
          text={getString("popups.CollectedCardDetailsPopup.finisher")}
          style={[headingStyle, { marginTop: 24 }]}
        />
        <FlexBitmapText text={getString(`moves.${finisher}`)} style={panelTextStyle} />
      </FlexNineSlicePlane>
    );
  }

  private renderEnhancers(card: CollectedCard) {
    const { items } = this.props;
    const { activeEnhancer } = this.state;
    const owned = ownedEnhancers(items);
    let body;
    // Tested before the empty list on purpose of order: when the last enhancer is used up, `owned`
    // may be empty, yet the expanded widget stays with quantity 0 until the player cancels.
    if (activeEnhancer !== null) {
      body = (
        <EnhancerWidget
          card={card}
          item={activeEnhancer}
          quantity={items[activeEnhancer] ?? 0}
          isExpanded
          onConfirm={this.onEnhancerApply}
          onCancel={() => this.setState({ activeEnhancer: null })}
        />
      );
    } else if (owned.length === 0) {
      // Reached only with nothing picked and nothing owned, so the panel says so instead of
      // standing empty.
      body = (
        <FlexBitmapText
          text={getString("popups.CollectedCardDetailsPopup.noEnhancers")}
          style={panelTextStyle}
        />
      );
    } else {
      // Collapsed widgets hand back their own id on a tap, and storing it switches this panel to
      // the expanded branch.
      body = (
        <FlexContainer style={{ flexDirection: "row", flexWrap: "wrap", justifyContent: "center" }}>
          {owned.map((enhancer) => (
            <EnhancerWidget
              key={enhancer.id}
              card={card}
              item={enhancer.id}
              quantity={items[enhancer.id] ?? 0}
              isExpanded={false}
              onClick={(item) => this.setState({ activeEnhancer: item })}
            />
          ))}
        </FlexContainer>
      );
    }
    // The done button sits outside the panel, so it is there for all three bodies. It returns to
    // DEFAULT through `setMode`, which also forgets the picked enhancer.
    return (
      <FlexContainer style={{ width: "100%", alignItems: "center" }}>
        <FlexNineSlicePlane image="ui/empty_card.png" style={emptyCardPanel}>
          {body}
        </FlexNineSlicePlane>
        <TextButton
          text={doneText}
          style={{ marginTop: 24 }}
          onClick={() => this.setMode(cardDetailsDisplayModes.DEFAULT)}
        />
      </FlexContainer>
    );
  }

  render() {
    const { dismiss } = this.props;
    // The card may be missing, for instance after its release. The frame and its close button are
    // drawn all the same, and only the content inside is skipped.
    const card = this.card();
    return (
      <PopupFrame onCloseButton={dismiss}>
        {/* Scrolls only where a campaign panel and a long enhancer list outgrow a short screen. */}
        <ScrollContainer isScrollXEnabled={false} style={{ flex: 1, alignSelf: "stretch" }}>
          {card && (
            <FlexContainer style={{ width: "100%", flexShrink: 0, alignItems: "center" }}>
              <TitleCampaignWidget card={card} dismiss={dismiss} />
              <FlexContainer
                style={{
                  width: "100%",
                  flexDirection: "row",
                  alignItems: "center",
                  marginBottom: 32,
                }}
              >
                <CardView card={card} style={{ width: 360 }} />
                {this.renderSideColumn(card)}
              </FlexContainer>
              {this.state.displayMode === cardDetailsDisplayModes.APPLY_ENHANCER
                ? this.renderEnhancers(card)
                : this.renderMoves(card)}
            </FlexContainer>
          )}
        </ScrollContainer>
      </PopupFrame>
    );
  }
}

/**
 * `select` and `actionCreators` supply the store fields and `actions`; `cardId` and `dismiss` are
 * not among them and have to come from outside.
 */
export const CollectedCardDetailsPopup = connectWithHooks(
  select,
  actionCreators,
)(CollectedCardDetailsPopupView);
