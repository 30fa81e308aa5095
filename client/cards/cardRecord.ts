/**
 * What a card face needs of a card: an owned card, a generated opponent or a catalog preview
 * all fit. Missing fields take the defaults of an unlevelled card without a title.
 */
export interface CardLike {
  catalogIndex?: number;
  xp?: number;
  level?: number;
  isTitleUnlocked?: boolean;
  titleIndex?: number;
}
