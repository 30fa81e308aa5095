// Draws every card face and back through the resource map into one sheet, loads the four
// BMFont files with pixi and decodes the looping sounds, for the packaged-resources test.
import { Application, Assets, BitmapText, type BitmapFont } from "pixi.js";
import { bitmapFontFiles, pageFontFamilies } from "./fonts";
import { getAssetUrl } from "./resources";
import { readSoundCatalog } from "./sounds";

/**
 * 124 numbered faces and five backs, 129 pictures in all. The position in this list decides the
 * cell a picture is drawn in.
 */
const cardKeys = [
  ...Array.from({ length: 124 }, (_, index) => String(index)),
  "card_back_0",
  "card_back_1",
  "card_back_2",
  "card_back_3",
  "card_back_generic",
];

/**
 * Rejects with the address in the message, because the browser's own error event does not say in
 * words which picture failed.
 */
function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`Image failed: ${url}`));
    image.src = url;
  });
}

async function cardSheet(root: HTMLElement) {
  const columns = 16;
  const w = 122;
  const h = 171;
  const canvas = document.createElement("canvas");
  canvas.width = columns * w;
  // 129 pictures in 16 columns need 9 rows, so the sheet is 1952 × 1539.
  canvas.height = Math.ceil(cardKeys.length / columns) * h;
  canvas.style.display = "block";
  root.appendChild(canvas);
  const context = canvas.getContext("2d")!;
  const sizes = new Set<string>();
  // Pictures load at the same time and may finish in any order; each cell is computed from the
  // index, so the layout stays the same. One failed picture rejects the whole sheet.
  await Promise.all(
    cardKeys.map(async (key, index) => {
      const image = await loadImage(getAssetUrl(`images/cards/${key}.jpg`)!);
      sizes.add(`${image.naturalWidth}x${image.naturalHeight}`);
      context.drawImage(image, (index % columns) * w, Math.floor(index / columns) * h, w, h);
    }),
  );
  return { sheet: { width: canvas.width, height: canvas.height }, sizes: [...sizes] };
}

async function bitmapFonts(root: HTMLElement) {
  // Promise.all keeps the order of bitmapFontFiles, which the samples below and the test's
  // expected list both rely on.
  const fonts = (await Promise.all(
    bitmapFontFiles.map((file) => Assets.load(file)),
  )) as BitmapFont[];
  const app = new Application({
    width: 1400,
    height: 360,
    background: 0x1b1530,
    preserveDrawingBuffer: true,
  });
  (app.view as HTMLCanvasElement).style.display = "block";
  root.appendChild(app.view as HTMLCanvasElement);
  // One sample per font, in loading order. The last two hold only digits and spaces, as those
  // fonts have just 11 glyphs.
  const samples = [
    "The Quick Brown Fox: AV Ta To Wa",
    "CHAMPIONSHIP Title Get! 1,250",
    "0123456789",
    "42 100 7",
  ];
  fonts.forEach((font, index) => {
    const text = new BitmapText(samples[index], {
      fontName: font.font,
      fontSize: 64,
      tint: index === 1 ? 0xffcc33 : 0xffffff,
    });
    // Rows are 88 apart: the fourth starts at 8 + 3 × 88 = 272, inside the canvas height of 360.
    text.position.set(16, 8 + index * 88);
    app.stage.addChild(text);
  });
  app.render();
  return fonts.map((font) => ({
    face: font.font,
    lineHeight: font.lineHeight,
    glyphs: Object.keys(font.chars).length,
  }));
}

/**
 * Decodes each catalogued sound in turn and gives its length in frames at 44100 per second.
 */
async function decodedLengths() {
  const context = new AudioContext();
  const lengths: Record<string, { frames: number; sampleRate: number }> = {};
  const soundCatalog = readSoundCatalog();
  for (const key of Object.keys(soundCatalog.files)) {
    const data = await (await fetch(soundCatalog.files[key].url)).arrayBuffer();
    const decoded = await context.decodeAudioData(data);
    // Decoding resamples to the context's rate, which depends on the machine. At 48000 a 20 s loop
    // has 960000 frames, and 960000 × 44100 / 48000 gives 882000.
    lengths[key] = {
      frames: Math.round((decoded.length * 44100) / decoded.sampleRate),
      sampleRate: decoded.sampleRate,
    };
  }
  await context.close();
  return lengths;
}

async function webFonts() {
  const families = pageFontFamilies;
  // A declared web font is normally fetched only once text uses it, so each family is requested
  // explicitly.
  await Promise.all(families.map((family) => document.fonts.load(`32px ${family}`)));
  // Only faces declared by the page's font-face rules count, loaded from the packaged files.
  const loaded = [...document.fonts].filter((face) => face.status === "loaded");
  // The family name may be reported with quotes, which are removed before comparing. Filtering the
  // original list keeps its order.
  return families.filter((family) =>
    loaded.some((face) => face.family.replace(/"/g, "") === family),
  );
}

/**
 * The steps run one after another. The card sheet must come before the bitmap fonts, since each
 * appends its canvas to the root and the test's screenshot expects the cards on top.
 */
export default async function mount(root: HTMLElement) {
  const families = await webFonts();
  const cards = await cardSheet(root);
  const fonts = await bitmapFonts(root);
  const sounds = await decodedLengths();
  return { cards, fonts, sounds, families };
}
