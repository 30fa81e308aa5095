// The tasks popup: a panel under the ornamental bar with the close button, its header bar over
// the view of the selected tab (only the daily tasks are reachable).
import { Component } from "react";
import { FlexBitmapText, FlexContainer, FlexImage, FlexSprite } from "../../toolkit/components";
import { CloseButton } from "../chrome/PopupFrame";
import { HudSeparator } from "../chrome/HudSeparator";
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

const fill = { position: "absolute", top: 0, left: 0, right: 0, bottom: 0 } as const;
const panelOverlap = 32;

const styles = {
  frame: {
    position: "absolute",
    top: "10%",
    bottom: 0,
    left: 0,
    right: 0,
    flexDirection: "column-reverse",
  },
  panel: { flex: 1, marginTop: -panelOverlap, paddingBottom: 32, alignItems: "stretch" },
  header: { paddingTop: 56, paddingBottom: 24, marginBottom: 24, alignItems: "center" },
  headerBar: { ...fill, tint: headerTint, alpha: headerAlpha },
  headerText: { fontName: "MolotBevel", fontSize: 96, wordWrap: false },
} as const;

export class TasksPopup extends Component<TasksPopupProps, State> {
  state: State = { selectedTabIndex: 0 };

  render() {
    const Tab = tasksTabs[this.state.selectedTabIndex] ?? tasksTabs[0];
    return (
      <FlexContainer style={styles.frame}>
        <FlexContainer style={styles.panel}>
          <FlexImage image="backgrounds/popup.png" resizeMode="cover" style={fill} />
          <FlexContainer style={styles.header}>
            <FlexSprite style={styles.headerBar} />
            <FlexBitmapText text={tasksHeader} style={styles.headerText} />
          </FlexContainer>
          <Tab />
        </FlexContainer>
        <HudSeparator style={{ zIndex: 1 }}>
          <CloseButton onClick={this.props.dismiss} />
        </HudSeparator>
      </FlexContainer>
    );
  }
}
