export {
  cardImageAtlas,
  getCardTexture,
  loadCardImage,
  CardImageAtlas,
  type CardImageKey,
} from "./cardImageAtlas";
export type { CardLike } from "./cardRecord";
export { cardStyles, cardAspectRatio, cardImageSize } from "./cardStyles";
export { CardView, type CardViewProps } from "./CardView";
export { CardLevelBadge, type CardLevelBadgeProps } from "./CardLevelBadge";
export { CardMesh } from "./CardMesh";
