// A tab page that names its tab until the tab's own screen is built.
import { Component } from "react";
import { FlexBitmapText, FlexContainer } from "../../toolkit/components";
import { getString } from "../../toolkit/strings";

/** A page component for the tab `key`, showing the tab's name in the middle. */
export function placeholderTab(key: string) {
  return class PlaceholderTab extends Component {
    static displayName = key;
    render() {
      return (
        <FlexContainer style={{ flex: 1, alignItems: "center", justifyContent: "center" }}>
          <FlexBitmapText
            text={getString(`screens.${key}.name`)}
            style={{ fontName: "MolotStroke", fontSize: 96, wordWrap: false }}
          />
        </FlexContainer>
      );
    }
  };
}
