// One card's row of the match results: the XP it earned counts up over its bar, with a call-out
// and a sound when the count crosses into a new level.
import { Component } from "react";
import { formatNumber, wrestlerCatalog, type CollectedCard } from "../../game";
import { CardView } from "../../client/cards/CardView";
import { AnimatableFlexBitmapText } from "../../toolkit/keyframes";
import {
  FlexBitmapText,
  FlexContainer,
  FlexNineSlicePlane,
  FlexSprite,
} from "../../toolkit/components";
import { pageSound } from "../../toolkit/sound";
import { animate } from "../../toolkit/tween";
import { countedXp, levelUpSoundClock, xpCountMs, xpRowState } from "./xpCount";

export const xpRowTints = { text: 0x80d2ff, defeated: 0xcc3300, levelUp: 0x66ff00 } as const;
export const xpBarSkew = -0.76794487087;
export const levelUpInMs = 300;
export const levelUpSound = "sfxLevelUp";

export interface XpGrantRowProps {
  /** The card as it is now: its XP already includes the grant. */
  card: CollectedCard;
  /**
   * Subtracted from the card's XP to find where the count starts; at 0 the "+XP" label is left
   * out.
   */
  xpGrant: number;
  didWin: boolean;
}

interface XpGrantRowState {
  /**
   * The XP currently shown, somewhere between the start and the card's real total.
   */
  xp: number;
}

/**
 * The card is 200 high but scaled by 1.5, so it is drawn 300 high and overhangs its 250 high row.
 */
const styles = {
  row: {
    width: "100%",
    height: 250,
    flexDirection: "row",
    alignItems: "center",
    marginBottom: 30,
    paddingHorizontal: 40,
  },
  card: { height: 200, scaleX: 1.5, scaleY: 1.5, rotation: -0.1, marginHorizontal: 40 },
  namePlate: {
    position: "absolute",
    left: 0,
    bottom: -20,
    paddingHorizontal: 40,
    paddingVertical: 14,
    justifyContent: "center",
  },
  name: { fontName: "MolotBevel", fontSize: 48, wordWrap: false },
  middle: { flexGrow: 1, flexShrink: 1, justifyContent: "center", marginHorizontal: 20 },
  toNext: { fontName: "Molot", fontSize: 40, tint: xpRowTints.text, marginBottom: 8 },
  xpBar: { width: "100%", height: 48, skewX: xpBarSkew },
  xpFill: { height: "100%" },
  badge: { width: 150, height: 150, justifyContent: "center", alignItems: "center" },
  level: { fontName: "CardLevels", fontSize: 100 },
  topRight: {
    position: "absolute",
    right: 40,
    top: 10,
    fontName: "MolotStroke",
    fontSize: 52,
  },
  levelUp: {
    position: "absolute",
    top: -10,
    left: "40%",
    fontName: "MolotStroke",
    fontSize: 64,
    tint: xpRowTints.levelUp,
  },
} as const;

/**
 * Replays a grant that has already happened. The count lives in state, and level, bar share and
 * call-out are all worked out from it on each render, so they cannot disagree with one another.
 */
export class XpGrantRow extends Component<XpGrantRowProps, XpGrantRowState> {
  private readonly startXp: number;

  constructor(props: XpGrantRowProps) {
    super(props);
    // A card at 1200 XP after a grant of 150 starts at 1050 and counts up to 1200. Fixed at
    // construction, so later props do not move the start.
    this.startXp = props.card.xp - props.xpGrant;
    this.state = { xp: this.startXp };
  }

  componentDidMount() {
    const { xpGrant } = this.props;
    // The tween is registered on this component, which is how unmounting can find and clear it.
    // Each step gives an eased progress that countedXp turns into the XP to show.
    animate(this).then(
      (eased: number) => this.setState({ xp: countedXp(this.startXp, xpGrant, eased) }),
      xpCountMs,
      animate.easeOut,
    );
  }

  /**
   * Runs after each counting step but not after the first render, so a row cannot sound before its
   * count has moved.
   */
  componentDidUpdate() {
    this.soundLevelUp();
  }

  /** Rows that level up during the same count make one sound between them. */
  private soundLevelUp() {
    // Measured against the starting XP, so it stays true for the rest of the count once a level is
    // crossed.
    const { hasLevelled } = xpRowState(this.state.xp, this.startXp);
    // The clock is asked only after a level-up, so rows without one do not use up the sound. As
    // the condition holds on later steps too, the claim is also what stops a new sound on each of
    // them.
    if (hasLevelled && levelUpSoundClock.claim(Date.now())) {
      pageSound()
        .playSound(levelUpSound)
        .catch(() => {});
    }
  }

  componentWillUnmount() {
    // Stops the count from setting state on a row that is gone.
    animate.clearSubjectAnimations(this);
  }

  render() {
    const { card, xpGrant, didWin } = this.props;
    // A null xpToNextLevel drops the "to level" line. The share is a fraction: 0.4 fills 40% of
    // the bar.
    const { level, share, xpToNextLevel, hasLevelled } = xpRowState(this.state.xp, this.startXp);
    const name = wrestlerCatalog[card.catalogIndex]?.name ?? "";
    // The card's own level is switched off because the card already includes the grant; the badge
    // shows the counted level instead. The call-out is mounted at the moment a level is crossed,
    // and that starts its fade.
    return (
      <FlexNineSlicePlane image="ui/card_details_row.png" style={styles.row}>
        <CardView card={card} showLevel={false} style={styles.card} />
        <FlexSprite image="ui/name_plate.png" style={styles.namePlate}>
          <FlexBitmapText text={name} style={styles.name} />
        </FlexSprite>
        <FlexContainer style={styles.middle}>
          {xpToNextLevel !== null && (
            <FlexBitmapText
              text={`${formatNumber(xpToNextLevel)} xp to level ${level + 1}`}
              style={styles.toNext}
            />
          )}
          <FlexSprite image="ui/progress_bar_background.png" style={styles.xpBar}>
            <FlexSprite
              image="ui/progress_bar_blue.png"
              style={[styles.xpFill, { width: `${100 * share}%` }]}
            />
          </FlexSprite>
        </FlexContainer>
        <FlexSprite image="icons/level_icon.png" style={styles.badge}>
          <FlexBitmapText text={String(level)} style={styles.level} />
        </FlexSprite>
        {xpGrant !== 0 && <FlexBitmapText text={`+${xpGrant} XP`} style={styles.topRight} />}
        {!didWin && (
          <FlexBitmapText
            text="Defeated"
            style={[styles.topRight, { tint: xpRowTints.defeated }]}
          />
        )}
        {hasLevelled && (
          <AnimatableFlexBitmapText
            text="Level up!"
            animation="fadeInUp"
            duration={levelUpInMs}
            style={styles.levelUp}
          />
        )}
      </FlexNineSlicePlane>
    );
  }
}
