// The card-pack shop tab: every unlocked pack and the next locked one. It also runs the end of
// the guided first run: the hint on the first pack, and after that pack's chain the way back to
// the championship with a closing message and a store review request.
import { Component, createContext, useContext } from "react";
import { activePlatform } from "../../client/platform";
import { connectWithHooks, dispatchRemoteAction, type BoundActions } from "../../client/store";
import type { ClientState } from "../../client/store";
import {
  GridView,
  gridLayoutProps,
  gridLayouts,
  packRowFactor,
  type GridCellProps,
} from "../../toolkit/grid";
import { showPopup, showScene } from "../../toolkit/navigation";
import { openCardPack, purchaseCardPack } from "../locker/cardPackActions";
import { CardPackCell, type CardPackCellProps } from "./CardPackCell";
import { shownCardPacks } from "./cardPacks";

/**
 * The count of this milestone is read as a step of the guided run: at 2 the hint on the first pack
 * is due, and at 3 the end of that pack's chain closes the run.
 */
export const purchaseMilestone = "TUTORIAL_NAVIGATE_PURCHASE";
export const firstPackGuideCaption =
  "You can get cards with cash or brass rings, try getting a new pack now!";
export const tutorialEndMessage =
  "Good job on signing a new wrestler. Keep growing your roster and winning matches to advance in the brackets, good luck!";
export const bracketScenePath = "MainScreen/BracketScreen";
export const confirmationPopupKey = "ConfirmationPopup";

const layout = gridLayouts.merch;

type ShowGuide = (caption: string) => void;

/** What every cell shares; the grid hands each cell only its place. */
interface MerchCells extends Omit<CardPackCellProps, "cardPackType" | "quantity" | "index"> {
  /**
   * Needed by a cell to turn its row and column into a position in packs.
   */
  columnCount: number;
  packs: readonly string[];
  items: Readonly<Record<string, number | undefined>>;
}

/**
 * Carries the shared data past the grid, so MerchCell can stay one fixed module-level component.
 * Without a provider the value is null and a cell renders nothing.
 */
const MerchGridContext = createContext<MerchCells | null>(null);

function MerchCell({ rowIndex, columnIndex, style }: GridCellProps<readonly string[]>) {
  const cells = useContext(MerchGridContext);
  if (!cells) return null;
  // The two guide callbacks are taken out of the spread, so that they reach the first cell alone.
  const { columnCount, packs, items, onShowGuideMethod, onOpenFlowComplete, ...shared } = cells;
  // With 2 columns, row 1 and column 0 give 2 × 1 + 0 = 2, the third pack.
  const index = columnCount * rowIndex + columnIndex;
  const cardPackType = packs[index];
  // The last row may be partly empty: 3 packs in 2 columns leave index 3 without a pack.
  if (!cardPackType) return null;
  return (
    <CardPackCell
      {...shared}
      style={style}
      index={index}
      cardPackType={cardPackType}
      quantity={items[cardPackType] ?? 0}
      // Only the first pack carries the guided first run.
      onShowGuideMethod={index === 0 ? onShowGuideMethod : null}
      onOpenFlowComplete={index === 0 ? onOpenFlowComplete : null}
    />
  );
}

const mapState = (state: ClientState) => ({
  collectedSlotCount: state.cards.collectedSlotCount,
  collectedCards: state.cards.collectedCards,
  items: state.inventory.items as Readonly<Record<string, number | undefined>>,
  milestones: state.milestones.milestones as Readonly<
    Record<string, { count: number } | undefined>
  >,
  unlockedBracketIndex: state.fights.unlockedBracketIndex,
});

const actionCreators = {
  dispatchRemoteAction,
  openCardPack,
  purchaseCardPack,
  showPopup,
  showScene,
};

export type MerchScreenProps = ReturnType<typeof mapState> & {
  actions: BoundActions<typeof actionCreators>;
};

interface MerchScreenState {
  cellSize: number;
  columnCount: number;
}

// A refused rule has already been shown to the player by the remote-store middleware.
const shownElsewhere = () => undefined;

/**
 * Feeds the grid from the store and steers the guided run. The grid reports its width, which sets
 * the columns; the cells read the rest through the context and hand back the guide function.
 */
export class MerchScreenView extends Component<MerchScreenProps, MerchScreenState> {
  /**
   * Placeholder layout until onGridLayout has a real width.
   */
  state: MerchScreenState = { cellSize: layout.base, columnCount: 3 };
  /**
   * Set by the first cell when it mounts and null again after it unmounts.
   */
  showGuideMethod: ShowGuide | null = null;
  private packs: string[] = [];
  /**
   * NaN equals no number, so the first call of shownPacks builds the list whatever bracket is
   * unlocked.
   */
  private packsFor = Number.NaN;

