// A pack's cards, then its rolled items, one at a time and full screen over the turning rays.
// Each tap lets the element on show bounce out and the next bounce in; after the last one (or
// at "Skip") the reveal closes and the results list everything received.
import { Component, createRef } from "react";
import { Rectangle, Texture, type DisplayObject } from "pixi.js";
import type { CardPackResult } from "../../../game";
import { CardView } from "../../../client/cards/CardView";
import { loadCardImage } from "../../../client/cards/cardImageAtlas";
import { AnimatableFlexContainer, type AnimatableInstance } from "../../../toolkit/keyframes";
import { TextButton } from "../../../toolkit/buttons";
import { FlexContainer, FlexSprite } from "../../../toolkit/components";
import type { FlexStyle } from "../../../toolkit/layout";
import { showPopup } from "../../../toolkit/navigation";
import { pageSound } from "../../../toolkit/sound";
import { GodRays } from "../../chrome/GodRays";
import { registerTapTarget } from "../../chrome/testTarget";
import { GimmickCell } from "../../gymBag/GimmickCell";
import { connectWithHooks, type BoundActions } from "../../../client/store";
import { nextRevealStep } from "./revealSteps";

export const revealSound = "sfxRevealExplosion";
export const revealBounceMs = 300;
export const revealElementSize = { width: 714, height: 1000 } as const;
export const skipButtonText = "Skip";
/** The reveal area's name in the development button registry. */
export const revealTapLabel = "reveal";
/** The skip button sits this far in from the right and bottom edges. */
export const skipButtonInset = 100;

const fill: FlexStyle = { position: "absolute", left: 0, top: 0, right: 0, bottom: 0 };
const centred: FlexStyle = { justifyContent: "center", alignItems: "center" };

const actionCreators = { showPopup };

export interface CardPackRevealPopupProps {
  result: CardPackResult;
  /** The end of the whole pack chain; handed on to the results unchanged. */
  onDismiss?: () => void;
  dismiss: () => false | Promise<void>;
  actions: BoundActions<typeof actionCreators>;
}

interface CardPackRevealPopupState {
  displayedCardIndex: number;
  displayedItemIndex: number;
  isAnimating: boolean;
  hitArea: Rectangle | null;
}

export class CardPackRevealPopupView extends Component<
  CardPackRevealPopupProps,
  CardPackRevealPopupState
> {
  state: CardPackRevealPopupState = {
    displayedCardIndex: -1,
    displayedItemIndex: -1,
    isAnimating: false,
    hitArea: null,
  };
  private readonly element = createRef<AnimatableInstance>();
  private readonly tapArea = createRef<DisplayObject>();
  private unregisterTapArea: () => void = () => undefined;
  // Read by taps before React has re-rendered, so a second tap in one frame is ignored too.
  private isAnimating = false;
  private indices = { displayedCardIndex: -1, displayedItemIndex: -1 };
  private completion: Promise<void> | null = null;

  componentDidMount() {
    this.unregisterTapArea = registerTapTarget(
      () => revealTapLabel,
      () => this.tapArea.current,
    );
  }

  componentWillUnmount() {
    this.unregisterTapArea();
  }

  /** Every card's art is in the atlas before the reveal shows (the stack shows its spinner). */
  componentWillShow() {
    return Promise.all(this.props.result.cards.map((card) => loadCardImage(card.catalogIndex)));
  }

  componentDidShow() {
    void this.showNextAnimation();
  }

  private itemIds() {
    return Object.keys(this.props.result.items ?? {});
  }

  private setAnimating(isAnimating: boolean) {
    this.isAnimating = isAnimating;
    this.setState({ isAnimating });
  }

  private async showNextAnimation(): Promise<void> {
    this.setAnimating(true);
    const step = nextRevealStep(
      this.indices,
      this.props.result.cards.length,
      this.itemIds().length,
    );
    if (step.leavesFirst) await this.element.current?.bounceOut(revealBounceMs);
    if (this.completion) return;
    this.indices = {
      displayedCardIndex: step.displayedCardIndex,
      displayedItemIndex: step.displayedItemIndex,
    };
    this.setState(this.indices);
    if (step.isComplete) return this.complete();
    void pageSound().playSound(revealSound);
    await this.element.current?.bounceIn(revealBounceMs);
    if (!this.completion) this.setAnimating(false);
  }

  private readonly onTap = () => {
    if (this.isAnimating || this.completion) return;
    void this.showNextAnimation();
  };

  /** Runs once per reveal, however the last tap and "Skip" meet. */
  readonly complete = (): Promise<void> => {
    this.completion ??= (async () => {
      const { result, onDismiss, dismiss, actions } = this.props;
      await dismiss();
      await actions.showPopup("CardPackResultsPopup", { result, onDismiss });
    })();
    return this.completion;
  };

  private readonly onAreaLayout = (_x: number, _y: number, width: number, height: number) => {
    const current = this.state.hitArea;
    if (current?.width !== width || current?.height !== height) {
      this.setState({ hitArea: new Rectangle(0, 0, width, height) });
    }
  };

  private renderElement() {
    const { result } = this.props;
    const { displayedCardIndex, displayedItemIndex } = this.state;
    const card = result.cards[displayedCardIndex];
    if (card) return <CardView card={card} style={revealElementSize} />;
    const itemKey = this.itemIds()[displayedItemIndex];
    if (itemKey === undefined) return null;
    return (
      <GimmickCell
        itemKey={itemKey}
        quantity={result.items![itemKey]}
        style={{ ...revealElementSize, scaleX: 1, scaleY: 1 }}
      />
    );
  }

  render() {
    return (
      <FlexContainer style={[fill, centred]}>
        <FlexContainer
          style={[fill, centred]}
          eventMode="static"
          hitArea={this.state.hitArea}
          pointertap={this.onTap}
          onLayout={this.onAreaLayout}
        >
          {/* Undrawn and still (unlike the turning rays): where the registry finds the area. */}
          <FlexSprite
            ref={this.tapArea as never}
            texture={Texture.WHITE}
            renderable={false}
            style={fill}
          />
          <GodRays />
          <AnimatableFlexContainer
            ref={this.element}
            name="CardPackRevealElement"
            style={[revealElementSize, centred]}
          >
            {this.renderElement()}
          </AnimatableFlexContainer>
        </FlexContainer>
        <TextButton
          text={skipButtonText}
          style={{ position: "absolute", right: skipButtonInset, bottom: skipButtonInset }}
          onClick={this.complete}
        />
      </FlexContainer>
    );
  }
}

export const CardPackRevealPopup = connectWithHooks(null, actionCreators)(CardPackRevealPopupView);
