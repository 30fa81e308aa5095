// One received or collected card as a row: the card, its four effective stats, its name on a
// plate and its level. Pack results, claimed rewards and match results list cards this way.
import { Component } from "react";
import {
  getEffectiveStat,
  levelForXp,
  wrestlerCatalog,
  type FighterRecord,
  type StatKey,
} from "../../game";
import { CardView } from "../../client/cards/CardView";
import type { CardLike } from "../../client/cards/cardRecord";
import {
  FlexBitmapText,
  FlexContainer,
  FlexNineSlicePlane,
  FlexSprite,
} from "../../toolkit/components";
import type { FlexStyle, StyleProp } from "../../toolkit/layout";

export const cardDetailsRowImage = "ui/card_details_row.png";
export const cardDetailsRowBorders = {
  topHeight: 126,
  bottomHeight: 48,
  leftWidth: 804,
  rightWidth: 34,
} as const;
export const namePlateImage = "ui/name_plate.png";
export const rowLevelBadgeImage = "icons/level_icon.png";
/** The card leans back a little in its row. */
export const rowCardRotation = -0.1;
/** The share of the plate's width a name may take before it is scaled down. */
export const namePlateUsableShare = 0.9;

export const statIcon = (stat: StatKey) => `icons/icon_${stat}.png`;

const statFont: FlexStyle = { fontName: "MolotStroke", fontSize: 64, wordWrap: false };

export interface CardStatWidgetProps {
  stat: StatKey;
  /** Shown as it is given; callers round. */
  value: number | string;
  style?: StyleProp;
}

/** A stat's icon beside its value. */
export function CardStatWidget({ stat, value, style }: CardStatWidgetProps) {
  return (
    <FlexContainer style={[{ flexDirection: "row", alignItems: "center" }, style]}>
      <FlexSprite image={statIcon(stat)} style={{ width: 80, height: 80, marginRight: 16 }} />
      <FlexBitmapText text={String(value)} style={statFont} />
    </FlexContainer>
  );
}

/** The scale that fits a text of `textWidth` into `usableShare` of a plate `plateWidth` wide. */
export function fittedNameScale(
  plateWidth: number,
  textWidth: number,
  usableShare = namePlateUsableShare,
): number {
  if (!(plateWidth > 0) || !(textWidth > 0)) return 1;
  return Math.min((usableShare * plateWidth) / textWidth, 1);
}

export interface NamePlateProps {
  name: string;
  style?: StyleProp;
  textStyle?: StyleProp;
}

interface NamePlateState {
  scale: number;
}

/** A wrestler's name on the gold plate, scaled down to fit the plate when it is too long. */
export class NamePlate extends Component<NamePlateProps, NamePlateState> {
  state: NamePlateState = { scale: 1 };
  private plateWidth = 0;
  private textWidth = 0;

  private fit() {
    const scale = fittedNameScale(this.plateWidth, this.textWidth);
    if (scale !== this.state.scale) this.setState({ scale });
  }

  private readonly onPlateLayout = (_x: number, _y: number, width: number) => {
    this.plateWidth = width;
    this.fit();
  };

  private readonly onTextLayout = (_x: number, _y: number, width: number) => {
    this.textWidth = width;
    this.fit();
  };

  render() {
    const { name, style, textStyle } = this.props;
    const { scale } = this.state;
    return (
      <FlexSprite
        image={namePlateImage}
        style={[{ aspectRatio: 4, justifyContent: "center", alignItems: "center" }, style]}
        onLayout={this.onPlateLayout}
      >
        <FlexBitmapText
          text={name}
          style={[
            { fontName: "MolotStroke", fontSize: 56, wordWrap: false, flexShrink: 0 },
            textStyle,
            { scaleX: scale, scaleY: scale },
          ]}
          onLayout={this.onTextLayout}
        />
      </FlexSprite>
    );
  }
}

/** The rounded-down effective stats a row shows, in its two columns' order. */
export function rowStats(card: FighterRecord): [StatKey, number][][] {
  const of = (stat: StatKey): [StatKey, number] => [stat, getEffectiveStat(card, stat)];
  return [
    [of("hp"), of("attack")],
    [of("speed"), of("defense")],
  ];
}

export type CardStatsRowCard = FighterRecord & CardLike;

export interface CardStatsRowProps {
  /** A collected card, or any record with a catalog row, XP and the four trained stats. */
  card: CardStatsRowCard;
  style?: StyleProp;
}

const panelStyle: FlexStyle = {
  ...cardDetailsRowBorders,
  width: "100%",
  height: 340,
  flexDirection: "row",
  alignItems: "center",
  paddingLeft: 36,
  paddingRight: 36,
  paddingTop: 70,
  paddingBottom: 40,
  marginBottom: 40,
};

/** One card's row: the card leaning back, two stat columns, the name plate and the level. */
export function CardStatsRow({ card, style }: CardStatsRowProps) {
  const entry = wrestlerCatalog[card.catalogIndex];
  return (
    <FlexNineSlicePlane name="CardStatsRow" image={cardDetailsRowImage} style={[panelStyle, style]}>
      <CardView
        card={card}
        showLevel={false}
        style={{ width: 200, rotation: rowCardRotation, marginTop: -40 }}
      />
      <FlexContainer
        style={{ flex: 1, flexDirection: "row", justifyContent: "space-around", marginTop: -40 }}
      >
        {rowStats(card).map((column, index) => (
          <FlexContainer key={index} style={{ justifyContent: "space-around", height: 200 }}>
            {column.map(([stat, value]) => (
              <CardStatWidget key={stat} stat={stat} value={value} />
            ))}
          </FlexContainer>
        ))}
      </FlexContainer>
      <FlexSprite
        image={rowLevelBadgeImage}
        style={{ width: 150, height: 150, justifyContent: "center", alignItems: "center" }}
      >
        <FlexBitmapText
          text={String(levelForXp(card.xp))}
          style={{ fontName: "CardLevels", fontSize: 80, wordWrap: false }}
        />
      </FlexSprite>
      <NamePlate
        name={entry?.name ?? ""}
        style={{ position: "absolute", left: 180, bottom: -30, width: 460 }}
      />
    </FlexNineSlicePlane>
  );
}
