// Checks the generated resources in assets/ (made by tools/prepare.mjs before the tests run).
import { existsSync, readFileSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { loadImage } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import type { AtlasManifest } from "../../client/assets/atlas-manifest";
import { listPackagedFiles } from "../packaged-files";
import { expectedFrameNames } from "./expected-frames";
import { bitmapFonts } from "./fonts/bitmap-fonts";
import { inventory } from "./inventory";
import { atlasFolder, assetsRoot, bitmapFontFolder } from "./paths";
import { mp3Frames } from "./sounds/mp3";

/**
 * Paths are relative to the folder and use forward slashes on every platform, because the prefix
 * is built by hand instead of with `join`. A missing folder counts as empty, so a comparison shows
 * the absent files instead of an exception.
 */
function filesUnder(folder: string, prefix = ""): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder).flatMap((entry) => {
    const path = join(folder, entry);
    return statSync(path).isDirectory()
      ? filesUnder(path, `${prefix}${entry}/`)
      : [`${prefix}${entry}`];
  });
}

const read = (path: string) => readFileSync(join(assetsRoot, path));
/**
 * Latin-1 turns each byte into one character, so format tags inside binary data can be compared as
 * text.
 */
const ascii = (data: Buffer, start: number, length: number) =>
  data.subarray(start, start + length).toString("latin1");

