// Asks the player which wrestler fights the next opponent, or whether to forfeit; on the very
// first fight it points at a card with a type advantage.
import { Component, createRef } from "react";
import type { Fighter } from "../../game";
import { CardView } from "../../client/cards/CardView";
import { loopAnimationSequence } from "../../client/store/fightsCommands";
import { connectWithHooks, type BoundActions, type ClientState } from "../../client/store";
import {
  AnimatableFlexContainer,
  AnimatableFlexSprite,
  type AnimatableInstance,
  type AnimationDefinition,
} from "../../toolkit/keyframes";
import { TextButton } from "../../toolkit/buttons";
import {
  FlexBitmapText,
  FlexContainer,
  FlexNineSlicePlane,
  FlexSprite,
} from "../../toolkit/components";
import { Conditional } from "../app/Conditional";
import { GuideHighlight } from "../guide/GuideHighlight";
import type { LoopStop } from "./matchFlow";
import { PendingChoice } from "./pendingChoice";
import { advantagedFighterIndex, typeMultiplier } from "./typeMatchup";

export const overlayFadeMs = 200;
/**
 * Sizes the highlights, the click handlers and the drawn slots alike, so the three stay in step.
 * With fewer fighters than this, the remaining slots are drawn without a card.
 */
export const slotCount = 5;
export const advantageCaption =
  "Wrestlers with a green arrow have an advantage over the displayed opponent. Select the highlighted card.";
export const arrowTints = { advantage: 0x00ff00, disadvantage: 0xff0000 } as const;
export const forfeitLabel = "FORFEIT";
export const chooseWrestlerText = "Choose Your Wrestler";
const arrowTravel = 20;

/**
 * One cycle starts and ends at offset 0, so repeating it endlessly shows no jump; the peak comes
 * halfway. A negative travel moves the arrow up and a positive one down.
 */
const bob = (travel: number): AnimationDefinition => ({
  from: { offsetY: 0 },
  "0.5": { offsetY: travel },
  to: { offsetY: 0 },
});
const advantageBob = bob(-arrowTravel);
const disadvantageBob = bob(arrowTravel);

const actionCreators = { loopAnimationSequence };

export interface ChooseFighterOverlayProps {
  unlockedBracketIndex: number;
  opponentFighters: readonly Fighter[] | null;
  fightIndex: number;
  playerFighters: readonly Fighter[];
  playerFighterIndex: number;
  actions: BoundActions<typeof actionCreators>;
}

interface ChooseFighterOverlayState {
  isActive: boolean;
}

const fill = { position: "absolute", left: 0, top: 0, right: 0, bottom: 0 } as const;

const styles = {
  root: { ...fill, alpha: 0 },
  dimmer: { ...fill, tint: 0x000000, alpha: 0.5 },
  column: { ...fill, alignItems: "center", justifyContent: "space-between", paddingVertical: 40 },
  topRow: {
    minHeight: 200,
    width: "100%",
    flexDirection: "row",
    justifyContent: "center",
    alignItems: "center",
  },
  upcoming: { height: 300, marginHorizontal: 12 },
  forfeit: { position: "absolute", right: 20, top: 0 },
  opponent: { height: 560 },
  vs: { height: 100, aspectRatio: 1, marginVertical: 10 },
  bottom: { width: "100%", alignItems: "center" },
  panel: { width: "96%", flexDirection: "row", padding: 24 },
  slot: { flexGrow: 1, flexBasis: 0, aspectRatio: 2.5 / 3.5, margin: 8 },
  slotCard: { width: "100%", height: "100%" },
  arrow: { position: "absolute", top: 0, right: 0, height: "25%", aspectRatio: 1 },
  captionPanel: { marginTop: 10, paddingHorizontal: 60, paddingVertical: 30 },
  caption: { fontName: "MolotStroke", fontSize: 64 },
} as const;

/**
 * A multiplier of exactly 1 is an even matchup and draws no arrow. Above 1 gives a green arrow
 * bobbing upward; below 1 gives the same image in red, turned by half a turn about its centre and
 * bobbing downward.
 */
