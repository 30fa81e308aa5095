/*
 * Puts a FightScene, a pixi display object, under a React layout container and turns props and
 * commands into calls on it. Store values arrive as props; each update copies visibility and ring
 * mode onto the scene and picks the bracket whose venue to load. Venue loads and ring-mode changes
 * share one cover sprite: setCover decides whether it shows and fade animates its alpha. Commands
 * about models, cards and animations pass straight to the scene, whose promises go back to the
 * caller.
 */
import { Component, createRef, type ReactNode } from "react";
import { connect } from "react-redux";
import { Texture, type Container } from "pixi.js";
import { Camera, type glTFAsset } from "pixi3d/pixi7";
import { GameMode, type RingMode } from "../../game";
import { bracketTable } from "../../game/fights/bracketTable";
import { AnimatableFlexSprite, type AnimatableInstance } from "../../toolkit/keyframes";
import { FlexContainer } from "../../toolkit/components";
import { flattenStyle, type StyleProp } from "../../toolkit/layout";
import { FightScene, type CardCatalogLike } from "./FightScene";
import { FightSceneContext } from "./FightSceneContext";
import type { FightSceneHost, FrameEventListener, LoopStopCallback } from "./FightSceneHost";

export interface FightSceneViewOwnProps {
  style?: StyleProp;
  isVisible?: unknown;
  children?: ReactNode;
  /** Called for every damage event of the scene (the instant a blow lands). */
  onDamageEvent?: () => void;
}

export interface FightSceneStoreProps {
  gameMode: string;
  ringMode: string;
  selectedBracketIndex: number;
  displayedBracketIndex: number;
}

export type FightSceneHostViewProps = FightSceneViewOwnProps & FightSceneStoreProps;

interface FightSceneViewState {
  /**
   * Also true while a ring-mode change flashes the cover, so it means "the cover shows" rather
   * than "a venue is loading".
   */
  isPromotionLoading: boolean;
}

const fill = { position: "absolute", top: 0, right: 0, bottom: 0, left: 0 } as const;
const fadeIn = { from: { alpha: 0 }, to: { alpha: 1 } };
const fadeOut = { from: { alpha: 1 }, to: { alpha: 0 } };
/**
 * Length of each of the two fades of a venue change, which therefore takes 400 ms plus the load.
 */
export const venueFadeMs = 200;
export const ringModeFadeMs = 500;

/**
 * Owns the page's one fight scene and draws it behind its children; keeps it in step with the
 * store (visibility, ring mode, the venue of the promotion played) and hides venue changes
 * behind a black cover. The fights commands reach it through the fight-scene middleware.
 */
