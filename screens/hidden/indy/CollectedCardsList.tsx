// The player's collected cards as a grid of locker slots: every owned card, then the empty
// lockers up to the slot count. Tapping a card opens its details.
import { Component } from "react";
import { connect } from "react-redux";
import type { CollectedCard } from "../../../game";
import { CardView } from "../../../client/cards/CardView";
import {
  bindActions,
  dispatchRemoteAction,
  type BoundActions,
  type CardsViewState,
} from "../../../client/store";
import { FlexContainer } from "../../../toolkit/components";
import { gridLayouts } from "../../../toolkit/grid";
import { showPopup, showScene } from "../../../toolkit/navigation";
import { MeasuredCardGrid, type CardGridCellProps } from "../../chrome/MeasuredCardGrid";

export const cardDetailsPopupKey = "CollectedCardDetailsPopup";
export const listCardScale = 0.9;
/** Kept free above the grid for the header, and at its sides and bottom. */
const pageInsets = { paddingTop: 148, paddingHorizontal: 32, paddingBottom: 32 } as const;

/** A locker: an owned card, or empty. */
export type LockerSlot = CollectedCard | null;

/** The collected cards, cut or padded with empty lockers to exactly `slotCount` entries. */
export function lockerSlots(cards: readonly CollectedCard[], slotCount: number): LockerSlot[] {
  const count = Math.max(0, Math.floor(slotCount) || 0);
  return Array.from({ length: count }, (_, index) => cards[index] ?? null);
}

const cardStyle = { width: "100%", scaleX: listCardScale, scaleY: listCardScale } as const;

function LockerCard({
  item: card,
  onOpen,
}: CardGridCellProps<LockerSlot, { onOpen: (card: CollectedCard) => void }>) {
  if (!card) return <CardView card={null} style={cardStyle} />;
  return <CardView card={card} style={cardStyle} onClick={() => onOpen(card)} />;
}

const mapState = (state: { cards: CardsViewState }) => ({
  activeStableIndex: state.cards.activeStableIndex,
  collectedCards: state.cards.collectedCards,
  collectedSlotCount: state.cards.collectedSlotCount,
  stables: state.cards.stables,
  stableMap: state.cards.stableMap,
});

const actionCreators = { dispatchRemoteAction, showPopup, showScene };

export type CollectedCardsListProps = ReturnType<typeof mapState> & {
  position?: number;
  actions: BoundActions<typeof actionCreators>;
};

// The sizes until the first layout measures the page.
const initialCells = { columnCount: 3, columnWidth: 300, rowHeight: 214.28571428571428 };

export class CollectedCardsListView extends Component<CollectedCardsListProps> {
  private slots: LockerSlot[] = [];
  private slotsOf: { cards: readonly CollectedCard[]; count: number } | null = null;

  private readonly cellProps = {
    onOpen: (card: CollectedCard) => {
      this.props.actions
        .showPopup(cardDetailsPopupKey, { cardId: card.id })
        .catch((error: unknown) => console.error("The card's details did not open:", error));
    },
  };

  /** Rebuilt only when the collected cards or the slot count change. */
  private gridSlots(cards: readonly CollectedCard[], count: number): LockerSlot[] {
    if (this.slotsOf?.cards !== cards || this.slotsOf.count !== count) {
      this.slotsOf = { cards, count };
      this.slots = lockerSlots(cards, count);
    }
    return this.slots;
  }

  render() {
    const { collectedCards, collectedSlotCount, position = 0 } = this.props;
    if (Math.abs(position) >= 1) return null;
    return (
      <FlexContainer style={{ flex: 1, alignSelf: "stretch", ...pageInsets }}>
        <MeasuredCardGrid
          layout={gridLayouts.collectedCards}
          initialCells={initialCells}
          data={this.gridSlots(collectedCards, collectedSlotCount)}
          cell={LockerCard}
          cellProps={this.cellProps}
        />
      </FlexContainer>
    );
  }
}

export const CollectedCardsList = connect(
  mapState,
  bindActions(actionCreators),
)(CollectedCardsListView);
