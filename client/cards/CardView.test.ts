// @vitest-environment jsdom
import "vitest-canvas-mock";
import { describe, expect, it } from "vitest";
import { Texture } from "pixi.js";
import { wrestlerCatalog } from "../../game";
import { atlasTextures } from "../assets";
import { cardArtTexture, cardLevelText, cardTitleImage, cardTypeIcon } from "./CardView";
import { getCardTexture } from "./cardImageAtlas";

describe("card face parts", () => {
  // Zero counts as absent for both level and XP. A level of 7 wins over 1000 XP, which by itself
  // would give level 10.
  it.each([
    [{ level: 0, xp: 0 }, ""],
    [{ xp: 1000 }, "10"],
    [{ level: 7, xp: 1000 }, "7"],
    [{}, ""],
  ])("level text of %o is %o", (card, text) => {
    expect(cardLevelText(card)).toBe(text);
  });

  // A locked title hides the belt even with index 3. Once unlocked, a negative or absent index
  // gives the "none" frame, but only if hidden titles are shown.
  it.each([
    [{ isTitleUnlocked: false, titleIndex: 3 }, true, null],
    [{ isTitleUnlocked: true, titleIndex: 3 }, false, "titles/3.png"],
    [{ isTitleUnlocked: true, titleIndex: -1 }, true, "titles/none.png"],
    [{ isTitleUnlocked: true }, false, null],
  ])("title belt of %o with showHiddenTitle %o", (card, showHiddenTitle, image) => {
    expect(cardTitleImage(card, showHiddenTitle)).toBe(image);
  });

  it("type icons follow the catalog's wrestler types; no catalog index, no icon", () => {
    // The order matters: a row's type is the position in this list.
    const names = ["power", "technical", "high_flyer"];
    wrestlerCatalog.slice(0, 12).forEach((row, catalogIndex) => {
      expect(cardTypeIcon({ catalogIndex })).toBe(`icons/type_${names[row.type]}.png`);
    });
    expect(cardTypeIcon({})).toBeNull();
  });

  it("art: the card's atlas cell, the tier's unknown frame, or white without an index", () => {
    const index = wrestlerCatalog.findIndex((row) => row.tier === 2);
    expect(cardArtTexture({ catalogIndex: index }, false)).toBe(getCardTexture(index));
    // A missing frame can't pass as undefined here, because cardArtTexture would then fall back to
    // the card art.
    expect(cardArtTexture({ catalogIndex: index }, true)).toBe(
      atlasTextures.get("brackets/unknown_2.png"),
    );
    expect(cardArtTexture({}, false)).toBe(Texture.WHITE);
    // Without a catalog row there is no tier to choose a frame by, so white wins even when the
    // unknown frame is asked for.
    expect(cardArtTexture({ catalogIndex: -1 }, true)).toBe(Texture.WHITE);
  });
});
