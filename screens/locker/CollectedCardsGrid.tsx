// Every locker as a virtualised grid of cards: the collected cards, then the empty lockers.
// While a stable slot is selected, the slot's own card pulses in green and the cards already
// placed in a stable are dimmed, since only the others can be put into the slot.
import { Component, createContext, createRef, useContext } from "react";
import type { CollectedCard } from "../../game";
import { CardView } from "../../client/cards/CardView";
import { FlexContainer } from "../../toolkit/components";
import { GridView, gridLayoutProps, gridLayouts, type GridCellProps } from "../../toolkit/grid";
import { withAnimatable } from "../../toolkit/keyframes";
import type { StyleProp } from "../../toolkit/layout";
import {
  cardLook,
  gridCellOf,
  lockerEntries,
  noSlotSelected,
  type SlotSelection,
  type StableMap,
} from "./stableEditing";

/**
 * Turns one flat list of lockers into rows and columns and back again. The width reported by the
 * grid's layout sets the column count and cell sizes in state; render hands them to GridView and,
 * through a context, to LockerCell, which works out from its row and column which entry to draw.
 * The entry list and the context value are kept on the instance and replaced when their inputs
 * change, so an unrelated render passes down the same references. Taps go up through onClickCard,
 * and the owner can call scrollToCard through a ref.
 */
export const lockerCardScale = 0.9;
/**
 * A tint multiplies the card's colours: green stays whole while red and blue drop to 0x99 of 0xff,
 * which is 60 percent.
 */
export const slotCardTint = 0x99ff99;
export const placedCardAlpha = 0.5;
export const slotCardPulseMs = 1000;
/** The slot's own card beats between its usual size and a little more. */
export const slotCardPulse = {
  from: { scaleX: lockerCardScale, scaleY: lockerCardScale },
  "0.5": { scaleX: 0.92, scaleY: 0.92 },
  to: { scaleX: lockerCardScale, scaleY: lockerCardScale },
};

const layout = gridLayouts.collectedCards;
const AnimatableCardView = withAnimatable(CardView);

/**
 * The resting scale equals the first and last steps of slotCardPulse, so each beat starts and ends
 * at the size of the neighbouring cards, without a jump.
 */
const cardStyle = { width: "100%", scaleX: lockerCardScale, scaleY: lockerCardScale } as const;
const cellStyle = { justifyContent: "center", alignItems: "center" } as const;

/**
 * cellContext compares these fields by identity. A callback or map created anew on each render of
 * the owner would therefore redraw the cells each time.
 */
interface LockerGridCells {
  columnCount: number;
  lockerCount: number;
  selection: SlotSelection;
  stableMap: StableMap;
  onClickCard: (card: CollectedCard) => void;
}

// The grid hands its cells only their place and the data; the rest comes from the list.
const LockerGridContext = createContext<LockerGridCells>({
  columnCount: 1,
  lockerCount: 0,
  selection: noSlotSelected,
  stableMap: {},
  onClickCard: () => {},
});

function LockerCell({
  rowIndex,
  columnIndex,
  data,
  style,
}: GridCellProps<(CollectedCard | null)[]>) {
  const { columnCount, lockerCount, selection, stableMap, onClickCard } =
    useContext(LockerGridContext);
  // Entries fill the grid row by row: with 3 columns, row 2 and column 1 give 3 * 2 + 1 = 7.
  const index = columnCount * rowIndex + columnIndex;
  // The last row can have more columns than entries left. With 3 columns and 10 lockers, row 3
  // draws index 9 and leaves 10 and 11 blank.
  if (index >= lockerCount || index >= data.length) return null;
  const card = data[index];
  // A null entry is an empty locker. It gets neither a click handler nor a label.
  if (!card) {
    return (
      <FlexContainer style={[style, cellStyle]}>
        <CardView card={null} style={cardStyle} />
      </FlexContainer>
    );
  }
  // A dimmed card keeps its click handler; what a tap on it does is left to the owner.
  const look = cardLook(selection, card.id, stableMap);
  return (
    <FlexContainer style={[style, cellStyle]}>
      {look === "slotCard" ? (
        <AnimatableCardView
          card={card}
          debugLabel={`card:${card.id}`}
          onClick={() => onClickCard(card)}
          animation={slotCardPulse}
          duration={slotCardPulseMs}
          iterationCount="infinite"
          style={[cardStyle, { tint: slotCardTint }]}
        />
      ) : (
        <CardView
          card={card}
          debugLabel={`card:${card.id}`}
          onClick={() => onClickCard(card)}
          style={look === "placed" ? [cardStyle, { alpha: placedCardAlpha }] : cardStyle}
        />
      )}
    </FlexContainer>
  );
}

