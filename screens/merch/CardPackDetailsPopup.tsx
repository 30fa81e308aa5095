// What a card pack holds: its gimmick odds and the wrestlers a draw picks from, all equally
// likely.
import { cardPackTable } from "../../game";
import {
  FlexBitmapText,
  FlexContainer,
  FlexImage,
  FlexNineSlicePlane,
  FlexSprite,
} from "../../toolkit/components";
import { ScrollContainer } from "../../toolkit/scroll";
import { PopupFrame } from "../chrome/PopupFrame";
import { cardPackImage } from "./CardPackCell";
import { drawsText, gimmickOdds } from "./cardPacks";

export const detailsHeader = "Card Pack Contents";
export const noGimmicksText = "No Gimmicks";
export const gimmicksTitle = "Gimmicks";

/**
 * The type is a key of cardPackTable; dismiss is wired to the frame's close button.
 */
export interface CardPackDetailsPopupProps {
  cardPackType: string;
  dismiss: () => unknown;
}

const titleStyle = { fontName: "MolotStroke", fontSize: 72, align: "center" } as const;
const textStyle = { fontName: "Molot", fontSize: 44, align: "center", maxWidth: "100%" } as const;
/**
 * Pins an element to the edges of its parent. Being absolute, the glow lies behind the pack row
 * without taking space from the picture and the odds.
 */
const fill = { position: "absolute", top: 0, left: 0, right: 0, bottom: 0 } as const;

/**
 * Shows the odds that gimmickOdds works out over the pack's item rolls, so they are not raw
 * weights: a weight of 0.1 over 2 rolls reads as 19 percent, from 1 − 0.9². The pack must exist,
 * which the popup checks before rendering this row.
 */
function GimmickOddsRow({ cardPackType }: { cardPackType: string }) {
  const odds = gimmickOdds(cardPackTable[cardPackType]);
  // Null means the pack has no items at all, so a single line replaces the title and the icons.
  if (!odds) return <FlexBitmapText text={noGimmicksText} style={titleStyle} />;
  return (
    <FlexContainer style={{ alignItems: "center", flex: 1 }}>
      <FlexBitmapText text={gimmicksTitle} style={titleStyle} />
      <FlexContainer style={{ flexDirection: "row", flexWrap: "wrap", justifyContent: "center" }}>
        {odds.map(({ itemId, icon, text }) => (
          <FlexContainer key={itemId} style={{ alignItems: "center", margin: 12 }}>
            <FlexSprite image={icon} style={{ height: 100 }} />
            <FlexBitmapText text={text} style={textStyle} />
          </FlexContainer>
        ))}
      </FlexContainer>
    </FlexContainer>
  );
}

export function CardPackDetailsPopup({ cardPackType, dismiss }: CardPackDetailsPopupProps) {
  const pack = cardPackTable[cardPackType];
  // An unknown type renders nothing. This has to stay ahead of the markup, which reads the pack's
  // fields freely.
  if (!pack) return null;
  // The content scrolls vertically; flexShrink 0 keeps its full height, since shrinking to the
  // frame would leave nothing to scroll. The names are keyed by position, which works because the
  // list comes straight from the table and is not reordered here. An entry's tier picks its
  // background image, so tier 2 uses "icons/roll_chance_tier_2.png".
  return (
    <PopupFrame onCloseButton={dismiss}>
      <ScrollContainer isScrollXEnabled={false} style={{ flex: 1, alignSelf: "stretch" }}>
        <FlexContainer style={{ width: "100%", flexShrink: 0, alignItems: "center", padding: 16 }}>
          <FlexBitmapText text={detailsHeader} style={[titleStyle, { marginBottom: 24 }]} />
          <FlexContainer
            style={{ width: "100%", flexDirection: "row", alignItems: "center", padding: 24 }}
          >
            <FlexImage image="ui/background_glow.png" resizeMode="stretch" style={fill} />
            <FlexSprite image={cardPackImage(cardPackType)} style={{ height: 300 }} />
            <GimmickOddsRow cardPackType={cardPackType} />
          </FlexContainer>
          <FlexBitmapText text={drawsText(pack)} style={[textStyle, { marginVertical: 32 }]} />
          <FlexContainer
            style={{
              width: "100%",
              flexDirection: "row",
              flexWrap: "wrap",
              justifyContent: "center",
            }}
          >
            {pack.fighters.cards.map((entry, index) => (
              <FlexNineSlicePlane
                key={index}
                image={`icons/roll_chance_tier_${entry.tier}.png`}
                style={{
                  height: 107,
                  leftWidth: 36,
                  rightWidth: 36,
                  paddingHorizontal: 48,
                  justifyContent: "center",
                  margin: 8,
                }}
              >
                <FlexBitmapText
                  text={entry.name}
                  style={{ fontName: "MolotStroke", fontSize: 44, wordWrap: false }}
                />
              </FlexNineSlicePlane>
            ))}
          </FlexContainer>
        </FlexContainer>
      </ScrollContainer>
    </PopupFrame>
  );
}
