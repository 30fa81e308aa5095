// What the tasks popup's jsdom tests share: stand-in bitmap fonts, the English string table
// and a reader of the texts a rendered tree holds.
import { BitmapFont, BitmapText, type Container } from "pixi.js";
import { beforeAll, beforeEach, vi } from "vitest";
import { configureToolkitFacilities, resetToolkitFacilities } from "../../toolkit/facilities";
import { StringTable, stringTable } from "../../toolkit/strings/StringTable";
import { en } from "../../tools/assets/strings/en";

/** The bitmap texts under a node, in drawing order. */
export function texts(node: Container): string[] {
  const own = node instanceof BitmapText ? [node.text] : [];
  return own.concat(...node.children.map((child) => texts(child as Container)));
}

/** Start-up's fonts and strings for the tests of one file (restored mocks are set again). */
export function withFontsAndStrings(): void {
  const strings = new StringTable(async () => JSON.stringify(en));
  beforeAll(async () => {
    // Start-up makes these from the page fonts; a plain face stands in here.
    for (const name of ["MolotBevel", "MolotStroke", "Molot"])
      BitmapFont.from(name, { fontFamily: "Arial", fontSize: 24 }, { chars: BitmapFont.ASCII });
    configureToolkitFacilities({ getAssetUrl: (path) => path });
    await strings.loadStrings("en");
    resetToolkitFacilities();
  });
  beforeEach(() => {
    vi.spyOn(stringTable, "getString").mockImplementation((key, params) =>
      strings.getString(key, params),
    );
  });
}
