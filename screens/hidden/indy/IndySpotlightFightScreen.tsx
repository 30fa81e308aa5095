// The Indy Spotlight fight page: a stand-in for the mode's fights, with two promotion panels.
import { connect } from "react-redux";
import { FlexBitmapText, FlexContainer } from "../../../toolkit/components";
import { IndySpotlightWidget } from "./IndySpotlightWidget";

/**
 * The browser test looks for this wording as a literal, both when the page appears and when it
 * leaves, so the two must change together.
 */
export const fightPageCaption = "Indy Spotlight Fight Screen";

export function IndySpotlightFightScreenView() {
  return (
    <FlexContainer
      style={{
        flex: 1,
        alignSelf: "stretch",
        marginVertical: 200,
        alignItems: "center",
        justifyContent: "space-evenly",
      }}
    >
      <FlexBitmapText text={fightPageCaption} style={{ fontName: "MolotStroke", fontSize: 64 }} />
      <IndySpotlightWidget promotion="Promotion 1" />
      <IndySpotlightWidget isAlternate promotion="Promotion 2" />
    </FlexContainer>
  );
}

/**
 * Without a mapState, connect subscribes to no state and adds only a dispatch prop, which the view
 * ignores.
 */
export const IndySpotlightFightScreen = connect()(IndySpotlightFightScreenView);