  private readonly onShowGuideMethod = (showGuide: ShowGuide | null) => {
    this.showGuideMethod = showGuide;
  };

  /**
   * Undefined before the milestone has been recorded, which matches neither step 2 nor step 3.
   */
  private purchaseCount() {
    return this.props.milestones[purchaseMilestone]?.count;
  }

  /**
   * Not awaited: the guide goes on without the answer, and the catch keeps a refusal from becoming
   * an unhandled rejection.
   */
  private recordPurchaseStep() {
    this.props.actions
      .dispatchRemoteAction("milestones/processMilestone", purchaseMilestone)
      .catch(shownElsewhere);
  }

  /** The hint on the first pack, the first time the tab shows after the hint on the tab. */
  componentDidShow() {
    if (this.purchaseCount() !== 2) return;
    // Once the count has moved on from 2, showing the tab again stops at the check above and the
    // hint is not repeated.
    this.recordPurchaseStep();
    this.showGuideMethod?.(firstPackGuideCaption);
  }

  /** The end of the first pack's chain closes the guided first run. */
  readonly onTutorialEnd = async () => {
    const { actions } = this.props;
    this.recordPurchaseStep();
    try {
      await actions.showScene(bracketScenePath);
      // Waits until the message is dismissed, not just shown. A popup that fails to open rejects
      // instead, as otherwise this wait would not end, and the review request is then skipped.
      await new Promise<void>((resolve, reject) => {
        actions
          .showPopup(confirmationPopupKey, { message: tutorialEndMessage, onDismiss: resolve })
          .catch(reject);
      });
      await activePlatform.requestReview();
    } catch (error) {
      console.warn("The end of the guided first run was cut short:", error);
    }
  };

  private readonly onGridLayout = (_x: number, _y: number, width: number) => {
    // A width of zero or less gives no usable columns, so the previous layout is kept.
    if (width <= 0) return;
    const { columnCount, columnWidth } = gridLayoutProps(layout, width);
    // Sets state only on a real change, so a layout report caused by a render does not start
    // another one.
    if (columnCount !== this.state.columnCount || columnWidth !== this.state.cellSize) {
      this.setState({ columnCount, cellSize: columnWidth });
    }
  };

  private shownPacks(): string[] {
    const { unlockedBracketIndex } = this.props;
    // Rebuilds the list only when the bracket changes. shownCardPacks returns a new array on each
    // call, which would make cellContext see a change on every render.
    if (unlockedBracketIndex !== this.packsFor) {
      this.packsFor = unlockedBracketIndex;
      this.packs = shownCardPacks(unlockedBracketIndex);
    }
    return this.packs;
  }

  private cells: MerchCells | null = null;

  /**
   * Returns the previous object while its values are identical, so an unrelated render does not
   * re-render the cells through the context. This relies on the cached pack list and on handlers
   * that are fixed instance fields.
   */
  private cellContext(packs: readonly string[]): MerchCells {
    const { collectedCards, collectedSlotCount, items, unlockedBracketIndex, actions } = this.props;
    const next: MerchCells = {
      columnCount: this.state.columnCount,
      packs,
      items,
      collectedCards,
      collectedSlotCount,
      unlockedBracketIndex,
      actions,
      onShowGuideMethod: this.onShowGuideMethod,
      onOpenFlowComplete: this.purchaseCount() === 3 ? this.onTutorialEnd : null,
    };
    const previous = this.cells;
    const same =
      previous &&
      (Object.keys(next) as (keyof MerchCells)[]).every((key) => previous[key] === next[key]);
    if (!same) this.cells = next;
    // Not null here: on the first call there is no previous object, so the line above has just
    // stored one.
    return this.cells!;
  }

  render() {
    const { cellSize, columnCount } = this.state;
    const packs = this.shownPacks();
    return (
      <MerchGridContext.Provider value={this.cellContext(packs)}>
        <GridView
          style={{ flex: 1, alignSelf: "stretch" }}
          onLayout={this.onGridLayout}
          data={packs}
          columnCount={columnCount}
          columnWidth={cellSize}
          rowHeight={packRowFactor * cellSize}
          paddingTop={layout.paddingTop}
          paddingBottom={layout.paddingBottom}
        >
          {MerchCell}
        </GridView>
      </MerchGridContext.Provider>
    );
  }
}

export const MerchScreen = connectWithHooks(mapState, actionCreators)(MerchScreenView);
