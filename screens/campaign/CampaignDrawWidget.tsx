// The panel at the bottom of the campaign board: the deck of campaign draws with its count, the
// DRAW button, the campaign card's status bar and details button, and the progress towards the
// next free draws. While a draw runs it keeps showing the values from before the draw.
import { Component, createRef } from "react";
import { connect } from "react-redux";
import { campaignConfig, type Campaign, type CollectedCard, type DrawResult } from "../../game";
import {
  bindActions,
  blockInputAndRun,
  dispatchRemoteAction,
  setInventoryUpdatePaused,
  type BoundActions,
} from "../../client/store";
import {
  AnimatableFlexSprite,
  type AnimatableInstance,
  type AnimationDefinition,
} from "../../toolkit/keyframes";
import { Button, TextButton } from "../../toolkit/buttons";
import {
  FlexBitmapText,
  FlexContainer,
  FlexNineSlicePlane,
  FlexSprite,
} from "../../toolkit/components";
import type { FlexStyle } from "../../toolkit/layout";
import { showPopup } from "../../toolkit/navigation";
import { pageSound } from "../../toolkit/sound";

import { FighterStatusBar } from "../match/FighterStatusBar";
import { CountdownText } from "./CountdownText";
import {
  drawCountText,
  drawProgress,
  isRefreshDue,
  nextRefreshDraws,
  refreshCountdownText,
  shownDrawCount,
} from "./drawWidgetDisplay";

export const widgetWidth = 980;
/**
 * Flip and rise run one after the other, so the card animation takes 1,150 ms before the board's
 * part begins.
 */
export const flipMs = 150;
export const riseMs = 1000;
/**
 * A tint multiplies the image's colours, so zero makes the plate black while its transparency
 * stays.
 */
export const countPlateTint = 0x000000;
export const countTextTint = 0xffffee;

/** The top card folds up towards its top edge. */
export const flipAnimation: AnimationDefinition = {
  easing: "ease-in-back",
  from: { anchorY: 0, scaleY: 1 },
  to: { anchorY: 0, scaleY: 0 },
};

/**
 * Used for two keyframes, so nothing moves between them. Over 1,000 ms the card jumps for 50 ms,
 * hangs for 850 ms and fades in the last 100 ms.
 */
const risen: FlexStyle = { alpha: 1, anchorY: 1, scaleX: 1.2, scaleY: 1.2, bottom: "150%" };
/** The flipped card jumps above the deck, hangs there and fades out. */
export const riseAnimation: AnimationDefinition = {
  easing: "linear",
  "0": { alpha: 1, anchorY: 1, scaleX: 0.7, scaleY: 0, bottom: "100%" },
  "0.05": risen,
  "0.9": risen,
  "1": { alpha: 0, anchorY: 1, scaleX: 1.5, scaleY: 1.5, bottom: "150%" },
};

/**
 * The type of the actions prop is derived from this object, so an action added here becomes
 * available to the view with its type.
 */
const actionCreators = {
  blockInputAndRun,
  dispatchRemoteAction,
  setInventoryUpdatePaused,
  showPopup,
};

type CardRecord = CollectedCard;

export interface CampaignDrawWidgetProps {
  activeCampaignId: string | null;
  activeCampaign: Campaign | null;
  campaigns: Record<string, Campaign>;
  collectedCardsMap: Record<string, CardRecord>;
  /**
   * A missing campaignDraws entry is treated as zero draws by the button.
   */
  items: Readonly<Record<string, number | undefined>>;
  nextFreeDrawUpdate: number;
  /**
   * Milliseconds added to the local clock before it is compared with nextFreeDrawUpdate.
   */
  timeOffset: number;
  actions: BoundActions<typeof actionCreators>;
  /** The board's part of a draw: the hops and the tile's outcome. */
  onDraw?: (result: DrawResult) => Promise<unknown> | unknown;
}

/**
 * Values that stand in for the store's while a draw runs. The count and damage use -1 for "not
 * frozen", because 0 is a real value: drawing the last card freezes the count at 0.
 */
