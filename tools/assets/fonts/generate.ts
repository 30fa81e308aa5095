import { copyFileSync, mkdirSync } from "node:fs";
import { join } from "node:path";
import { deflateSync } from "node:zlib";
import { emptyFontStylesheet } from "../inventory";
import { assetsRoot, writeAsset } from "../paths";
import { faces, readFace } from "../draw/fonts";
import { generateBitmapFonts } from "./bitmap-fonts";

/** The two web-font families in the five forms the page's font-face rules offer. */
function generateWebFonts() {
  mkdirSync(join(assetsRoot, "fonts"), { recursive: true });
  for (const face of faces) {
    const font = readFace(face);
    writeAsset(`fonts/${face.stem}.ttf`, font.write({ type: "ttf", toBuffer: true }) as Buffer);
    writeAsset(`fonts/${face.stem}.eot`, font.write({ type: "eot", toBuffer: true }) as Buffer);
    // The page's rule addresses the SVG font as "#" + family, so its element carries that id.
    const svg = (font.write({ type: "svg" }) as string).replace(
      /<font id="[^"]*"/,
      `<font id="${face.family}"`,
    );
    writeAsset(`fonts/${face.stem}.svg`, svg);
    const woff = font.write({
      type: "woff",
      toBuffer: true,
      deflate: (data: number[]) => Array.from(deflateSync(Buffer.from(data), { level: 9 })),
    } as never) as Buffer;
    writeAsset(`fonts/${face.stem}.woff`, woff);
    copyFileSync(face.woff2, join(assetsRoot, "fonts", `${face.stem}.woff2`));
  }
  writeAsset(emptyFontStylesheet, "");
}

export async function generateFonts() {
  generateWebFonts();
  generateBitmapFonts();
}
