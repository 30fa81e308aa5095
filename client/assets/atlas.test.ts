// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import type { AtlasManifest, AtlasPage } from "./atlas-manifest";
import { AtlasRegistry, atlasTextures, findAtlasImages, loadAtlasImages } from "./atlas";

/**
 * Builds a manifest page. An undefined scale is left out of meta altogether, which register treats
 * as scale 1.
 */
function page(image: string, frames: AtlasPage["frames"], scale?: number | string): AtlasPage {
  return {
    frames,
    meta: { image, size: { w: 256, h: 256 }, ...(scale === undefined ? {} : { scale }) },
  };
}

/**
 * A frame that is neither turned nor trimmed, so its source size equals its rectangle.
 */
const plain = (x: number, y: number, w: number, h: number) => ({
  frame: { x, y, w, h },
  rotated: false,
  trimmed: false,
  sourceSize: { w, h },
});

describe("AtlasRegistry", () => {
  // Page a holds an unscaled and a turned frame, page b a trimmed frame at scale "2" given as
  // text, and page c a lone frame outside any folder.
  const manifest: AtlasManifest = {
    animations: {},
    spritesheets: [
      page("static/atlases/a.png", {
        "ui/one.png": plain(0, 0, 10, 10),
        "icons/turned.png": { frame: { x: 20, y: 0, w: 70, h: 71 }, rotated: true, trimmed: false },
      }),
      page(
        "static/atlases/b.png",
        {
          "ui/two.png": {
            frame: { x: 40, y: 20, w: 72, h: 72 },
            rotated: false,
            trimmed: true,
            spriteSourceSize: { x: 2, y: 2, w: 72, h: 72 },
            sourceSize: { w: 76, h: 76 },
          },
        },
        "2",
      ),
      page("static/atlases/c.png", { "logo.png": plain(0, 0, 8, 8) }),
    ],
  };
  // Shared by the tests below, which only read from it. Registering creates textures without
  // images, so nothing is fetched here.
  const registry = new AtlasRegistry();
  registry.register(manifest, "./base/");

  it("finds pages by prefix, once each, in frame order; the empty prefix finds all", () => {
    expect(registry.findImages("")).toEqual([
      "./base/static/atlases/a.png",
      "./base/static/atlases/b.png",
      "./base/static/atlases/c.png",
    ]);
    expect(registry.findImages("ui/")).toEqual([
      "./base/static/atlases/a.png",
      "./base/static/atlases/b.png",
    ]);
    // Page a comes first although "logo.png" is asked for first: the result follows the manifest's
    // frame order, not the order of the prefixes. The nested list is flattened on the way.
    expect(registry.findImages([["logo.png"], "icons/"])).toEqual([
      "./base/static/atlases/a.png",
      "./base/static/atlases/c.png",
    ]);
    expect(registry.findImages("nothing/")).toEqual([]);
  });

  it("rejects a load that finds no page", async () => {
    // The rejection must be awaited, or the test would end before the expectation is settled.
    await expect(registry.loadImages("nothing/")).rejects.toThrow("Nothing to load");
  });

  it("turns rotated frames upright and keeps the untrimmed size of trimmed ones", () => {
    const turned = registry.textures.get("icons/turned.png")!;
    // The manifest gives the upright size, 70 × 71, so the rectangle on the page has its sides
    // swapped to 71 × 70. The texture's own width and height below come from the unswapped size.
    expect([turned.frame.width, turned.frame.height, turned.rotate]).toEqual([71, 70, 2]);
    expect([turned.width, turned.height]).toEqual([70, 71]);
    // Page b is drawn at scale 2: every coordinate is halved.
    const trimmed = registry.textures.get("ui/two.png")!;
    // The untrimmed 76 × 76 becomes 38 × 38, and the width of 36 checked below is the trimmed 72
    // halved.
    expect([trimmed.width, trimmed.height]).toEqual([38, 38]);
    expect([trimmed.frame.x, trimmed.frame.y, trimmed.frame.width]).toEqual([20, 10, 36]);
    // The trim offset is spriteSourceSize's 2 halved, while its width comes from the frame: 72 / 2
    // = 36.
    expect([trimmed.trim!.x, trimmed.trim!.width]).toEqual([1, 36]);
    expect(trimmed.baseTexture.resolution).toBe(2);
  });

  it("registers the whole page under its location beside the frames", () => {
    // Both textures share one base texture, so a single image load serves the whole page and its
    // frames.
    expect(registry.textures.get("./base/static/atlases/c.png")?.baseTexture).toBe(
      registry.textures.get("logo.png")?.baseTexture,
    );
  });
});

describe("the page's atlas", () => {
  it("registers all 185 frames and the eight pages", () => {
    // The map mixes frame names with page locations; only locations contain this folder, so the
    // rest are frames.
    const frames = [...atlasTextures.keys()].filter((key) => !key.includes("static/atlases/"));
    expect(frames).toHaveLength(185);
    expect(atlasTextures.size).toBe(185 + 8);
    expect(findAtlasImages("")).toHaveLength(8);
    // Three frames of one page: naming one or the other two gives the same single location.
    expect(findAtlasImages("loading_background.png")).toEqual(
      findAtlasImages(["logo.png", "loading_spinner.png"]),
    );
  });

  it("refuses a prefix no frame has", async () => {
    await expect(loadAtlasImages("no-such-folder/")).rejects.toThrow("Nothing to load");
  });
});
