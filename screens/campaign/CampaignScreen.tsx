// The title campaign's board: the fight scene's sixteen tiles with the campaign card on its tile
// and the campaign's opponent beside the board, the header, the draw widget, the gym bag and the
// free draws for an ad. Draws walk the card round the board to their outcome; coming back from a
// won title match the beaten opponent goes down and the next one steps up.
import { Component, createRef } from "react";
import type { Container } from "pixi.js";
import {
  campaignConfig,
  GameMode,
  RingMode,
  type CampaignOpponent,
  type CollectedCard,
  type DrawResult,
  type ItemReward,
} from "../../game";
import { CardView } from "../../client/cards";
import { FightSceneContext, type FightScene } from "../../client/fight";
import { sendAnalyticsEvent } from "../../client/analytics/actions";
import {
  blockInputAndRun,
  connectWithHooks,
  dispatchRemoteAction,
  setFightSceneVisible,
  setGameMode,
  setRingMode,
  showRewardedAd,
  updateDisplayedBracketIndex,
  type BoundActions,
  type ClientState,
} from "../../client/store";
import { AnimatableImageButton, ImageButton, TextButton } from "../../toolkit/buttons";
import { FlexBitmapText, FlexContainer, FlexNineSlicePlane } from "../../toolkit/components";
import {
  AnimatableFlexContainer,
  type AnimatableInstance,
  type AnimationDefinition,
} from "../../toolkit/keyframes";
import { showPopup, showScene } from "../../toolkit/navigation";
import type { SceneHooks } from "../../toolkit/scenes";
import { pageSound } from "../../toolkit/sound";
import { PromotionWidget } from "../bracket/PromotionWidget";
import { HudHeader } from "../chrome/HudHeader";
import {
  animateToTile,
  cardPointIn,
  emitTileParticles,
  fadePlayerCard,
  resetBoard,
  setTileDown,
} from "./board/boardScene";
import { CampaignBoardFlow, type BoardCommands, type BoardStage } from "./board/boardFlow";
import { isFreeDrawOffered } from "./board/drawOutcome";
import { CampaignDrawWidget } from "./CampaignDrawWidget";
import { lockedText, noCampaignText } from "./campaignTexts";

export const overlayTextMs = 1500;
/**
 * The overlay container is shifted left by 100, half of this width, which centres the text on the
 * card's point. The two numbers must change together.
 */
export const overlayTextWidth = 200;
export const noCampaignPanelTint = 0x666666;
export const completeTextTint = 0xffcc33;
export const freeDrawsImage = "icons/free_draws.png";
export const gymBagImage = "ui/gym_bag_button.png";

/**
 * These creators are bound to the store by the connect call at the end and reach the view as
 * `props.actions`, whose type is derived from this object.
 */
const actionCreators = {
  blockInputAndRun,
  dispatchRemoteAction,
  setFightSceneVisible,
  setGameMode,
  setRingMode,
  showPopup,
  showScene,
  showRewardedAd,
  sendAnalyticsEvent,
  updateDisplayedBracketIndex,
};

type StoreState = Pick<
  ClientState,
  "campaign" | "cards" | "fights" | "inventory" | "app" | "remote"
>;

/**
 * Picks what the view needs out of the store. `activeCampaign` becomes null both when no campaign
 * is active and when the active id has no entry in `campaigns`, so the view has a single empty
 * case to test. A missing `campaignDraws` item counts as 0 draws.
 */
const storeProps = (state: StoreState) => {
  const { activeCampaignId, campaigns, displayedBracketIndex, adDrawsRemaining, lastAdDrawMs } =
    state.campaign;
  return {
    activeCampaignId,
    campaigns,
    activeCampaign: (activeCampaignId !== null && campaigns[activeCampaignId]) || null,
    displayedBracketIndex,
    adDrawsRemaining,
    lastAdDrawMs,
    collectedCardsMap: state.cards.collectedCardsMap,
    brackets: state.fights.brackets,
    ringMode: state.fights.ringMode,
    unlockedBracketIndex: state.fights.unlockedBracketIndex,
    campaignDraws: state.inventory.items.campaignDraws ?? 0,
    isRewardedAdReady: state.app.isRewardedAdReady,
    timeOffset: state.remote.timeOffset,
  };
};

