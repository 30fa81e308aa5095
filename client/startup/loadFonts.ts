import { Assets, BitmapFont, type IBitmapFontOptions, type ITextStyle } from "pixi.js";
import WebFont from "webfontloader";
import { bitmapFontFiles, pageFontFamilies } from "../assets/fonts";
import { ensureBitmapFont } from "./generateBitmapFont";

/** Bitmap fonts made at start-up from the page fonts, in the order they are made. */
export const generatedBitmapFonts: ReadonlyArray<{ name: string; style: Partial<ITextStyle> }> = [
  { name: "Federo", style: { fontFamily: "Federo", fontSize: 64, fill: "#ffffff" } },
  {
    name: "MolotStroke",
    style: {
      fontFamily: "Molot",
      fontSize: 64,
      fill: "#ffffff",
      stroke: "#000000",
      strokeThickness: 8,
    },
  },
  { name: "Molot", style: { fontFamily: "Molot", fontSize: 64, fill: "#ffffff" } },
];

const bitmapFontOptions: IBitmapFontOptions = { chars: BitmapFont.ASCII, resolution: 1 };

/**
 * Makes each bitmap font ahead of `loadFonts`, which then finds it made; call them only once
 * the page fonts are in, or the glyphs are drawn in a fallback face.
 */
export const bitmapFontMakers = generatedBitmapFonts.map(
  ({ name, style }) =>
    () =>
      void ensureBitmapFont(name, style, bitmapFontOptions),
);

export interface FontLoaders {
  waitForFamilies(families: readonly string[]): Promise<void>;
  generate(name: string, style: Partial<ITextStyle>, options: IBitmapFontOptions): void;
  loadFile(url: string): Promise<unknown>;
}

const pageLoaders: FontLoaders = {
  waitForFamilies: (families) =>
    new Promise<void>((resolve, reject) => {
      WebFont.load({
        custom: { families: [...families] },
        active: () => resolve(),
        inactive: () => reject(new Error("Fonts failed to load")),
      });
    }),
  generate: (name, style, options) => void ensureBitmapFont(name, style, options),
  loadFile: (url) => Assets.load(new URL(url, document.baseURI).href),
};

/**
 * Starts loading the bitmap-font files ahead of `loadFonts`, whose last step then meets these
 * same loads (pixi's loader shares a load in progress; a failed one is tried again there).
 */
export function prefetchBitmapFontFiles(): void {
  for (const file of bitmapFontFiles) pageLoaders.loadFile(file).catch(() => {});
}

export async function loadFonts(loaders: FontLoaders = pageLoaders): Promise<void> {
  await loaders.waitForFamilies(pageFontFamilies);
  for (const { name, style } of generatedBitmapFonts) {
    loaders.generate(name, style, bitmapFontOptions);
  }
  await Promise.all(bitmapFontFiles.map((file) => loaders.loadFile(file)));
}
