// Asks the player for this turn's move, optionally after one gym-bag booster; on the finisher
// turn it offers the finisher alone.
import { Component } from "react";
import { findItem, wrestlerCatalog, type Fighter } from "../../game";
import { AnimatableFlexContainer, type AnimationDefinition } from "../../toolkit/keyframes";
import { connectWithHooks, type ClientState } from "../../client/store";
import { AnimatableImageButton } from "../../toolkit/buttons";
import { FlexBitmapText, FlexContainer, FlexSprite } from "../../toolkit/components";
import { getString } from "../../toolkit/strings";
import { GymBagWheel } from "../gymBag/GymBagWheel";
import type { MoveChoice } from "./matchFlow";
import { PendingChoice } from "./pendingChoice";

/** Keyframes of the move chooser; lengths in percent of the parent. */
export const moveChooserAnimations = {
  fadeInOut: {
    "0": { offsetY: 200, alpha: 0 },
    "0.1": { offsetY: 0, alpha: 1 },
    "0.9": { offsetY: 0, alpha: 1 },
    "1": { offsetY: -100, alpha: 0 },
  },
  slideInLeft: { from: { left: "-150%" }, to: { left: "0%" } },
  slideOutLeft: { from: { left: "0%" }, to: { left: "150%" } },
  slideInRight: { from: { right: "-150%" }, to: { right: "0%" } },
  slideOutRight: { from: { right: "0%" }, to: { right: "150%" } },
  slideInBottom: { from: { top: "100%" }, to: { top: "0%" } },
  slideOutBottom: { from: { top: "0%" }, to: { top: "100%" } },
  slideInTop: { from: { top: "-100%" }, to: { top: "0%" } },
  slideOutTop: { from: { top: "0%" }, to: { top: "-100%" } },
} satisfies Record<string, AnimationDefinition>;

/**
 * The panel's two resting places, picked whole by render so that animation, delay and easing
 * always change together. The 700 ms wait on the way in lets the move buttons land first: the last
 * one starts at 2 × 150 = 300 ms and runs 250 ms, so it is done at 550 ms. On the way out there is
 * no delay, so the panel leaves as soon as a booster or a move is picked.
 */
export const gymBagPanelStates = {
  shown: {
    animation: moveChooserAnimations.slideInTop,
    delay: 700,
    iterationDelay: 700,
    easing: "ease-out-back",
    duration: 250,
  },
  hidden: {
    animation: moveChooserAnimations.slideOutTop,
    delay: 0,
    iterationDelay: 0,
    easing: "ease-in-back",
    duration: 250,
  },
} as const;

export const moveButtonMs = 250;
/**
 * Added once per button index, so the three buttons start at 0, 150 and 300 ms. Raising it also
 * pushes the last landing closer to the gym-bag panel's 700 ms delay.
 */
export const moveButtonStaggerMs = 150;
export const finisherButtonMs = 500;
/**
 * Spread over the fadeInOut keyframes, this gives 300 ms of rising in, a hold until 2700 ms and
 * 300 ms of fading out.
 */
export const boostIndicatorMs = 3000;
/**
 * Indexed by move button, so it needs an entry for each of the three; the finisher borrows the
 * first.
 */
export const moveButtonRotations = [0.1, -0.1, 0.05] as const;
export const boostArrowTint = 0x00ff00;

export interface ChooseMoveOverlayOwnProps {
  onApplyItem?: (itemId: string) => void;
}

export interface ChooseMoveOverlayProps extends ChooseMoveOverlayOwnProps {
  /**
   * An empty slot is null. The overlay reads these to decide whether the wheel is worth offering
   * at all.
   */
  gymBagSlots: readonly (string | null)[];
}

interface ChooseMoveOverlayState {
  isActive: boolean;
  /**
   * Kept after the choice ends, so the labels stay readable while the buttons slide out.
   */
  moves: readonly string[];
  /**
   * Empty when the fighter's catalog index has no entry.
   */
  finisher: string;
  isFinisher: boolean;
  isGymBagVisible: boolean;
  boostIcon: string;
  /** Counts booster picks, so the indicator replays for each one. */
  boostCount: number;
}

const fill = { position: "absolute", left: 0, top: 0, right: 0, bottom: 0 } as const;

