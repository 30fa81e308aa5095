// The promotion carousel: the shown promotion in front and the next one behind, moved by a
// vertical drag, a flick or the arrows. One animated value drives both panels, so a drag moves
// them without re-rendering; only a change of the shown promotion does.
import { Component, createRef } from "react";
import type { Container, FederatedPointerEvent } from "pixi.js";
import type { Bracket } from "../../game/fights/records";
import type { MilestonesState } from "../../game";
import { AnimatedValue, derived, timing } from "../../toolkit/animatedValues";
import { ImageButton } from "../../toolkit/buttons";
import { AnimatableFlexContainer } from "../../toolkit/keyframes";
import { FlexContainer } from "../../toolkit/components";
import { pageSound } from "../../toolkit/sound";
import { bindActions, type BoundActions } from "../../client/store";
import { dispatchRemoteAction } from "../../client/store/remoteSlice";
import { connect } from "react-redux";
import {
  arrowStates,
  displayedUnlockIndex,
  dragTo,
  maxBracketIndex,
  panelPoses,
  releaseTarget,
  shouldWhoosh,
  startDrag,
  type DragState,
} from "./carouselRules";
import { PANEL_HEIGHT, PANEL_WIDTH, PromotionWidget } from "./PromotionWidget";

export const CAROUSEL_WIDTH = 800;
export const MOVE_MS = 300;
export const ARROW_FADE_MS = 150;
/**
 * Each arrow is set this far outside the CAROUSEL_WIDTH box, at left or right −72.
 */
const ARROW_OUTSET = 72;
const UNLOCK_MOVE_DELAY_MS = 1000;

interface CarouselStoreState {
  fights: { brackets: Bracket[]; selectedBracketIndex: number; unlockedBracketIndex: number };
  milestones: MilestonesState;
}

/**
 * Two unlock indices are kept apart. The displayed one is worked out from the milestones too, and
 * it sets how far the carousel moves and which panels are locked; the plain one is only the
 * destination of playUnlockAnimation.
 */
const mapState = (state: CarouselStoreState) => ({
  brackets: state.fights.brackets,
  milestones: state.milestones.milestones,
  unlockedBracketIndex: state.fights.unlockedBracketIndex,
  displayedUnlockIndex: displayedUnlockIndex(
    state.fights.unlockedBracketIndex,
    state.milestones.milestones,
  ),
});

const carouselActions = { dispatchRemoteAction };

export interface PromotionSelectionWidgetProps extends ReturnType<typeof mapState> {
  /**
   * When left out, the carousel starts at 0 and componentDidUpdate never steers it.
   */
  selectedBracketIndex?: number;
  onBracketSelected?: (index: number) => unknown;
  actions: BoundActions<typeof carouselActions>;
}

interface CarouselState {
  displayedIndex: number;
  /**
   * True during a drag as well as during a timed move or an unlock. While it is set, the arrows do
   * nothing and a changed selectedBracketIndex is not followed.
   */
  isAnimating: boolean;
}

export class PromotionSelectionWidgetView extends Component<
  PromotionSelectionWidgetProps,
  CarouselState
