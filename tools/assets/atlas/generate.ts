// Draws every atlas frame, trims and packs them onto the eight pages and writes the pages
// (named by content hash) with the manifest into assets/atlas/.
import { createHash } from "node:crypto";
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { createCanvas, type Canvas } from "@napi-rs/canvas";
import type { AtlasFrame, AtlasManifest, AtlasPage } from "../../../client/assets/atlas-manifest";
import { atlasPageNames } from "../../../client/assets/atlas-manifest";
import { registerFonts } from "../draw/fonts";
import { MaxRectsPacker } from "../draw/packer";
import { atlasFolder } from "../paths";
import { allFrames, type FrameDefinition } from "./frames";

/**
 * Turns frame definitions into page images and one manifest. buildAtlas renders each definition to
 * a canvas cut down to its visible pixels, sorts the results into page groups by name, then packs
 * and paints one page at a time, keeping PNG bytes and records in memory. Frames that do not fit a
 * page move on to a later one, so the order of the groups is part of the algorithm. generateAtlas
 * registers the fonts before any drawing and touches the disk after the whole build has succeeded.
 */
export interface DrawnFrame {
  name: string;
  sourceW: number;
  sourceH: number;
  /** Kept rectangle inside the untrimmed picture. */
  trim: { x: number; y: number; w: number; h: number };
  rotated: boolean;
  /** The kept pixels as stored on the page (already turned when rotated). */
  stored: Canvas;
}

const padding = 2;

/**
 * Paints the picture at full size, finds the bounding box of its non-transparent pixels and copies
 * that box to a canvas of its own. A 10 x 10 picture with paint in columns 3 to 6 and rows 2 to 8
 * gives trim x 3, y 2, w 4, h 7, stored as 4 x 7, or 7 x 4 when rotated.
 */
export function drawFrame(definition: FrameDefinition): DrawnFrame {
  const canvas = createCanvas(definition.w, definition.h);
  const context = canvas.getContext("2d");
  definition.draw(context, definition.w, definition.h);
  const { data } = context.getImageData(0, 0, definition.w, definition.h);
  // The box starts inside out, so the first painted pixel sets all four sides, and maxX still at
  // -1 afterwards means nothing was painted.
  let minX = definition.w;
  let minY = definition.h;
  let maxX = -1;
  let maxY = -1;
  for (let y = 0; y < definition.h; y++) {
    for (let x = 0; x < definition.w; x++) {
      // Four bytes per pixel with alpha last. Even an alpha of 1 counts as paint, so faint glows
      // widen the box.
      if (data[(y * definition.w + x) * 4 + 3] === 0) continue;
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
      if (y < minY) minY = y;
      if (y > maxY) maxY = y;
    }
  }
  if (maxX < 0) throw new Error(`Frame ${definition.name} is empty`);
  const trim = { x: minX, y: minY, w: maxX - minX + 1, h: maxY - minY + 1 };
  const rotated = definition.rotate === true;
  const stored = createCanvas(rotated ? trim.h : trim.w, rotated ? trim.w : trim.h);
  const out = stored.getContext("2d");
  if (rotated) {
    // A quarter turn clockwise, the way pixi's rotation code 2 turns it back upright.
    out.translate(trim.h, 0);
    // The turn sends (x, y) to (-y, x), which lies left of the canvas; the shift by trim.h before
    // it brings the picture back into view.
    out.rotate(Math.PI / 2);
  }
  out.drawImage(canvas, trim.x, trim.y, trim.w, trim.h, 0, 0, trim.w, trim.h);
  return {
    name: definition.name,
    sourceW: definition.w,
    sourceH: definition.h,
    trim,
    rotated,
    stored,
  };
}

interface PageShape {
  name: (typeof atlasPageNames)[number];
  w: number;
  h: number;
}

const pageSize = (name: PageShape["name"]): PageShape =>
  name === "loading"
    ? { name, w: 1024, h: 512 }
    : name === "brackets-2"
      ? { name, w: 2048, h: 1024 }
      : { name, w: 2048, h: 2048 };

