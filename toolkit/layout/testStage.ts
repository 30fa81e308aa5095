import type { ReactElement } from "react";
import { Container } from "pixi.js";
import { createRoot } from "@pixi/react";

/**
 * Renders a component tree into an off-screen container, for tests without a GPU: `frame()`
 * runs the transform pass a renderer would run before drawing (where layout happens).
 */
export async function renderOffscreen(element: ReactElement) {
  const stage = new Container();
  const root = createRoot(stage);
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  root.render(element);
  await settle();
  return {
    stage,
    async rerender(next: ReactElement) {
      root.render(next);
      await settle();
    },
    frame() {
      stage.enableTempParent();
      stage.updateTransform();
      stage.disableTempParent(null as unknown as Container);
    },
    unmount() {
      root.unmount();
    },
  };
}
