// The day's tasks: the time until the daily reset, the points bar with its reward checkpoints,
// and a row per task; a completed day offers an early reset for brass rings instead.
import { Component } from "react";
import { connect } from "react-redux";
import type { DailyReward } from "../../game";
import { bindActions, dispatchRemoteAction, type BoundActions } from "../../client/store";
import { CurrencyButton, TextButton } from "../../toolkit/buttons";
import {
  FlexBitmapText,
  FlexContainer,
  FlexNineSlicePlane,
  FlexSprite,
} from "../../toolkit/components";
import { showPopup } from "../../toolkit/navigation";
import { pageSound } from "../../toolkit/sound";
import { CountdownText } from "../campaign/CountdownText";
import { CheckpointTrack } from "./CheckpointTrack";
import { DailyTaskRow } from "./DailyTaskRow";
import {
  dayEnd,
  isDayComplete,
  isDayOver,
  pointsText,
  speedUpPrice,
  type DailyTasksDay,
} from "./taskRules";

/**
 * CountdownText puts the remaining time in place of {time}, for example "Daily tasks restart in
 * 0:59:59".
 */
export const countdownTemplate = "Daily tasks restart in {time}";
export const completeText = "Daily tasks complete";
export const speedUpText = "Speed up timer";
export const applySound = "sfxXpTile";

/**
 * Both the bound actions passed in by connect and the type of the actions prop come from this
 * object, so a creator added here becomes available to the view with its type.
 */
const actionCreators = { dispatchRemoteAction, showPopup };

export interface DailyTasksPanelProps {
  dailyTasks: DailyTasksDay;
  /**
   * Milliseconds added to the local clock to get the time the day is measured against.
   */
  timeOffset: number;
  actions: BoundActions<typeof actionCreators>;
}

interface State {
  isConfirmSpeedup: boolean;
}

// A refused rule has already been shown to the player by the remote-store middleware, which
// reloads the page once it is dismissed.
const shownElsewhere = () => undefined;

const styles = {
  panel: { flex: 1, alignItems: "stretch", paddingHorizontal: 24 },
  countdown: { fontName: "MolotStroke", fontSize: 52, wordWrap: false, alignSelf: "center" },
  progress: {
    flexDirection: "row",
    alignItems: "flex-start",
    marginTop: 24,
    paddingTop: 32,
    paddingHorizontal: 40,
  },
  points: { width: 170, alignItems: "center", marginRight: 40 },
  tasksIcon: { width: 120, height: 120 },
  pointsText: { fontName: "MolotStroke", fontSize: 48, wordWrap: false },
  track: { flexGrow: 1, flexShrink: 1 },
  complete: { alignItems: "center", marginTop: 60 },
  completeText: { fontName: "MolotStroke", fontSize: 72, wordWrap: false },
  speedUpRow: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    // The confirm and cancel pair moves under the text when the row is too narrow for both.
    flexWrap: "wrap",
    marginTop: 40,
    paddingHorizontal: 40,
    paddingVertical: 24,
    alignSelf: "stretch",
  },
  speedUpText: { fontName: "MolotStroke", fontSize: 56, wordWrap: false, marginVertical: 12 },
  speedUpButtons: {
    flexDirection: "row",
    alignItems: "center",
    flexGrow: 1,
    justifyContent: "flex-end",
  },
  offerButton: { paddingTop: 36, paddingBottom: 36, paddingLeft: 40, paddingRight: 40 },
  offerLabel: { fontSize: 52 },
} as const;

/**
 * Handlers come in two layers. The public on... methods let a refusal reject, so a caller can see
 * it; the private ...Button fields wrap them for the buttons and swallow it. The component is
 * exported unconnected so that it can be mounted with plain props.
 */
export class DailyTasksPanelView extends Component<DailyTasksPanelProps, State> {
  state: State = { isConfirmSpeedup: false };

  componentDidMount(): void {
    // A countdown that is already at zero never completes: a day that ended while the popup
    // was closed is refreshed here instead.
    if (isDayOver(this.props.dailyTasks.lastResetAt, this.now())) this.refresh();
  }

  /**
   * The countdown gets the same timeOffset, so the end-of-day check, the price and the displayed
   * time agree. With an offset of 5000, a day ends five seconds earlier by the local clock.
   */
  private now(): number {
    return Date.now() + this.props.timeOffset;
  }

  /**
   * Sent without waiting for the answer. The catch is needed because neither caller handles a
   * promise, and a refusal would otherwise surface as an unhandled rejection.
   */
  private refresh(): void {
    Promise.resolve(this.props.actions.dispatchRemoteAction("tasks/refreshDailyTasks")).catch(
      shownElsewhere,
    );
  }

  /**
   * Reached when a running countdown gets to zero; the check on mounting covers a day that was
   * over before that.
   */
  onTimerComplete = (): void => this.refresh();

  /**
   * Waiting for the action ties the sound to success: a refusal leaves the method at the await,
   * before the sound is played. The sound itself is not awaited.
   */
  onClickApply = async (index: number): Promise<void> => {
    await this.props.actions.dispatchRemoteAction("tasks/applyDailyTask", { index });
    void pageSound().playSound(applySound);
  };

