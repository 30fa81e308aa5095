// The catalog tab: every wrestler of the catalog in catalog order, showing whom the player has
// met and whose cards they have owned, with the counts at the top.
import { Component, createContext, useContext } from "react";
import { connect } from "react-redux";
import { wrestlerCatalog } from "../../game";
import { CardView } from "../../client/cards/CardView";
import { bindActions, dispatchRemoteAction, type BoundActions } from "../../client/store";
import { FlexBitmapText, FlexContainer } from "../../toolkit/components";
import { GridView, gridLayoutProps, gridLayouts, type GridCellProps } from "../../toolkit/grid";
import { showPopup, showScene } from "../../toolkit/navigation";
import { getString } from "../../toolkit/strings";
import { HudSeparator } from "../chrome/HudSeparator";
import {
  catalogCounts,
  catalogEntryState,
  type CatalogEntryState,
  type SeenCatalog,
} from "./catalogEntries";
import { gridGreyFilter } from "./greyFilters";

export const catalogPopupKey = "CatalogCardDetailsPopup";
export const catalogCardScale = 0.9;
export const emptyCellAlpha = 0.5;
/** Kept free above the page for the header that draws over it, and at the sides. */
const pageInsets = { paddingTop: 148, paddingHorizontal: 32 } as const;
const countStyle = { fontName: "MolotStroke", fontSize: 56, wordWrap: false } as const;
/** The header's menu button reaches down over the right end of the counts row. */
const menuButtonClearance = 170;

interface CatalogCell {
  catalogIndex: number;
  state: CatalogEntryState;
}

interface CatalogGrid {
  columnCount: number;
  onOpen: (catalogIndex: number) => void;
}

// The grid hands its cells only their place and the data; how to number and open them comes
// from the tab through this context.
const CatalogGridContext = createContext<CatalogGrid>({ columnCount: 1, onOpen: () => {} });

const cardStyle = {
  width: "100%",
  scaleX: catalogCardScale,
  scaleY: catalogCardScale,
} as const;

function CatalogGridCell({ rowIndex, columnIndex, data, style }: GridCellProps<CatalogCell[]>) {
  const { columnCount, onOpen } = useContext(CatalogGridContext);
  const cell = data[columnCount * rowIndex + columnIndex];
  if (!cell) return null;
  const { catalogIndex, state } = cell;
  return (
    <FlexContainer style={[style, { justifyContent: "center", alignItems: "center" }]}>
      {state === "unmet" ? (
        <CardView card={null} style={[cardStyle, { alpha: emptyCellAlpha }]} />
      ) : (
        <CardView
          card={{ catalogIndex }}
          showLevel={false}
          style={state === "met" ? [cardStyle, { filters: [gridGreyFilter()] }] : cardStyle}
          onClick={() => onOpen(catalogIndex)}
          debugLabel={`catalog${catalogIndex}`}
        />
      )}
    </FlexContainer>
  );
}

const mapState = (state: { cards: { catalog: SeenCatalog } }) => ({
  catalog: state.cards.catalog,
});

const actionCreators = { dispatchRemoteAction, showPopup, showScene };

export type TheBooksScreenProps = ReturnType<typeof mapState> & {
  /** The page's offset from the one in view, in pages. */
  position?: number;
  actions: BoundActions<typeof actionCreators>;
};

interface TheBooksScreenState {
  columnWidth: number;
  rowHeight: number;
  columnCount: number;
}

export class TheBooksScreenView extends Component<TheBooksScreenProps, TheBooksScreenState> {
  state: TheBooksScreenState = {
    columnWidth: gridLayouts.catalog.base,
    rowHeight: gridLayoutProps(gridLayouts.catalog, gridLayouts.catalog.base).rowHeight,
    columnCount: 3,
  };
  private cells: CatalogCell[] = [];
  private cellsOf: SeenCatalog | null = null;
  private grid: CatalogGrid = { columnCount: 0, onOpen: () => {} };

  private readonly onGridLayout = (_x: number, _y: number, width: number) => {
    if (width <= 0) return;
    const { columnCount, columnWidth, rowHeight } = gridLayoutProps(gridLayouts.catalog, width);
    const current = this.state;
    if (
      columnCount !== current.columnCount ||
      columnWidth !== current.columnWidth ||
      rowHeight !== current.rowHeight
    ) {
      this.setState({ columnCount, columnWidth, rowHeight });
    }
  };

  private readonly openEntry = (catalogIndex: number) => {
    this.props.actions
      .showPopup(catalogPopupKey, { catalogIndex })
      .catch((error: unknown) => console.error("The catalog entry did not open:", error));
  };

  /** One cell record per catalog entry, rebuilt only when the catalog mirror changes. */
  private catalogCells(catalog: SeenCatalog): CatalogCell[] {
    if (catalog !== this.cellsOf) {
      this.cellsOf = catalog;
      this.cells = wrestlerCatalog.map((_, catalogIndex) => ({
        catalogIndex,
        state: catalogEntryState(catalog, catalogIndex),
      }));
    }
    return this.cells;
  }

  private gridContext(columnCount: number): CatalogGrid {
    if (this.grid.columnCount !== columnCount) {
      this.grid = { columnCount, onOpen: this.openEntry };
    }
    return this.grid;
  }

  render() {
    const { catalog, position = 0 } = this.props;
    if (Math.abs(position) >= 1) return null;
    const { columnCount, columnWidth, rowHeight } = this.state;
    const { seen, collected, toCollect } = catalogCounts(catalog, wrestlerCatalog.length);
    return (
      <FlexContainer style={{ flex: 1, alignSelf: "stretch", ...pageInsets }}>
        <FlexContainer
          style={{
            flexDirection: "row",
            justifyContent: "space-between",
            alignItems: "center",
            marginRight: menuButtonClearance,
          }}
        >
          <FlexBitmapText
            text={getString("screens.TheBooksScreen.seen", { amountSeen: seen })}
            style={countStyle}
          />
          <FlexBitmapText
            text={getString("screens.TheBooksScreen.collected", {
              amountCollected: collected,
              amountToCollect: toCollect,
            })}
            style={countStyle}
          />
        </FlexContainer>
        <HudSeparator style={{ marginHorizontal: -pageInsets.paddingHorizontal }} />
        <CatalogGridContext.Provider value={this.gridContext(columnCount)}>
          <GridView
            style={{ flex: 1, alignSelf: "stretch" }}
            onLayout={this.onGridLayout}
            data={this.catalogCells(catalog)}
            columnCount={columnCount}
            columnWidth={columnWidth}
            rowHeight={rowHeight}
            paddingTop={gridLayouts.catalog.paddingTop}
            paddingBottom={gridLayouts.catalog.paddingBottom}
          >
            {CatalogGridCell}
          </GridView>
        </CatalogGridContext.Provider>
      </FlexContainer>
    );
  }
}

export const TheBooksScreen = connect(mapState, bindActions(actionCreators))(TheBooksScreenView);
