/*
 * Draws a text on a Pixi stage and returns its handle without waiting for React's commit.
 */
import { createRoot } from "react-dom/client";
import { Stage, Text } from "@pixi/react";

export default function mount(root: HTMLElement) {
  createRoot(root).render(
    <Stage width={200} height={100} options={{ background: 0x224488 }}>
      <Text text="fixture" x={10} y={10} />
    </Stage>,
  );
  return { mounted: true };
}