interface State {
  /**
   * Above zero it also turns the top card to its front image and prints the number on it.
   */
  displayedStepCount: number;
  displayedDrawCount: number;
  displayedDamage: number;
  displayedFighter: CardRecord | null;
}

/**
 * Holds every state key, so setting it clears the whole freeze in one update. It is spread at each
 * use, which keeps this shared object out of the component's state.
 */
const unfrozen: State = {
  displayedStepCount: 0,
  displayedDrawCount: -1,
  displayedDamage: -1,
  displayedFighter: null,
};

/**
 * Exported without its store connection, so it can be mounted with plain props and fake actions.
 */
export class CampaignDrawWidgetView extends Component<CampaignDrawWidgetProps, State> {
  state: State = { ...unfrozen };
  /**
   * Empty while the card is not mounted; the animation steps are then skipped instead of failing.
   */
  readonly animatedCard = createRef<AnimatableInstance>();

  componentDidMount(): void {
    this.checkRefresh();
  }

  /**
   * New props can make a refresh due while the widget stays mounted, for example when the count
   * falls below the maximum.
   */
  componentDidUpdate(): void {
    this.checkRefresh();
  }

  /**
   * Works from the store's count and not the frozen one, so the display during a draw has no
   * influence on the request.
   */
  checkRefresh = (): void => {
    const { items, nextFreeDrawUpdate, timeOffset } = this.props;
    if (!isRefreshDue(items.campaignDraws, nextFreeDrawUpdate, Date.now() + timeOffset)) return;
    this.refresh();
  };

  /**
   * Goes through the check instead of refreshing directly, so the end of the countdown alone is
   * not enough: the pile and the adjusted clock must agree.
   */
  onTimerComplete = (): void => this.checkRefresh();

  /**
   * With no draws left the popup opens and the freeze, the pause and the request are never
   * reached.
   */
  onDrawButton = (): Promise<unknown> =>
    (this.props.items.campaignDraws ?? 0) > 0 ? this.drawCard() : this.purchaseCampaignDraws();

  onClickDetails = (): Promise<unknown> =>
    this.props.actions.showPopup("CollectedCardDetailsPopup", {
      cardId: this.props.activeCampaignId,
    });

  purchaseCampaignDraws(): Promise<unknown> {
    // Wrapping the result gives both branches of the button a promise to return.
    return Promise.resolve(this.props.actions.showPopup("OutOfCampaignDrawsPopup"));
  }

  /**
   * Runs a draw from start to finish: freeze the display, pause inventory updates, ask for the
   * result, animate the card, let the board play its part, then go back to live values. The order
   * matters, since the store may change as soon as the request is answered. An error from the
   * request, the animation or the board reaches the caller after the cleanup.
   */
  async drawCard(): Promise<void> {
    const { actions, activeCampaign, activeCampaignId, collectedCardsMap } = this.props;
    // Read before the first await, because the props may hold a new count later. It serves both
    // the frozen display and the full-pile test at the end.
    const drawsBefore = this.props.items.campaignDraws ?? 0;
    // Waiting for this render puts the old damage and card on screen before the request can change
    // them. The count already has the spent draw taken off, so 50 shows as 49.
    await this.setStateAsync({
      displayedDamage: activeCampaign?.damage ?? 0,
      displayedDrawCount: drawsBefore - 1,
      displayedFighter: activeCampaignId ? (collectedCardsMap[activeCampaignId] ?? null) : null,
    });
    // Sits right before the try, so once updates are paused the finally block is sure to resume
    // them.
    actions.setInventoryUpdatePaused(true);
    try {
      // A rejected request leaves here, so there is no sound, no animation and no call to the
      // board.
      const result = (await actions.dispatchRemoteAction("campaign/drawCard")) as DrawResult;
      // Not awaited, so the flip starts without waiting for the sound.
      void pageSound().playSound("sfxCard");
      // Input is blocked for the card animation alone; the board's part runs after this block has
      // ended.
      await actions.blockInputAndRun(async () => {
        await this.animatedCard.current?.animate(flipAnimation, flipMs);
        // The image changes while the card is folded to zero height. The rise also starts at zero
        // height, so neither the swap nor the move of the anchor from top to bottom is visible.
        await this.setStateAsync({ displayedStepCount: result.stepCount });
        await this.animatedCard.current?.animate(riseAnimation, riseMs);
      });
      // Brings back the card's reverse side and removes the number. The count, damage and fighter
      // stay frozen until the board has finished.
      await this.setStateAsync({ displayedStepCount: 0 });
      // Awaited so that a board returning a promise keeps the old values on screen until its
      // outcome has played. Without a board the draw simply carries on.
      await this.props.onDraw?.(result);
    } finally {
      // Also when the rule or the board fails: the error popup shows over live counters, not
      // over values frozen for the rest of the session.
      this.unfreeze();
    }
    // A draw from a full pile restarted the free-draw clock.
    if (drawsBefore === campaignConfig.maxFreeDraws) this.refresh();
  }

