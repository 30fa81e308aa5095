// The active stable's five slots. Switching stables slides the new row in over 200 ms: from the
// right when its number is higher, from the left when lower, while the old row slides out.
import { Component } from "react";
import { connect } from "react-redux";
import { ColorMatrixFilter } from "pixi.js";
import type { CollectedCard, Stable } from "../../game";
import { CardView } from "../../client/cards/CardView";
import { Button } from "../../toolkit/buttons";
import type { ClientState } from "../../client/store";
import { FlexBitmapText, FlexContainer } from "../../toolkit/components";
import { AnimatableFlexContainer, type AnimationDefinition } from "../../toolkit/keyframes";
import type { StyleProp } from "../../toolkit/layout";
import { getString } from "../../toolkit/strings";

/**
 * Shows the store's active stable as a row of slots and remembers which stable was shown before
 * it. When the active index changes, getDerivedStateFromProps records the old and the new one, and
 * render draws two rows moving by the slides from stableSlides. The end of the incoming row's
 * animation clears the transition and so removes the outgoing row. Inside a row, each slot wraps a
 * card or an add button in an animated container, and React keys decide when an animation starts
 * afresh. Taps are passed up with the slot's index.
 */
export const stableSlideMs = 200;
export const slotPulseMs = 1000;
export const slotBounceInMs = 400;
export const selectedSlotCardAlpha = 0.75;
export const addCardImage = "ui/add_card.png";
/**
 * Multiplies each colour channel: 100 becomes 150, while 200 would give 300 and is cut off at 255.
 */
const selectionBrightness = 1.5;

// One filter for the one selected slot; made on first use, after the page has set the filters'
// default resolution.
let selectionFilter: ColorMatrixFilter | null = null;
function selectedSlotFilter(): ColorMatrixFilter {
  if (!selectionFilter) {
    selectionFilter = new ColorMatrixFilter();
    // The false makes this matrix replace the filter's current one instead of being multiplied
    // into it.
    selectionFilter.brightness(selectionBrightness, false);
  }
  return selectionFilter;
}

/**
 * Lets the compiler reject a plain number or a string without the percent sign.
 */
type Percent = `${number}%`;
const slide = (from: Percent, to: Percent): AnimationDefinition => ({
  from: { left: from },
  to: { left: to },
});

/** The two rows' slides for a change from stable `previous` to stable `next`. */
export function stableSlides(previous: number, next: number) {
  // From stable 0 to 2 both rows move left: the new one from 100% to 0%, the old one from 0% to
  // -100%. From 3 to 1 both move right. They cover the same distance at the same steady pace, so
  // they stay edge to edge.
  return next >= previous
    ? { incoming: slide("100%", "0%"), outgoing: slide("0%", "-100%") }
    : { incoming: slide("-100%", "0%"), outgoing: slide("0%", "100%") };
}

export interface StableCardSlotProps {
  /**
   * Null and undefined both draw the empty slot.
   */
  card?: CollectedCard | null;
  isSelected: boolean;
  onClick: () => void;
  debugLabel: string;
}

/**
 * Five slots take 90 percent of the row, and their side margins, 5 times 20 units, have to fit
 * into the remaining tenth. The ratio is width to height: a slot 180 wide is 252 high.
 */
const slotStyle = { width: "18%", aspectRatio: 2.5 / 3.5, margin: 10 } as const;
const emptySlotImage = () => addCardImage;
/**
 * Given to the button as both its normal and its pressed style, so pressing does not change the
 * layout. The zero minimums let the slot's width and ratio alone set the size.
 */
const emptySlotStyle = {
  width: "100%",
  aspectRatio: 2.5 / 3.5,
  padding: 0,
  minWidth: 0,
  minHeight: 0,
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
} as const;

export function StableCardSlot({ card, isSelected, onClick, debugLabel }: StableCardSlotProps) {
  // Filled and empty slots share one click handler and one label, so either kind can be tapped and
  // found by the same name. The text asking for a card appears in an empty slot while it is
  // selected.
  const face = card ? (
    <CardView
      card={card}
      onClick={onClick}
      debugLabel={debugLabel}
      style={{ width: "100%", alpha: isSelected ? selectedSlotCardAlpha : 1 }}
    />
  ) : (
    <Button
      getImageUrl={emptySlotImage}
      isNineSlice={false}
      onClick={onClick}
      debugLabel={debugLabel}
      style={emptySlotStyle}
      downStyle={emptySlotStyle}
    >
      {isSelected ? (
        <FlexBitmapText
          text={getString("screens.LockerRoomScreen.selectCard")}
          style={{
            position: "absolute",
            fontName: "MolotStroke",
            fontSize: 40,
            align: "center",
            maxWidth: "90%",
          }}
        />
      ) : null}
    </Button>
  );
  // A fresh key restarts the entrance bounce when the slot stops being selected.
  return isSelected ? (
    <AnimatableFlexContainer
      key="selected"
      animation="pulse"
      duration={slotPulseMs}
      iterationCount="infinite"
      style={[slotStyle, { filters: [selectedSlotFilter()] }]}
    >
      {face}
    </AnimatableFlexContainer>
  ) : (
    <AnimatableFlexContainer
      key="plain"
      animation="bounceIn"
      duration={slotBounceInMs}
      style={slotStyle}
    >
      {face}
    </AnimatableFlexContainer>
  );
}