export interface CollectedCardsGridProps {
  collectedCards: readonly CollectedCard[];
  collectedSlotCount: number;
  stableMap: StableMap;
  selection?: SlotSelection;
  onClickCard: (card: CollectedCard) => void;
  style?: StyleProp;
}

interface CollectedCardsGridState {
  columnWidth: number;
  rowHeight: number;
  columnCount: number;
}

export class CollectedCardsGrid extends Component<
  CollectedCardsGridProps,
  CollectedCardsGridState
> {
  /**
   * Stands in until the first layout with a positive width: cells of the layout's base width in 3
   * columns.
   */
  state: CollectedCardsGridState = {
    columnWidth: layout.base,
    rowHeight: gridLayoutProps(layout, layout.base).rowHeight,
    columnCount: 3,
  };
  private readonly grid = createRef<GridView<(CollectedCard | null)[]>>();
  private entries: (CollectedCard | null)[] = [];
  /**
   * The inputs that the current entries were built from; null until the first build.
   */
  private entriesOf: { cards: readonly CollectedCard[]; count: number } | null = null;
  private cells: LockerGridCells | null = null;

  private readonly onGridLayout = (_x: number, _y: number, width: number) => {
    // A width of zero or less gives no usable columns, so the last good sizes stay.
    if (width <= 0) return;
    const { columnCount, columnWidth, rowHeight } = gridLayoutProps(layout, width);
    const current = this.state;
    if (
      columnCount !== current.columnCount ||
      columnWidth !== current.columnWidth ||
      rowHeight !== current.rowHeight
    ) {
      // Set on a real change only: new sizes make the grid render again, and a layout that reports
      // the same width must not start another round.
      this.setState({ columnCount, columnWidth, rowHeight });
    }
  };

  /** Scrolls so that the card's row sits at the top of the view. */
  scrollToCard(cardId: string) {
    // The card's place among the collected cards is used as its place in the grid, so
    // lockerEntries must keep these cards first and in the same order. An unknown id gives -1 and
    // leaves the scroll position alone.
    const position = this.props.collectedCards.findIndex((card) => card.id === cardId);
    if (position < 0) return;
    this.grid.current?.scrollToItem({
      ...gridCellOf(position, this.state.columnCount),
      align: "start",
    });
  }

  /** Rebuilt only when the collected cards or the locker count change. */
  private lockerData(): (CollectedCard | null)[] {
    const { collectedCards: cards, collectedSlotCount: count } = this.props;
    // While entriesOf is null the first comparison is already true, so the second never reads from
    // null. Cards are compared by reference: an array changed in place would keep the old entries
    // on screen.
    if (this.entriesOf?.cards !== cards || this.entriesOf.count !== count) {
      this.entriesOf = { cards, count };
      this.entries = lockerEntries(cards, count);
    }
    return this.entries;
  }

  /**
   * React redraws each consumer of a context when the value's identity changes, even if its fields
   * are equal. Returning the previous object while no field differs spares the cells that work.
   */
  private cellContext(): LockerGridCells {
    const { collectedSlotCount, stableMap, selection = noSlotSelected, onClickCard } = this.props;
    const next = {
      columnCount: this.state.columnCount,
      lockerCount: collectedSlotCount,
      selection,
      stableMap,
      onClickCard,
    };
    const previous = this.cells;
    const same =
      previous &&
      (Object.keys(next) as (keyof LockerGridCells)[]).every((key) => previous[key] === next[key]);
    if (!same) this.cells = next;
    // Never null here: on the first call there is no previous value, so the line above has just
    // stored one.
    return this.cells!;
  }

  render() {
    const { columnCount, columnWidth, rowHeight } = this.state;
    const cells = this.cellContext();
    return (
      <LockerGridContext.Provider value={cells}>
        <GridView
          ref={this.grid}
          style={[{ flex: 1, alignSelf: "stretch" }, this.props.style]}
          onLayout={this.onGridLayout}
          data={this.lockerData()}
          columnCount={columnCount}
          columnWidth={columnWidth}
          rowHeight={rowHeight}
          paddingTop={layout.paddingTop}
          paddingBottom={layout.paddingBottom}
        >
          {LockerCell}
        </GridView>
      </LockerGridContext.Provider>
    );
  }
}
