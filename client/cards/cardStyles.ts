/*
 * Sets a card face's proportions and places its icon, title and level badge in percentages, so
 * their boxes scale with the face.
 */
import type { FlexStyle } from "../../toolkit/layout";

/** Card width over height. */
export const cardAspectRatio = 2.5 / 3.5;

/** The face size the 3D card draws into its texture. */
export const cardImageSize = { width: 512 * cardAspectRatio, height: 512 } as const;

/**
 * On a 110-wide face the 20% type icon is 22 wide, and its aspectRatio of 1 makes it 22 high too.
 */
export const cardStyles = {
  root: { aspectRatio: cardAspectRatio },
  typeIcon: { position: "absolute", top: "8%", left: "10%", width: "20%", aspectRatio: 1 },
  titleImage: {
    position: "absolute",
    bottom: "14%",
    marginLeft: "11.5%",
    marginRight: "7%",
  },
  levelBadge: {
    position: "absolute",
    right: "9%",
    bottom: "6%",
    width: "25%",
    aspectRatio: 1,
    justifyContent: "center",
    alignItems: "center",
  },
  levelText: { fontName: "CardLevels", fontSize: 32, left: "6%", top: "-6%" },
} satisfies Record<string, FlexStyle>;

export const levelBadgeImage = "icons/level_icon.png";
export const emptyCardImage = "ui/empty_card.png";
