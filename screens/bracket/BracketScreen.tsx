// The championship tab: the promotion carousel, the active stable's card fan, and the gym-bag,
// fight and tasks buttons. It also welcomes a new player and plays the unlock of a new promotion.
import { Component, createRef } from "react";
import type { CollectedCard } from "../../game";
import { CardView } from "../../client/cards/CardView";
import { bindActions, type BoundActions } from "../../client/store";
import { blockInputAndRun } from "../../client/store/appSlice";
import {
  setFightSceneVisible,
  setGameMode,
  setRingMode,
  setSelectedBracketIndex,
} from "../../client/store/fightsSlice";
import { markTasksSeen } from "../../client/store/mirrorSlices";
import { dispatchRemoteAction } from "../../client/store/remoteSlice";
import { sendAnalyticsEvent, sendCollectedWrestlerCardEvent } from "../../client/analytics/actions";
import { ImageButton, TextButton } from "../../toolkit/buttons";
import { FlexContainer, FlexSprite } from "../../toolkit/components";
import { showPopup, showScene } from "../../toolkit/navigation";
import { pageSound } from "../../toolkit/sound";
import { getString } from "../../toolkit/strings";
import { connect } from "react-redux";
import { GuideHighlight } from "../guide/GuideHighlight";
import { cardFan, fightSceneVisibilityChange, milestoneCount } from "./carouselRules";
import {
  PromotionSelectionWidget,
  type PromotionSelectionWidgetView,
} from "./PromotionSelectionWidget";

export const welcomeMessage = "Welcome to Vantrell! Let's get you started with your first stable.";
export const welcomeButton = "Let's go";
export const fightGuideCaption = "Let's level up your stable in a training match.";
export const smallStableMessage =
  "Choose a stable with at least 3 wrestlers in your locker room to start a match.";
/**
 * `welcome` takes this many cards from the front of the collection as the starters.
 */
const STARTER_CARD_COUNT = 3;
/**
 * Counts cards, not slots: a stable with empty slots can fall short of it.
 */
const MIN_STABLE_SIZE = 3;
const UNLOCK_SOUND_DELAY_MS = 1000;
const FAN_CARD_HEIGHT = 300;
/**
 * Each card gives up half of this on either side, 32 units, so two neighbours overlap by the full
 * 64.
 */
const FAN_OVERLAP = 64;
const SIDE_BUTTON_SIZE = 180;
const FIGHT_BUTTON_WIDTH = 550;

interface BracketStoreState {
  cards: {
    activeStableIndex: number;
    collectedCards: CollectedCard[];
    collectedCardsMap: Record<string, CollectedCard>;
    /**
     * Each stable is a list of card ids, with null for an empty slot.
     */
    stables: (string | null)[][];
  };
  fights: { gameMode: string; selectedBracketIndex: number; unlockedBracketIndex: number };
  milestones: { milestones: Parameters<typeof milestoneCount>[0] };
  tasks: { hasClaimables: boolean; wasSeen: boolean };
}

/**
 * `needsAttention` drives the badge on the tasks button: it shows while something can be claimed
 * or while the tasks haven't been looked at. Opening the tasks settles only the second, so a
 * reward still to be claimed keeps the badge up.
 */
const mapState = (state: BracketStoreState) => ({
  activeStableIndex: state.cards.activeStableIndex,
  collectedCards: state.cards.collectedCards,
  collectedCardsMap: state.cards.collectedCardsMap,
  stables: state.cards.stables,
  gameMode: state.fights.gameMode,
  selectedBracketIndex: state.fights.selectedBracketIndex,
  unlockedBracketIndex: state.fights.unlockedBracketIndex,
  milestones: state.milestones.milestones,
  needsAttention: state.tasks.hasClaimables || !state.tasks.wasSeen,
});

const bracketActions = {
  blockInputAndRun,
  dispatchRemoteAction,
  markTasksSeen,
  showPopup,
  showScene,
  setFightSceneVisible,
  setGameMode,
  setRingMode,
  setSelectedBracketIndex,
  sendAnalyticsEvent,
  sendCollectedWrestlerCardEvent,
};

export interface BracketScreenProps extends ReturnType<typeof mapState> {
  position?: number;
  actions: BoundActions<typeof bracketActions>;
}

/**
 * Brings together three flows: on being shown it runs either the welcome or the unlock check, on
 * mount and update it keeps the fight scene's visibility in step with game mode and page position,
 * and the fight button leads through its checks to the match. State lives in the store; the
 * instance holds only two refs, for effects that are started by a call.
 */
export class BracketScreenView extends Component<BracketScreenProps> {
  readonly playButtonHighlight = createRef<GuideHighlight>();
  readonly promotionSelectionWidget = createRef<PromotionSelectionWidgetView>();

  componentDidMount() {
    // There are no earlier props on mount, and `undefined` tells the rule so.
    this.updateFightScene(undefined);
  }

  componentDidUpdate(previous: BracketScreenProps) {
    this.updateFightScene(previous);
  }