  private unfreeze(): void {
    this.props.actions.setInventoryUpdatePaused(false);
    this.setState({ ...unfrozen });
  }

  /**
   * Returns nothing to wait for, so mounting, updating and finishing a draw are not held up by the
   * request.
   */
  private refresh(): void {
    // A failure has shown its error popup already; nothing waits for the refresh.
    Promise.resolve(
      this.props.actions.dispatchRemoteAction("campaign/refreshCampaignDrawCount"),
    ).catch(() => {});
  }

  /**
   * React calls the callback once the update is committed, so awaiting this means the new values
   * are rendered. The cast allows a partial state, which React merges into the rest.
   */
  private setStateAsync(state: Partial<State>): Promise<void> {
    return new Promise((resolve) => this.setState(state as State, resolve));
  }

  render() {
    const { items, nextFreeDrawUpdate, timeOffset } = this.props;
    const { displayedStepCount, displayedDrawCount } = this.state;
    // The count text, the progress bar and the countdown all derive from this one number, so they
    // agree with each other during a draw.
    const shown = shownDrawCount(displayedDrawCount, items.campaignDraws);
    // Zero hides the countdown altogether, as happens with a full pile.
    const moreDraws = nextRefreshDraws(shown);
    return (
      <FlexNineSlicePlane
        image="campaign/campaign_widget.png"
        style={{ width: widgetWidth, flexDirection: "row", alignItems: "center", padding: 30 }}
      >
        <FlexContainer style={{ width: 373, alignItems: "center" }}>
          <FlexSprite image="campaign/draw_deck.png" style={{ width: 373, height: 401 }}>
            <AnimatableFlexSprite
              ref={this.animatedCard}
              image={
                displayedStepCount > 0 ? "campaign/draw_card_front.png" : "campaign/draw_card.png"
              }
              style={{
                position: "absolute",
                left: 0,
                bottom: 0,
                width: 373,
                height: 401,
                anchorY: 0,
                justifyContent: "center",
                alignItems: "center",
              }}
            >
              {displayedStepCount > 0 ? (
                <FlexBitmapText
                  text={`+${displayedStepCount}`}
                  style={{ fontName: "MolotBevel", fontSize: 160 }}
                />
              ) : null}
            </AnimatableFlexSprite>
            <FlexNineSlicePlane
              image="ui/white_circle_32.png"
              style={{
                position: "absolute",
                top: 20,
                right: 20,
                paddingHorizontal: 24,
                paddingVertical: 8,
                tint: countPlateTint,
              }}
            >
              <FlexBitmapText
                text={drawCountText(shown)}
                style={{ fontName: "MolotBevel", fontSize: 44, tint: countTextTint }}
              />
            </FlexNineSlicePlane>
          </FlexSprite>
          <TextButton text="DRAW" onClick={this.onDrawButton} style={{ marginTop: -60 }} />
        </FlexContainer>
        <FlexContainer style={{ flexGrow: 1, flexShrink: 1, marginLeft: 30 }}>
          <FlexContainer style={{ flexDirection: "row", alignItems: "center" }}>
            <FlexContainer style={{ flexGrow: 1, flexShrink: 1 }}>
              {this.renderStatusBar()}
            </FlexContainer>
            <Button
              debugLabel="info:card"
              onClick={this.onClickDetails}
              style={{ width: 128, height: 128, padding: 0, minWidth: 0, marginLeft: 16 }}
            >
              <FlexSprite image="icons/person.png" style={{ width: 96, height: 96 }} />
            </Button>
          </FlexContainer>
          <FlexContainer style={{ flexDirection: "row", alignItems: "center", marginTop: 30 }}>
            <FlexSprite image="items/campaign_draws.png" style={{ width: 96, height: 96 }} />
            <FlexContainer style={{ flexGrow: 1, flexShrink: 1, marginLeft: 16 }}>
              <FlexNineSlicePlane
                image="ui/progress_bar_background.png"
                style={{ width: "100%", height: 48 }}
              >
                <FlexNineSlicePlane
                  image="ui/progress_bar_gray.png"
                  style={{ width: `${drawProgress(shown) * 100}%`, height: "100%" }}
                />
              </FlexNineSlicePlane>
              {moreDraws > 0 ? (
                <CountdownText
                  endTime={nextFreeDrawUpdate}
                  timeOffset={timeOffset}
                  format="mm:ss"
                  text={refreshCountdownText(moreDraws)}
                  onComplete={this.onTimerComplete}
                  style={{ fontName: "MolotStroke", fontSize: 44, wordWrap: false, marginTop: 8 }}
                />
              ) : null}
            </FlexContainer>
          </FlexContainer>
        </FlexContainer>
      </FlexNineSlicePlane>
    );
  }