  /**
   * The request names no reward, so the argument serves just to fill the popup. The popup opens
   * after the claim has succeeded, so a refused claim shows no reward.
   */
  onClaim = async (reward: DailyReward): Promise<void> => {
    await this.props.actions.dispatchRemoteAction("tasks/claimDailyTaskReward");
    await this.props.actions.showPopup("RewardClaimedPopup", {
      reward: { item: reward.item, quantity: reward.quantity },
    });
  };

  onClickSpeedup = (): void => this.setState({ isConfirmSpeedup: true });

  onClickSpeedupCancel = (): void => this.setState({ isConfirmSpeedup: false });

  /**
   * The question is closed before the request goes out, so the panel is back to the price offer
   * whatever the answer. The action's result is returned to the caller.
   */
  onClickSpeedupConfirm = (): Promise<unknown> => {
    this.setState({ isConfirmSpeedup: false });
    return Promise.resolve(this.props.actions.dispatchRemoteAction("tasks/speedUpDailyTimer"));
  };

  /**
   * An arrow field keeps the same identity across renders and stays bound to the instance when
   * passed down to the rows.
   */
  private readonly applyButton = (index: number) => this.onClickApply(index).catch(shownElsewhere);

  private readonly claimButton = (reward: DailyReward) =>
    this.onClaim(reward).catch(shownElsewhere);

  /**
   * Swallows a refusal, as the other button wrappers do, since the button has no use for the
   * rejection.
   */
  private readonly confirmButton = () => this.onClickSpeedupConfirm().catch(shownElsewhere);

  render() {
    const { dailyTasks, timeOffset } = this.props;
    // The list is rendered in stored order because a row's index is also what the apply request
    // sends. The index is part of the key too, which keeps keys unique when two tasks share a
    // type.
    const { lastResetAt, pointsCollected, rewards, tasks } = dailyTasks;
    return (
      <FlexContainer style={styles.panel}>
        <CountdownText
          endTime={dayEnd(lastResetAt)}
          timeOffset={timeOffset}
          text={countdownTemplate}
          onComplete={this.onTimerComplete}
          style={styles.countdown}
        />
        <FlexNineSlicePlane image="ui/silver_box.png" style={styles.progress}>
          <FlexContainer style={styles.points}>
            <FlexSprite image="icons/icon_tasks.png" style={styles.tasksIcon} />
            <FlexBitmapText text={pointsText(pointsCollected)} style={styles.pointsText} />
          </FlexContainer>
          <FlexContainer style={styles.track}>
            <CheckpointTrack
              pointsCollected={pointsCollected}
              rewards={rewards}
              onClaim={this.claimButton}
            />
          </FlexContainer>
        </FlexNineSlicePlane>
        {isDayComplete(pointsCollected)
          ? this.renderComplete()
          : tasks.map((task, index) => (
              <DailyTaskRow
                key={`${index}:${task.type}`}
                task={task}
                index={index}
                onClickApply={this.applyButton}
              />
            ))}
      </FlexContainer>
    );
  }

  /**
   * Used in place of the rows once the day is complete. The first tap on the price merely sets
   * isConfirmSpeedup, which swaps the price button for Confirm and Cancel; nothing is sent until
   * Confirm.
   */
  private renderComplete() {
    // Worked out from the time left at this render, for example 6 with 5 hours 10 minutes to go.
    // It is for display: the speed-up request carries no price.
    const price = speedUpPrice(this.props.dailyTasks.lastResetAt, this.now());
    return (
      <FlexContainer style={styles.complete}>
        <FlexBitmapText text={completeText} style={styles.completeText} />
        <FlexNineSlicePlane image="ui/background_glow.png" style={styles.speedUpRow}>
          <FlexBitmapText text={speedUpText} style={styles.speedUpText} />
          <FlexContainer style={styles.speedUpButtons}>
            {this.state.isConfirmSpeedup ? (
              <>
                <TextButton
                  text="Confirm"
                  onClick={this.confirmButton}
                  style={styles.offerButton}
                  labelStyle={styles.offerLabel}
                />
                <TextButton
                  text="Cancel"
                  buttonType="button_red"
                  onClick={this.onClickSpeedupCancel}
                  style={[styles.offerButton, { marginLeft: 16 }]}
                  labelStyle={styles.offerLabel}
                />
              </>
            ) : (
              <CurrencyButton
                currency="brassRings"
                cost={price}
                onClick={this.onClickSpeedup}
                style={styles.offerButton}
              />
            )}
          </FlexContainer>
        </FlexNineSlicePlane>
      </FlexContainer>
    );
  }
}

/**
 * Names just the parts of the store that the selector reads, so any store with these two slices
 * fits.
 */
interface StoreState {
  tasks: { daily: DailyTasksDay };
  remote: { timeOffset: number };
}

/**
 * Returns a new object each time, but connect compares its fields shallowly, so the view is not
 * rendered again while both values stay the same.
 */
export const selectDailyTasks = (state: StoreState) => ({
  dailyTasks: state.tasks.daily,
  timeOffset: state.remote.timeOffset,
});

/**
 * The selector supplies the day and the clock offset, and bindActions supplies the actions prop,
 * which together make up the view's props.
 */
export const DailyTasksPanel = connect(
  selectDailyTasks,
  bindActions(actionCreators),
)(DailyTasksPanelView);