export type CampaignScreenProps = ReturnType<typeof storeProps> & {
  actions: BoundActions<typeof actionCreators>;
};

/**
 * State holds only what has to trigger a redraw. The opponent is kept a second time in a private
 * field, since a state update may not be readable straight after it is requested.
 */
interface CampaignScreenState {
  displayedOverlayText: string;
  overlayTextColor: number;
  displayedOpponent: CampaignOpponent | null;
}

/** Rises from the card and fades, centred over it. */
function overlayTextAnimation(left: number, top: number): AnimationDefinition {
  // Over the 1500 ms of `overlayTextMs`, the text fades in during the first 150 ms and out during
  // the last 150 ms. Its offset goes from 100 above the card's point to 320 above it, a rise of
  // 220.
  return {
    easing: "ease-out",
    "0": { alpha: 0, top, left, offsetY: -100 },
    "0.1": { alpha: 1 },
    "0.9": { alpha: 1, top, left },
    "1": { alpha: 0, offsetY: -320 },
  };
}

const fill = { position: "absolute", left: 0, top: 0, right: 0, bottom: 0 } as const;
const centred = { flex: 1, justifyContent: "center", alignItems: "center" } as const;
const panelStyle = { width: 900, padding: 60, alignItems: "center" } as const;
const messageStyle = { fontName: "MolotStroke", fontSize: 60, align: "center" } as const;
const buttonGap = { marginTop: 40 } as const;
/** Beside the board, below the header (which overlaps what follows it by 120). */
const sideColumn = {
  alignSelf: "flex-end",
  alignItems: "center",
  padding: 30,
  marginTop: 120,
} as const;

/**
 * The screen plays two parts at once: it renders the interface from the store, and it is the stage
 * that `flow` directs. The flow decides the order of the steps and calls back into the methods
 * here, which forward to the 3D fight scene. Stage methods return quietly while there is no scene,
 * so a sequence can run through without one.
 */
