// The GM scenario's card: it flips in face up, follows a drag sideways, shows the answer the
// drag points at once it is far enough, and is thrown off when let go past that point.
import { Component, createRef } from "react";
import { Texture, type FederatedPointerEvent } from "pixi.js";
import type { GmScenario } from "../../../game";
import { loadCardImage } from "../../../client/cards/cardImageAtlas";
import {
  AnimatedValue,
  createAnimatedComponent,
  parallel,
  sequence,
  timing,
  type Animation,
} from "../../../toolkit/animatedValues";
import {
  FlexBitmapText,
  FlexGraphics,
  type FlexGraphicsNode,
  FlexSprite,
  type FlexSpriteNode,
} from "../../../toolkit/components";
import { AnimatableFlexContainer } from "../../../toolkit/keyframes";
import { pageSound } from "../../../toolkit/sound";
import { cardSwing, type ChoiceSide } from "./scenarioDrag";

export const cardBackKey = "card_back_generic";
/** The face the card shows until the first scenario's own card is in. */
export const placeholderCardIndex = 17;
export const scenarioCardWidth = 800;
const cardAspect = 2.5 / 3.5;
/**
 * A fraction of the card's height: a card 1000 high gets corners of radius 30.
 */
const cornerRadius = 0.03;

/**
 * Half of flipMs, so the face is swapped midway through the flip, where the card is narrowest.
 * Change the two together.
 */
export const faceUpDelayMs = 250;
export const flipMs = 500;
/** The card's sideways shake while it flips: [offset, duration] steps. */
const flipShake: readonly [number, number][] = [
  [-300, 150],
  [300, 200],
  [0, 150],
];
export const throwMs = 350;
const throwAside = 100;
const throwDown = 200;
export const springBackMs = 200;
export const captionFadeMs = 200;
const tapRates = { [-1]: 0.6, [1]: 0.7 } as const;

const fill = { position: "absolute", left: 0, top: 0, right: 0, bottom: 0 } as const;
const AnimatedSprite = createAnimatedComponent(FlexSprite);

export interface ScenarioCardProps {
  scenario: GmScenario;
  /** -1 left, 1 right, 0 none. */
  onChoiceHover: (direction: -1 | 0 | 1) => void;
  onChoiceSelect: (direction: ChoiceSide) => void;
}

interface ScenarioCardState {
  cardBackground: Texture | null;
  cardFront: Texture | null;
  isCardFaceUp: boolean;
  isOptionActivated: boolean;
  /** 0 for the left answer, 1 for the right one. */
  option: 0 | 1;
}

/**
 * Turns the start callback into a promise. Callers here ignore the finished flag, so their next
 * steps do not depend on the animation having run to its end.
 */
const run = (animation: Animation) =>
  new Promise<boolean>((done) => animation.start(({ finished }) => done(finished)));

/**
 * Three kinds of data work together here: animated values move the sprite without a render, React
 * state picks the texture and caption, and plain fields hold what the pointer handlers must read
 * at once. A round goes from showScenarioCard through the drag handlers to onPointerUp, which
 * reports the choice; a new scenario prop then starts the next round.
 */
export class ScenarioCard extends Component<ScenarioCardProps, ScenarioCardState> {
  state: ScenarioCardState = {
    cardBackground: null,
    cardFront: null,
    isCardFaceUp: false,
    isOptionActivated: false,
    option: 0,
  };

