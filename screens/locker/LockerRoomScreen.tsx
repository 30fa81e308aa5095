// The locker room tab: the four stables and the active one's slots at the top, the locker count
// with the expand button, and every locker below. Tapping a slot and then a card puts the card
// into the slot; tapping a card while no slot is selected opens its details.
import { Component, createRef } from "react";
import { connect } from "react-redux";
import type { CollectedCard } from "../../game";
import {
  bindActions,
  dispatchRemoteAction,
  type BoundActions,
  type ClientState,
} from "../../client/store";
import { Button, TextButton } from "../../toolkit/buttons";
import { FlexBitmapText, FlexContainer, FlexSprite } from "../../toolkit/components";
import { showPopup } from "../../toolkit/navigation";
import { getString } from "../../toolkit/strings";
import { HudSeparator } from "../chrome/HudSeparator";
import { CollectedCardsGrid } from "./CollectedCardsGrid";
import { StableView } from "./StableView";
import { clickCollectedCard, noSlotSelected, tapSlot, type SlotSelection } from "./stableEditing";

/**
 * Keeps the slot selection as its one piece of local state and passes it to both the slot row and
 * the card grid, whose taps come back to the handlers here. tapSlot and clickCollectedCard decide
 * what a tap means; the handlers store the selection they return. Cards, counts and stables are
 * read from the store, and a switch of stable goes out as a remote action, so the new stable
 * appears when the store changes. A ref to the grid lets a tap on a slot scroll the list below.
 */
export const expandLockerRoomPopupKey = "ExpandLockerRoomPopup";
/**
 * Number of buttons drawn. Stables count from 0 in the store and from 1 on screen, so the button
 * for index 0 shows 1 and is labelled stable:1.
 */
export const stableCount = 4;
/**
 * Leaves green whole and cuts red and blue to 0x66 of 0xff, 40 percent, which turns a light icon
 * green.
 */
export const expandIconTint = 0x66ff66;
/** Kept free above the page for the header that draws over it, and at the sides. */
const pageInsets = { paddingTop: 148, paddingHorizontal: 32 } as const;
const labelStyle = { fontName: "MolotStroke", fontSize: 56, wordWrap: false } as const;
const expandButtonStyle = {
  marginLeft: 24,
  paddingTop: 8,
  paddingBottom: 8,
  paddingLeft: 32,
  paddingRight: 32,
  minHeight: 0,
} as const;
const stableButtonStyle = { width: 130, height: 130, padding: 0, marginLeft: 16 } as const;

// A refused rule has already been shown to the player by the remote-store middleware.
const shownElsewhere = () => undefined;

/**
 * StableView reads the store by itself. The stables are mapped here for the tap rules, and
 * stableMap also for the look of the cards in the grid.
 */
const mapState = (state: ClientState) => ({
  activeStableIndex: state.cards.activeStableIndex,
  collectedCards: state.cards.collectedCards,
  collectedSlotCount: state.cards.collectedSlotCount,
  stableMap: state.cards.stableMap,
  stables: state.cards.stables,
});

const actionCreators = { dispatchRemoteAction, showPopup };

export type LockerRoomScreenProps = ReturnType<typeof mapState> & {
  /** The page's offset from the one in view, in pages. */
  position?: number;
  actions: BoundActions<typeof actionCreators>;
};

interface LockerRoomScreenState {
  /**
   * Held here rather than in the row or the grid because both draw from it and both can change it.
   */
  selection: SlotSelection;
}

export class LockerRoomScreenView extends Component<LockerRoomScreenProps, LockerRoomScreenState> {
  state: LockerRoomScreenState = { selection: noSlotSelected };
  /**
   * Null while the page is out of view and draws nothing, hence the optional call where it is
   * used.
   */
  readonly grid = createRef<CollectedCardsGrid>();

  /**
   * An index without a stable gives an empty list, so tapSlot can count on an array.
   */
  private activeStable() {
    const { stables, activeStableIndex } = this.props;
    return stables[activeStableIndex] ?? [];
  }