const styles = {
  // Full-screen, so that a slide by 100 % or 150 % takes a button out of sight.
  buttons: {
    position: "absolute",
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: "center",
    justifyContent: "flex-end",
    paddingBottom: 160,
  },
  buttonSlot: { width: "100%", alignItems: "center", marginVertical: 12 },
  button: { width: 760, height: 170, justifyContent: "center", alignItems: "center" },
  label: { fontName: "MolotBevel", fontSize: 84, wordWrap: false },
  gymBagPanel: { position: "absolute", left: 0, right: 0, top: 0, height: "50%" },
  gymBagContent: { width: "100%", height: "100%", alignItems: "center", justifyContent: "center" },
  boost: {
    position: "absolute",
    left: 0,
    right: 0,
    top: "20%",
    height: "20%",
    flexDirection: "row",
    justifyContent: "center",
    alignItems: "center",
  },
  boostIcon: { height: "80%", aspectRatio: 1 },
  boostArrow: { height: "50%", aspectRatio: 1, tint: boostArrowTint },
} as const;

/**
 * Turns a tap into a promise's answer. The match calls chooseMove through the ref, which opens a
 * pending choice and slides the buttons in; a tap answers it and slides them out. A booster picked
 * in between does not answer the choice, it is only remembered and returned along with the move.
 */
export class ChooseMoveOverlayView extends Component<
  ChooseMoveOverlayProps,
  ChooseMoveOverlayState
