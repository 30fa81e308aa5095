// The tasks popup: the shared popup frame with its close button, a header bar of its own over
// the view of the selected tab (only the daily tasks are reachable).
import { Component } from "react";
import { FlexBitmapText, FlexContainer, FlexSprite } from "../../toolkit/components";
import { PopupFrame } from "../chrome/PopupFrame";
import { DailyTasksPanel } from "./DailyTasksPanel";
import { MilestonesTab } from "./MilestonesTab";

export const tasksHeader = "Tasks";
export const headerTint = 0x2d4299;
export const headerAlpha = 0.95;

/** The views by tab index; no tab bar is drawn, so the index stays at the first. */
export const tasksTabs = [DailyTasksPanel, MilestonesTab] as const;

export interface TasksPopupProps {
  dismiss: () => unknown;
}

interface State {
  selectedTabIndex: number;
}

const styles = {
  // The header bar runs from edge to edge of the panel.
  panel: { padding: 0, paddingBottom: 32 },
  header: { paddingTop: 56, paddingBottom: 24, marginBottom: 24, alignItems: "center" },
  headerBar: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    tint: headerTint,
    alpha: headerAlpha,
  },
  headerText: { fontName: "MolotBevel", fontSize: 96, wordWrap: false },
} as const;

export class TasksPopup extends Component<TasksPopupProps, State> {
  state: State = { selectedTabIndex: 0 };

  render() {
    const Tab = tasksTabs[this.state.selectedTabIndex] ?? tasksTabs[0];
    return (
      <PopupFrame onCloseButton={this.props.dismiss} style={styles.panel}>
        <FlexContainer style={styles.header}>
          <FlexSprite style={styles.headerBar} />
          <FlexBitmapText text={tasksHeader} style={styles.headerText} />
        </FlexContainer>
        <Tab />
      </PopupFrame>
    );
  }
}