  private renderStatusBar() {
    const { activeCampaign, activeCampaignId, collectedCardsMap } = this.props;
    const { displayedFighter, displayedDamage } = this.state;
    // Outside a draw the frozen card is null and the live one is used. During a draw the old card
    // keeps its earlier stats even if the store already holds new ones.
    const fighter =
      displayedFighter ?? (activeCampaignId ? collectedCardsMap[activeCampaignId] : null);
    // Compared with -1 and not tested for truth, because a frozen damage of 0 must win over newer
    // damage from the store.
    const damage = displayedDamage > -1 ? displayedDamage : (activeCampaign?.damage ?? 0);
    return <FighterStatusBar fighter={fighter} damage={damage} isAlternate showXpBar />;
  }
}

/**
 * Describes just the slices the selector reads, not the whole store.
 */
interface StoreState {
  campaign: {
    activeCampaignId: string | null;
    campaigns: Record<string, Campaign>;
    nextFreeDrawUpdate: number;
  };
  cards: { collectedCardsMap: Record<string, CardRecord> };
  inventory: { items: Record<string, number> };
  remote: { timeOffset: number };
}

/**
 * Looks up the active campaign once for the view. Both a null id and an id without an entry in
 * campaigns come out as null, so the view has a single empty case to handle.
 */
export const selectDrawWidget = (state: StoreState) => {
  const { activeCampaignId, campaigns, nextFreeDrawUpdate } = state.campaign;
  return {
    activeCampaignId,
    activeCampaign: (activeCampaignId !== null && campaigns[activeCampaignId]) || null,
    campaigns,
    collectedCardsMap: state.cards.collectedCardsMap,
    items: state.inventory.items,
    nextFreeDrawUpdate,
    timeOffset: state.remote.timeOffset,
  };
};

/**
 * Store values and bound actions are supplied here, which leaves onDraw as the prop for the parent
 * to pass.
 */
export const CampaignDrawWidget = connect(
  selectDrawWidget,
  bindActions(actionCreators),
)(CampaignDrawWidgetView);
