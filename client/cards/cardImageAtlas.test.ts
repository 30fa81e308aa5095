// @vitest-environment jsdom
import "vitest-canvas-mock";
import { describe, expect, it, vi } from "vitest";
import { CardImageAtlas, cardCellOfSlot } from "./cardImageAtlas";

/**
 * Builds an atlas with no network behind it. A path containing "missing" has no packaged file,
 * `fail` makes a picture's load reject, and `hang` keeps it pending for good so that it is never
 * drawn. All successful loads return the same canvas, which lets a test recognise it in the
 * drawing calls.
 */
function makeAtlas(
  fail: (location: string) => boolean = () => false,
  hang: (location: string) => boolean = () => false,
) {
  const image = document.createElement("canvas");
  const loadImage = vi.fn(async (location: string) => {
    if (fail(location)) throw new Event("error");
    if (hang(location)) await new Promise(() => {});
    return image;
  });
  const atlas = new CardImageAtlas(
    (path) => (path.includes("missing") ? null : `/${path}`),
    loadImage,
  );
  return { atlas, loadImage, image };
}

// A canvas holds 32 cells, 8 across and 4 down, each 256 by 512. Slot 9 is therefore column 1 of
// row 1, at x 256 and y 512, and slot 32 starts the next canvas.
describe("card image cells", () => {
  it.each([
    [0, { canvasIndex: 0, x: 0, y: 0 }],
    [9, { canvasIndex: 0, x: 256, y: 512 }],
    [31, { canvasIndex: 0, x: 7 * 256, y: 3 * 512 }],
    [32, { canvasIndex: 1, x: 0, y: 0 }],
    [128, { canvasIndex: 4, x: 0, y: 0 }],
  ])("slot %i", (slot, cell) => {
    expect(cardCellOfSlot(slot)).toEqual(cell);
  });

  it("the 33rd key opens a second canvas; each key keeps one texture", () => {
    const { atlas } = makeAtlas();
    const textures = Array.from({ length: 33 }, (_, i) => atlas.getCardTexture(i));
    expect(atlas.canvases).toHaveLength(2);
    expect(textures[31].frame).toMatchObject({ x: 1792, y: 1536, width: 256, height: 512 });
    expect(textures[32].baseTexture).toBe(atlas.canvases[1].baseTexture);
    expect(textures[32].frame).toMatchObject({ x: 0, y: 0 });
    expect(textures[32].orig).toMatchObject({ width: 256, height: 512 });
    expect(atlas.getCardTexture(5)).toBe(textures[5]);
    // Number and string forms of a key share one slot, so the count below stays at 33 after these
    // repeated requests.
    expect(atlas.getCardTexture("5")).toBe(textures[5]);
    expect(atlas.slotCount).toBe(33);
  });
});

describe("loadCardImage", () => {
  it("fetches once per key and resolves with the key's texture once drawn", async () => {
    const { atlas, loadImage } = makeAtlas();
    const first = atlas.loadCardImage("card_back_2");
    // Callers that ask while the picture is still loading get the very same promise, which is what
    // keeps the fetch count at one.
    expect(atlas.loadCardImage("card_back_2")).toBe(first);
    expect(atlas.isLoaded("card_back_2")).toBe(false);
    expect(await first).toBe(atlas.getCardTexture("card_back_2"));
    expect(atlas.isLoaded("card_back_2")).toBe(true);
    expect(loadImage).toHaveBeenCalledTimes(1);
    expect(loadImage).toHaveBeenCalledWith("/images/cards/card_back_2.jpg");
  });

  it("getCardTexture starts the load without waiting", () => {
    const { atlas, loadImage } = makeAtlas();
    atlas.getCardTexture(17);
    // Nothing is awaited before this check, so the fetch has to begin within the getCardTexture
    // call itself.
    expect(loadImage).toHaveBeenCalledWith("/images/cards/17.jpg");
  });

  it("a failed picture stays rejected for every caller and is fetched once", async () => {
    const { atlas, loadImage } = makeAtlas((location) => location.includes("/7."));
    const first = atlas.loadCardImage(7);
    await expect(first).rejects.toBeInstanceOf(Event);
    // The rejected promise is kept, so asking again doesn't retry the fetch.
    expect(atlas.loadCardImage(7)).toBe(first);
    expect(loadImage).toHaveBeenCalledTimes(1);
    expect(atlas.isLoaded(7)).toBe(false);
  });

  it("a key without a packaged file rejects with a clear error", async () => {
    const { atlas } = makeAtlas();
    // The error must arrive as a rejection; one thrown directly by the call would escape this
    // expectation.
    await expect(atlas.loadCardImage("missing")).rejects.toThrow(
      "No packaged card image 'images/cards/missing.jpg'",
    );
  });

  it("draws the picture into its cell and cuts the rounded corners there", async () => {
    // Only picture 9 ever arrives. Keys 0 to 8 take the first nine slots, which puts 9 in slot 9,
    // but they stay pending, so the drawing calls recorded after the clearing below belong to 9
    // alone.
    const { atlas, image } = makeAtlas(undefined, (location) => !location.endsWith("/9.jpg"));
    for (let key = 0; key < 9; key++) atlas.getCardTexture(key);
    const { context, baseTexture } = atlas.canvases[0];
    const update = vi.spyOn(baseTexture, "update");
    (context as unknown as { __clearEvents(): void }).__clearEvents();
    await atlas.loadCardImage(9);
    const events = (context as unknown as { __getEvents(): { type: string; props: any }[] })
      .__getEvents()
      .map(({ type, props }) => ({ type, props }));
    const types = events.map((event) => event.type);
    // The clip has to come before any drawing. The two composite modes checked below also affect
    // pixels outside the drawn shape, and without the clip they would wipe the neighbouring cells.
    expect(types.slice(0, 5)).toEqual(["save", "setTransform", "beginPath", "rect", "clip"]);
    expect(events.find((event) => event.type === "rect")?.props).toMatchObject({
      x: 256,
      y: 512,
      width: 256,
      height: 512,
    });
    const drawImage = events.find((event) => event.type === "drawImage");
    expect(drawImage?.props).toMatchObject({ img: image, dx: 256, dy: 512 });
    const composite = events
      .filter((event) => event.type === "globalCompositeOperation")
      .map((event) => event.props.value);
    // "copy" replaces whatever the cell held with the picture, then "destination-in" keeps only
    // the part under the rounded rectangle.
    expect(composite).toEqual(["copy", "destination-in"]);
    const scale = events.find((event) => event.type === "scale");
    expect(scale?.props.x).toBeCloseTo(0.6994535519125683, 12);
    // The rounded rectangle starts 13 units in from the cell's left edge in 366-wide units.
    const moveTo = events.find((event) => event.type === "moveTo");
    // The scale is 256 / 366, so the cell's left edge at 256 pixels becomes 366 units and the path
    // starts at 379.
    expect(moveTo?.props.x).toBeCloseTo(256 / 0.6994535519125683 + 13, 9);
    expect(types.filter((type) => type === "quadraticCurveTo")).toHaveLength(4);
    // Ending on restore drops the clip, scale and composite mode, so they don't carry over to the
    // next picture on this canvas.
    expect(types.at(-1)).toBe("restore");
    expect(update).toHaveBeenCalled();
  });
});