/** Which page each frame goes to: loading and bracket frames fixed, the rest flowing. */
function pageGroups(
  frames: DrawnFrame[],
): Array<{ page: PageShape; frames: DrawnFrame[]; overflowTo?: PageShape["name"] }> {
  // Names without a folder belong to the loading page.
  const loading = frames.filter((frame) => !frame.name.includes("/"));
  const bracketPanels = frames.filter((frame) => /^brackets\/bracket\d+\.png$/.test(frame.name));
  // Takes the first run of digits, so bracket10 gives 10. The match is asserted because this is
  // applied to bracketPanels alone, whose names all contain a number.
  const number = (frame: DrawnFrame) => Number(frame.name.match(/\d+/)![0]);
  const bracketOther = frames.filter(
    (f) => f.name.startsWith("brackets/") && !bracketPanels.includes(f),
  );
  const backgrounds = frames.filter((frame) => frame.name.startsWith("backgrounds/"));
  const inFolders = (...folders: string[]) =>
    frames.filter((frame) => folders.some((folder) => frame.name.startsWith(`${folder}/`)));
  // buildAtlas walks this list from top to bottom, so an overflowTo page must stand below the
  // group that names it. A frame reaches a page through one of these groups, so a new folder needs
  // a place here.
  return [
    { page: pageSize("loading"), frames: loading },
    { page: pageSize("brackets-0"), frames: bracketPanels.filter((f) => number(f) <= 6) },
    { page: pageSize("brackets-1"), frames: bracketPanels.filter((f) => number(f) > 6) },
    { page: pageSize("brackets-2"), frames: bracketOther },
    { page: pageSize("default-0"), frames: backgrounds, overflowTo: "default-1" },
    { page: pageSize("default-1"), frames: inFolders("ui"), overflowTo: "default-2" },
    {
      page: pageSize("default-2"),
      frames: inFolders("icons", "items", "gm", "titles"),
      overflowTo: "default-3",
    },
    {
      page: pageSize("default-3"),
      frames: inFolders(
        "cardpacks",
        "gymbags",
        "campaign",
        "tutorial",
        "menu",
        "indyspotlight",
        "fight",
      ),
    },
  ];
}

type Packed = {
  width: number;
  height: number;
  x: number;
  y: number;
  oversized?: boolean;
  frame: DrawnFrame;
};

/**
 * Packs the frames into as many bins as the packer needs. The first bin becomes this page and the
 * frames of the other bins are returned in left for the caller to carry on.
 */
function packPage(page: PageShape, frames: DrawnFrame[]): { placed: Packed[]; left: DrawnFrame[] } {
  // The packer must not turn anything: drawFrame has already turned the frames that ask for it,
  // and renderPage copies the stored pixels unturned.
  const packer = new MaxRectsPacker<Packed>(page.w, page.h, padding, {
    smart: false,
    pot: false,
    square: false,
    allowRotation: false,
    border: padding,
  });
  // Tallest first, then widest, then by name. Names are unique by now, so the order does not
  // depend on the order of the definitions.
  const sorted = [...frames].sort(
    (a, b) =>
      b.stored.height - a.stored.height ||
      b.stored.width - a.stored.width ||
      (a.name < b.name ? -1 : 1),
  );
  packer.addArray(
    sorted.map((frame) => ({
      width: frame.stored.width,
      height: frame.stored.height,
      x: 0,
      y: 0,
      frame,
    })),
  );
  const [first, ...others] = packer.bins;
  // Looks through all bins, not just the first, because a frame too large for the page would
  // otherwise count as left over and be carried along.
  for (const bin of packer.bins) {
    for (const rect of bin.rects) {
      if (rect.oversized || rect.width > page.w || rect.height > page.h) {
        throw new Error(`Frame ${rect.frame.name} does not fit page ${page.name}`);
      }
    }
  }
  // Without frames there is no first bin; the empty list makes buildAtlas stop with an error.
  const placed = first?.rects ?? [];
  const left = others.flatMap((bin) => bin.rects.map((rect) => rect.frame));
  return { placed, left };
}

function renderPage(
  page: PageShape,
  placed: Packed[],
): { png: Buffer; frames: Record<string, AtlasFrame> } {
  const canvas = createCanvas(page.w, page.h);
  const context = canvas.getContext("2d");
  const frames: Record<string, AtlasFrame> = {};
  // Sorting by name keeps the order of the record keys independent of the packing.
  for (const rect of [...placed].sort((a, b) => (a.frame.name < b.frame.name ? -1 : 1))) {
    const { frame } = rect;
    context.drawImage(frame.stored, rect.x, rect.y);
    const trimmed = frame.trim.w !== frame.sourceW || frame.trim.h !== frame.sourceH;
    // The frame's w and h are the upright size even when rotated: a 4 x 7 trim stored as 7 x 4 is
    // still recorded as 4 x 7, with the rotated flag telling the reader to swap.
    frames[frame.name] = {
      frame: { x: rect.x, y: rect.y, w: frame.trim.w, h: frame.trim.h },
      rotated: frame.rotated,
      trimmed,
      spriteSourceSize: { ...frame.trim },
      sourceSize: { w: frame.sourceW, h: frame.sourceH },
      pivot: { x: 0.5, y: 0.5 },
    };
  }
  return { png: canvas.encodeSync("png"), frames };
}

