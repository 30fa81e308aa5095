import { Component, createRef, type ReactNode } from "react";
import { Texture } from "pixi.js";
import { levelForXp, wrestlerCatalog, wrestlerTypeNames } from "../../game";
import { ImageButton, type ImageButtonProps } from "../../toolkit/buttons";
import { FlexNineSlicePlane, FlexSprite } from "../../toolkit/components";
import { flattenStyle, type StyleProp } from "../../toolkit/layout";
import { atlasTextures } from "../assets";
import { getCardTexture } from "./cardImageAtlas";
import type { CardLike } from "./cardRecord";
import { CardLevelBadge } from "./CardLevelBadge";
import { cardStyles, emptyCardImage } from "./cardStyles";

export interface CardViewProps<C extends CardLike = CardLike> extends Omit<
  ImageButtonProps,
  "onClick" | "style" | "texture" | "children"
> {
  /** Null or absent for an empty slot. */
  card?: C | null;
  style?: StyleProp;
  onClick?: (card: C | null | undefined) => unknown;
  showLevel?: boolean;
  showBadge?: boolean;
  showUnknown?: boolean;
  showHiddenTitle?: boolean;
  onRender?: () => void;
  children?: ReactNode;
}

/** The level a card face shows: its own level, else the level of its XP, else none. */
export function cardLevelText(card: CardLike): string {
  const level = card.level ?? 0;
  if (level !== 0) return String(level);
  const xp = card.xp ?? 0;
  return xp !== 0 ? String(levelForXp(xp)) : "";
}

const catalogRow = (card: CardLike) => wrestlerCatalog[card.catalogIndex ?? -1];

/** The picture a card face shows: the tier's unknown frame, the card art, or plain white. */
export function cardArtTexture(card: CardLike, showUnknown: boolean): Texture {
  const row = catalogRow(card);
  if (showUnknown && row) {
    const unknown = atlasTextures.get(`brackets/unknown_${row.tier}.png`);
    if (unknown) return unknown;
  }
  return row ? getCardTexture(card.catalogIndex!) : Texture.WHITE;
}

/**
 * The name browser tests tap a card face by, unless the screen gives its own: "card:" and the
 * owned card's id, else "card:catalog" and its catalog index.
 */
export function cardDebugLabel(card: CardLike & { id?: unknown }): string {
  if (typeof card.id === "string" && card.id !== "") return `card:${card.id}`;
  return `card:catalog${card.catalogIndex ?? -1}`;
}

export function cardTypeIcon(card: CardLike): string | null {
  const row = catalogRow(card);
  return row ? `icons/type_${wrestlerTypeNames[row.type]}.png` : null;
}

/** The title belt frame, or null when the face shows no belt. */
export function cardTitleImage(card: CardLike, showHiddenTitle: boolean): string | null {
  if (!card.isTitleUnlocked) return null;
  const titleIndex = card.titleIndex ?? -1;
  if (titleIndex >= 0) return `titles/${titleIndex}.png`;
  return showHiddenTitle ? "titles/none.png" : null;
}

/** A wrestler card face: art, type icon, title belt and level badge; or an empty slot. */
export class CardView<C extends CardLike = CardLike> extends Component<CardViewProps<C>> {
  private readonly button = createRef<{ layoutStyle: unknown }>();

  /** Animated styles reach the face's node directly, still over the card's own shape. */
  set layoutStyle(style: unknown) {
    if (this.button.current)
      this.button.current.layoutStyle = flattenStyle([cardStyles.root, style as StyleProp]);
  }

  componentDidMount() {
    this.props.onRender?.();
  }

  componentDidUpdate() {
    this.props.onRender?.();
  }

  private readonly onClick = () => this.props.onClick?.(this.props.card);

  render() {
    const {
      card,
      style,
      onClick,
      showLevel = true,
      showBadge = true,
      showUnknown = false,
      showHiddenTitle = true,
      onRender,
      children,
      ...rest
    } = this.props;
    const merged = flattenStyle([cardStyles.root, style]);
    if (!card) {
      return (
        <FlexNineSlicePlane
          image={emptyCardImage}
          style={merged}
          eventMode={onClick ? "static" : "none"}
          pointertap={onClick ? this.onClick : undefined}
        >
          {children}
        </FlexNineSlicePlane>
      );
    }
    const typeIcon = showBadge ? cardTypeIcon(card) : null;
    const title = cardTitleImage(card, showHiddenTitle);
    return (
      <ImageButton
        {...rest}
        debugLabel={rest.debugLabel ?? cardDebugLabel(card)}
        ref={this.button as never}
        texture={cardArtTexture(card, showUnknown)}
        style={merged}
        interactiveChildren={false}
        disabled={!onClick}
        onClick={this.onClick}
      >
        {typeIcon && <FlexSprite image={typeIcon} style={cardStyles.typeIcon} />}
        {title && <FlexSprite image={title} style={cardStyles.titleImage} />}
        {showLevel && <CardLevelBadge level={cardLevelText(card)} onRender={onRender} />}
        {children}
      </ImageButton>
    );
  }
}