function Arrow({ multiplier }: { multiplier: number }) {
  if (multiplier === 1) return null;
  const isAdvantage = multiplier > 1;
  return (
    <AnimatableFlexSprite
      image="icons/chance_arrow.png"
      animation={isAdvantage ? advantageBob : disadvantageBob}
      iterationCount="infinite"
      duration={1000}
      eventMode="none"
      style={[
        styles.arrow,
        isAdvantage
          ? { tint: arrowTints.advantage }
          : { tint: arrowTints.disadvantage, rotation: Math.PI, anchorX: 0.5, anchorY: 0.5 },
      ]}
    />
  );
}

/**
 * Lets the match flow ask for a fighter as one awaited call. chooseFighter registers a question
 * with PendingChoice and fades the overlay in; a slot tap or the forfeit button answers it, and
 * cancel or unmounting withdraws it. Which fighters are drawn comes from props, while the local
 * state only decides whether the overlay takes input.
 */
export class ChooseFighterOverlayView extends Component<
  ChooseFighterOverlayProps,
  ChooseFighterOverlayState
> {
  /**
   * While false, the root ignores pointer events and so do its children, so the overlay, which
   * stays mounted at alpha 0, does not block what lies beneath it.
   */
  state: ChooseFighterOverlayState = { isActive: false };
  stopCameraCallback: LoopStop | null = null;
  readonly highlights = Array.from({ length: slotCount }, () => createRef<GuideHighlight>());
  private readonly root = createRef<AnimatableInstance>();
  private readonly pending = new PendingChoice<number>();
  /**
   * Built once for each slot, so a slot's onClick keeps its identity across renders. The slot
   * number is the answer itself, which is why slots must stay in the order of playerFighters.
   */
  private readonly slotHandlers = Array.from(
    { length: slotCount },
    (_, i) => () => this.pending.answer(i),
  );

  /**
   * Null when there is no match or the fight index lies outside the list; the index of −1 used for
   * no match also ends up here.
   */
  private get opponent(): Fighter | null {
    return this.props.opponentFighters?.[this.props.fightIndex] ?? null;
  }

  /** Resolves with the chosen fighter's index in `playerFighters`, or −1 for a forfeit. */
  async chooseFighter(): Promise<number> {
    this.stopCameraCallback = this.startCameraLoop();
    // The question is registered before the overlay becomes interactive, so a tap during the
    // fade-in already has a promise to settle.
    const answer = this.pending.ask();
    this.setState({ isActive: true });
    // The guide waits for the fade-in, so the highlight does not appear over a half-visible
    // overlay.
    await this.fade("fadeIn");
    const guided = this.showAdvantageGuide();
    let index: number;
    try {
      // A withdrawn choice throws here. The finally block still cleans up, and the error then goes
      // on to the caller instead of an index being returned.
      index = await answer;
    } finally {
      guided?.hide();
      // Input is switched off before the fade-out, so slots cannot be tapped while the overlay is
      // disappearing.
      this.setState({ isActive: false });
      // A withdrawn choice leaves the overlay at once; an answered one fades out.
      if (!this.pending.isPending) await this.fade("fadeOut");
      this.endCameraLoop();
    }
    return index;
  }

  /**
   * −1 cannot be mistaken for a fighter, since the slots answer with 0 to 4.
   */
  readonly onForfeit = () => this.pending.answer(-1);

  /** Withdraws a pending choice; its caller sees the choice fail. */
  cancel(): void {
    this.pending.cancel();
  }

  /**
   * Without this, a caller awaiting chooseFighter could be left hanging once the overlay is gone.
   */
  componentWillUnmount() {
    this.pending.cancel();
  }

  /**
   * The camera movement is decoration: if starting it throws, a warning is logged and the choice
   * goes on with nothing to stop later.
   */
  private startCameraLoop(): LoopStop | null {
    try {
      return this.props.actions.loopAnimationSequence("camera_main_screen");
    } catch (error) {
      console.warn("The camera loop did not start:", error);
      return null;
    }
  }

  private endCameraLoop() {
    // The field is cleared before the stop runs, so ending twice stops the loop once. With no loop
    // the optional call skips the whole chain, including the catch.
    const stop = this.stopCameraCallback;
    this.stopCameraCallback = null;
    stop?.().catch(() => {});
  }

  private async fade(name: "fadeIn" | "fadeOut") {
    // The root is absent while render returns null for want of an opponent; the fade then finishes
    // at once instead of failing.
    await this.root.current?.[name](overlayFadeMs);
  }

  /** The first fight while only the first promotion is open points at an advantaged card. */
  private showAdvantageGuide(): GuideHighlight | null {
    const { unlockedBracketIndex, fightIndex, playerFighters } = this.props;
    // Both indexes count from 0, so this lets through only the first fight with just the first
    // promotion open.
    if (unlockedBracketIndex !== 0 || fightIndex !== 0) return null;
    const index = advantagedFighterIndex(playerFighters, this.opponent);
    // A negative index means no fighter has an advantage, so nothing is highlighted. The highlight
    // is returned so that chooseFighter can hide it after the answer.
    const highlight = index >= 0 ? this.highlights[index].current : null;
    highlight?.show(advantageCaption);
    return highlight;
  }

  private renderSlot(i: number, opponent: Fighter) {
    const fighter = this.props.playerFighters[i];
    // A fighter that cannot be selected is drawn as an empty slot without handler or arrow, but
    // keeps its place. Filtering it out instead would shift the later slots and make their answers
    // point at the wrong fighter.
    const selectable = fighter?.isSelectable ? fighter : null;
    return (
      <GuideHighlight key={i} ref={this.highlights[i]} style={styles.slot}>
        <CardView
          card={selectable}
          debugLabel={`fighterSlot${i}`}
          onClick={selectable ? this.slotHandlers[i] : undefined}
          style={styles.slotCard}
        />
        {selectable && <Arrow multiplier={typeMultiplier(selectable, opponent)} />}
      </GuideHighlight>
    );
  }

  render() {
    const { opponentFighters, fightIndex, unlockedBracketIndex } = this.props;
    const opponent = this.opponent;
    // Nothing is drawn until there is an opponent, so renderSlot can count on one for its type
    // comparison.
    if (!opponentFighters || !opponent) return null;
    // Only opponents after the current one: at fight index 1 of 4 fighters, the top row shows
    // those at 2 and 3.
    const upcoming = opponentFighters.slice(fightIndex + 1);
    return (
      <AnimatableFlexContainer
        ref={this.root}
        style={styles.root}
        interactiveChildren={this.state.isActive}
        eventMode={this.state.isActive ? "passive" : "none"}
      >
        <FlexSprite style={styles.dimmer} />
        <FlexContainer style={styles.column}>
          <FlexContainer style={styles.topRow}>
            {upcoming.map((fighter, i) => (
              <CardView key={i} card={fighter} style={styles.upcoming} />
            ))}
            <Conditional condition={unlockedBracketIndex > 0}>
              <TextButton text={forfeitLabel} onClick={this.onForfeit} style={styles.forfeit} />
            </Conditional>
          </FlexContainer>
          <CardView card={opponent} style={styles.opponent} />
          <FlexSprite image="fight/fight_vs.png" style={styles.vs} />
          <FlexContainer style={styles.bottom}>
            <FlexNineSlicePlane image="ui/empty_card.png" style={styles.panel}>
              {Array.from({ length: slotCount }, (_, i) => this.renderSlot(i, opponent))}
            </FlexNineSlicePlane>
            <FlexNineSlicePlane image="ui/empty_card.png" style={styles.captionPanel}>
              <FlexBitmapText text={chooseWrestlerText} style={styles.caption} />
            </FlexNineSlicePlane>
          </FlexContainer>
        </FlexContainer>
      </AnimatableFlexContainer>
    );
  }
}

const storeProps = (state: Pick<ClientState, "fights">) => {
  const { unlockedBracketIndex, brackets, activeBracketMatch: match } = state.fights;
  // Without an active match the props take empty values that the view accepts: null opponents make
  // it render nothing, and the −1 indexes point at no fighter.
  if (!match) {
    return {
      unlockedBracketIndex,
      opponentFighters: null,
      fightIndex: -1,
      playerFighters: [],
      playerFighterIndex: -1,
    };
  }
  // The opponents come from the bracket being played and the player's fighters from the match
  // itself. A bracket index with no entry gives null opponents, which hides the overlay just as
  // having no match does.
  return {
    unlockedBracketIndex,
    opponentFighters: brackets[match.bracketIndex]?.fighters ?? null,
    fightIndex: match.fightIndex,
    playerFighters: match.fighters,
    playerFighterIndex: match.playerFighterIndex,
  };
};

/** Connected with its ref forwarded: the match screen asks it through the ref. */
export const ChooseFighterOverlay = connectWithHooks(
  storeProps,
  actionCreators,
)(ChooseFighterOverlayView);
