// One catalog entry: its number and, as far as the player has got with it, a note, the greyed
// card, or the card with its finishing move.
import { Component } from "react";
import { wrestlerCatalog } from "../../game";
import { loadCardImage } from "../../client/cards/cardImageAtlas";
import { CardView } from "../../client/cards/CardView";
import { connectWithHooks } from "../../client/store";
import { FlexBitmapText, FlexContainer } from "../../toolkit/components";
import { getString } from "../../toolkit/strings";
import { PopupFrame } from "../chrome/PopupFrame";
import { catalogEntryState, type SeenCatalog } from "./catalogEntries";
import { popupGreyFilter } from "./greyFilters";

/**
 * The card is given only a width, in design units.
 */
export const detailsCardWidth = 700;
/**
 * Shared by the two notes, "not encountered" and "not collected"; the second spreads it and adds a
 * top margin, since it hangs below a card.
 */
const noteStyle = { fontName: "MolotStroke", fontSize: 56, align: "center" } as const;

const mapState = (state: { cards: { catalog: SeenCatalog } }) => ({
  catalog: state.cards.catalog,
});

/**
 * The store supplies `catalog`; `catalogIndex` comes with the request to open the popup and counts
 * from 0, so index 4 is shown as "#5". It may lie past the end of the catalog.
 */
export type CatalogCardDetailsPopupProps = ReturnType<typeof mapState> & {
  catalogIndex: number;
  dismiss: () => unknown;
};

/** "#" and the entry's number as the catalog counts them, from 1. */
export const catalogNumber = (catalogIndex: number) => `#${catalogIndex + 1}`;

/**
 * Works out one state per render and lets it pick the body: the note alone for "unmet", the greyed
 * card with a note for "met", the card in colour with its finisher for "collected".
 */
export class CatalogCardDetailsPopupView extends Component<CatalogCardDetailsPopupProps> {
  /** The card art is drawn before the popup shows, so it never appears blank. */
  componentWillShow(): Promise<unknown> | undefined {
    const { catalogIndex, catalog } = this.props;
    // These are the cases in which `render` draws no card, so there is no art to wait for. The
    // test has to stay in step with the one in `render`: a card drawn without this load could show
    // up blank.
    if (!wrestlerCatalog[catalogIndex] || catalogEntryState(catalog, catalogIndex) === "unmet") {
      return undefined;
    }
    return loadCardImage(catalogIndex);
  }

  /**
   * An arrow property keeps `this` bound and hands the frame the same function on every render,
   * while `dismiss` is still read from the props at the moment of the tap.
   */
  private readonly close = () => this.props.dismiss();

  render() {
    const { catalogIndex, catalog } = this.props;
    const entry = wrestlerCatalog[catalogIndex];
    // An index without a catalog entry counts as "unmet" whatever the mirror holds. The finisher
    // branch relies on this: it is reached only with state "collected", so `entry!` there is
    // defined.
    const state = entry ? catalogEntryState(catalog, catalogIndex) : "unmet";
    return (
      <PopupFrame onCloseButton={this.close} style={{ alignItems: "center" }}>
        <FlexBitmapText
          text={catalogNumber(catalogIndex)}
          style={{ fontName: "MolotStroke", fontSize: 72, alignSelf: "flex-end" }}
        />
        {state === "unmet" ? (
          <FlexContainer style={{ flex: 1, justifyContent: "flex-end", paddingBottom: 160 }}>
            <FlexBitmapText
              text={getString("popups.CatalogCardDetailsPopup.notEncountered")}
              style={noteStyle}
            />
          </FlexContainer>
        ) : (
          <FlexContainer style={{ flex: 1, alignSelf: "stretch", alignItems: "center" }}>
            <CardView
              card={{ catalogIndex }}
              showLevel={false}
              style={{
                width: detailsCardWidth,
                marginTop: 32,
                filters: state === "met" ? [popupGreyFilter()] : null,
              }}
            />
            {state === "met" ? (
              <FlexBitmapText
                text={getString("popups.CatalogCardDetailsPopup.notCollected")}
                style={{ ...noteStyle, marginTop: 48 }}
              />
            ) : (
              <FlexContainer style={{ marginTop: 48, alignItems: "center" }}>
                <FlexBitmapText
                  text={getString("popups.CatalogCardDetailsPopup.finisher")}
                  style={{ fontName: "MolotStroke", fontSize: 48 }}
                />
                <FlexBitmapText
                  text={getString(`moves.${entry!.finisher}`)}
                  style={{ fontName: "MolotStroke", fontSize: 72 }}
                />
              </FlexContainer>
            )}
          </FlexContainer>
        )}
      </PopupFrame>
    );
  }
}

export const CatalogCardDetailsPopup = connectWithHooks(mapState)(CatalogCardDetailsPopupView);