describe("the packaged inventory", () => {
  const files = inventory();

  it("holds exactly the 200 files the page addresses", () => {
    const onDisk = ["audio", "fonts", "gltf", "images", "strings"].flatMap((folder) =>
      filesUnder(join(assetsRoot, folder), `${folder}/`),
    );
    expect(files).toHaveLength(200);
    // Only the disk side is sorted here, so `inventory` itself has to return its paths in default
    // string order.
    expect(onDisk.sort()).toEqual(files);
  });

  it("gives every file but the empty stylesheet a hashed location with unique base names", () => {
    const packaged = listPackagedFiles(assetsRoot);
    // Compared in order as well; the stylesheet is the one inventory entry that gets no served
    // path.
    expect(packaged.map((file) => file.relativePath)).toEqual(
      files.filter((f) => f !== "fonts/fonts.css"),
    );
    for (const file of packaged) {
      const name = file.relativePath.split("/").pop()!;
      const dot = name.lastIndexOf(".");
      // The served path drops the folder and puts the hash before the extension: images/a.jpg
      // becomes static/media/a.<hash>.jpg. The hash is taken from the path under test, so this
      // line pins everything around it and the next one its form.
      expect(file.servedPath).toBe(
        `static/media/${name.slice(0, dot)}.${file.servedPath.split(".").at(-2)}${name.slice(dot)}`,
      );
      expect(file.servedPath).toMatch(/\.[0-9a-f]{20}\.[a-z0-9]+$/);
    }
  });

  it.each(files.filter((file) => file.endsWith(".mp3")))(
    "%s is an MP3 with its gapless Info frame",
    (file) => {
      const data = read(file);
      const frames = mp3Frames(data);
      expect(frames.length).toBeGreaterThan(2);
      // The top two bits of the fourth header byte give the channel mode, where 3 means mono. In
      // MPEG-1 Layer III the side information after the 4-byte header takes 17 bytes for mono and
      // 32 otherwise, so the tag starts at 21 or 36.
      const mono = data[3] >> 6 === 3;
      const tag = 4 + (mono ? 17 : 32);
      expect(ascii(data, tag, 4)).toBe("Info");
      // The encoder name follows 120 bytes of tag: id, flags, frame count and byte count at 4
      // each, a seek table of 100, and 4 for quality.
      expect(ascii(data, tag + 120, 4)).toBe("LAME");
      // The count leaves out the frame that carries the tag itself.
      expect(data.readUInt32BE(tag + 8)).toBe(frames.length - 1);
    },
  );

  it("draws every JPEG at its size", async () => {
    // The first matching pattern decides. A JPEG that matches none makes the destructuring below
    // throw, so a picture under a new kind of name needs a row here.
    const sizes: Array<[RegExp, number, number]> = [
      [/^images\/cards\//, 366, 512],
      [/_ring\.jpg$|warehouse\.jpg$/, 1024, 1024],
      [/_arena\.jpg$|audience\.jpg$/, 1024, 512],
      [/gameboard\.jpg$/, 1024, 1280],
    ];
    for (const file of files.filter((f) => f.endsWith(".jpg"))) {
      const data = read(file);
      // The JPEG start-of-image marker, followed by the first byte of the next marker.
      expect(data.subarray(0, 3), file).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
      const image = await loadImage(data);
      const [, width, height] = sizes.find(([pattern]) => pattern.test(file))!;
      expect([image.width, image.height], file).toEqual([width, height]);
    }
  });

  it("holds both web-font families in their five forms", () => {
    const families = { Molot: "Molot", "federo-v14-latin-regular": "Federo" };
    for (const [stem, family] of Object.entries(families)) {
      // The version number that opens a font file with TrueType outlines.
      expect(read(`fonts/${stem}.ttf`).readUInt32BE(0)).toBe(0x00010000);
      expect(ascii(read(`fonts/${stem}.woff`), 0, 4)).toBe("wOFF");
      expect(ascii(read(`fonts/${stem}.woff2`), 0, 4)).toBe("wOF2");
      // An EOT header has its magic number at byte 34, stored little-endian, unlike the big-endian
      // fields of the TrueType file.
      expect(read(`fonts/${stem}.eot`).readUInt16LE(34)).toBe(0x504c);
      expect(read(`fonts/${stem}.svg`).toString()).toContain(`<font id="${family}"`);
    }
    expect(read("fonts/fonts.css")).toHaveLength(0);
  });

  it("has the fight model as binary glTF", () => {
    expect(ascii(read("gltf/vantrell.glb"), 0, 4)).toBe("glTF");
  });
});

describe("the atlas manifest", () => {
  const manifestText = readFileSync(join(atlasFolder, "manifest.json"), "utf8");
  const manifest = JSON.parse(manifestText) as AtlasManifest;
  // Strips folder, hash and extension: static/atlases/default-3.<hash>.png gives default-3.
  const pageName = (image: string) => image.split("/").pop()!.split(".")[0];

  it("lists the eight pages in order with their sizes and hashed images", () => {
    expect(manifest.spritesheets.map((page) => pageName(page.meta.image))).toEqual([
      "default-3",
      "default-0",
      "default-1",
      "default-2",
      "brackets-2",
      "brackets-1",
      "brackets-0",
      "loading",
    ]);
    for (const page of manifest.spritesheets) {
      const name = pageName(page.meta.image);
      const size =
        name === "loading" ? [1024, 512] : name === "brackets-2" ? [2048, 1024] : [2048, 2048];
      expect([page.meta.size.w, page.meta.size.h], name).toEqual(size);
      expect(page.meta.image).toMatch(/^static\/atlases\/[a-z0-9-]+\.[0-9a-f]{32}\.png$/);
      expect(page.meta).toMatchObject({ format: "RGBA8888", scale: 1 });
      expect(existsSync(join(atlasFolder, page.meta.image.slice("static/atlases/".length)))).toBe(
        true,
      );
    }
    expect(Object.keys(manifest.animations)).toHaveLength(8);
  });

  it("holds exactly the 185 frames, split across the pages by folder", () => {
    const frames = manifest.spritesheets.flatMap((page) =>
      Object.keys(page.frames).map((name) => ({ name, page: pageName(page.meta.image) })),
    );
    // Repeats are kept when the pages are joined, so a frame stored on two pages shows up as an
    // extra entry.
    expect(frames.map((frame) => frame.name).sort()).toEqual(expectedFrameNames().sort());
    for (const { name, page } of frames) {
      // A name without a folder belongs on the loading page and one under brackets/ on a brackets
      // page. Any other folder goes to a default page, as with ui/checkmark.png.
      const expected = !name.includes("/")
        ? /^loading$/
        : name.startsWith("brackets/")
          ? /^brackets-/
          : /^default-/;
      expect(page, name).toMatch(expected);
    }
  });

  it("keeps every frame record inside its page, turned or trimmed as it says", async () => {
    for (const page of manifest.spritesheets) {
      const image = await loadImage(
        join(atlasFolder, page.meta.image.slice("static/atlases/".length)),
      );
      expect([image.width, image.height]).toEqual([page.meta.size.w, page.meta.size.h]);
      for (const [name, record] of Object.entries(page.frames)) {
        const { x, y, w, h } = record.frame;
        // The record gives the size before turning, so a turned frame covers the swapped size on
        // the page: 70 by 71 takes up 71 by 70.
        const [storedW, storedH] = record.rotated ? [h, w] : [w, h];
        expect(
          x >= 0 && y >= 0 && x + storedW <= page.meta.size.w && y + storedH <= page.meta.size.h,
          name,
        ).toBe(true);
        // Where the stored pixels sit inside the untrimmed picture. Its size has to equal the
        // frame's, and the rectangle must fit within `sourceSize`.
        const source = record.spriteSourceSize!;
        expect([source.w, source.h], name).toEqual([w, h]);
        expect(
          source.x + w <= record.sourceSize!.w && source.y + h <= record.sourceSize!.h,
          name,
        ).toBe(true);
        expect(record.trimmed, name).toBe(w !== record.sourceSize!.w || h !== record.sourceSize!.h);
        expect(record.pivot).toEqual({ x: 0.5, y: 0.5 });
      }
    }
  });

  it("stores the check mark turned and the square badge trimmed by its clear margin", () => {
    // Merges the pages into one lookup by frame name, so the test needn't know which page holds a
    // frame.
    const all = Object.assign({}, ...manifest.spritesheets.map((page) => page.frames));
    expect(all["ui/checkmark.png"]).toMatchObject({ rotated: true, frame: { w: 70, h: 71 } });
    // A 72-pixel square placed at 1,1 in a 74-pixel source leaves one clear pixel on each side.
    expect(all["ui/button_1.png"]).toMatchObject({
      trimmed: true,
      frame: { w: 72, h: 72 },
      spriteSourceSize: { x: 1, y: 1, w: 72, h: 72 },
      sourceSize: { w: 74, h: 74 },
    });
  });
});

describe("the bitmap fonts", () => {
  const table: Record<
    string,
    { lineHeight: number; base: number; page: [number, number]; glyphs: number; kernings: number }
  > = {
    ChalkdusterShadow: { lineHeight: 101, base: 83, page: [704, 704], glyphs: 95, kernings: 825 },
    MolotBevel: { lineHeight: 64, base: 52, page: [512, 448], glyphs: 95, kernings: 0 },
    LevelNumbers: { lineHeight: 97, base: 79, page: [256, 256], glyphs: 11, kernings: 0 },
    CardLevels: { lineHeight: 64, base: 53, page: [320, 320], glyphs: 11, kernings: 0 },
  };

  it.each(Object.entries(table))(
    "%s has the face, metrics, page and glyphs of its table",
    async (face, expected) => {
      const xml = readFileSync(join(bitmapFontFolder, `${face}.xml`), "utf8");
      // Reads from the first element with that tag. A missing attribute gives undefined, which
      // `Number` turns into NaN, so the numeric checks fail instead of passing by accident.
      const attribute = (tag: string, name: string) =>
        xml.match(new RegExp(`<${tag} [^>]*\\b${name}="([^"]*)"`))?.[1];
      expect(attribute("info", "face")).toBe(face);
      expect(attribute("info", "size")).toBe("64");
      expect(Number(attribute("common", "lineHeight"))).toBe(expected.lineHeight);
      expect(Number(attribute("common", "base"))).toBe(expected.base);
      expect([
        Number(attribute("common", "scaleW")),
        Number(attribute("common", "scaleH")),
      ]).toEqual(expected.page);
      expect(attribute("page", "file")).toBe(`${face}.png`);
      // The space after the name keeps a `<chars` element out of the count.
      expect(xml.match(/<char /g)).toHaveLength(expected.glyphs);
      // `match` returns null when nothing is found, which is the expected case for the faces
      // without kerning.
      expect(xml.match(/<kerning /g)?.length ?? 0).toBe(expected.kernings);
      const image = await loadImage(join(bitmapFontFolder, `${face}.png`));
      expect([image.width, image.height]).toEqual(expected.page);
      for (const char of xml.matchAll(
        /<char id="(\d+)" x="(\d+)" y="(\d+)" width="(\d+)" height="(\d+)"/g,
      )) {
        // The first two entries are the whole match, which converts to NaN, and the character id;
        // neither is needed for the bounds check.
        const [, , x, y, w, h] = char.map(Number);
        expect(x + w <= expected.page[0] && y + h <= expected.page[1]).toBe(true);
      }
      expect(bitmapFonts.map((font) => font.face)).toContain(face);
    },
  );
});