> {
  /**
   * The carousel's position as a fractional promotion index: 1.4 is four tenths of the way from
   * promotion 1 to promotion 2.
   */
  readonly value: AnimatedValue;
  /**
   * The last target chosen, which differs from displayedIndex while a move is under way. Comparing
   * against it makes onBracketSelected fire once per change of target.
   */
  private selectedIndex: number;
  private drag: DragState | null = null;
  private readonly listenerId: string;
  private readonly front = createRef<PromotionWidget>();
  private readonly dragArea = createRef<Container>();
  /**
   * The callbacks read props and max each time they run, so a new unlock index is taken up without
   * building new styles. this.value must be assigned before this is called.
   */
  private readonly poses = (part: "front" | "back") => {
    const pose = (key: "scale" | "offsetY" | "zIndex") =>
      derived(
        this.value,
        (v) => panelPoses(v, this.props.displayedUnlockIndex, this.max)[part][key],
      );
    const scale = pose("scale");
    return { scaleX: scale, scaleY: scale, offsetY: pose("offsetY"), zIndex: pose("zIndex") };
  };
  private readonly frontStyle: ReturnType<PromotionSelectionWidgetView["poses"]>;
  private readonly backStyle: ReturnType<PromotionSelectionWidgetView["poses"]>;

  constructor(props: PromotionSelectionWidgetProps) {
    super(props);
    const start = props.selectedBracketIndex ?? 0;
    this.value = new AnimatedValue(start);
    this.selectedIndex = start;
    this.frontStyle = this.poses("front");
    this.backStyle = this.poses("back");
    this.state = { displayedIndex: Math.floor(start), isAnimating: false };
    // Fractional changes stay out of React state: going from 1.0 to 1.9 keeps the floor at 1, and
    // only reaching 2 sets state and renders the next pair of panels.
    this.listenerId = this.value.addListener(({ value }) => {
      const displayedIndex = Math.floor(value);
      if (displayedIndex !== this.state.displayedIndex) this.setState({ displayedIndex });
    });
  }

  get max(): number {
    return maxBracketIndex(this.props.displayedUnlockIndex, this.props.brackets.length);
  }

  componentDidMount() {
    // Moves are followed anywhere on screen, so a drag outlives the finger leaving the panel.
    this.dragArea.current?.on("globalpointermove", this.onPointerMove);
  }

  /**
   * Follows a selection changed from outside. The isAnimating guard matters because displayedIndex
   * lags behind the selection during a move; clearing the flag causes another update, so a
   * selection changed meanwhile is compared again then.
   */
  componentDidUpdate() {
    const { selectedBracketIndex } = this.props;
    if (
      selectedBracketIndex !== undefined &&
      selectedBracketIndex !== this.state.displayedIndex &&
      !this.state.isAnimating
    ) {
      void this.animateToIndex(selectedBracketIndex);
    }
  }

  componentWillUnmount() {
    this.dragArea.current?.off("globalpointermove", this.onPointerMove);
    // The listener goes before the animation is stopped, so no last value can set state on a
    // component that is going away.
    this.value.removeListener(this.listenerId);
    this.value.stopAnimation();
  }

  /**
   * Resolves from the setState callback, so a caller that awaits it continues only once the new
   * flag has been committed.
   */
  private setAnimating(isAnimating: boolean): Promise<void> {
    return new Promise((resolve) => this.setState({ isAnimating }, resolve));
  }

  /**
   * Reports the new target before the movement starts, then resolves when the timing calls back.
   * With manageAnimating false the caller owns the isAnimating flag and must clear it itself.
   */
  async animateToIndex(index: number, delay = 0, manageAnimating = true): Promise<void> {
    if (manageAnimating) void this.setAnimating(true);
    // Keeps the target within 0 to max, which lets the arrows ask for one step too many: from
    // promotion 0, previous asks for −1 and gets 0.
    const selected = Math.min(Math.max(index, 0), this.max);
    if (selected !== this.selectedIndex) {
      this.selectedIndex = selected;
      this.props.onBracketSelected?.(selected);
    }
    if (shouldWhoosh(index, this.value.getValue())) {
      // The sound waits as long as the movement does, so the two start together.
      if (delay > 0) setTimeout(() => this.playWhoosh(), delay);
      else this.playWhoosh();
    }
    await new Promise<void>((resolve) =>
      timing(this.value, { toValue: selected, duration: MOVE_MS, delay }).start(() => resolve()),
    );
    if (manageAnimating && this.state.isAnimating) await this.setAnimating(false);
  }

  /**
   * The flag is held across the move, the padlock and the milestone, so neither the arrows nor
   * componentDidUpdate can pull the carousel away in between. The milestone is recorded last: if
   * the player leaves earlier, it stays unrecorded and the unlock can play again.
   */
  async playUnlockAnimation(): Promise<void> {
    await this.setAnimating(true);
    await this.animateToIndex(this.props.unlockedBracketIndex, UNLOCK_MOVE_DELAY_MS, false);
    // Read after the move, when the front panel shows the promotion that was reached. Without a
    // mounted panel this step is skipped.
    await this.front.current?.playUnlockAnimation();
    try {
      await this.props.actions.dispatchRemoteAction(
        "milestones/processMilestone",
        "UNLOCKED_BRACKET",
      );
    } finally {
      // Runs when the remote action fails too, so the arrows come back; the error still reaches
      // the caller.
      await this.setAnimating(false);
    }
  }

  playWhoosh(): void {
    const sound = pageSound();
    // Varies the rate from 0.75 up to just under 1.25; a random value of 0.5 gives the normal rate
    // of 1.
    sound.setRate("sfxWhoosh0", 0.75 + 0.5 * Math.random());
    void sound.playSound("sfxWhoosh0");
  }

  private readonly onPointerDown = (event: FederatedPointerEvent) => {
    // Further fingers are ignored, so a second touch cannot restart or end the drag.
    if (!event.isPrimary) return;
    // The drag area's own coordinates make the distance independent of the page's scale: on a page
    // at half scale, 100 page pixels count as 200 units.
    const point = event.getLocalPosition(event.currentTarget as never);
    // Starts from the current fractional position, so a carousel caught in mid-move continues from
    // where it was grabbed.
    this.drag = startDrag(this.value.getValue(), point.y, Date.now());
    this.value.stopAnimation();
    void this.setAnimating(true);
  };

  private readonly onPointerMove = (event: FederatedPointerEvent) => {
    // Moves arrive from the whole screen, pressed or not, so those without a drag in progress are
    // dropped.
    if (!this.drag || !event.isPrimary) return;
    const point = event.getLocalPosition(event.currentTarget as never);
    this.drag = dragTo(this.drag, point.y, Date.now(), this.max);
    this.value.setValue(this.drag.value);
  };

  /**
   * Serves release, release outside and cancel alike. The drag is cleared first, so a second such
   * event finds nothing to do. The target depends on position and speed: let go slowly, 1.4
   * returns to 1 and 1.6 goes on to 2.
   */
  private readonly onPointerUp = (event: FederatedPointerEvent) => {
    if (!this.drag || !event.isPrimary) return;
    const { speed } = this.drag;
    this.drag = null;
    if (this.value.isAnimating()) return;
    void this.animateToIndex(releaseTarget(this.value.getValue(), speed, this.max));
  };

  /**
   * The guard keeps a quick second tap from counting its step from an index that is still
   * changing.
   */
  private readonly onPrevious = () => {
    if (!this.state.isAnimating) void this.animateToIndex(this.state.displayedIndex - 1);
  };

  private readonly onNext = () => {
    if (!this.state.isAnimating) void this.animateToIndex(this.state.displayedIndex + 1);
  };

  /**
   * Uses the whole displayedIndex to choose the bracket and the lock, while the animated styles
   * carry the fractional pose. The key is the part, not the promotion, so one PromotionWidget
   * instance is reused as promotions change and must cope with isLocked switching under it.
   */
  private renderPanel(part: "front" | "back") {
    const { brackets, displayedUnlockIndex: unlocked } = this.props;
    const d = this.state.displayedIndex;
    const pose = panelPoses(d, unlocked, this.max)[part];
    if (pose.bracketIndex === null) return null;
    return (
      <PromotionWidget
        key={part}
        ref={part === "front" ? this.front : undefined}
        bracket={brackets[pose.bracketIndex]}
        index={pose.bracketIndex}
        isLocked={pose.isLocked}
        style={{
          position: "absolute",
          ...(part === "front" ? this.frontStyle : this.backStyle),
        }}
      />
    );
  }

  render() {
    const { displayedIndex, isAnimating } = this.state;
    const arrows = arrowStates(displayedIndex, this.max, isAnimating);
    const arrowStyle = { position: "absolute", top: PANEL_HEIGHT / 2 - 60 } as const;
    return (
      <FlexContainer
        style={{ flex: 1, width: CAROUSEL_WIDTH, alignSelf: "center", justifyContent: "center" }}
      >
        <FlexContainer
          eventMode="static"
          pointerdown={this.onPointerDown}
          ref={this.dragArea as never}
          pointerup={this.onPointerUp}
          pointerupoutside={this.onPointerUp}
          pointercancel={this.onPointerUp}
          style={{ height: PANEL_HEIGHT, alignItems: "center", justifyContent: "center" }}
        >
          <FlexContainer style={{ width: PANEL_WIDTH, height: PANEL_HEIGHT }}>
            {this.renderPanel("back")}
            {this.renderPanel("front")}
          </FlexContainer>
        </FlexContainer>
        <AnimatableFlexContainer
          animation={arrows.left.animation}
          duration={ARROW_FADE_MS}
          style={{ ...arrowStyle, left: -ARROW_OUTSET }}
        >
          <ImageButton
            image="ui/arrow_left.png"
            debugLabel="previousPromotion"
            disabled={arrows.left.disabled}
            onClick={this.onPrevious}
          />
        </AnimatableFlexContainer>
        <AnimatableFlexContainer
          animation={arrows.right.animation}
          duration={ARROW_FADE_MS}
          style={{ ...arrowStyle, right: -ARROW_OUTSET }}
        >
          <ImageButton
            image="ui/arrow_left.png"
            debugLabel="nextPromotion"
            disabled={arrows.right.disabled}
            onClick={this.onNext}
            style={{ scaleX: -1 }}
          />
        </AnimatableFlexContainer>
      </FlexContainer>
    );
  }
}

/**
 * forwardRef hands a parent the view itself, which is how it can call playUnlockAnimation.
 */
export const PromotionSelectionWidget = connect(mapState, bindActions(carouselActions), null, {
  forwardRef: true,
})(PromotionSelectionWidgetView);
