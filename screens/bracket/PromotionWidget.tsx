// One promotion's panel: its three opponents as unknown cards and the cash reward; a locked
// promotion lies dimmed under a padlock and chains, which burst off when it unlocks.
import { Component, createRef } from "react";
import { ColorMatrixFilter } from "pixi.js";
import type { Bracket } from "../../game/fights/records";
import { bracketTable } from "../../game/fights/bracketTable";
import { formatNumber } from "../../game/math/formatNumber";
import { AnimatedValue, timing, type AnimatedStyleProp } from "../../toolkit/animatedValues";
import {
  AnimatableFlexContainer,
  AnimatableFlexSprite,
  type AnimatableInstance,
} from "../../toolkit/keyframes";
import { FlexBitmapText, FlexContainer, FlexSprite } from "../../toolkit/components";
import { CardView } from "../../client/cards/CardView";

export const PANEL_WIDTH = 860;
export const PANEL_HEIGHT = 622;
/** Where the promotion's name plate, drawn in the panel image, begins; nothing may cover it. */
const NAME_PLATE_TOP = 472;
/**
 * The bottom padding in render comes to 622 − 472 + 14 = 164, so the cards end at 458, this far
 * above the name plate.
 */
const NAME_PLATE_GAP = 14;
const DIM_BRIGHTNESS = 0.8;
const DIM_FADE_MS = 300;
const TADA_MS = 1000;

/** Desaturates and darkens a locked panel; fading it out shows the panel in full colour. */
export class LockedDimFilter extends ColorMatrixFilter {
  /**
   * 1 is fully dimmed and 0 full colour. The listener copies it to the filter's alpha, which
   * blends the filtered picture with the original.
   */
  private readonly strength = new AnimatedValue(1);

  constructor() {
    super();
    this.desaturate();
    // The true multiplies this into the desaturation already set; without it the brightness matrix
    // would replace that.
    this.brightness(DIM_BRIGHTNESS, true);
    this.strength.addListener(({ value }) => {
      this.alpha = value;
    });
  }

  /**
   * It is the colour that fades in: the filter's strength runs from 1 down to 0.
   */
  fadeIn(): Promise<void> {
    return new Promise((resolve) =>
      timing(this.strength, { toValue: 0, duration: DIM_FADE_MS }).start(() => resolve()),
    );
  }

  reset(): void {
    this.strength.setValue(1);
    this.alpha = 1;
  }
}

/** The panel's stage node name, by which tests find it. */
export const promotionNodeName = (index: number) => `promotion${index}`;

/**
 * Indices count from 0 but image files from 1, so index 0 uses brackets/bracket1.png.
 */
export const bracketPanelImage = (index: number) => `brackets/bracket${index + 1}.png`;

export function bracketRewardText(index: number): string {
  // An index with no row in the table counts as a reward of 0.
  const reward = bracketTable[index]?.reward.quantity ?? 0;
  return `+${formatNumber(reward)}`;
}

export interface PromotionWidgetProps {
  /**
   * When undefined, the panel still draws its image and reward from index, with no opponent cards.
   */
  bracket: Bracket | undefined;
  index: number;
  isLocked: boolean;
  style?: AnimatedStyleProp;
}

const fill = { position: "absolute", top: 0, left: 0, right: 0, bottom: 0 } as const;
const lockPiece = { position: "absolute", alignSelf: "center" } as const;
const chainsStyle = { position: "absolute", top: 0, bottom: 0, width: 160 } as const;
const easeBack = "ease-in-out-back";

type Animatable = AnimatableInstance | null;

export class PromotionWidget extends Component<PromotionWidgetProps> {
  readonly dimFilter = new LockedDimFilter();
  private readonly panel = createRef<AnimatableInstance>();
  private readonly lockTop = createRef<AnimatableInstance>();
  private readonly lockBottom = createRef<AnimatableInstance>();
  private readonly leftChains = createRef<AnimatableInstance>();
  private readonly rightChains = createRef<AnimatableInstance>();

  /**
   * The carousel reuses this instance for other promotions. After an unlock has faded the filter
   * to 0, the next locked promotion would otherwise appear in full colour.
   */
  componentDidUpdate(previous: PromotionWidgetProps) {
    if (!previous.isLocked && this.props.isLocked) this.dimFilter.reset();
  }

  componentWillUnmount() {
    this.dimFilter.reset();
  }

