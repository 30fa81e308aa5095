// A fighter's HP bar with its type icon, level and name; the opponent's bar is the mirrored
// (alternate) one, so the two face each other around the VS image.
import { levelForXp, wrestlerCatalog, wrestlerTypeNames, type FighterRecord } from "../../game";
import { FlexBitmapText, FlexContainer, FlexSprite } from "../../toolkit/components";
import { flattenStyle, type StyleProp } from "../../toolkit/layout";
import { hpBarState, levelXpShare } from "./hpBar";

/**
 * Both bars of the match header use these props; damage is kept apart from the record, so the
 * record itself does not change during the match.
 */
export interface FighterStatusBarProps {
  /** A fighter or a collected card; nothing is drawn without one. */
  fighter?: FighterRecord | null;
  /** Hit points lost. */
  damage?: number;
  /** The right-hand, mirrored bar. */
  isAlternate?: boolean;
  /**
   * Lays a thin XP bar over the HP bar; off unless asked for.
   */
  showXpBar?: boolean;
  style?: StyleProp;
}

export const statusBarSizes = {
  hpBarHeight: 50,
  hpBarSkew: -0.5,
  typeIconHeight: 100,
  levelFontSize: 82,
  nameFontSize: 38,
  nameInset: 160,
} as const;

/**
 * The skew sits on the outer bar, so the fills nested inside it slant along with it.
 */
const styles = {
  hpBar: {
    flexGrow: 1,
    flexShrink: 1,
    height: statusBarSizes.hpBarHeight,
    skewX: statusBarSizes.hpBarSkew,
    flexDirection: "row",
  },
  hpFill: { height: "100%" },
  xpBar: { position: "absolute", left: "4%", right: "4%", bottom: "8%", height: "30%" },
  xpFill: { height: "100%" },
  typeIcon: {
    height: statusBarSizes.typeIconHeight,
    aspectRatio: 1,
    marginHorizontal: 8,
  },
  level: { fontName: "LevelNumbers", fontSize: statusBarSizes.levelFontSize },
  name: { position: "absolute", fontName: "MolotBevel", fontSize: statusBarSizes.nameFontSize },
} as const;

export function FighterStatusBar({
  fighter,
  damage = 0,
  isAlternate = false,
  showXpBar = false,
  style,
}: FighterStatusBarProps) {
  if (!fighter) return null;
  // May be missing for an unknown index; the type icon and the name are then left out, while the
  // HP bar and level still draw.
  const entry = wrestlerCatalog[fighter.catalogIndex];
  const { fillPercent, tint } = hpBarState(fighter, damage);
  const level = levelForXp(fighter.xp);
  // The fill grows from the bar's far side from the VS image.
  const fillSide = isAlternate ? "flex-end" : "flex-start";
  // The children are written once, as bar, icon, level, and the direction mirrors them. In
  // row-reverse the player's side reads level, icon, bar from left to right; in row the opponent's
  // reads bar, icon, level. Either way the HP bar ends up next to the VS image, so at 60% the
  // empty 40% opens on the VS side. The name is positioned absolutely and takes no part in this:
  // low on the player's bar, high on the opponent's. The XP share is a fraction, so 0.25 becomes a
  // 25% width.
  return (
    <FlexContainer
      style={flattenStyle([
        {
          flexDirection: isAlternate ? "row" : "row-reverse",
          alignItems: "center",
          paddingVertical: 30,
        },
        style,
      ])}
    >
      <FlexSprite
        image="ui/hp_bar_empty.png"
        style={flattenStyle([styles.hpBar, { justifyContent: fillSide }])}
      >
        <FlexSprite
          image="ui/hp_bar_fill.png"
          style={flattenStyle([styles.hpFill, { width: `${fillPercent}%`, tint }])}
        />
        {showXpBar && (
          <FlexSprite image="ui/progress_bar_background.png" style={styles.xpBar}>
            <FlexSprite
              image="ui/progress_bar_blue.png"
              style={flattenStyle([styles.xpFill, { width: `${100 * levelXpShare(fighter.xp)}%` }])}
            />
          </FlexSprite>
        )}
      </FlexSprite>
      {entry && (
        <FlexSprite
          image={`icons/type_${wrestlerTypeNames[entry.type]}.png`}
          style={styles.typeIcon}
        />
      )}
      <FlexBitmapText text={String(level)} style={styles.level} />
      {entry && (
        <FlexBitmapText
          text={entry.name}
          style={flattenStyle([
            styles.name,
            isAlternate
              ? { right: statusBarSizes.nameInset, top: 0 }
              : { left: statusBarSizes.nameInset, bottom: 0 },
          ])}
        />
      )}
    </FlexContainer>
  );
}
