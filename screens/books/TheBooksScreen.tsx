// The catalog tab: every wrestler of the catalog in catalog order, showing whom the player has
// met and whose cards they have owned, with the counts at the top.
import { Component } from "react";
import { connect } from "react-redux";
import { wrestlerCatalog } from "../../game";
import { CardView } from "../../client/cards/CardView";
import { bindActions, dispatchRemoteAction, type BoundActions } from "../../client/store";
import { FlexBitmapText, FlexContainer } from "../../toolkit/components";
import { cardAspect, gridLayouts } from "../../toolkit/grid";
import { showPopup, showScene } from "../../toolkit/navigation";
import { getString } from "../../toolkit/strings";
import { HudSeparator } from "../chrome/HudSeparator";
import { MeasuredCardGrid, type CardGridCellProps } from "../chrome/MeasuredCardGrid";
import {
  catalogCounts,
  catalogEntryState,
  type CatalogEntryState,
  type SeenCatalog,
} from "./catalogEntries";
import { gridGreyFilter } from "./greyFilters";

/**
 * The browser test dispatches this key spelled out as a string, so a rename has to reach that test
 * too.
 */
export const catalogPopupKey = "CatalogCardDetailsPopup";
/**
 * Each card takes the full width of its cell and is then drawn at this scale, which leaves the
 * gaps between cards: in a column 254 wide the card is drawn 228.6 wide.
 */
export const catalogCardScale = 0.9;
/**
 * The browser test looks for this alpha on the empty card sprites, within 0.01.
 */
export const emptyCellAlpha = 0.5;
/** Kept free above the page for the header that draws over it, and at the sides. */
const pageInsets = { paddingTop: 148, paddingHorizontal: 32 } as const;
const countStyle = { fontName: "MolotStroke", fontSize: 56, wordWrap: false } as const;
/** The header's menu button reaches down over the right end of the counts row. */
const menuButtonClearance = 170;

/**
 * What one grid cell needs to draw itself; the state is worked out beforehand, so a cell doesn't
 * read the store.
 */
interface CatalogCell {
  catalogIndex: number;
  state: CatalogEntryState;
}

const cardStyle = {
  width: "100%",
  scaleX: catalogCardScale,
  scaleY: catalogCardScale,
} as const;

/**
 * Draws one cell in one of three looks: a faint empty card, a greyed card or a card in full
 * colour. Only the last two take clicks.
 */
function CatalogEntryCard({
  item: { catalogIndex, state },
  onOpen,
}: CardGridCellProps<CatalogCell, { onOpen: (catalogIndex: number) => void }>) {
  // An unmet cell gets no `onClick`, so the details popup can't be opened from it and the cell
  // gives no hint of which wrestler is missing.
  if (state === "unmet") {
    return <CardView card={null} style={[cardStyle, { alpha: emptyCellAlpha }]} />;
  }
  return (
    <CardView
      card={{ catalogIndex }}
      showLevel={false}
      style={state === "met" ? [cardStyle, { filters: [gridGreyFilter()] }] : cardStyle}
      onClick={() => onOpen(catalogIndex)}
    />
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

/**
 * Cell sizes handed to the grid to begin with, taken from the layout's base column width.
 * `cardAspect` is width over height, so dividing the width by it gives the row height.
 */
const initialCells = {
  columnCount: 3,
  columnWidth: gridLayouts.catalog.base,
  rowHeight: gridLayouts.catalog.base / cardAspect,
};

/**
 * Turns the catalog mirror into grid cells and header counts. The cell list and the cell props are
 * kept on the instance, so a render caused by something else, such as a changing `position`,
 * passes the grid the same objects again.
 */
export class TheBooksScreenView extends Component<TheBooksScreenProps> {
  private cells: CatalogCell[] = [];
  /**
   * The catalog that `cells` was built from; null until the first build, so the first call builds
   * the list.
   */
  private cellsOf: SeenCatalog | null = null;

  /**
   * Made once per screen so that its identity stays the same between renders. `onOpen` reads
   * `this.props` when it is called and so uses the current actions.
   */
  private readonly cellProps = {
    onOpen: (catalogIndex: number) => {
      this.props.actions
        .showPopup(catalogPopupKey, { catalogIndex })
        .catch((error: unknown) => console.error("The catalog entry did not open:", error));
    },
  };

  /** One cell record per catalog entry, rebuilt only when the catalog mirror changes. */
  private catalogCells(catalog: SeenCatalog): CatalogCell[] {
    // Compared by reference: this relies on the store replacing the catalog object on a change. An
    // entry altered in place would leave the old cells showing.
    if (catalog !== this.cellsOf) {
      this.cellsOf = catalog;
      // Walks the full wrestler list rather than the mirror, so wrestlers the player hasn't met
      // get a cell too and a cell's place equals its catalog index.
      this.cells = wrestlerCatalog.map((_, catalogIndex) => ({
        catalogIndex,
        state: catalogEntryState(catalog, catalogIndex),
      }));
    }
    return this.cells;
  }

  render() {
    const { catalog, position = 0 } = this.props;
    // A page a full step or more away draws nothing, while one partly in view during a swipe, say
    // at 0.4, is drawn. Returning null unmounts the grid, but the cell list stays on this instance
    // and needs no rebuild when the page comes back.
    if (Math.abs(position) >= 1) return null;
    // The total is the length of the wrestler list, not of the mirror: three starters among 124
    // wrestlers read "Seen 3" and "Collected 3/124".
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
        <MeasuredCardGrid
          layout={gridLayouts.catalog}
          initialCells={initialCells}
          data={this.catalogCells(catalog)}
          cell={CatalogEntryCard}
          cellProps={this.cellProps}
        />
      </FlexContainer>
    );
  }
}

export const TheBooksScreen = connect(mapState, bindActions(actionCreators))(TheBooksScreenView);
