// The points bar with a marker per reward checkpoint; the first reached, unclaimed one bounces
// with a "Claim" button under it.
import type { DailyReward } from "../../game";
import { TextButton } from "../../toolkit/buttons";
import {
  FlexBitmapText,
  FlexContainer,
  FlexNineSlicePlane,
  FlexSprite,
} from "../../toolkit/components";
import { AnimatableFlexContainer } from "../../toolkit/keyframes";
import {
  checkpointMarkers,
  dailyPointsTotal,
  rewardIconScale,
  type CheckpointMarker,
} from "./taskRules";

/**
 * A marker's width follows from these two values: 110 * 0.911 is about 100.
 */
export const markerHeight = 110;
export const markerAspect = 0.911;
export const pointsBarSkew = -0.3;
export const claimBounceMs = 1000;
/**
 * The bar is centred on the markers' height: its top is (110 - 56) / 2 = 27, which leaves 27 below
 * it as well.
 */
const barHeight = 56;
/**
 * Reserved below the markers at all times, making the area 110 + 110 = 220 high, so the layout
 * around the track does not move when a claim button appears or goes.
 */
const claimButtonHeight = 110;

export interface CheckpointTrackProps {
  pointsCollected: number;
  rewards: readonly DailyReward[];
  onClaim: (reward: DailyReward) => unknown;
}

const styles = {
  area: { height: markerHeight + claimButtonHeight, justifyContent: "flex-start" },
  bar: {
    position: "absolute",
    left: 0,
    right: 0,
    top: (markerHeight - barHeight) / 2,
    height: barHeight,
    skewX: pointsBarSkew,
  },
  fill: { height: "100%" },
  marker: {
    position: "absolute",
    top: 0,
    height: markerHeight,
    aspectRatio: markerAspect,
    alignItems: "center",
  },
  reward: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: "center",
    justifyContent: "center",
  },
  icon: { width: "60%", height: "60%" },
  quantity: { fontName: "MolotStroke", fontSize: 36, wordWrap: false, marginTop: -10 },
  claim: {
    position: "absolute",
    top: markerHeight,
    paddingTop: 20,
    paddingBottom: 20,
    paddingLeft: 28,
    paddingRight: 28,
  },
  claimLabel: { fontSize: 44 },
} as const;

/**
 * The icon and the quantity are independent: a marker may show either, both or neither. The
 * quantity is skipped on null alone. The 0.5 anchors make the icon scale about its middle, so a
 * per-item scale does not push it off centre.
 */
function MarkerReward({ marker }: { marker: CheckpointMarker }) {
  const scale = rewardIconScale(marker.reward.item);
  return (
    <>
      {marker.icon ? (
        <FlexSprite
          image={marker.icon}
          style={[styles.icon, { scaleX: scale, scaleY: scale, anchorX: 0.5, anchorY: 0.5 }]}
        />
      ) : null}
      {marker.quantityText !== null ? (
        <FlexBitmapText text={marker.quantityText} style={styles.quantity} />
      ) : null}
    </>
  );
}

/**
 * The same reward content goes into a bouncing container or a plain one with identical style, so
 * claimable and other markers line up. The button is a sibling of the bouncing container and
 * therefore stays still while the reward moves.
 */
function Marker({
  marker,
  onClaim,
}: {
  marker: CheckpointMarker;
  onClaim: CheckpointTrackProps["onClaim"];
}) {
  // The background depends on isReached, while the bounce and the button depend on isClaimable, so
  // a checkpoint can look filled without offering a claim.
  const background = marker.isReached
    ? "ui/tasks_checkpoint_filled_bg.png"
    : "ui/tasks_checkpoint_bg.png";
  // The position is measured from the track's right edge, so a larger rightPercent moves the
  // marker further left.
  return (
    <FlexContainer style={[styles.marker, { right: `${marker.rightPercent}%` }]}>
      <FlexSprite image={background} style={{ width: "100%", height: "100%" }} />
      {marker.isClaimable ? (
        <AnimatableFlexContainer
          name={`claimableCheckpoint${marker.index}`}
          animation="bounce"
          duration={claimBounceMs}
          iterationCount="infinite"
          style={styles.reward}
        >
          <MarkerReward marker={marker} />
        </AnimatableFlexContainer>
      ) : (
        <FlexContainer style={styles.reward}>
          <MarkerReward marker={marker} />
        </FlexContainer>
      )}
      {marker.isClaimable ? (
        <TextButton
          text="Claim"
          onClick={() => onClaim(marker.reward)}
          style={styles.claim}
          labelStyle={styles.claimLabel}
        />
      ) : null}
    </FlexContainer>
  );
}

/**
 * The markers follow the bar in the tree and are drawn over it. Each is absolutely positioned, so
 * their number does not affect the height of the track.
 */
export function CheckpointTrack({ pointsCollected, rewards, onClaim }: CheckpointTrackProps) {
  // Capped so that surplus points cannot push the fill past the bar's end: with a total of 100, 45
  // points give 45% and 120 points give 100%.
  const share = Math.min(pointsCollected / dailyPointsTotal, 1);
  return (
    <FlexContainer style={styles.area}>
      <FlexNineSlicePlane image="ui/progress_bar_background.png" style={styles.bar}>
        <FlexNineSlicePlane
          image="ui/progress_bar_blue.png"
          style={[styles.fill, { width: `${share * 100}%` }]}
        />
      </FlexNineSlicePlane>
      {checkpointMarkers(pointsCollected, rewards).map((marker) => (
        <Marker key={marker.index} marker={marker} onClaim={onClaim} />
      ))}
    </FlexContainer>
  );
}
