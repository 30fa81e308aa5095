// One pack of the shop: its picture and info button, the owned count, and the button area that
// buys, confirms or opens it. Buying a pack that fits the lockers opens it at once.
import { Component, createRef } from "react";
import { cardPackTable, type CardPackResult, type CollectedCard } from "../../game";
import { CurrencyButton, ImageButton, TextButton } from "../../toolkit/buttons";
import {
  FlexBitmapText,
  FlexContainer,
  FlexNineSlicePlane,
  FlexSprite,
} from "../../toolkit/components";
import type { StyleProp } from "../../toolkit/layout";
import { getString } from "../../toolkit/strings";
import { GuideHighlight } from "../guide/GuideHighlight";
import { freeLockers, isPackLocked, packButtons } from "./cardPacks";

/**
 * A purchase goes from DEFAULT to SHOW_CONFIRMATION to PURCHASING and back to DEFAULT; cancelling
 * returns from the confirmation. The type below is derived from this list, so a new state is added
 * here.
 */
export const cardPackButtonStates = ["DEFAULT", "SHOW_CONFIRMATION", "PURCHASING"] as const;
export type CardPackButtonState = (typeof cardPackButtonStates)[number];

export const cardPackDetailsPopupKey = "CardPackDetailsPopup";
export const cardPackRevealPopupKey = "CardPackRevealPopup";
export const expandLockerRoomPopupKey = "ExpandLockerRoomPopup";
export const lockedText = "locked";
export const confirmText = "Confirm";
export const packImageTurn = -0.2;

/**
 * "cardPackBracket0" gives "cardpacks/cardPackBracket0.png". The details popup uses this too, so a
 * pack has the same picture in both places.
 */
export const cardPackImage = (cardPackType: string) => `cardpacks/${cardPackType}.png`;

type ShowPopup = (key: string, props?: Record<string, unknown>) => Promise<unknown>;

/**
 * Lists just the actions a cell calls, so the parent may pass an object holding more, as
 * MerchScreen does.
 */
export interface CardPackCellActions {
  openCardPack: (cardPackId: string) => Promise<CardPackResult>;
  purchaseCardPack: (params: {
    cardPackId: string;
    isFree: boolean;
    isCurrency2?: boolean;
  }) => Promise<unknown>;
  showPopup: ShowPopup;
}

/**
 * The purchase step is local state, but the owned quantity and the lockers come from the parent.
 * After a purchase the cell therefore shows the new count once the parent passes it down.
 */
export interface CardPackCellProps {
  cardPackType: string;
  quantity: number;
  collectedCards: readonly CollectedCard[];
  collectedSlotCount: number;
  unlockedBracketIndex: number;
  actions: CardPackCellActions;
  index: number;
  style?: StyleProp;
  /** Called once, on mount, with the cell's show-guide function. */
  onShowGuideMethod?: ((showGuide: ((caption: string) => void) | null) => void) | null;
  /** Called when the pack chain that this cell started has ended. */
  onOpenFlowComplete?: (() => void) | null;
}

/**
 * isCurrency2 remembers which price button was pressed, from that press until the purchase has
 * been sent.
 */
interface CardPackCellState {
  buttonState: CardPackButtonState;
  isCurrency2: boolean;
}

// A refused rule has already been shown to the player by the remote-store middleware.
const shownElsewhere = () => undefined;
const labelStyle = { fontName: "MolotStroke", fontSize: 56, wordWrap: false } as const;
const smallLabel = { fontSize: 48 } as const;
const compactButton = {
  paddingTop: 24,
  paddingBottom: 24,
  paddingLeft: 28,
  paddingRight: 28,
  marginHorizontal: 6,
} as const;

/**
 * Takes one pack from its price through confirmation and purchase to its reveal. Render asks
 * packButtons what to show from the local state, the lock and the owned quantity, and the click
 * handlers move the state on.
 */
export class CardPackCell extends Component<CardPackCellProps, CardPackCellState> {
  state: CardPackCellState = { buttonState: "DEFAULT", isCurrency2: false };
  /**
   * Null until the highlight is mounted, so showGuide and the confirm handler reach it through
   * optional chaining and do nothing without it.
   */
  readonly highlight = createRef<GuideHighlight>();

  /**
   * The guide is triggered from outside the cell, so the parent is handed the function that shows
   * it.
   */
  componentDidMount() {
    this.props.onShowGuideMethod?.(this.showGuide);
  }

  /**
   * Null withdraws the function, so the parent does not call into a cell that is gone.
   */
  componentWillUnmount() {
    this.props.onShowGuideMethod?.(null);
  }

  readonly showGuide = (caption: string) => this.highlight.current?.show(caption);

