// One daily task: its points, its title over a progress bar, its step count, and "Apply" once
// the task is done.
import {
  FlexBitmapText,
  FlexContainer,
  FlexNineSlicePlane,
  FlexSprite,
} from "../../toolkit/components";
import { TextButton } from "../../toolkit/buttons";
import { getString } from "../../toolkit/strings";
import type { DailyTask } from "../../game";
import { taskRowDisplay } from "./taskRules";

export const taskRowHeight = 270;
export const taskPointsTint = 0x979db0;
export const taskCountTint = 0x757575;
/**
 * The same slant as the points bar of the checkpoint track, set separately here.
 */
export const taskBarSkew = -0.3;

export interface DailyTaskRowProps {
  task: DailyTask;
  /**
   * The task's position in the day's list. It is handed back unchanged by onClickApply and
   * identifies the task in the request, so it must match the order of the stored list.
   */
  index: number;
  onClickApply: (index: number) => unknown;
}

/**
 * The apply button is absolutely positioned and starts 20 above the row's top edge. It takes no
 * part in the row's flow, so the title, bar and count keep their places when it appears.
 */
const styles = {
  row: {
    height: taskRowHeight,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 48,
    marginTop: 16,
  },
  points: { width: 150, alignItems: "center" },
  checkIcon: { width: 110, height: 110 },
  pointsText: { fontName: "Molot", fontSize: 40, tint: taskPointsTint, wordWrap: false },
  middle: { flexGrow: 1, flexShrink: 1, marginHorizontal: 24, justifyContent: "center" },
  title: { fontName: "MolotStroke", fontSize: 52, wordWrap: true, marginBottom: 16 },
  bar: { width: "100%", height: 36, skewX: taskBarSkew },
  fill: { height: "100%" },
  count: { fontName: "Molot", fontSize: 64, tint: taskCountTint, wordWrap: false },
  apply: {
    position: "absolute",
    top: -20,
    right: 20,
    paddingTop: 28,
    paddingBottom: 28,
    paddingLeft: 40,
    paddingRight: 40,
  },
  applyLabel: { fontSize: 48 },
} as const;

/**
 * Holds no state: every render derives the texts, the bar and the button from the task, so the row
 * changes when new props arrive and not by itself on a tap.
 */
export function DailyTaskRow({ task, index, onClickApply }: DailyTaskRowProps) {
  // The rules about points, progress and completion are settled in this one call. The title is a
  // string key filled with the step count, so a winMatches task of 3 steps reads "Win matches: 3".
  const shown = taskRowDisplay(task);
  // The progress is a fraction that becomes a percentage of the bar's width, for example 0.5 to
  // 50%.
  return (
    <FlexNineSlicePlane image="ui/background_glow.png" style={styles.row}>
      <FlexContainer style={styles.points}>
        <FlexSprite image="icons/icon_tasks_blue.png" style={styles.checkIcon} />
        <FlexBitmapText text={shown.pointsText} style={styles.pointsText} />
      </FlexContainer>
      <FlexContainer style={styles.middle}>
        <FlexBitmapText
          text={getString(shown.titleKey, { requiredStepCount: task.requiredStepCount })}
          style={styles.title}
        />
        <FlexNineSlicePlane image="ui/progress_bar_background.png" style={styles.bar}>
          <FlexNineSlicePlane
            image="ui/progress_bar_blue.png"
            style={[styles.fill, { width: `${shown.progress * 100}%` }]}
          />
        </FlexNineSlicePlane>
      </FlexContainer>
      <FlexBitmapText text={shown.countText} style={styles.count} />
      {shown.canApply ? (
        <TextButton
          text="Apply"
          onClick={() => onClickApply(index)}
          style={styles.apply}
          labelStyle={styles.applyLabel}
        />
      ) : null}
    </FlexNineSlicePlane>
  );
}
