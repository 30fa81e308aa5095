// The yardstick for start-up: a bare pixi + React page that draws one sprite.
import { createRoot } from "react-dom/client";
import { Sprite, Stage } from "@pixi/react";
import { Texture } from "pixi.js";

declare global {
  interface Window {
    __firstFrameAt?: number;
  }
}

createRoot(document.getElementById("root")!).render(
  <Stage
    width={window.innerWidth}
    height={window.innerHeight}
    onMount={(app) =>
      app.ticker.addOnce(() =>
        requestAnimationFrame(() => (window.__firstFrameAt = performance.now())),
      )
    }
  >
    <Sprite texture={Texture.WHITE} width={200} height={200} tint={0xd4a017} />
  </Stage>,
);