  /**
   * Progress of the flip. Both scales are 1 at 0 and at 1, so it can be set back to 0 without a
   * visible change.
   */
  readonly flip = new AnimatedValue(0);
  readonly offsetX = new AnimatedValue(0);
  readonly offsetY = new AnimatedValue(0);
  readonly rotation = new AnimatedValue(0);
  /**
   * Narrowing to 5% and widening again looks like a turn about the vertical axis; a progress of
   * 0.25 gives 0.525.
   */
  private readonly scaleX = this.flip.interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: [1, 0.05, 1],
  });
  private readonly scaleY = this.flip.interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: [1, 1.2, 1],
  });
  /**
   * The caption is a child of the card, so the opposite angle keeps it level: a card turned by
   * 0.12 gets a caption turned by -0.12.
   */
  private readonly captionRotation = this.rotation.interpolate({
    inputRange: [-1, 1],
    outputRange: [1, -1],
  });

  /**
   * The outer sprite stays still while the card inside it moves. Pointer positions are measured in
   * the outer one, so the card's own movement does not feed back into the drag.
   */
  private readonly outer = createRef<FlexSpriteNode>();
  private readonly card = createRef<FlexSpriteNode>();
  private readonly mask = createRef<FlexGraphicsNode>();
  /**
   * Zero until the first layout; cardSwing answers a zero width with no swing.
   */
  cardWidth = 0;
  cardHeight = 0;
  dragStart = { x: 0, y: 0 };
  offsets = { x: 0, y: 0, rotation: 0 };
  isDragging = false;
  /**
   * True while a card loads, flips, is thrown or springs back; drags do not move it during that
   * time.
   */
  isAnimating = false;
  /** The state's face and answer as last set; React's state lags behind within a gesture. */
  isFaceUp = false;
  activeSide: -1 | 0 | 1 = 0;
  /**
   * The pointer that began the drag. Moves and releases of other pointers are ignored.
   */
  private pointerId: number | null = null;
  private mounted = false;

  /**
   * The global move event keeps the drag going when the pointer leaves the card. The mask is
   * attached here because both refs are filled only once the children have mounted.
   */
  async componentDidMount() {
    this.mounted = true;
    this.outer.current?.on("globalpointermove", this.onPointerMove);
    if (this.card.current) this.card.current.mask = this.mask.current;
    const [cardBackground, cardFront] = await Promise.all([
      loadCardImage(cardBackKey),
      loadCardImage(placeholderCardIndex),
    ]);
    if (!this.mounted) return;
    this.setState({ cardBackground, cardFront });
    // Reads the props after the wait, so a scenario that changed during loading is the one shown.
    // componentDidUpdate skips such changes until the card back is in.
    await this.showScenarioCard(this.props.scenario);
  }

  componentDidUpdate(previous: ScenarioCardProps) {
    if (previous.scenario !== this.props.scenario && this.state.cardBackground) {
      void this.showScenarioCard(this.props.scenario);
    }
  }

  componentWillUnmount() {
    this.mounted = false;
    this.outer.current?.off("globalpointermove", this.onPointerMove);
    for (const value of [this.flip, this.offsetX, this.offsetY, this.rotation]) {
      value.stopAnimation();
    }
  }

  /**
   * Blocks dragging first, then waits for the art, so the flip does not start before loading has
   * settled. The mounted checks after the wait stop the work if the screen was left meanwhile.
   */
  async showScenarioCard(scenario: GmScenario) {
    this.isAnimating = true;
    try {
      const cardFront = await loadCardImage(scenario.cardId);
      if (this.mounted) this.setState({ cardFront });
    } catch (error) {
      // Art that cannot load leaves the last face; the scenario can still be answered.
      console.warn(`The card art of scenario card ${scenario.cardId} did not load:`, error);
    }
    if (!this.mounted) return;
    void pageSound().playSound("sfxCard");
    const turnFaceUp = new Promise<void>((done) =>
      setTimeout(() => {
        this.setFaceUp(true);
        done();
      }, faceUpDelayMs),
    );
    // The steps add up to 150 + 200 + 150 = 500 ms, the length of the flip, and end at offset 0.
    const shake = sequence(
      flipShake.map(([toValue, duration]) => timing(this.offsetX, { toValue, duration })),
    );
    await Promise.all([
      turnFaceUp,
      run(parallel([timing(this.flip, { toValue: 1, duration: flipMs }), shake])),
    ]);
    this.isAnimating = false;
  }

  /**
   * The field changes at once for the pointer handlers, while the state follows with the next
   * render. The face timer can fire after unmounting, hence the check.
   */
  private setFaceUp(isFaceUp: boolean) {
    this.isFaceUp = isFaceUp;
    if (this.mounted) this.setState({ isCardFaceUp: isFaceUp });
  }

  /**
   * Needs the outer sprite to be mounted; both callers check that first.
   */
  private localPoint(event: FederatedPointerEvent) {
    const point = event.getLocalPosition(this.outer.current!);
    return { x: point.x, y: point.y };
  }

  private onPointerDown = (event: FederatedPointerEvent) => {
    if (this.isDragging || !this.outer.current) return;
    this.dragStart = this.localPoint(event);
    this.pointerId = event.pointerId;
    this.isDragging = true;
  };

  private onPointerMove = (event: FederatedPointerEvent) => {
    if (!this.isDragging || event.pointerId !== this.pointerId || !this.outer.current) return;
    const point = this.localPoint(event);
    // While the card cannot move, the start point follows the pointer. Otherwise the travel made
    // during the flip would count, and the card would jump when released for dragging.
    if (this.isAnimating || !this.isFaceUp) {
      this.dragStart = point;
      return;
    }
    // On a card 800 wide, a travel of 72 to the right gives a swing of 0.6, an offset of 108 and a
    // rotation of 0.12, which is just enough to activate the answer.
    const swing = cardSwing(this.cardWidth, point.x - this.dragStart.x, point.y - this.dragStart.y);
    this.offsets = { x: swing.x, y: swing.y, rotation: swing.rotation };
    this.offsetX.setValue(swing.x);
    this.offsetY.setValue(swing.y);
    this.rotation.setValue(swing.rotation);
    const side = swing.isActivated ? swing.side : 0;
    // The hover callback and the tap sound run only when the side changes, not on each move.
    if (side === this.activeSide) return;
    this.setActiveSide(side);
    this.props.onChoiceHover(side);
    if (side !== 0) {
      pageSound().setRate("sfxTap", tapRates[side]);
      void pageSound().playSound("sfxTap");
    }
  };

  private setActiveSide(side: -1 | 0 | 1) {
    this.activeSide = side;
    // Returning to the middle keeps the last option, so the caption fades out with its own text
    // and alignment.
    this.setState((state) => ({
      isOptionActivated: side !== 0,
      option: side === 0 ? state.option : side > 0 ? 1 : 0,
    }));
  }

  private onPointerUp = async (event: FederatedPointerEvent) => {
    if (!this.isDragging || event.pointerId !== this.pointerId) return;
    this.isDragging = false;
    this.pointerId = null;
    // A release during a flip or throw just ends the drag: it reports nothing and starts no second
    // animation.
    if (this.isAnimating) return;
    this.props.onChoiceHover(0);
    // Read before setActiveSide(0) below clears it.
    const isActivated = this.activeSide !== 0;
    const direction: ChoiceSide = this.activeSide === 1 || this.state.option === 1 ? 1 : -1;
    this.isAnimating = true;
    if (isActivated) {
      this.setActiveSide(0);
      // The throw goes on from where the drag left the card: released at an offset of (108, 10),
      // it ends at (208, 210).
      await run(
        parallel([
          timing(this.offsetX, {
            toValue: this.offsets.x + throwAside * direction,
            duration: throwMs,
          }),
          timing(this.offsetY, { toValue: this.offsets.y + throwDown, duration: throwMs }),
        ]),
      );
      // The card is turned face down and centred before the choice is reported, so the next
      // scenario starts its flip from the resting position. Being face down also blocks drags
      // until that flip.
      this.setFaceUp(false);
      for (const value of [this.offsetX, this.offsetY, this.rotation, this.flip]) value.setValue(0);
      this.offsets = { x: 0, y: 0, rotation: 0 };
      this.props.onChoiceSelect(direction);
    } else {
      await run(
        parallel([
          timing(this.offsetX, { toValue: 0, duration: springBackMs }),
          timing(this.offsetY, { toValue: 0, duration: springBackMs }),
          timing(this.rotation, { toValue: 0, duration: springBackMs }),
        ]),
      );
      this.offsets = { x: 0, y: 0, rotation: 0 };
    }
    this.isAnimating = false;
  };

  /**
   * Runs on each layout, so the rounded mask and the width used for the swing stay in step with
   * the card's size.
   */
  private onCardLayout = (_x: number, _y: number, width: number, height: number) => {
    this.cardWidth = width;
    this.cardHeight = height;
    this.mask.current
      ?.clear()
      .beginFill(0xffffff)
      .drawRoundedRect(0, 0, width, height, cornerRadius * height)
      .endFill();
  };

  render() {
    const { scenario } = this.props;
    const { cardBackground, cardFront, isCardFaceUp, isOptionActivated, option } = this.state;
    const face = (isCardFaceUp ? cardFront : cardBackground) ?? Texture.EMPTY;
    const isLeft = option === 0;
    const answer = isLeft ? scenario.choiceLeft : scenario.choiceRight;
    // The still outer sprite shows the card back, so another card seems to lie beneath the dragged
    // one. Releases outside it end the drag too.
    return (
      <FlexSprite
        ref={this.outer}
        name="scenarioCard"
        texture={cardBackground ?? Texture.EMPTY}
        eventMode="static"
        pointerdown={this.onPointerDown}
        pointerup={this.onPointerUp}
        pointerupoutside={this.onPointerUp}
        style={{ width: scenarioCardWidth, aspectRatio: cardAspect, alignSelf: "center" }}
      >
        <AnimatedSprite
          texture={face}
          ref={this.card}
          onLayout={this.onCardLayout}
          style={{
            ...fill,
            offsetX: this.offsetX,
            offsetY: this.offsetY,
            rotation: this.rotation,
            scaleX: this.scaleX,
            scaleY: this.scaleY,
          }}
        >
          <FlexGraphics ref={this.mask} style={fill} />
          <AnimatableFlexContainer
            animation={isOptionActivated ? "fadeInDown" : "fadeOutUp"}
            duration={captionFadeMs}
            shouldAnimateOnMount={false}
            style={{
              position: "absolute",
              top: 48,
              left: 0,
              right: 0,
              padding: 24,
              anchorX: isLeft ? 1 : 0,
              alignItems: isLeft ? "flex-end" : "flex-start",
              rotation: this.captionRotation,
            }}
          >
            <FlexSprite texture={Texture.WHITE} style={{ ...fill, tint: 0, alpha: 0.75 }} />
            <FlexBitmapText
              text={answer.text}
              style={{ fontName: "Molot", fontSize: 60, align: isLeft ? "right" : "left" }}
            />
          </AnimatableFlexContainer>
        </AnimatedSprite>
      </FlexSprite>
    );
  }
}