  componentWillShow() {
    void this.props.actions.setGameMode("CHAMPIONSHIP");
    void this.props.actions.setRingMode("DEFAULT");
  }

  /**
   * A player without the starter milestone gets the welcome, everyone else the unlock check, so
   * the two don't run from the same showing.
   */
  componentDidShow() {
    if (milestoneCount(this.props.milestones, "COLLECTED_INITIAL_CARDS") === 0) {
      void this.welcome();
    } else {
      void this.unlockSequence();
    }
  }

  /**
   * Runs after every update, but dispatches only if the rule returns true or false; null means the
   * visibility stays as it is. A missing `position` counts as 0, the page in view.
   */
  private updateFightScene(previous: BracketScreenProps | undefined) {
    const visible = fightSceneVisibilityChange(
      previous && { gameMode: previous.gameMode, position: previous.position ?? 0 },
      { gameMode: this.props.gameMode, position: this.props.position ?? 0 },
    );
    if (visible !== null) void this.props.actions.setFightSceneVisible(visible);
  }

  /**
   * Resolves the active stable's ids to cards in slot order. Empty slots and ids without a
   * collected card are dropped, so ["a", null, "b"] yields at most two cards, and a stable that
   * doesn't exist yields none.
   */
  private stableCards(): CollectedCard[] {
    const { stables, activeStableIndex, collectedCardsMap } = this.props;
    const slots = stables[activeStableIndex] ?? [];
    return slots.flatMap((id) => (id && collectedCardsMap[id] ? [collectedCardsMap[id]] : []));
  }

  /**
   * Leads a new player through message, card reveal and fight hint, each waiting for the one
   * before. The milestone is sent first without being awaited, and its failure is ignored, so the
   * welcome doesn't hang on it.
   */
  private async welcome() {
    const { actions } = this.props;
    void actions
      .dispatchRemoteAction("milestones/processMilestone", "COLLECTED_INITIAL_CARDS")
      .catch(() => undefined);
    // Settles on the button press and also if the popup fails to open, so the sequence goes on in
    // either case.
    await new Promise<void>((pressed) => {
      actions
        .showPopup("ConfirmationPopup", {
          message: welcomeMessage,
          // The button's action runs once the popup has closed, so the reveal opens on a clear stack.
          buttons: [{ text: welcomeButton, onClick: () => pressed() }],
        })
        .catch(() => pressed());
    });
    // Read from `this.props` only now, after the wait, so cards that reached the store while the
    // message was open are included.
    const starters = this.props.collectedCards.slice(0, STARTER_CARD_COUNT);
    for (const card of starters) void actions.sendCollectedWrestlerCardEvent(card);
    await new Promise<void>((onDismiss) => {
      actions
        .showPopup("CardPackRevealPopup", { result: { cards: starters }, onDismiss })
        .catch(() => onDismiss());
    });
    // The ref is empty if the screen has unmounted during the popups; the hint is then skipped.
    this.playButtonHighlight.current?.show(fightGuideCaption);
  }

  /**
   * Plays when fewer unlocks are on record than the unlocked index: with 0 recorded and index 1 it
   * runs, with 1 and 1 it returns at once.
   */
  private async unlockSequence() {
    const { actions, unlockedBracketIndex, milestones } = this.props;
    const recorded = milestoneCount(milestones, "UNLOCKED_BRACKET");
    if (recorded >= unlockedBracketIndex) return;
    void actions.sendAnalyticsEvent("Unlocked Bracket", { unlockedBracketIndex });
    const sound = pageSound();
    // Read before `stopMusic`, so that the same track can be started again afterwards.
    const music = sound.currentMusic;
    sound.stopMusic();
    // Not awaited: the delay runs alongside the animation below. If no music was playing, only the
    // effect sounds.
    setTimeout(() => {
      void sound.playSound("sfxUnlockBracket");
      if (music) sound.playMusic(music);
    }, UNLOCK_SOUND_DELAY_MS);
    // Input stays blocked until this callback's promise settles, so the player can't leave or
    // start a fight in the middle of the animation.
    await actions.blockInputAndRun(async () => {
      await this.playUnlockAnimation();
      // Uses the count taken before the animation, so this step belongs to the first unlock only,
      // even if the milestones change meanwhile.
      if (recorded === 0) {
        void actions
          .dispatchRemoteAction("milestones/processMilestone", "TUTORIAL_NAVIGATE_PURCHASE")
          .catch(() => undefined);
      }
    });
  }

  /**
   * Resolves at once when the widget isn't mounted, so a caller waiting on the animation isn't
   * held up.
   */
  playUnlockAnimation(): Promise<void> {
    return this.promotionSelectionWidget.current?.playUnlockAnimation() ?? Promise.resolve();
  }

  private readonly onBracketSelected = (index: number) => {
    void this.props.actions.setSelectedBracketIndex(index);
  };

  private readonly onGymBag = () => this.props.actions.showPopup("GymBagPopup");

  /**
   * The tasks are marked as seen before the popup opens; if marking fails, the popup stays closed.
   */
  private readonly onTasks = async () => {
    await this.props.actions.markTasksSeen();
    await this.props.actions.showPopup("TasksPopup");
  };