export interface StableRowProps {
  stable: Stable;
  /**
   * An id without an entry here gives undefined, and its slot is drawn as empty.
   */
  cardMap: Readonly<Record<string, CollectedCard | undefined>>;
  selectedCardIndex?: number;
  /**
   * Without a handler the row's event mode is "none", which keeps pointer events from the row and
   * from the slots inside it.
   */
  onCardClicked?: (slotIndex: number) => void;
  animation?: AnimationDefinition | null;
  onAnimationEnd?: () => void;
  style?: StyleProp;
  /** Names the slots for tests: the leaving row's slots are not the ones to tap. */
  slotLabel?: string;
}

export function StableRow({
  stable,
  cardMap,
  selectedCardIndex = -1,
  onCardClicked,
  animation,
  onAnimationEnd,
  style,
  slotLabel = "stableSlot",
}: StableRowProps) {
  // The slots are keyed by position, not by card. Putting another card into a slot keeps its
  // container mounted, so the entrance bounce does not play again. The default selected index of
  // -1 matches no slot.
  return (
    <AnimatableFlexContainer
      animation={animation}
      duration={stableSlideMs}
      easing="linear"
      onAnimationEnd={onAnimationEnd}
      style={[
        { width: "100%", flexDirection: "row", justifyContent: "center", alignItems: "center" },
        style,
      ]}
      eventMode={onCardClicked ? "auto" : "none"}
    >
      {stable.map((cardId, slotIndex) => (
        <StableCardSlot
          key={slotIndex}
          card={cardId ? cardMap[cardId] : null}
          isSelected={slotIndex === selectedCardIndex}
          onClick={() => onCardClicked?.(slotIndex)}
          debugLabel={`${slotLabel}:${slotIndex}`}
        />
      ))}
    </AnimatableFlexContainer>
  );
}

const mapState = (state: ClientState) => ({
  activeStableIndex: state.cards.activeStableIndex,
  collectedCardsMap: state.cards.collectedCardsMap,
  stables: state.cards.stables,
});

export type StableViewProps = ReturnType<typeof mapState> & {
  selectedCardIndex: number;
  onCardClicked: (slotIndex: number) => void;
  style?: StyleProp;
};

interface StableViewState {
  /**
   * The stable drawn at rest or sliding in; -1 until the first render.
   */
  displayedStableIndex: number;
  previousStableIndex: number;
  isTransitioning: boolean;
}

/**
 * Drawn for an index without a stable, so the row keeps its five slots and its height.
 */
const emptyStable: Stable = [null, null, null, null, null];

export class StableViewView extends Component<StableViewProps, StableViewState> {
  state: StableViewState = {
    displayedStableIndex: -1,
    previousStableIndex: -1,
    isTransitioning: false,
  };

  static getDerivedStateFromProps(
    props: StableViewProps,
    state: StableViewState,
  ): Partial<StableViewState> | null {
    // This runs before each render, also after setState. Returning null while the index is
    // unchanged lets a slide go on through other prop changes, and lets onSlideEnd clear the flag
    // without it being set again.
    if (props.activeStableIndex === state.displayedStableIndex) return null;
    // With 1 on display and 3 now active, this gives displayed 3, previous 1 and a running
    // transition. A switch to 0 during that slide makes 3 the previous one: its row is mounted
    // again under the other key, starts from 0%, and the row of stable 1 is dropped.
    return {
      displayedStableIndex: props.activeStableIndex,
      previousStableIndex: state.displayedStableIndex,
      // The first display shows the stable in place.
      isTransitioning: state.displayedStableIndex !== -1,
    };
  }

  /**
   * Attached to the incoming row alone. Both rows slide for the same time, so one signal is
   * enough, and the incoming row keeps its key and stays mounted.
   */
  private readonly onSlideEnd = () => this.setState({ isTransitioning: false });

  render() {
    const { stables, collectedCardsMap, selectedCardIndex, onCardClicked, style } = this.props;
    const { displayedStableIndex, previousStableIndex, isTransitioning } = this.state;
    // Null at rest, which both leaves the main row without an animation and keeps the second row
    // out of the tree.
    const slides = isTransitioning ? stableSlides(previousStableIndex, displayedStableIndex) : null;
    // The hidden overflow clips the rows while they are outside the frame. The leaving row is
    // positioned absolutely, so it lies over the same strip without adding height, and it gets no
    // click handler, so a tap during the slide cannot reach the old stable's slots.
    return (
      <FlexContainer style={[{ width: "100%", overflow: "hidden" }, style]}>
        <StableRow
          // A new key per change, so every switch slides the new row in from its start.
          key={`stable${displayedStableIndex}`}
          stable={stables[displayedStableIndex] ?? emptyStable}
          cardMap={collectedCardsMap}
          selectedCardIndex={selectedCardIndex}
          onCardClicked={onCardClicked}
          animation={slides?.incoming}
          onAnimationEnd={this.onSlideEnd}
        />
        {slides ? (
          <StableRow
            key={`previous${previousStableIndex}`}
            stable={stables[previousStableIndex] ?? emptyStable}
            cardMap={collectedCardsMap}
            animation={slides.outgoing}
            slotLabel="leavingSlot"
            style={{ position: "absolute", top: 0 }}
          />
        ) : null}
      </FlexContainer>
    );
  }
}

export const StableView = connect(mapState)(StableViewView);
