// The maths of the guided-flow overlay, kept apart from drawing so it can be checked alone.

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Point {
  x: number;
  y: number;
}

/** Local y of a box's top edge beyond which the caption and hand switch sides. */
export const guidePlacementThreshold = 1000;
export const handSize = 256;

/** The smallest axis-aligned box around four mapped corners. */
export function boundingBox(points: readonly Point[]): Box {
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
}

export const sameBox = (a: Box | null, b: Box | null) =>
  a === b ||
  (!!a && !!b && a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height);

/** The four dimming rectangles around the box, in overlay coordinates. */
export function dimmingRectangles(box: Box, width: number, height: number): Box[] {
  const { x, y, width: w, height: h } = box;
  return [
    { x: 0, y: 0, width, height: Math.max(0, y) },
    { x: 0, y, width: Math.max(0, x), height: h },
    { x: x + w, y, width: Math.max(0, width - x - w), height: h },
    { x: 0, y: y + h, width, height: Math.max(0, height - y - h) },
  ];
}

/** Where the caption and the hand go: across the screen from the box's top edge. */
export function guidePlacement(box: Box) {
  const lower = box.y > guidePlacementThreshold;
  const s = lower ? 1 : -1;
  return {
    captionAt: lower ? ("top" as const) : ("bottom" as const),
    hand: {
      left: box.x + box.width / 2 - handSize / 2,
      top: box.y - handSize * s,
      mirrored: s === -1,
    },
  };
}