export class CampaignScreenView
  extends Component<CampaignScreenProps, CampaignScreenState>
  implements SceneHooks, BoardStage
{
  state: CampaignScreenState = {
    displayedOverlayText: "",
    overlayTextColor: 0xffffff,
    displayedOpponent: null,
  };
  /**
   * Written by `readFightScene` during render and null until the context first supplies a scene,
   * hence the null checks wherever it is used.
   */
  fightScene: FightScene | null = null;
  readonly containerRef = createRef<Container>();
  readonly playerOverlayText = createRef<AnimatableInstance>();
  /** Ahead of React's state, so a sequence reads what it has just set. */
  private displayedOpponent: CampaignOpponent | null = null;
  /**
   * Holds at most one pending timer: each schedule clears the previous one first.
   */
  private offerTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * This placeholder must be declared before `sceneArrived`. Fields are initialised in order and
   * the promise's executor runs at once, so the other way round the no-op would overwrite the real
   * resolver and `componentDidShow` would wait for ever.
   */
  private onSceneArrived: (scene: FightScene) => void = () => {};
  private readonly sceneArrived = new Promise<FightScene>(
    (resolve) => (this.onSceneArrived = resolve),
  );

  /**
   * Each command looks up `this.props` or `this.fightScene` when it is called, not when the object
   * is built. The flow can therefore keep this one object for its whole life and still reach the
   * current actions and scene.
   */
  private readonly commands: BoardCommands = {
    blockInputAndRun: (step) => this.props.actions.blockInputAndRun(step) as Promise<never>,
    sendAnalyticsEvent: (name, params) => void this.props.actions.sendAnalyticsEvent(name, params),
    showPopup: (key, props) => Promise.resolve(this.props.actions.showPopup(key, props)),
    showScene: (key) => Promise.resolve(this.props.actions.showScene(key)),
    playSound: (key) => pageSound().playSound(key),
    playMusic: (key) => pageSound().playMusic(key),
    stopMusic: () => pageSound().stopMusic(),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    // Without a scene the result is an already resolved false, so a sequence that awaits the
    // animation moves on instead of hanging.
    playAnimationSequence: (name) =>
      this.fightScene?.playAnimationSequence(name) ?? Promise.resolve(false),
    loopAnimationSequence: (name) => void this.fightScene?.loopAnimationSequence(name),
    updateDisplayedBracketIndex: () => void this.props.actions.updateDisplayedBracketIndex(),
    showRewardedAd: () => Promise.resolve(this.props.actions.showRewardedAd()),
    claimAdDraw: () =>
      this.props.actions.dispatchRemoteAction("campaign/claimAdDraw") as Promise<{
        reward: ItemReward;
      }>,
  };

  /**
   * Must come after `commands`, which it takes as an argument. The campaign, card and bracket
   * values are passed as functions because a sequence spans many awaits, during which the props
   * may change; each call reads the latest value.
   */
  readonly flow = new CampaignBoardFlow(this, this.commands, {
    campaign: () => this.props.activeCampaign,
    card: () => this.campaignCard(),
    displayedBracketIndex: () => this.props.displayedBracketIndex,
    unlockedBracketIndex: () => this.props.unlockedBracketIndex,
    displayedOpponent: () => this.displayedOpponent,
    // The field is written first, so `syncMeshes` and the flow see the new opponent immediately;
    // the state update then causes a render, and `componentDidUpdate` brings the mesh into line.
    setDisplayedOpponent: (opponent) => {
      this.displayedOpponent = opponent;
      this.setState({ displayedOpponent: opponent });
    },
  });

  /**
   * The ring mode set here is what `isOnBoard` tests. Until it arrives in the props, `render`
   * returns null, the context consumer is not mounted and no scene can be read, so
   * `componentDidShow` depends on this step.
   */
  componentWillShow() {
    const { actions } = this.props;
    actions.setGameMode(GameMode.CAMPAIGN);
    actions.setFightSceneVisible(true);
    actions.setRingMode(RingMode.GAMEBOARD);
  }

  async componentDidShow() {
    // The 3D chunk may still be on its way at start-up; the board waits for it.
    const scene = await this.sceneArrived;
    // A failed initialisation is swallowed on purpose of flow: the meshes are still synced and the
    // showing sequence still runs.
    await scene.initialize().catch(() => {});
    // The right card and opponent are requested before the sequence starts to move them.
    this.syncMeshes();
    await this.flow.playShowing();
  }

  componentWillHide() {
    pageSound().stopMusic();
  }

  componentDidMount() {
    this.scheduleOfferCheck();
  }

  /**
   * Runs after every props or state change, so its steps go from cheap and repeatable to rare: the
   * offer timer is renewed each time, the meshes are compared while on the board, and the board is
   * reset only when a different campaign becomes active.
   */
  componentDidUpdate(previous: CampaignScreenProps) {
    this.scheduleOfferCheck();
    if (!this.isOnBoard()) return;
    this.syncMeshes();
    const campaign = this.props.activeCampaign;
    // Progress within the same campaign stops here. Resetting then would put the card straight on
    // its new tile and cut off the walk a draw is playing.
    if (!campaign || this.props.activeCampaignId === previous.activeCampaignId) return;
    this.resetBoard();
    // A locked or completed campaign shows a panel in place of the board controls, so no opponent
    // is introduced. With bracket 3 and only 2 unlocked, for example, the board is reset but the
    // intro is skipped.
    if (campaign.bracketIndex <= this.props.unlockedBracketIndex && !campaign.isComplete)
      void this.playOpponentIntro();
  }

  componentWillUnmount() {
    // A timer left running would call `forceUpdate` on a component that is gone.
    if (this.offerTimer) clearTimeout(this.offerTimer);
  }

  private isOnBoard(): boolean {
    return this.props.ringMode === RingMode.GAMEBOARD;
  }

  /**
   * Campaigns are keyed by the id of the card that plays them, so the active campaign's id also
   * finds the card. Null covers both no active campaign and a card absent from the collection.
   */
  private campaignCard(): CollectedCard | null {
    const { activeCampaignId, collectedCardsMap } = this.props;
    return (activeCampaignId !== null && collectedCardsMap[activeCampaignId]) || null;
  }

  /** The two card meshes show the campaign's card and its opponent (the beaten one until it falls). */
  private syncMeshes() {
    // Called on every update, so it compares before it loads: a mesh is reloaded only when its
    // card differs from the wanted one. An empty mesh has no id or catalogue index to match, which
    // makes the first comparison succeed and short-circuits the read of `xp`.
    const scene = this.fightScene;
    const campaign = this.props.activeCampaign;
    const card = this.campaignCard();
    if (!scene || !campaign || !card || !this.isOnBoard()) return;
    // An opponent set by the flow takes precedence over the campaign's own, which may already be
    // the next one while the beaten one is still on show.
    const opponent = this.displayedOpponent ?? campaign.opponent;
    // Experience is compared along with identity, so the same card is loaded again after it has
    // gained some.
    const shownCard = scene.playerCardMesh.card as { id?: string; xp: number } | null;
    if (shownCard?.id !== card.id || shownCard.xp !== card.xp)
      scene.loadPlayer(card).catch(() => {});
    const shownOpponent = scene.opponentCardMesh.card;
    if (shownOpponent?.catalogIndex !== opponent.catalogIndex || shownOpponent.xp !== opponent.xp)
      scene.loadOpponent(opponent).catch(() => {});
  }

  /** The free-draws offer opens on the clock as well: look again when its interval has passed. */
  private scheduleOfferCheck() {
    if (this.offerTimer) clearTimeout(this.offerTimer);
    this.offerTimer = null;
    // Despite its name this is a remaining delay, not a time of day. If the interval were 60 s and
    // the last ad draw 10 s ago on the offset clock, it would be 50,000 ms; zero or less means the
    // interval has already passed.
    const opensAt =
      this.props.lastAdDrawMs + campaignConfig.adInterval - (Date.now() + this.props.timeOffset);
    // The timer is needed only when the draws have run out and the interval is still open. The
    // forced render re-evaluates the offer and, through `componentDidUpdate`, comes back here, so
    // a timer that fires slightly early is simply set again for the rest.
    if (this.props.campaignDraws === 0 && opensAt > 0)
      this.offerTimer = setTimeout(() => this.forceUpdate(), opensAt);
  }

  // The board stage: what the sequences show in the fight scene.

  setTileDown(index: number, isDown: boolean, delayMs = 0): void {
    // The call inside refers to the imported board function of the same name, not to this method;
    // the other stage methods that share a name with an import work the same way.
    if (this.fightScene) setTileDown(this.fightScene, index, isDown, delayMs);
  }

  animateToTile(index: number, isLast = false): Promise<void> {
    return this.fightScene
      ? animateToTile(this.fightScene, index, isLast, pageSound())
      : Promise.resolve();
  }

  resetBoard(): void {
    const scene = this.fightScene;
    if (!scene) return;
    // With no active campaign the index passed is -1, which matches no tile.
    resetBoard(scene, this.props.activeCampaign?.tileIndex ?? -1);
    // Everything running is stopped before the reset sequence starts; in the opposite order the
    // reset itself would be stopped.
    scene.stopAllAnimations();
    scene.playAnimationSequence("gameboard_reset").catch(() => {});
  }

  emitTileParticles(index: number): void {
    if (this.fightScene) emitTileParticles(this.fightScene, index);
  }

  fadePlayerCard(alpha: number): Promise<void> {
    return this.fightScene ? fadePlayerCard(this.fightScene, alpha) : Promise.resolve();
  }

  async showOverlayText(text: string, tint: number): Promise<void> {
    // Waits for React's commit, so the new text and colour are in place before the animation makes
    // the container visible.
    await new Promise<void>((resolve) =>
      this.setState({ displayedOverlayText: text, overlayTextColor: tint }, resolve),
    );
    const scene = this.fightScene;
    const container = this.containerRef.current;
    if (!scene || !container) return;
    // The position is taken at the moment of showing, because the card moves from tile to tile
    // between texts.
    const { x, y } = cardPointIn(scene, container);
    await this.playerOverlayText.current?.animate(overlayTextAnimation(x, y), overlayTextMs);
  }

  /**
   * Returns the flow's promise, so the draw widget that receives this handler can tell when the
   * whole draw sequence has ended.
   */
  readonly onDraw = (result: DrawResult): Promise<void> => this.flow.playDraw(result);

  playOpponentIntro(): Promise<void> {
    return this.flow.playOpponentIntro();
  }

  // Handlers. A refused remote action has shown its error popup already; nothing else follows.

  readonly onAdButton = (): Promise<void> => this.flow.playFreeDraws();

  readonly onGymBagButton = () => this.props.actions.showPopup("GymBagPopup");

  readonly onClickChooseWrestler = () =>
    this.props.actions.showPopup("ChooseWrestlerPopup", {
      onChooseWrestler: this.onChooseWrestler,
    });

  /**
   * Changes nothing locally. The board follows once the new `activeCampaignId` reaches the props,
   * where `componentDidUpdate` resets it and may play the intro.
   */
  readonly onChooseWrestler = async (cardId: string): Promise<void> => {
    try {
      await this.props.actions.dispatchRemoteAction("campaign/setActiveCampaign", cardId);
    } catch {
      // Reported by the error popup.
    }
  };

  readonly onClickMode = () => this.props.actions.showScene("MainScreen");

  /**
   * The context consumer calls this as its render function. It returns null because it only
   * captures the scene and draws nothing. Later calls may replace `fightScene`, but the promise
   * behind `sceneArrived` settles once, so repeated resolves have no effect.
   */
  private readonly readFightScene = (scene: FightScene | null) => {
    this.fightScene = scene;
    if (scene) this.onSceneArrived(scene);
    return null;
  };

  render() {
    if (!this.isOnBoard()) return null;
    const { displayedOverlayText, overlayTextColor } = this.state;
    // The overlay text comes last to be drawn above the view, and ignores pointer events so that
    // it never blocks the buttons beneath. It rests at alpha 0 and is seen only while
    // `showOverlayText` animates it.
    return (
      <FlexContainer ref={this.containerRef as never} style={fill}>
        <HudHeader />
        <FightSceneContext.Consumer>{this.readFightScene}</FightSceneContext.Consumer>
        {this.renderView()}
        <AnimatableFlexContainer
          ref={this.playerOverlayText as never}
          eventMode="none"
          style={{ position: "absolute", width: overlayTextWidth, offsetX: -100, alpha: 0 }}
        >
          <FlexBitmapText
            text={displayedOverlayText}
            style={{
              fontName: "MolotStroke",
              fontSize: 52,
              align: "center",
              wordWrap: false,
              alignSelf: "center",
              tint: overlayTextColor,
            }}
          />
        </AnimatableFlexContainer>
      </FlexContainer>
    );
  }

  /**
   * The order of the tests matters: a completed campaign shows its completion panel even if the
   * displayed bracket is beyond the unlocked one. With displayed 3 and unlocked 2, an uncompleted
   * campaign gets the locked panel; with both at 2 it gets the board controls.
   */
  private renderView() {
    const { activeCampaign, displayedBracketIndex, unlockedBracketIndex } = this.props;
    if (!activeCampaign) return this.renderNoCampaign();
    if (activeCampaign.isComplete) return this.renderCampaignComplete();
    if (displayedBracketIndex > unlockedBracketIndex) return this.renderCampaignLocked();
    return this.renderCampaign();
  }

  renderNoCampaign() {
    return (
      <FlexContainer style={centred}>
        <FlexNineSlicePlane
          image="ui/silver_box.png"
          style={{ ...panelStyle, tint: noCampaignPanelTint }}
        >
          <FlexBitmapText text={noCampaignText} style={messageStyle} />
          <TextButton text="Choose" onClick={this.onClickChooseWrestler} style={buttonGap} />
        </FlexNineSlicePlane>
      </FlexContainer>
    );
  }

  renderCampaignComplete() {
    const card = this.campaignCard();
    return (
      <FlexContainer style={centred}>
        <FlexNineSlicePlane image="campaign/campaign_widget.png" style={panelStyle}>
          <FlexBitmapText
            text="Campaign Complete!"
            style={{ fontName: "MolotBevel", fontSize: 80, tint: completeTextTint }}
          />
          {card ? <CardView card={card} style={{ height: 600, marginTop: 30 }} /> : null}
          <TextButton
            text="Change Wrestler"
            onClick={this.onClickChooseWrestler}
            style={buttonGap}
          />
        </FlexNineSlicePlane>
      </FlexContainer>
    );
  }

  renderCampaignLocked() {
    const { brackets, unlockedBracketIndex } = this.props;
    // The panel shows the next bracket to win, not the one the campaign waits for. With 2 unlocked
    // and 5 displayed it shows bracket 3. Since this panel needs displayed above unlocked, `next`
    // is at most the displayed index.
    const next = unlockedBracketIndex + 1;
    return (
      <FlexContainer style={centred}>
        <FlexNineSlicePlane image="ui/empty_card.png" style={panelStyle}>
          <PromotionWidget
            bracket={brackets[next]}
            index={next}
            isLocked
            style={{ scaleX: 0.9, scaleY: 0.9 }}
          />
          <FlexBitmapText text={lockedText} style={{ ...messageStyle, marginTop: 30 }} />
          <TextButton text="Go to championship" onClick={this.onClickMode} style={buttonGap} />
          <TextButton
            buttonType="button_red"
            text="Change Wrestler"
            onClick={this.onClickChooseWrestler}
            style={buttonGap}
          />
        </FlexNineSlicePlane>
      </FlexContainer>
    );
  }

  renderCampaign() {
    const { isRewardedAdReady, campaignDraws, adDrawsRemaining, lastAdDrawMs, timeOffset } =
      this.props;
    // The clock is read during render, so the offer cannot appear by time alone;
    // `scheduleOfferCheck` supplies the render that lets it open.
    const isOffered = isFreeDrawOffered({
      isRewardedAdReady,
      campaignDraws,
      adDrawsRemaining,
      lastAdDrawMs,
      now: Date.now() + timeOffset,
    });
    return (
      <FlexContainer style={{ flex: 1, justifyContent: "space-between" }}>
        <FlexContainer style={sideColumn}>
          <ImageButton image={gymBagImage} onClick={this.onGymBagButton} />
          {isOffered ? (
            <AnimatableImageButton
              image={freeDrawsImage}
              animation="pulse"
              iterationCount="infinite"
              onClick={this.onAdButton}
              style={{ marginTop: 30 }}
            />
          ) : null}
        </FlexContainer>
        <FlexContainer style={{ alignItems: "center", paddingBottom: 60 }}>
          <CampaignDrawWidget onDraw={this.onDraw} />
        </FlexContainer>
      </FlexContainer>
    );
  }
}

export const CampaignScreen = connectWithHooks(storeProps, actionCreators)(CampaignScreenView);
