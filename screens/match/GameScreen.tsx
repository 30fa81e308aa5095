// The match screen: a bracket match or a title match played on the 3D fight scene, with the HP
// header, the skippable entrances and the two choice overlays. The show itself is MatchFlow.
import { Component, createRef, type ContextType } from "react";
import type { FederatedPointerEvent } from "pixi.js";
import { RingMode } from "../../game";
import { sendAnalyticsEvent } from "../../client/analytics/actions";
import { FightSceneContext } from "../../client/fight/FightSceneContext";
import { setFightSceneVisible, setRingMode } from "../../client/store/fightsSlice";
import {
  loadFighters,
  loopAnimationSequence,
  playAnimationSequence,
  resetAnimationSpeed,
  speedUpAnimation,
  stopAllAnimations,
} from "../../client/store/fightsCommands";
import { dispatchRemoteAction } from "../../client/store/remoteSlice";
import { connectWithHooks, type BoundActions, type ClientState } from "../../client/store";
import { AnimatableFlexContainer, withAnimatable } from "../../toolkit/keyframes";
import { TextButton } from "../../toolkit/buttons";
import { FlexContainer, FlexSprite } from "../../toolkit/components";
import { showPopup, showScene } from "../../toolkit/navigation";
import type { SceneHooks } from "../../toolkit/scenes";
import { pageSound } from "../../toolkit/sound";
import { getString } from "../../toolkit/strings";
import { ChooseFighterOverlay, type ChooseFighterOverlayView } from "./ChooseFighterOverlay";
import { ChooseMoveOverlay, type ChooseMoveOverlayView } from "./ChooseMoveOverlay";
import { FighterStatusBar } from "./FighterStatusBar";
import { MatchFlow, type DamageState, type MatchCommands, type MatchView } from "./matchFlow";
import { matchViewOf } from "./matchView";

export const headerInMs = 750;
export const headerOutMs = 200;
export const vsImageHeight = 56;
export const crowdSound = "sfxCrowdAmbience";

/**
 * Wrapped so the skip button can fade like the header does.
 */
const AnimatableTextButton = withAnimatable(TextButton);

