// Every packaged resource file, by its path below assets/ (the resources folder). The page
// addresses these through the resource map; the generators write exactly these files.
import { soundRows } from "../../client/assets/sound-table";

export const promotionKeys = [
  "vantrell",
  "slateKiln",
  "cinderDome",
  "brightLine",
  "saltMarsh",
  "hollowOak",
] as const;
export type PromotionKey = (typeof promotionKeys)[number];

export const webFontStems = ["Molot", "federo-v14-latin-regular"] as const;
export const webFontForms = ["eot", "svg", "ttf", "woff", "woff2"] as const;
/** Kept for the inventory's shape: the font-face rules live in the page itself. */
export const emptyFontStylesheet = "fonts/fonts.css";

export const cardArtCount = 124;
export const tierCount = 4;

export function inventory(): string[] {
  const files: string[] = [];
  for (const row of soundRows) files.push(`audio/${row.file}.mp3`);
  for (const stem of webFontStems)
    for (const form of webFontForms) files.push(`fonts/${stem}.${form}`);
  files.push(emptyFontStylesheet);
  files.push("gltf/vantrell.glb");
  for (let index = 0; index < cardArtCount; index++) files.push(`images/cards/${index}.jpg`);
  for (let tier = 0; tier < tierCount; tier++) files.push(`images/cards/card_back_${tier}.jpg`);
  files.push("images/cards/card_back_generic.jpg");
  files.push("images/gameboard.jpg");
  for (const key of promotionKeys) {
    files.push(`images/skins/${key}_arena.jpg`, `images/skins/${key}_ring.jpg`);
  }
  files.push("images/skins/audience.jpg", "images/skins/warehouse.jpg");
  files.push("strings/en.manifest");
  return files.sort();
}
