// Frames that callers stretch as nine-slice planes with given borders: inside the stretched
// bands a picture may change only gradually (a gradient scales well); an edge or a corner
// there would be smeared across the stretch.
import { createCanvas } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { registerFonts } from "../draw/fonts";
import { allFrames } from "./frames";

/**
 * Draws the listed frames and compares neighbouring pixels inside the bands that a nine-slice
 * plane stretches. The table gives the borders for each frame name, the filter picks the matching
 * definitions, and each one gets its own test that counts abrupt changes across columns and then
 * across rows. A last test makes sure the table and the drawn frames agree.
 */
interface Borders {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

const half = (w: number, h: number): Borders => ({
  top: h / 2,
  bottom: h / 2,
  left: w / 2,
  right: w / 2,
});

/**
 * The entries are functions because some borders depend on the size of the frame.
 */
const known: Record<string, (w: number, h: number) => Borders> = {
  "ui/card_details_row.png": () => ({ top: 126, bottom: 48, left: 804, right: 34 }),
  "ui/grey_gold_container.png": () => ({ top: 100, bottom: 26, left: 298, right: 26 }),
  "ui/main_footer.png": (_w, h) => ({ top: h / 2, bottom: 1, left: 170, right: 170 }),
  "indyspotlight/widget_footer.png": () => ({ top: 20, bottom: 20, left: 20, right: 20 }),
  ...Object.fromEntries(
    [0, 1, 2, 3].map((tier) => [
      `icons/roll_chance_tier_${tier}.png`,
      (_w: number, h: number) => ({ top: h / 2, bottom: h / 2, left: 36, right: 36 }),
    ]),
  ),
  // Panels and buttons stretched with the default half-size borders.
  ...Object.fromEntries(
    [
      "ui/empty_card.png",
      "ui/silver_box.png",
      "ui/background_glow.png",
      "ui/button_blue.png",
      "ui/button_green.png",
      "ui/button_red.png",
      "ui/button_black_gold.png",
      "menu/menu_background.png",
      "campaign/campaign_widget.png",
      "tutorial/tutorial_overlay.png",
      "ui/white_circle_128.png",
    ].map((name) => [name, half]),
  ),
};

describe("nine-slice frames", () => {
  // This runs while the tests are being collected, since it.each needs the list of frames by then.
  registerFonts();
  const frames = allFrames().filter((frame) => frame.name in known);

  it.each(frames.map((frame) => [frame.name, frame] as const))(
    "%s stretches cleanly",
    (_name, frame) => {
      const canvas = createCanvas(frame.w, frame.h);
      const context = canvas.getContext("2d");
      frame.draw(context, frame.w, frame.h);
      const { data } = context.getImageData(0, 0, frame.w, frame.h);
      const borders = known[frame.name](frame.w, frame.h);
      const at = (x: number, y: number) =>
        data.subarray((y * frame.w + x) * 4, (y * frame.w + x) * 4 + 4);
      // Compares red, green, blue and alpha, each allowed to differ by 12 of 255. Only direct
      // neighbours are compared, so a long gradient may still cover a wide range.
      const close = (a: Uint8ClampedArray, b: Uint8ClampedArray) =>
        a.every((value, i) => Math.abs(value - b[i]) <= 12);
      let smeared = 0;
      const x0 = Math.floor(borders.left);
      // A frame 200 wide with borders of 36 has the band 36 to 163. With half-size borders the
      // band is empty: a width of 100 gives x0 50 and x1 49, so no pair is compared.
      const x1 = Math.ceil(frame.w - borders.right) - 1;
      // Runs over the full height, because the top and bottom strips stretch sideways too.
      for (let y = 0; y < frame.h; y++)
        for (let x = x0 + 1; x <= x1; x++) if (!close(at(x, y), at(x - 1, y))) smeared++;
      const y0 = Math.floor(borders.top);
      const y1 = Math.ceil(frame.h - borders.bottom) - 1;
      for (let x = 0; x < frame.w; x++)
        for (let y = y0 + 1; y <= y1; y++) if (!close(at(x, y), at(x, y - 1))) smeared++;
      expect(smeared).toBe(0);
    },
  );

  it("covers every frame with known borders", () => {
    // The filter above silently drops a table entry that has no frame, so a renamed frame shows up
    // here.
    expect(frames.map((frame) => frame.name).sort()).toEqual(Object.keys(known).sort());
  });
});