export function buildAtlas(definitions: FrameDefinition[]) {
  const drawn = definitions.map(drawFrame);
  const names = new Set<string>();
  for (const frame of drawn) {
    // Records are keyed by name, so a second frame of the same name would replace the first on its
    // page.
    if (names.has(frame.name)) throw new Error(`Frame ${frame.name} is defined twice`);
    names.add(frame.name);
  }
  const groups = pageGroups(drawn);
  const carried = new Map<string, DrawnFrame[]>();
  const pages = new Map<string, AtlasPage>();
  const images = new Map<string, Buffer>();
  for (const group of groups) {
    // Frames carried from earlier pages compete for space with the page's own, and may overflow
    // again: a background can travel from default-0 down to default-3, which has no successor.
    const frames = [...group.frames, ...(carried.get(group.page.name) ?? [])];
    const { placed, left } = packPage(group.page, frames);
    if (left.length > 0) {
      if (!group.overflowTo)
        throw new Error(`Page ${group.page.name} cannot hold ${left.length} frames`);
      carried.set(group.overflowTo, [...(carried.get(group.overflowTo) ?? []), ...left]);
    }
    if (placed.length === 0) throw new Error(`Page ${group.page.name} holds no frame`);
    const { png, frames: records } = renderPage(group.page, placed);
    // The name follows the encoded bytes, so an unchanged page keeps its file name and a changed
    // one gets a new one.
    const hash = createHash("md5").update(png).digest("hex");
    const file = `${group.page.name}.${hash}.png`;
    images.set(file, png);
    pages.set(group.page.name, {
      frames: records,
      meta: {
        app: "vantrell-atlas",
        version: "1.0",
        image: `static/atlases/${file}`,
        format: "RGBA8888",
        size: { w: group.page.w, h: group.page.h },
        scale: 1,
      },
    });
  }
  // Each member of a sequence maps to the complete sequence, so a lookup can start from any of its
  // frames. The sheets follow the order of atlasPageNames, and each name there needs a group
  // above.
  const manifest: AtlasManifest = {
    animations: {
      "ui/hud_separator_1.png": {
        "ui/hud": [
          "ui/hud_separator_1.png",
          "ui/hud_separator_2.png",
          "ui/hud_separator_3.png",
          "ui/hud_separator_4.png",
        ],
      },
      "ui/hud_separator_2.png": {
        "ui/hud": [
          "ui/hud_separator_1.png",
          "ui/hud_separator_2.png",
          "ui/hud_separator_3.png",
          "ui/hud_separator_4.png",
        ],
      },
      "ui/hud_separator_3.png": {
        "ui/hud": [
          "ui/hud_separator_1.png",
          "ui/hud_separator_2.png",
          "ui/hud_separator_3.png",
          "ui/hud_separator_4.png",
        ],
      },
      "ui/hud_separator_4.png": {
        "ui/hud": [
          "ui/hud_separator_1.png",
          "ui/hud_separator_2.png",
          "ui/hud_separator_3.png",
          "ui/hud_separator_4.png",
        ],
      },
      "ui/shadow_circle_64.png": { "ui/shadow": ["ui/shadow_circle_64.png"] },
      "ui/white_circle_32.png": {
        "ui/white": ["ui/white_circle_32.png", "ui/white_circle_64.png", "ui/white_circle_128.png"],
      },
      "ui/white_circle_64.png": {
        "ui/white": ["ui/white_circle_32.png", "ui/white_circle_64.png", "ui/white_circle_128.png"],
      },
      "ui/white_circle_128.png": {
        "ui/white": ["ui/white_circle_32.png", "ui/white_circle_64.png", "ui/white_circle_128.png"],
      },
    },
    spritesheets: atlasPageNames.map((name) => pages.get(name)!),
  };
  return { manifest, images };
}

export async function generateAtlas() {
  registerFonts();
  const { manifest, images } = buildAtlas(allFrames());
  // Page names change with their content, so old pages would pile up instead of being overwritten.
  // Clearing comes after the build, so a failed build leaves the previous files in place.
  rmSync(atlasFolder, { recursive: true, force: true });
  mkdirSync(atlasFolder, { recursive: true });
  for (const [file, png] of images) writeFileSync(join(atlasFolder, file), png);
  writeFileSync(join(atlasFolder, "manifest.json"), JSON.stringify(manifest, null, 1) + "\n");
}
