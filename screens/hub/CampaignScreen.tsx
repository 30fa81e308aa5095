// Stands in for the title campaign until its own screen is built: the header (with the menu
// that leads back to the championship) over the campaign's name, and the draw widget, so that
// draws can be taken.
import { FlexBitmapText, FlexContainer } from "../../toolkit/components";
import { CampaignDrawWidget } from "../campaign/CampaignDrawWidget";
import { HudHeader } from "../chrome/HudHeader";

export function CampaignScreen() {
  return (
    <FlexContainer style={{ width: "100%", height: "100%" }}>
      <HudHeader />
      <FlexContainer style={{ flex: 1, alignItems: "center", justifyContent: "center" }}>
        <FlexBitmapText
          text="Campaign"
          style={{ fontName: "MolotStroke", fontSize: 96, wordWrap: false }}
        />
      </FlexContainer>
      <FlexContainer style={{ alignItems: "center", paddingBottom: 60 }}>
        <CampaignDrawWidget />
      </FlexContainer>
    </FlexContainer>
  );
}