> {
  state: ChooseMoveOverlayState = {
    isActive: false,
    moves: [],
    finisher: "",
    isFinisher: false,
    isGymBagVisible: false,
    boostIcon: "attack",
    boostCount: 0,
  };
  /** The gym-bag slot of the booster picked this turn, −1 for none. */
  selectedGymBagSlotIndex = -1;
  /**
   * The link between the awaiting caller and the buttons: chooseMove asks, onMove answers, and
   * cancel or unmounting ends it unanswered.
   */
  private readonly pending = new PendingChoice<number>();
  /**
   * Built once per button, so renders pass the same functions on. The finisher button uses the
   * first handler, which is why a finisher is answered with 0.
   */
  private readonly clickHandlers = [0, 1, 2].map((index) => () => this.onMove(index));

  /** Resolves with the chosen move's index (0 for the finisher) and the booster's slot. */
  async chooseMove(fighter: Fighter, isFinisher: boolean): Promise<MoveChoice> {
    // One filled slot is enough; with all slots null the panel stays hidden. A finisher turn does
    // not offer boosters whatever the bag holds.
    const offersGymBag = !isFinisher && this.props.gymBagSlots.some((slot) => slot);
    // Without this reset, a booster from the previous turn would be reported again with this
    // turn's move.
    this.selectedGymBagSlotIndex = -1;
    // Asked before the state changes, so a choice is already open by the time a button can be
    // tapped.
    const answer = this.pending.ask();
    this.setState({
      isActive: true,
      moves: fighter.moves,
      finisher: wrestlerCatalog[fighter.catalogIndex]?.finisher ?? "",
      isFinisher,
      isGymBagVisible: offersGymBag,
    });
    const moveIndex = await answer;
    // The slot must be read after the wait, because the booster is picked during it. Picking the
    // booster in slot 2 and then the middle move gives { moveIndex: 1, slotIndex: 2 }; picking no
    // booster leaves −1.
    return { moveIndex, slotIndex: this.selectedGymBagSlotIndex };
  }

  /** Ends a pending choice unanswered; its caller sees the choice fail. */
  cancel(): void {
    this.pending.cancel();
    this.setState({ isActive: false, isGymBagVisible: false });
  }

  private onMove(index: number) {
    // When no open choice takes the answer, for example on a second tap as the buttons leave, the
    // state is left alone.
    if (!this.pending.answer(index)) return;
    this.setState({ isActive: false, isGymBagVisible: false });
  }

  /** A booster picked from the gym-bag wheel; one per turn, since the panel hides. */
  readonly onChooseItem = (itemId: string, slotIndex: number) => {
    // The wheel stays mounted behind its hidden panel, so a click counts only while a turn is open
    // and the panel is on show.
    if (!this.state.isActive || !this.state.isGymBagVisible) return;
    this.selectedGymBagSlotIndex = slotIndex;
    const item = findItem(itemId);
    // An item that is unknown or has no stat falls back to the attack icon.
    const stat = item && "stat" in item ? item.stat : "attack";
    // The count builds on the previous state, hence the updater function. Its new value changes
    // the indicator's key in render, which remounts it and plays the fade from the start.
    this.setState((state) => ({
      isGymBagVisible: false,
      boostIcon: stat,
      boostCount: state.boostCount + 1,
    }));
    this.props.onApplyItem?.(itemId);
  };

  componentWillUnmount() {
    // Otherwise a caller still awaiting chooseMove would be left waiting for a button that no
    // longer exists.
    this.pending.cancel();
  }

  /**
   * Draws one button in its shown or hidden pose. Buttons are not removed when hidden, which is
   * what lets them animate out; they are disabled at once instead, so a leaving button takes no
   * taps.
   */
  private renderMoveButton(index: number, moveId: string, shown: boolean, isFinisher: boolean) {
    // The finisher rises from below and drops back. Buttons 0 and 2 enter from the left and the
    // middle one from the right, and each leaves across the far side: left goes from −150% to 0%
    // and then on to 150%.
    const slide = isFinisher
      ? shown
        ? moveChooserAnimations.slideInBottom
        : moveChooserAnimations.slideOutBottom
      : index === 1
        ? shown
          ? moveChooserAnimations.slideInRight
          : moveChooserAnimations.slideOutRight
        : shown
          ? moveChooserAnimations.slideInLeft
          : moveChooserAnimations.slideOutLeft;
    const stagger = isFinisher ? 0 : moveButtonStaggerMs * index;
    return (
      <AnimatableFlexContainer
        key={isFinisher ? "finisher" : `move${index}`}
        animation={slide}
        duration={isFinisher ? finisherButtonMs : moveButtonMs}
        delay={stagger}
        iterationDelay={stagger}
        shouldAnimateOnMount={false}
        style={styles.buttonSlot}
      >
        <AnimatableImageButton
          image="ui/name_plate.png"
          debugLabel={getString(`moves.${moveId}`)}
          disabled={!shown}
          onClick={this.clickHandlers[index]}
          style={[styles.button, { rotation: moveButtonRotations[isFinisher ? 0 : index] }]}
        >
          <FlexBitmapText text={getString(`moves.${moveId}`)} style={styles.label} />
        </AnimatableImageButton>
      </AnimatableFlexContainer>
    );
  }

  render() {
    const { isActive, moves, finisher, isFinisher, isGymBagVisible, boostIcon, boostCount } =
      this.state;
    const panel = isGymBagVisible ? gymBagPanelStates.shown : gymBagPanelStates.hidden;
    // The overlay covers the whole screen, so it is passive and takes no taps itself; those that
    // miss its controls can reach what lies behind. While no choice is open its children are
    // switched off as well. The boost indicator gets no animation at count 0, so it stays
    // invisible until the first booster.
    return (
      <FlexContainer style={fill} interactiveChildren={isActive} eventMode="passive">
        <AnimatableFlexContainer
          animation={panel.animation}
          delay={panel.delay}
          iterationDelay={panel.iterationDelay}
          easing={panel.easing}
          duration={panel.duration}
          shouldAnimateOnMount={false}
          style={styles.gymBagPanel}
        >
          <FlexContainer style={styles.gymBagContent}>
            <GymBagWheel isPurchaseEnabled={false} onClickItem={this.onChooseItem} />
          </FlexContainer>
        </AnimatableFlexContainer>
        <FlexContainer style={styles.buttons}>
          {[0, 1, 2].map((index) =>
            this.renderMoveButton(index, moves[index] ?? "", isActive && !isFinisher, false),
          )}
        </FlexContainer>
        <FlexContainer style={styles.buttons}>
          {this.renderMoveButton(0, finisher, isActive && isFinisher, true)}
        </FlexContainer>
        <AnimatableFlexContainer
          key={`boost${boostCount}`}
          animation={boostCount > 0 ? moveChooserAnimations.fadeInOut : null}
          duration={boostIndicatorMs}
          eventMode="none"
          style={[styles.boost, { alpha: 0 }]}
        >
          <FlexSprite image={`icons/icon_${boostIcon}.png`} style={styles.boostIcon} />
          <FlexSprite image="icons/chance_arrow.png" style={styles.boostArrow} />
        </AnimatableFlexContainer>
      </FlexContainer>
    );
  }
}

const storeProps = (state: Pick<ClientState, "inventory">) => ({
  gymBagSlots: state.inventory.gymBag.slots,
});

/** Connected with its ref forwarded: the match screen asks it through the ref. */
export const ChooseMoveOverlay = connectWithHooks(storeProps)(ChooseMoveOverlayView);