interface SafeArea {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/**
 * Bound to the store and handed to the screen as props.actions.
 */
const actionCreators = {
  dispatchRemoteAction,
  loadFighters,
  playAnimationSequence,
  loopAnimationSequence,
  resetAnimationSpeed,
  speedUpAnimation,
  stopAllAnimations,
  setFightSceneVisible,
  setRingMode,
  showPopup,
  showScene,
  sendAnalyticsEvent,
};

/**
 * Extends the match view, so the props themselves can be given to the flow as its current match.
 */
export interface GameScreenProps extends MatchView {
  ringMode: string;
  scaledSafeArea: SafeArea;
  isAnimationSpeedupEnabled: boolean;
  actions: BoundActions<typeof actionCreators>;
}

/**
 * Includes the damage state, so what the flow reports can go straight into setState.
 */
interface GameScreenState extends DamageState {
  isShowingUi: boolean;
  isShowingIntro: boolean;
}

const fill = { position: "absolute", left: 0, top: 0, right: 0, bottom: 0 } as const;

const styles = {
  header: { width: "100%", flexDirection: "row", alignItems: "center", paddingHorizontal: 20 },
  bar: { flexGrow: 1, flexBasis: 0 },
  vs: { height: vsImageHeight, aspectRatio: 1, marginHorizontal: 10 },
  skip: { position: "absolute", right: 30, bottom: 30 },
} as const;

/**
 * Hosts the match flow and gives it hands: the flow decides what happens next, and this screen
 * carries it out through store commands, two overlays reached by ref, and its own state for
 * header, intro button and damage. Showing the screen starts the flow; unmounting stops it, while
 * hiding only clears up sound, speed and fighters.
 */
export class GameScreenView
  extends Component<GameScreenProps, GameScreenState>
  implements SceneHooks
{
  static contextType = FightSceneContext;
  /**
   * Only a type: `declare` emits no field, and React supplies the value.
   */
  declare context: ContextType<typeof FightSceneContext>;
  /**
   * With both fighters null the status bars draw nothing until the flow reports some.
   */
  state: GameScreenState = {
    isShowingUi: false,
    isShowingIntro: false,
    playerFighter: null,
    playerFighterDamage: 0,
    opponentFighter: null,
    opponentFighterDamage: 0,
  };
  readonly fighterOverlay = createRef<ChooseFighterOverlayView>();
  readonly moveOverlay = createRef<ChooseMoveOverlayView>();
  /**
   * Kept to compare with a tap's target in onClickContainer.
   */
  private readonly background = createRef<unknown>();
  /**
   * Each command looks up this.props when called, because the object is built once and the props
   * may be replaced many times during a match. It must stay above flow, whose initialiser already
   * reads it.
   */
  private readonly commands: MatchCommands = {
    dispatchRemoteAction: (name, payload) =>
      this.props.actions.dispatchRemoteAction(name, payload) as Promise<unknown>,
    loadFighters: (player, opponent) => this.props.actions.loadFighters(player, opponent),
    playAnimationSequence: (name, onFrameEvent, rejectOnFail) =>
      this.props.actions.playAnimationSequence(name, onFrameEvent, rejectOnFail),
    loopAnimationSequence: (name) => this.props.actions.loopAnimationSequence(name),
    resetAnimationSpeed: () => this.props.actions.resetAnimationSpeed(),
    showPopup: (key, props) => this.props.actions.showPopup(key, props),
    showScene: (key, props) => this.props.actions.showScene(key, props),
    sendAnalyticsEvent: (name, params) => this.props.actions.sendAnalyticsEvent(name, params),
  };
  readonly flow = new MatchFlow(
    {
      // A function rather than a value, so the flow sees the props as they are after its actions
      // have changed the store.
      match: () => this.props,
      chooseFighter: () => this.overlay(this.fighterOverlay).chooseFighter(),
      chooseMove: (fighter, isFinisher) =>
        this.overlay(this.moveOverlay).chooseMove(fighter, isFinisher),
      setShowingUi: (isShowingUi) => this.setState({ isShowingUi }),
      setShowingIntro: (isShowingIntro) => this.setState({ isShowingIntro }),
      // setState merges, so the header and intro flags keep their values.
      showDamage: (damage) => this.setState(damage),
    },
    this.commands,
  );

  /**
   * Throws when the overlay is missing, so a choice that cannot be shown fails clearly instead of
   * waiting for an answer that will not come.
   */
  private overlay<T>(ref: { current: T | null }): T {
    if (!ref.current) throw new Error("The match screen's overlays are not mounted");
    return ref.current;
  }

  componentWillShow() {
    const { actions, ringMode } = this.props;
    pageSound().stopMusic();
    // Skipped when the ring is already in its default mode, which saves a needless store update.
    if (ringMode !== RingMode.DEFAULT) actions.setRingMode(RingMode.DEFAULT);
    // The crowd is decoration; if the sound fails to play, the match goes on without it.
    pageSound()
      .playSound(crowdSound)
      .catch(() => {});
    actions.setFightSceneVisible(true);
    // A show left behind by an earlier visit gives way to the store's new match.
    this.fighterOverlay.current?.cancel();
    // Both cancels must come before start: afterwards they could end a choice belonging to the new
    // show. They also hide whatever an overlay still had open.
    this.moveOverlay.current?.cancel();
    // Not awaited, since the show runs on long after this hook returns.
    void this.flow.start();
  }

  componentWillHide() {
    pageSound().stop(crowdSound);
    // A speed-up tapped during the match would otherwise carry over to later animations.
    this.props.actions.resetAnimationSpeed();
    // The hub's ring stands empty behind it; the next match loads its own cards.
    this.context?.clearFighters();
  }

  componentWillUnmount() {
    this.flow.stop();
  }

  readonly onItemApplied = (itemId: string) => this.flow.onItemApplied(itemId);

  readonly onSkipIntro = () => {
    // False means there is no entrance to skip, and the running animations must then be left
    // alone.
    if (!this.flow.skipIntro()) return;
    // The animations are stopped in the callback, once the hidden state has been rendered, so the
    // skip button is already disabled when the flow moves on.
    this.setState({ isShowingIntro: false }, () => this.props.actions.stopAllAnimations());
  };

  readonly onClickContainer = (event: FederatedPointerEvent) => {
    // Taps on controls can bubble up with another target; only one that hit the background itself
    // speeds the show up.
    if (event.target !== this.background.current || !this.props.isAnimationSpeedupEnabled) return;
    this.props.actions.speedUpAnimation();
  };

  render() {
    const { scaledSafeArea } = this.props;
    const { isShowingUi, isShowingIntro } = this.state;
    // Later children lie on top: background first, then header and skip button, then the overlays.
    // The header ignores pointer events, so a tap on the HP bars falls through to the background
    // and counts as a speed-up tap. It takes 750 ms to come in but only 200 ms to leave.
    return (
      <FlexContainer
        style={{ ...fill, paddingTop: scaledSafeArea.top, paddingBottom: scaledSafeArea.bottom }}
      >
        {/* Behind every control, so only taps that reach no control land here. */}
        <FlexContainer
          ref={this.background as never}
          eventMode="static"
          pointertap={this.onClickContainer}
          style={fill}
        />
        <AnimatableFlexContainer
          animation={isShowingUi ? "fadeInDown" : "fadeOutUp"}
          duration={isShowingUi ? headerInMs : headerOutMs}
          shouldAnimateOnMount={false}
          eventMode="none"
          style={styles.header}
        >
          <FighterStatusBar
            fighter={this.state.playerFighter}
            damage={this.state.playerFighterDamage}
            style={styles.bar}
          />
          <FlexSprite image="fight/fight_vs.png" style={styles.vs} />
          <FighterStatusBar
            fighter={this.state.opponentFighter}
            damage={this.state.opponentFighterDamage}
            isAlternate
            style={styles.bar}
          />
        </AnimatableFlexContainer>
        <AnimatableTextButton
          text={getString("screens.GameScreen.skipIntro")}
          animation={isShowingIntro ? "fadeInUp" : "fadeOutDown"}
          shouldAnimateOnMount={false}
          disabled={!isShowingIntro}
          onClick={this.onSkipIntro}
          style={styles.skip}
        />
        <ChooseMoveOverlay ref={this.moveOverlay as never} onApplyItem={this.onItemApplied} />
        <ChooseFighterOverlay ref={this.fighterOverlay as never} />
      </FlexContainer>
    );
  }
}

type GameScreenStoreState = Pick<ClientState, "fights" | "app">;

/**
 * The active match is spread into the props, which is what lets them stand in for the match view.
 * The speed-up flag is a constant here, not read from the store.
 */
const storeProps = (state: GameScreenStoreState) => ({
  ...matchViewOf(state.fights.activeBracketMatch),
  ringMode: state.fights.ringMode,
  scaledSafeArea: state.app.scaledSafeArea,
  isAnimationSpeedupEnabled: true,
});

export const GameScreen = connectWithHooks(storeProps, actionCreators)(GameScreenView);
