// One enhancer the player owns: collapsed, a card-shaped picture to pick it; expanded, what one
// more would make of the card's stat, with confirm and cancel.
import type { CollectedCard, EnhancerDefinition } from "../../../game";
import { enhancerCatalog, getEffectiveStat } from "../../../game";
import { ImageButton, TextButton } from "../../../toolkit/buttons";
import { FlexBitmapText, FlexContainer, FlexSprite } from "../../../toolkit/components";
import type { FlexStyle } from "../../../toolkit/layout";
import { getString } from "../../../toolkit/strings";
import { compactButton } from "./compactButton";
import { StatWidget } from "./StatWidget";

/**
 * Height of the picture in both forms. With the 2.5 to 3.5 aspect ratio of `pictureStyle` it comes
 * out about 214 wide.
 */
export const enhancerImageHeight = 300;
export const enhancerBadgeImage = "ui/button_1.png";

export const enhancerImage = (enhancer: EnhancerDefinition) => `items/${enhancer.icon}.png`;

/** The stat before and after one more enhancer: fractional, the own stat held at 100. */
export function enhancerEffect(card: CollectedCard, enhancer: EnhancerDefinition) {
  // Both values keep their fraction because one enhancer can move the stat by less than 1. At
  // level 10, an own attack going from 95 to 100 adds 0.5 * 5 * 10 / 100 = 0.25. Compared as whole
  // numbers, such a gain could vanish and `canRaise` would call the stat maxed.
  const before = getEffectiveStat(card, enhancer.stat, 0, false);
  const after = getEffectiveStat(card, enhancer.stat, enhancer.value, false);
  return { before, after, canRaise: after > before };
}

export interface EnhancerWidgetProps {
  card: CollectedCard;
  /** An enhancer id of the enhancer catalog. */
  item: string;
  /**
   * Shown on the badge in both forms; at 0 or below the expanded form disables its confirm button.
   */
  quantity: number;
  /**
   * Decides which callbacks can fire: `onClick` belongs to the collapsed picture, `onConfirm` and
   * `onCancel` to the expanded form. That is why all three are optional.
   */
  isExpanded: boolean;
  onClick?: (item: string) => unknown;
  onConfirm?: () => unknown;
  onCancel?: () => unknown;
}

const pictureStyle: FlexStyle = { height: enhancerImageHeight, aspectRatio: 2.5 / 3.5 };
const textStyle: FlexStyle = {
  fontName: "Molot",
  fontSize: 48,
  wordWrap: true,
  align: "center",
  maxWidth: "100%",
};

/**
 * Placed absolutely, so it takes no room in the picture's layout, and the negative offsets let it
 * hang 24 over the top right corner.
 */
function Badge({ quantity }: { quantity: number }) {
  return (
    <FlexSprite
      image={enhancerBadgeImage}
      style={{
        position: "absolute",
        top: -24,
        right: -24,
        width: 96,
        height: 96,
        justifyContent: "center",
        alignItems: "center",
      }}
    >
      <FlexBitmapText
        text={`x${quantity}`}
        style={{ fontName: "MolotStroke", fontSize: 40, wordWrap: false }}
      />
    </FlexSprite>
  );
}

export function EnhancerWidget(props: EnhancerWidgetProps) {
  const { card, item, quantity, isExpanded, onClick, onConfirm, onCancel } = props;
  // The inventory and the popup's state hold only ids, so the definition with its icon, stat and
  // value is looked up here. An id the catalog does not know draws nothing.
  const enhancer = enhancerCatalog.find((entry) => entry.id === item);
  if (!enhancer) return null;
  // The collapsed form returns before any stat is computed; it needs just the picture, the count
  // and the id it reports.
  if (!isExpanded) {
    return (
      <ImageButton
        image={enhancerImage(enhancer)}
        style={[pictureStyle, { margin: 24 }]}
        onClick={() => onClick?.(item)}
      >
        <Badge quantity={quantity} />
      </ImageButton>
    );
  }
  // Worked out from the current `card` on each render, so after an enhancement the old "after"
  // becomes the new "before". Once the own stat reaches 100 the two are equal, and the widget
  // changes to the maxed text.
  const { before, after, canRaise } = enhancerEffect(card, enhancer);
  // The two cases differ in more than their text: a stat that can rise shows both values and a
  // confirm button, while a maxed one leaves cancel alone, so no enhancer can be spent on it from
  // here.
  return (
    <FlexContainer style={{ flexDirection: "row", alignItems: "center", width: "100%" }}>
      <FlexSprite image={enhancerImage(enhancer)} style={[pictureStyle, { marginRight: 40 }]}>
        <Badge quantity={quantity} />
      </FlexSprite>
      <FlexContainer style={{ flex: 1, alignItems: "center" }}>
        {canRaise ? (
          <>
            <FlexBitmapText
              text={getString("popups.CollectedCardDetailsPopup.confirmEnhance", {
                item: getString(`items.${item}`),
              })}
              style={textStyle}
            />
            <FlexContainer style={{ flexDirection: "row", alignItems: "center", marginTop: 24 }}>
              <StatWidget stat={enhancer.stat} value={before} showProgress />
              <FlexBitmapText
                text=" > "
                style={{ fontName: "MolotStroke", fontSize: 64, wordWrap: false }}
              />
              <StatWidget stat={enhancer.stat} value={after} showProgress />
            </FlexContainer>
          </>
        ) : (
          <FlexBitmapText
            text={getString("popups.CollectedCardDetailsPopup.statIsMaxed", {
              stat: getString(`stats.${enhancer.stat}`),
            })}
            style={textStyle}
          />
        )}
        <FlexContainer style={{ flexDirection: "row", marginTop: 24 }}>
          {canRaise && (
            <TextButton
              buttonType="button_blue"
              text={getString("common.confirm")}
              disabled={quantity <= 0}
              onClick={onConfirm}
              labelStyle={compactButton.labelStyle}
              style={[compactButton.style, { marginRight: 24 }]}
            />
          )}
          <TextButton
            buttonType="button_red"
            text={getString("common.cancel")}
            onClick={onCancel}
            {...compactButton}
          />
        </FlexContainer>
      </FlexContainer>
    </FlexContainer>
  );
}