  readonly onStableCardClicked = (slotIndex: number) => {
    const selection = tapSlot(this.state.selection, slotIndex, this.activeStable());
    this.setState({ selection });
    // Uses the local selection, since this.state may not hold the new one yet. When the selection
    // names a card, the grid brings that card's row to the top.
    if (selection.cardId) this.grid.current?.scrollToCard(selection.cardId);
  };

  /**
   * The props go in whole, as the rules may need the stables as well as the actions. Any work they
   * started is returned to the caller as pending.
   */
  readonly onClickCollectedCard = (card: CollectedCard) => {
    const { selection, pending } = clickCollectedCard(this.state.selection, card.id, this.props);
    // Compared by identity: getting the same object back means that nothing changed and no render
    // is needed.
    if (selection !== this.state.selection) this.setState({ selection });
    return pending;
  };

  readonly onClickStableIndex = (index: number) => {
    // A tap on the stable already active sends nothing and keeps the selected slot.
    if (index === this.props.activeStableIndex) return undefined;
    // The selection belongs to the stable being left; kept, its slot number would point into the
    // new one. It is cleared before the request, so it stays cleared even if the switch is
    // refused.
    this.setState({ selection: noSlotSelected });
    return this.props.actions
      .dispatchRemoteAction("cards/setActiveStableIndex", index)
      .catch(shownElsewhere);
  };

  /**
   * No props are passed along, so the popup opens without a waiting card pack.
   */
  readonly onExpand = () =>
    this.props.actions
      .showPopup(expandLockerRoomPopupKey)
      .catch((error: unknown) => console.error("The locker expansion did not open:", error));

  /**
   * At a position of 0.5, halfway through a swipe, the page still draws; at 1 or -1 it returns
   * null and its children unmount. The grid then loses its measured columns and scroll position,
   * while the selection survives in this component's state.
   */
  render() {
    const {
      position = 0,
      activeStableIndex,
      collectedCards,
      collectedSlotCount,
      stableMap,
    } = this.props;
    // A page or more out of view draws nothing at all.
    if (Math.abs(position) >= 1) return null;
    const { selection } = this.state;
    // The separator's side margins of -32 cancel the page's padding of 32, so it reaches both
    // edges while the rest stays inset.
    return (
      <FlexContainer style={{ flex: 1, alignSelf: "stretch", ...pageInsets }}>
        <FlexContainer
          style={{ flexDirection: "row", alignItems: "center", justifyContent: "center" }}
        >
          <FlexBitmapText
            text={getString("screens.LockerRoomScreen.activeStable")}
            style={labelStyle}
          />
          {Array.from({ length: stableCount }, (_, index) => (
            <TextButton
              key={index}
              text={String(index + 1)}
              debugLabel={`stable:${index + 1}`}
              isDown={index === activeStableIndex}
              onClick={() => this.onClickStableIndex(index)}
              style={stableButtonStyle}
            />
          ))}
        </FlexContainer>
        <StableView
          selectedCardIndex={selection.slotIndex}
          onCardClicked={this.onStableCardClicked}
          style={{ marginTop: 16 }}
        />
        <HudSeparator style={{ marginHorizontal: -pageInsets.paddingHorizontal }}>
          <FlexContainer style={{ flexDirection: "row", alignItems: "center" }}>
            <FlexBitmapText
              text={getString("screens.LockerRoomScreen.lockers", {
                cardCount: collectedCards.length,
                lockerCount: collectedSlotCount,
              })}
              style={labelStyle}
            />
            <Button
              buttonType="button_green"
              debugLabel="expandLockerRoom"
              onClick={this.onExpand}
              style={expandButtonStyle}
            >
              <FlexSprite
                image="icons/locker_room_inactive.png"
                style={{ height: 72, tint: expandIconTint }}
              />
              <FlexBitmapText text="+" style={labelStyle} />
            </Button>
          </FlexContainer>
        </HudSeparator>
        <CollectedCardsGrid
          ref={this.grid}
          collectedCards={collectedCards}
          collectedSlotCount={collectedSlotCount}
          stableMap={stableMap}
          selection={selection}
          onClickCard={this.onClickCollectedCard}
        />
      </FlexContainer>
    );
  }
}

export const LockerRoomScreen = connect(
  mapState,
  bindActions(actionCreators),
)(LockerRoomScreenView);
