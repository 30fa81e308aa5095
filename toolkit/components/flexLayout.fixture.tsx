/*
 * Renders a 400 × 600 stage of nested flex containers, sprites, text and images for the browser
 * test to measure. Layout callbacks write each named element's box into one shared record, which
 * the page exposes as `window.__boxes`. The test polls that record until enough names have
 * arrived, then compares the boxes and samples pixels at positions derived from them.
 */
import { createRoot } from "react-dom/client";
import { Stage } from "@pixi/react";
import { Texture } from "pixi.js";
import type { Container } from "pixi.js";
import { FlexContainer, FlexImage, FlexSprite, FlexText } from "./index";
import type { LayoutBox } from "../layout";

/**
 * Filled in place and never replaced, because `window.__boxes` holds this same object and would go
 * stale otherwise.
 */
const boxes: Record<string, LayoutBox> = {};
/**
 * The outer call fixes the name and the inner function serves as the `onLayout` callback. A
 * repeated layout overwrites the entry, which is how `late` reaches height 20 after its image
 * loads.
 */
const record = (name: string) => (x: number, y: number, width: number, height: number) => {
  boxes[name] = { x, y, width, height };
};

/** A 4 × 2 image: left half red, right half blue, so cover and contain cuts show in pixels. */
function twoColourTexture(): Texture {
  const canvas = document.createElement("canvas");
  canvas.width = 400;
  canvas.height = 200;
  const context = canvas.getContext("2d")!;
  context.fillStyle = "#ff0000";
  context.fillRect(0, 0, 200, 200);
  context.fillStyle = "#0000ff";
  // The seam lies at x = 200, the exact centre. A cover cut for a 100 × 200 box keeps x 150 to
  // 250, so each colour fills 50 units.
  context.fillRect(200, 0, 200, 200);
  return Texture.from(canvas);
}

/** The same picture as a data URL, so that it loads late through the texture factory. */
function twoColourUrl(): string {
  const canvas = document.createElement("canvas");
  canvas.width = 4;
  canvas.height = 2;
  const context = canvas.getContext("2d")!;
  context.fillStyle = "#ff00ff";
  // One flat colour at a 2:1 ratio: width 40 gives height 20.
  context.fillRect(0, 0, 4, 2);
  return canvas.toDataURL("image/png");
}

export default function mount(root: HTMLElement) {
  const image = twoColourTexture();
  const stageRef: { stage?: Container } = {};
  createRoot(root).render(
    <Stage
      width={400}
      height={600}
      options={{ background: 0x202020 }}
      onMount={(app) => (stageRef.stage = app.stage)}
    >
      <FlexContainer style={{ width: 400, height: 600 }} onLayout={record("root")}>
        <FlexContainer
          style={{ flexDirection: "row", height: 100, justifyContent: "space-between" }}
          onLayout={record("row")}
        >
          <FlexSprite style={{ width: 100, tint: 0x00ff00 }} onLayout={record("rowA")} />
          <FlexSprite style={{ width: 50, height: 50, tint: 0xffff00 }} onLayout={record("rowB")} />
        </FlexContainer>
        <FlexContainer style={{ alignItems: "center", padding: 10 }} onLayout={record("column")}>
          <FlexText
            text="Hello"
            style={{ fill: 0xffffff, fontSize: 30 }}
            onLayout={record("text")}
          />
          <FlexSprite
            style={{ width: 80, height: 40, marginTop: 5 }}
            onLayout={record("columnSprite")}
          />
        </FlexContainer>
        <FlexContainer style={{ flexDirection: "row" }}>
          <FlexImage
            texture={image}
            style={{ width: 100, height: 200, resizeMode: "cover" }}
            onLayout={record("cover")}
          />
          <FlexImage
            texture={image}
            resizeMode="contain"
            style={{ width: 200, height: 200, marginLeft: 20 }}
            onLayout={record("contain")}
          />
        </FlexContainer>
        <FlexContainer style={{ flexDirection: "row" }}>
          <FlexSprite image={twoColourUrl()} style={{ width: 40 }} onLayout={record("late")} />
        </FlexContainer>
      </FlexContainer>
    </Stage>,
  );
  return { ready: true };
}

declare global {
  interface Window {
    __boxes?: Record<string, LayoutBox>;
  }
}
// Runs when the module is evaluated, so the record exists, still empty, before `mount` renders
// anything.
window.__boxes = boxes;