  /**
   * cardPackType has to be a key of the table, because the users of this getter read the pack's
   * fields without a check.
   */
  private get pack() {
    return cardPackTable[this.props.cardPackType];
  }

  /**
   * Compares with the number of wrestlers the pack draws, and an exact fit is enough: 10 lockers
   * with 8 cards leave 2, which takes a pack of 2 but not one of 3. It reads the current props, so
   * the answer can change across an await.
   */
  private lockersSuffice() {
    const { collectedSlotCount, collectedCards } = this.props;
    return freeLockers(collectedSlotCount, collectedCards.length) >= this.pack.fighters.count;
  }

  /**
   * Buys nothing yet: it records the currency and brings up the confirmation, where the purchase
   * can still be cancelled.
   */
  readonly onClickPurchase = () =>
    this.setState({ buttonState: "SHOW_CONFIRMATION", isCurrency2: false });

  readonly onClickPurchase2 = () =>
    this.setState({ buttonState: "SHOW_CONFIRMATION", isCurrency2: true });

  readonly onClickCancel = () => this.setState({ buttonState: "DEFAULT", isCurrency2: false });

  /**
   * Sends the purchase and, if the lockers had room, goes straight on to opening. Without room the
   * pack stays owned, and its Open button leads to the locker popup later.
   */
  readonly onClickConfirm = async () => {
    const { cardPackType, actions } = this.props;
    // The lockers as they were when the purchase was confirmed.
    const opensAtOnce = this.lockersSuffice();
    // The player has followed the hint, so it goes away before the purchase starts.
    this.highlight.current?.hide();
    // Replaces the confirmation with disabled price buttons, so a second tap cannot send the
    // purchase twice. setState merges, so isCurrency2 keeps the chosen currency for the call
    // below.
    this.setState({ buttonState: "PURCHASING" });
    try {
      await actions.purchaseCardPack({
        cardPackId: cardPackType,
        isFree: false,
        isCurrency2: this.state.isCurrency2,
      });
      // Awaited so that the cell stays in PURCHASING while the pack opens. onClickOpen catches its
      // own errors, so the catch below deals with a refused purchase.
      if (opensAtOnce) await this.onClickOpen();
    } catch {
      shownElsewhere();
    } finally {
      // Runs after success and refusal alike. From DEFAULT the quantity decides again: an owned
      // pack shows Open, otherwise the prices return.
      this.setState({ buttonState: "DEFAULT", isCurrency2: false });
    }
  };

  /**
   * Serves both the Open button and the end of a purchase. Failures are logged here and not passed
   * on, so callers need no catch of their own.
   */
  readonly onClickOpen = async () => {
    const { cardPackType, actions, onOpenFlowComplete } = this.props;
    try {
      // Checked again even after a purchase, since the Open button comes here directly and the
      // lockers may have changed in the meantime.
      if (!this.lockersSuffice()) {
        // That popup opens the pack itself once it fits.
        await actions.showPopup(expandLockerRoomPopupKey, { cardPackType });
        return;
      }
      // onOpenFlowComplete was taken from the props before this await, so the reveal gets the
      // callback that was in place at the click, even if the parent has since replaced it with
      // null.
      const result = await actions.openCardPack(cardPackType);
      await actions.showPopup(cardPackRevealPopupKey, {
        result,
        onDismiss: onOpenFlowComplete ?? undefined,
      });
    } catch (error) {
      // A refused rule has been shown by the remote-store middleware; a popup that cannot open
      // leaves the pack owned, to be opened again.
      console.warn("The card pack did not open:", error);
    }
  };

  /**
   * Shared by the pack picture and the info button.
   */
  readonly onClickDetails = () =>
    this.props.actions.showPopup(cardPackDetailsPopupKey, {
      cardPackType: this.props.cardPackType,
    });