  /** The padlock opens and falls away, the chains fly off, the colour returns and the panel cheers. */
  async playUnlockAnimation(): Promise<void> {
    this.dimFilter.reset();
    this.leftChains.current?.stopAnimation();
    this.rightChains.current?.stopAnimation();
    // A piece that is not mounted, as when isLocked is false, resolves at once, so the sequence
    // goes on. Note the order of the numbers: duration first, then delay.
    const run = (
      ref: { current: Animatable },
      from: object,
      to: object,
      duration: number,
      delay: number,
      easing = "ease",
    ) => ref.current?.animate({ easing, from, to } as never, duration, delay) ?? Promise.resolve();

    // Both halves start together with equal times, so awaiting the second covers both: 1000 ms of
    // waiting and 500 ms of movement.
    void run(this.lockTop, { offsetY: 0 }, { offsetY: -70 }, 500, 1000, easeBack);
    await run(this.lockBottom, { offsetY: 0 }, { offsetY: 20 }, 500, 1000, easeBack);

    // Each from repeats the offset where the previous step ended, −70 and 20, so the pieces fade
    // in place without jumping. The lock takes 500 + 300 = 800 ms and the chains 700 + 250 = 950
    // ms, which is why a chain is the one awaited.
    void run(this.lockTop, { alpha: 1, offsetY: -70 }, { alpha: 0, offsetY: -70 }, 300, 500);
    void run(this.lockBottom, { alpha: 1, offsetY: 20 }, { alpha: 0, offsetY: 20 }, 300, 500);
    void run(
      this.leftChains,
      { offsetX: 0, scaleX: 1, scaleY: 1, alpha: 1 },
      { offsetX: -100, scaleX: 1.5, scaleY: 1.5, alpha: 0 },
      250,
      700,
    );
    // scaleX stays negative throughout because this sprite is drawn mirrored; a positive value
    // would flip it during the flight.
    await run(
      this.rightChains,
      { offsetX: 0, scaleX: -1, scaleY: 1, alpha: 1 },
      { offsetX: 100, scaleX: -1.5, scaleY: 1.5, alpha: 0 },
      250,
      700,
    );

    // Not awaited: the 300 ms fade runs within the 1000 ms cheer, whose end resolves the method.
    // The lock pieces stay mounted but transparent until the isLocked prop changes.
    void this.dimFilter.fadeIn();
    await (this.panel.current?.tada(TADA_MS) ?? Promise.resolve());
  }

  private renderOpponents() {
    // Each card takes 230 + 2 × 10 = 250 units, so three fill 750 of the panel's 860.
    const fighters = this.props.bracket?.fighters ?? [];
    return (
      <FlexContainer
        style={{ flexDirection: "row", justifyContent: "center", alignItems: "flex-start" }}
      >
        {fighters.map((fighter, slot) => (
          <CardView
            key={slot}
            card={fighter}
            showUnknown
            showBadge={false}
            debugLabel={`opponent:${this.props.index}:${slot}`}
            style={{ width: 230, marginHorizontal: 10 }}
          />
        ))}
      </FlexContainer>
    );
  }

  /**
   * An unlocked panel has no lock pieces, which leaves their refs null. With eventMode none the
   * layer takes no touches, so a drag that begins on the padlock still reaches the carousel.
   */
  private renderLock() {
    if (!this.props.isLocked) return null;
    return (
      <FlexContainer style={fill} eventMode="none">
        <AnimatableFlexSprite
          ref={this.leftChains as never}
          image="brackets/chains.png"
          style={{ ...chainsStyle, left: -40 }}
        />
        <AnimatableFlexSprite
          ref={this.rightChains as never}
          image="brackets/chains.png"
          style={{ ...chainsStyle, right: -40, scaleX: -1 }}
        />
        <AnimatableFlexSprite
          ref={this.lockTop as never}
          image="brackets/lock_top.png"
          style={{ ...lockPiece, top: 150 }}
        />
        <AnimatableFlexSprite
          ref={this.lockBottom as never}
          image="brackets/lock_bottom.png"
          style={{ ...lockPiece, top: 260 }}
        />
      </FlexContainer>
    );
  }

  /**
   * The filter sits on the panel sprite and so dims the reward and cards inside it, while the lock
   * is a sibling and keeps its own colours. The panel ref is on the outer container, so the cheer
   * moves everything together.
   */
  render() {
    const { index, isLocked, style } = this.props;
    return (
      <AnimatableFlexContainer
        ref={this.panel as never}
        name={promotionNodeName(index)}
        style={[{ width: PANEL_WIDTH, height: PANEL_HEIGHT }, style ?? null] as AnimatedStyleProp}
      >
        <FlexSprite
          image={bracketPanelImage(index)}
          filters={isLocked ? [this.dimFilter] : null}
          style={{
            ...fill,
            alignItems: "center",
            justifyContent: "flex-end",
            paddingBottom: PANEL_HEIGHT - NAME_PLATE_TOP + NAME_PLATE_GAP,
          }}
        >
          <FlexContainer style={{ flexDirection: "row", alignItems: "center", marginBottom: 16 }}>
            <FlexSprite image="ui/icon_cash.png" style={{ width: 70, marginRight: 10 }} />
            <FlexBitmapText
              text={bracketRewardText(index)}
              style={{ fontName: "Molot", fontSize: 64, wordWrap: false }}
            />
          </FlexContainer>
          {this.renderOpponents()}
        </FlexSprite>
        {this.renderLock()}
      </AnimatableFlexContainer>
    );
  }
}