  /**
   * The checks run in a fixed order: stable size, the one-time notice after the first unlock, then
   * the match itself. A stable that is too small returns before the milestone is sent, so the
   * press doesn't use up the notice.
   */
  readonly onPlayButton = async () => {
    const { actions, milestones, unlockedBracketIndex, selectedBracketIndex } = this.props;
    this.playButtonHighlight.current?.hide();
    if (this.stableCards().length < MIN_STABLE_SIZE) {
      await actions.showPopup("ConfirmationPopup", { message: smallStableMessage });
      return;
    }
    // Holds from the first unlock until the milestone is recorded. The milestone is sent whichever
    // promotion is selected, but only a press on the new one, index 1, shows the popup instead of
    // a fight; with index 0 selected the match goes ahead.
    if (milestoneCount(milestones, "FIRST_UNLOCK_MATCH") === 0 && unlockedBracketIndex === 1) {
      void actions
        .dispatchRemoteAction("milestones/processMilestone", "FIRST_UNLOCK_MATCH")
        .catch(() => undefined);
      if (selectedBracketIndex === 1) {
        await actions.showPopup("PromotionDowngradePopup");
        return;
      }
    }
    // Built from the props as they were at the press and used for both the request and the scene,
    // so the two name the same bracket even if the selection changes during the wait.
    const params = { bracketIndex: selectedBracketIndex };
    try {
      // Awaited before the scene changes, so a refused match leaves the player on this screen.
      await actions.dispatchRemoteAction("fights/initiateBracketMatch", params);
    } catch {
      // The refusal is already on screen (the remote-store middleware).
      return;
    }
    await actions.showScene("GameScreen", params);
  };

  private renderFan() {
    const cards = this.stableCards();
    // One rotation and margin per card, matched by index. The lookup happens before the list is
    // reversed, so each card keeps the values of its own place.
    const fan = cardFan(cards.length);
    // Drawn in reverse so the first card lies on top of the others.
    return (
      <FlexContainer
        style={{ flexDirection: "row-reverse", justifyContent: "center", alignItems: "flex-start" }}
      >
        {cards
          .map((card, i) => (
            <CardView
              key={card.id}
              card={card}
              // Not a tap target; its own label keeps `card:<id>` for the card's other views.
              debugLabel={`fan:${card.id}`}
              style={{
                height: FAN_CARD_HEIGHT,
                rotation: fan[i].rotation,
                marginTop: fan[i].marginTop,
                marginHorizontal: -FAN_OVERLAP / 2,
              }}
            />
          ))
          .reverse()}
      </FlexContainer>
    );
  }

  render() {
    const { selectedBracketIndex, unlockedBracketIndex, needsAttention } = this.props;
    // An index equal to the unlocked one can be played: with 1 unlocked, 0 and 1 are open and 2 is
    // locked. A locked promotion can still be viewed in the carousel; only the fight button is
    // disabled.
    const isLocked = selectedBracketIndex > unlockedBracketIndex;
    return (
      <FlexContainer style={{ flex: 1, justifyContent: "flex-end", paddingBottom: 200 }}>
        <PromotionSelectionWidget
          ref={this.promotionSelectionWidget as never}
          selectedBracketIndex={selectedBracketIndex}
          onBracketSelected={this.onBracketSelected}
        />
        {this.renderFan()}
        <FlexContainer
          style={{
            flexDirection: "row",
            justifyContent: "center",
            alignItems: "center",
            marginTop: 20,
          }}
        >
          <ImageButton
            image="ui/gym_bag_button.png"
            debugLabel="gymBag"
            onClick={this.onGymBag}
            style={{ width: SIDE_BUTTON_SIZE, height: SIDE_BUTTON_SIZE }}
          />
          <GuideHighlight ref={this.playButtonHighlight} style={{ marginHorizontal: 20 }}>
            <TextButton
              text={getString(isLocked ? "common.locked" : "screens.BracketScreen.fightBracket")}
              disabled={isLocked}
              onClick={this.onPlayButton}
              style={{ width: FIGHT_BUTTON_WIDTH }}
            />
          </GuideHighlight>
          <ImageButton
            image="ui/tasks_button.png"
            debugLabel="tasks"
            onClick={this.onTasks}
            style={{ width: SIDE_BUTTON_SIZE, height: SIDE_BUTTON_SIZE }}
          >
            {needsAttention ? (
              <FlexSprite
                image="icons/icon_attention.png"
                style={{ position: "absolute", top: -10, right: -10, width: 70 }}
              />
            ) : null}
          </ImageButton>
        </FlexContainer>
      </FlexContainer>
    );
  }
}

/**
 * With `forwardRef`, a ref on the connected screen reaches the view instance itself, and with it
 * methods such as `playUnlockAnimation` and `componentDidShow`.
 */
export const BracketScreen = connect(mapState, bindActions(bracketActions), null, {
  forwardRef: true,
})(BracketScreenView);