  private renderButtons() {
    const { buttonState } = this.state;
    const { cardPackType, quantity, unlockedBracketIndex } = this.props;
    const pack = this.pack;
    // packButtons settles the precedence: a confirmation or a running purchase comes before the
    // lock, and the lock before an owned pack.
    const shown = packButtons(buttonState, {
      locked: isPackLocked(pack, unlockedBracketIndex),
      quantity,
    });
    // Too few lockers add a notice but do not block the purchase: the pack is then bought and kept
    // instead of being opened at once.
    if (shown === "confirm") {
      return (
        <FlexContainer style={{ alignItems: "center" }}>
          {this.lockersSuffice() ? null : (
            <FlexNineSlicePlane
              image="ui/empty_card.png"
              style={{ padding: 16, marginBottom: 8, width: "100%" }}
            >
              <FlexBitmapText
                text={getString("screens.MerchScreen.notEnoughLockers")}
                style={{ fontName: "Molot", fontSize: 36, align: "center", maxWidth: "100%" }}
              />
            </FlexNineSlicePlane>
          )}
          <FlexContainer style={{ flexDirection: "row" }}>
            <TextButton
              text={confirmText}
              debugLabel={`confirm:${cardPackType}`}
              onClick={this.onClickConfirm}
              style={compactButton}
              labelStyle={smallLabel}
            />
            <TextButton
              buttonType="button_red"
              text={getString("common.cancel")}
              debugLabel={`cancel:${cardPackType}`}
              onClick={this.onClickCancel}
              style={compactButton}
              labelStyle={smallLabel}
            />
          </FlexContainer>
        </FlexContainer>
      );
    }
    // Wins over ownership: a locked pack with a quantity of 2 still shows this disabled button,
    // while the "x2" badge stays on its picture.
    if (shown === "locked") {
      return (
        <TextButton
          text={lockedText}
          debugLabel={`locked:${cardPackType}`}
          disabled
          style={compactButton}
        />
      );
    }
    // An owned pack hides the prices, so the player opens what is owned before buying another of
    // the same pack.
    if (shown === "open") {
      return (
        <TextButton
          text={getString("common.open")}
          debugLabel={`open:${cardPackType}`}
          onClick={this.onClickOpen}
          style={compactButton}
        />
      );
    }
    // "prices" and "purchasing" share the markup below and differ in whether the buttons are
    // disabled, so the layout does not jump during a purchase. The first button leads to cost, the
    // second to cost2.
    const purchasing = shown === "purchasing";
    return (
      <FlexContainer style={{ flexDirection: "row" }}>
        <CurrencyButton
          currency="cash"
          cost={pack.cost.quantity}
          debugLabel={`buyCash:${cardPackType}`}
          disabled={purchasing}
          onClick={this.onClickPurchase}
          style={compactButton}
        />
        <CurrencyButton
          currency="brassRings"
          cost={pack.cost2.quantity}
          debugLabel={`buyRings:${cardPackType}`}
          disabled={purchasing}
          onClick={this.onClickPurchase2}
          style={compactButton}
        />
      </FlexContainer>
    );
  }

  render() {
    const { cardPackType, quantity, unlockedBracketIndex, style } = this.props;
    // Derived through packButtons and not from isPackLocked alone, so the padlock appears exactly
    // when the button area shows its locked button.
    const locked =
      packButtons(this.state.buttonState, {
        locked: isPackLocked(this.pack, unlockedBracketIndex),
        quantity,
      }) === "locked";
    return (
      <FlexContainer style={[style, { alignItems: "center", justifyContent: "center" }]}>
        <FlexNineSlicePlane
          image="ui/empty_card.png"
          style={{
            width: "100%",
            height: "100%",
            scaleX: 0.95,
            scaleY: 0.95,
            alignItems: "center",
            justifyContent: "space-between",
            paddingVertical: 24,
          }}
        >
          <FlexContainer
            style={{ flex: 1, width: "100%", alignItems: "center", justifyContent: "center" }}
          >
            <FlexContainer style={{ width: "70%", rotation: packImageTurn }}>
              <ImageButton
                image={cardPackImage(cardPackType)}
                debugLabel={`pack:${cardPackType}`}
                onClick={this.onClickDetails}
                style={{ width: "100%" }}
              />
              {quantity > 0 ? (
                <FlexNineSlicePlane
                  image="ui/button_1.png"
                  style={{
                    position: "absolute",
                    right: 0,
                    bottom: 0,
                    paddingHorizontal: 24,
                    paddingVertical: 8,
                  }}
                >
                  <FlexBitmapText text={`x${quantity}`} style={labelStyle} />
                </FlexNineSlicePlane>
              ) : null}
            </FlexContainer>
            <ImageButton
              image="icons/info.png"
              debugLabel={`info:${cardPackType}`}
              onClick={this.onClickDetails}
              style={{ position: "absolute", top: 0, left: 16, width: 110 }}
            />
          </FlexContainer>
          <GuideHighlight
            ref={this.highlight}
            style={{ alignItems: "center", justifyContent: "flex-end", padding: 8 }}
          >
            {locked ? (
              <FlexContainer style={{ position: "absolute", alignItems: "center", top: -150 }}>
                <FlexSprite image="brackets/lock_top.png" style={{ width: 120 }} />
                <FlexSprite image="brackets/lock_bottom.png" style={{ width: 160 }} />
              </FlexContainer>
            ) : null}
            {this.renderButtons()}
          </GuideHighlight>
        </FlexNineSlicePlane>
      </FlexContainer>
    );
  }
}
