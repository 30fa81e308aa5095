// The player's collected cards as the locker room's grid: every owned card, then the empty
// lockers up to the slot count. Taps go through the locker room's stable editing; nothing here
// selects a slot, so a tapped card opens its details.
import { Component } from "react";
import { connect } from "react-redux";
import type { CollectedCard } from "../../../game";
import {
  bindActions,
  dispatchRemoteAction,
  type BoundActions,
  type CardsViewState,
} from "../../../client/store";
import { FlexContainer } from "../../../toolkit/components";
import { showPopup, showScene } from "../../../toolkit/navigation";
import { CollectedCardsGrid } from "../../locker/CollectedCardsGrid";
import { clickCollectedCard, noSlotSelected, type SlotSelection } from "../../locker/stableEditing";

/** Kept free above the grid for the header, and at its sides and bottom. */
const pageInsets = { paddingTop: 148, paddingHorizontal: 32, paddingBottom: 32 } as const;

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

interface CollectedCardsListState {
  selection: SlotSelection;
}

export class CollectedCardsListView extends Component<
  CollectedCardsListProps,
  CollectedCardsListState
> {
  state: CollectedCardsListState = { selection: noSlotSelected };

  readonly onClickCard = (card: CollectedCard) => {
    const { selection, pending } = clickCollectedCard(this.state.selection, card.id, this.props);
    if (selection !== this.state.selection) this.setState({ selection });
    return pending;
  };

  render() {
    const { collectedCards, collectedSlotCount, stableMap, position = 0 } = this.props;
    if (Math.abs(position) >= 1) return null;
    return (
      <FlexContainer style={{ flex: 1, alignSelf: "stretch", ...pageInsets }}>
        <CollectedCardsGrid
          collectedCards={collectedCards}
          collectedSlotCount={collectedSlotCount}
          stableMap={stableMap}
          selection={this.state.selection}
          onClickCard={this.onClickCard}
        />
      </FlexContainer>
    );
  }
}

export const CollectedCardsList = connect(
  mapState,
  bindActions(actionCreators),
)(CollectedCardsListView);
