// Reads what the stage says: every visible canvas and bitmap text with where it is drawn.
import { BitmapText, Text, type Container, type DisplayObject } from "pixi.js";
import { pageRect } from "../../toolkit/buttons/buttonRegistry";

export interface TextReport {
  text: string;
  kind: "canvas" | "bitmap";
  /** Page (CSS pixel) rectangle of the drawn text. */
  x: number;
  y: number;
  width: number;
  height: number;
  /** The display tint; a canvas text's colour is in `fill`. */
  tint: number;
  /** A canvas text's style fill (colour number or CSS text); null for bitmap text. */
  fill: unknown;
  /** The alpha it is drawn with, its parents' included. */
  alpha: number;
  /** Whether any of it lies inside the canvas. */
  onScreen: boolean;
}

function tintOf(node: Text | BitmapText): number {
  const tint = (node as { tint?: unknown }).tint;
  return typeof tint === "number" ? tint : 0xffffff;
}

/** Texts in drawing order, skipping hidden subtrees and empty strings. */
export function visibleTexts(
  stage: Container,
  canvas: { left: number; top: number; width: number; height: number },
) {
  const found: TextReport[] = [];
  const visit = (node: DisplayObject) => {
    if (!node.visible || !node.renderable || node.destroyed) return;
    if (node instanceof Text || node instanceof BitmapText) {
      const text = String(node.text ?? "");
      if (text !== "") {
        const rect = pageRect(node);
        found.push({
          text,
          kind: node instanceof Text ? "canvas" : "bitmap",
          ...rect,
          tint: tintOf(node),
          fill: node instanceof Text ? node.style.fill : null,
          alpha: node.worldAlpha,
          onScreen:
            rect.x < canvas.left + canvas.width &&
            rect.y < canvas.top + canvas.height &&
            rect.x + rect.width > canvas.left &&
            rect.y + rect.height > canvas.top,
        });
      }
    }
    for (const child of (node as Container).children ?? []) visit(child);
  };
  visit(stage);
  return found;
}