export class FightSceneHostView
  extends Component<FightSceneHostViewProps, FightSceneViewState>
  implements FightSceneHost
{
  state: FightSceneViewState = { isPromotionLoading: false };
  /**
   * Created with the component, so the first render can already hand it to the children through
   * the context.
   */
  readonly scene = new FightScene();
  /**
   * Bracket whose venue was last requested. Null until the first one, so that index 0 also counts
   * as a change.
   */
  selectedBracketIndex: number | null = null;
  private readonly gameContainer = createRef<Container>();
  private readonly cover = createRef<AnimatableInstance>();
  private mounted = false;
  /** The cover's state as last asked for; React's state lags behind within one update. */
  private isCoverUp = false;

  componentDidMount() {
    this.mounted = true;
    this.scene.onSceneEvent(FightScene.DAMAGE_EVENT, this.onDamage);
    this.gameContainer.current?.addChild(this.scene);
    this.scene.visible = Boolean(this.props.isVisible);
    this.applyBracketIndex(this.props.selectedBracketIndex);
  }

  componentDidUpdate() {
    const { isVisible, gameMode, selectedBracketIndex, displayedBracketIndex, ringMode } =
      this.props;
    this.scene.visible = Boolean(isVisible);
    // Must run before the ring-mode check: loadPromotion raises isCoverUp synchronously, before
    // its first await. When one update changes both venue and ring mode, the check then sees the
    // cover up and starts no second fade.
    this.applyBracketIndex(
      gameMode === GameMode.CAMPAIGN ? displayedBracketIndex : selectedBracketIndex,
    );
    if (this.scene.ringMode !== ringMode) {
      this.scene.ringMode = ringMode as RingMode;
      if (!this.isCoverUp) void this.flashCover();
    }
  }

  componentWillUnmount() {
    // Cleared first, so a fade or load still pending no longer calls setState when it finishes.
    this.mounted = false;
    this.scene.offSceneEvent(FightScene.DAMAGE_EVENT, this.onDamage);
    this.scene.parent?.removeChild(this.scene);
    this.scene.destroy();
  }

  private readonly onDamage = () => this.props.onDamageEvent?.();

  private readonly onGameLayout = (_x: number, _y: number, width: number, height: number) => {
    // A 360 by 640 layout gives an aspect of 0.5625; an empty layout is skipped because it would
    // give 0, Infinity or NaN.
    if (Camera.main && width > 0 && height > 0) Camera.main.aspect = width / height;
  };

  private setCover(isPromotionLoading: boolean) {
    this.isCoverUp = isPromotionLoading;
    if (this.mounted) this.setState({ isPromotionLoading });
  }

  private async fade(definition: typeof fadeIn, duration: number) {
    await this.cover.current?.animate(definition, duration);
  }

  /**
   * Starts at full black with no fade in, because the scene's ring mode has already changed when
   * this runs.
   */
  private async flashCover() {
    this.setCover(true);
    await this.fade(fadeOut, ringModeFadeMs);
    this.setCover(false);
  }

  private applyBracketIndex(index: number) {
    // Raising the cover sets state, which leads back here through componentDidUpdate. Recording
    // the index before the load makes that second call return at once instead of loading again.
    if (index === this.selectedBracketIndex) return;
    const bracket = bracketTable[index];
    // An index outside the table keeps both the venue and the recorded index.
    if (!bracket) return;
    this.selectedBracketIndex = index;
    // A venue that fails to load leaves the cover up; there is nobody to tell.
    this.loadPromotion(bracket.name, bracket.isWarehouse).catch(() => {});
  }

  /**
   * The steps are strictly sequential: the scene is redressed once the cover is fully black, and
   * the fade out waits for the load.
   */
  async loadPromotion(promotion: string, isWarehouse: boolean): Promise<void> {
    this.setCover(true);
    await this.fade(fadeIn, venueFadeMs);
    await this.scene.loadPromotion(promotion, isWarehouse);
    await this.fade(fadeOut, venueFadeMs);
    this.setCover(false);
  }

  async playAnimationSequence(
    name: string,
    onFrameEvent?: FrameEventListener | null,
    rejectOnFail = false,
  ): Promise<void> {
    if (onFrameEvent) this.scene.onSceneEvent("frameEvent", onFrameEvent);
    try {
      await this.scene.playAnimationSequence(name, rejectOnFail);
    } finally {
      // Runs on rejection too; otherwise an interrupted command's listener would go on receiving
      // the markers of later animations.
      if (onFrameEvent) this.scene.offSceneEvent("frameEvent", onFrameEvent);
    }
  }

  loadFightModel(asset: glTFAsset): Promise<void> {
    return this.scene.loadFightModel(asset);
  }

  loadFighters(player: CardCatalogLike, opponent: CardCatalogLike): Promise<void> {
    return this.scene.loadFighters(player, opponent);
  }

  loopAnimationSequence(name: string): LoopStopCallback {
    return this.scene.loopAnimationSequence(name);
  }

  resetAnimationSpeed(): void {
    this.scene.resetAnimationSpeed();
  }

  speedUpAnimation(): void {
    this.scene.speedUpAnimation();
  }

  stopAllAnimations(): void {
    this.scene.stopAllAnimations();
  }

  /**
   * Order decides what hides what: the scene's container comes first, the cover over it, the
   * children last, so a venue change blacks out the scene but not the screens. Tint 0 turns the
   * white texture black.
   */
  render() {
    return (
      <FlexContainer style={this.props.style}>
        <FlexContainer
          ref={this.gameContainer as never}
          style={fill}
          eventMode="none"
          interactiveChildren={false}
          onLayout={this.onGameLayout}
        />
        <AnimatableFlexSprite
          ref={this.cover as never}
          texture={Texture.WHITE}
          style={flattenStyle([fill, { tint: 0, visible: this.state.isPromotionLoading }])}
        />
        <FightSceneContext.Provider value={this.scene}>
          {this.props.children}
        </FightSceneContext.Provider>
      </FlexContainer>
    );
  }
}

interface FightSceneStoreState {
  fights: { gameMode: string; ringMode: string; selectedBracketIndex: number };
  campaign: { displayedBracketIndex?: number };
}

const storeProps = (state: FightSceneStoreState): FightSceneStoreProps => ({
  gameMode: state.fights.gameMode,
  ringMode: state.fights.ringMode,
  selectedBracketIndex: state.fights.selectedBracketIndex,
  displayedBracketIndex: state.campaign.displayedBracketIndex ?? 0,
});

/** The host as the app root mounts it: store fields read from the client store. */
export const FightSceneView = connect(storeProps, null, null, { forwardRef: true })(
  FightSceneHostView,
);
