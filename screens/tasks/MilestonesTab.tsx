// The milestones view of the tasks popup. No tab bar reaches it yet; it stays built so the tab
// can be switched on without touching the popup.
import { connect } from "react-redux";
import type { MilestonesState } from "../../game";
import { FlexBitmapText, FlexContainer } from "../../toolkit/components";

export const comingSoonText = "Coming soon";

export interface MilestonesTabProps {
  milestones: MilestonesState["milestones"];
}

export function MilestonesTabView(_props: MilestonesTabProps) {
  return (
    <FlexContainer style={{ flex: 1, alignItems: "center", justifyContent: "center" }}>
      <FlexBitmapText
        text={comingSoonText}
        style={{ fontName: "MolotStroke", fontSize: 72, wordWrap: false }}
      />
    </FlexContainer>
  );
}

export const MilestonesTab = connect((state: { milestones: MilestonesState }) => ({
  milestones: state.milestones.milestones,
}))(MilestonesTabView);
