// Every collected card in a grid, to pick one: a tap closes the chooser and then reports the
// card's id; the close button reports nothing.
import { Component, createContext, useContext } from "react";
import type { CollectedCard } from "../../../game";
import { CardView } from "../../../client/cards/CardView";
import { connect } from "react-redux";
import type { ClientState } from "../../../client/store";
import { FlexContainer } from "../../../toolkit/components";
import { GridView, gridCellRule, gridLayouts, type GridCellProps } from "../../../toolkit/grid";
import { PopupFrame } from "../../chrome/PopupFrame";

export const chooseWrestlerHeader = "Choose a wrestler";
export const chooserCardScale = 0.9;

const select = (state: ClientState) => ({
  collectedCards: state.cards.collectedCards,
});

/**
 * `collectedCards` comes from the store through `select`; the other two props have to be passed
 * in.
 */
export interface ChooseWrestlerPopupProps extends ReturnType<typeof select> {
  onChooseWrestler?: (cardId: string) => unknown;
  dismiss: () => false | Promise<void>;
}

interface ChooseWrestlerPopupState {
  columnWidth: number;
  rowHeight: number;
  columnCount: number;
}

/**
 * Cells get the column count and tap handler by context, so `ChooserCell` can stay one
 * module-level component whose identity does not change between renders.
 */
interface ChooserCellContext {
  columnCount: number;
  onChoose: (card: CollectedCard | null | undefined) => unknown;
}

const CellContext = createContext<ChooserCellContext>({ columnCount: 1, onChoose: () => {} });

function ChooserCell({ rowIndex, columnIndex, data, style }: GridCellProps<CollectedCard[]>) {
  const { columnCount, onChoose } = useContext(CellContext);
  // Row and column fold into one index in store order. With 8 cards in 5 columns, row 1 column 2
  // is index 7, the last card; column 3 gives 8, past the end, and the cell stays empty.
  const card = data[rowIndex * columnCount + columnIndex];
  if (!card) return null;
  return (
    <FlexContainer style={[style, { justifyContent: "center", alignItems: "center" }]}>
      <CardView
        card={card}
        style={{ width: "100%", scaleX: chooserCardScale, scaleY: chooserCardScale }}
        onClick={onChoose}
      />
    </FlexContainer>
  );
}

export class ChooseWrestlerPopupView extends Component<
  ChooseWrestlerPopupProps,
  ChooseWrestlerPopupState
> {
  /**
   * Starting values for the first render, until `onGridLayout` has measured the real width.
   */
  state: ChooseWrestlerPopupState = { columnWidth: 200, rowHeight: 280, columnCount: 3 };

  private readonly onGridLayout = (_x: number, _y: number, width: number) => {
    // Written as a negation so that NaN is turned away along with zero and negative widths.
    if (!(width > 0)) return;
    const cells = gridCellRule(width, gridLayouts.wrestlerChoice.base);
    const { columnWidth, rowHeight, columnCount } = this.state;
    // State is set only when a cell measure differs, so a layout pass that changes nothing does
    // not cause another render.
    if (
      cells.columnWidth !== columnWidth ||
      cells.rowHeight !== rowHeight ||
      cells.columnCount !== columnCount
    ) {
      this.setState(cells);
    }
  };

  // Set by the first tap that closes the chooser: a card tapped while it closes chooses nothing.
  private isClosing = false;

  readonly choose = async (card: CollectedCard | null | undefined) => {
    if (!card || this.isClosing) return;
    // Set before the first await: a second tap arriving during the dismissal then finds the flag
    // and returns, and at most one card is reported.
    this.isClosing = true;
    await this.props.dismiss();
    await this.props.onChooseWrestler?.(card.id);
  };

  /**
   * Raises the same flag as a choice, so a card tapped while the popup closes is not reported.
   */
  readonly close = () => {
    this.isClosing = true;
    return this.props.dismiss();
  };

  /**
   * Field initializers run top to bottom, so this has to stay below `choose`, or `onChoose` would
   * be undefined.
   */
  private cellContext: ChooserCellContext = { columnCount: 3, onChoose: this.choose };

  private contextFor(columnCount: number): ChooserCellContext {
    // The object is replaced only when the column count changes. A fresh one on each render would
    // make every cell reading the context render again.
    if (this.cellContext.columnCount !== columnCount) {
      this.cellContext = { columnCount, onChoose: this.choose };
    }
    return this.cellContext;
  }

  render() {
    const { columnWidth, rowHeight, columnCount } = this.state;
    return (
      <PopupFrame header={chooseWrestlerHeader} onCloseButton={this.close}>
        <CellContext.Provider value={this.contextFor(columnCount)}>
          <GridView
            style={{ flex: 1, alignSelf: "stretch" }}
            data={this.props.collectedCards}
            columnCount={columnCount}
            columnWidth={columnWidth}
            rowHeight={rowHeight}
            onLayout={this.onGridLayout}
          >
            {ChooserCell}
          </GridView>
        </CellContext.Provider>
      </PopupFrame>
    );
  }
}

export const ChooseWrestlerPopup = connect(select)(ChooseWrestlerPopupView);
