/*
 * Checks the overlay's geometry with plain numbers, without a stage or a browser. Corners go into
 * boundingBox and hand-written boxes into the other two functions, so no function is tested
 * through another's result.
 */
import { describe, expect, it } from "vitest";
import { boundingBox, dimmingRectangles, guidePlacement } from "./guideBox";

describe("guided-flow overlay placement", () => {
  it("boxes turned corners in their smallest axis-aligned rectangle", () => {
    expect(
      boundingBox([
        { x: 10, y: 0 },
        { x: 20, y: 10 },
        { x: 10, y: 20 },
        { x: 0, y: 10 },
      ]),
    ).toEqual({ x: 0, y: 0, width: 20, height: 20 });
  });

  // The threshold comparison is strict: y 1000 still counts as the upper side and puts the hand
  // below, at 1256, while 1000.5 flips it above, to 744.5.
  it.each([
    [1000, "bottom", 1000 + 256, true],
    [1000.5, "top", 1000.5 - 256, false],
    [200, "bottom", 200 + 256, true],
  ])("a box whose top is at y %d puts the caption at the %s", (y, captionAt, handTop, mirrored) => {
    const placement = guidePlacement({ x: 100, y, width: 200, height: 100 });
    expect(placement).toEqual({
      captionAt,
      hand: { left: 100 + 100 - 128, top: handTop, mirrored },
    });
  });

  it("dims the four sides around the box and leaves the box open", () => {
    expect(dimmingRectangles({ x: 100, y: 300, width: 200, height: 50 }, 1080, 1920)).toEqual([
      { x: 0, y: 0, width: 1080, height: 300 },
      { x: 0, y: 300, width: 100, height: 50 },
      { x: 300, y: 300, width: 780, height: 50 },
      { x: 0, y: 350, width: 1080, height: 1570 },
    ]);
  });
});
