import { createRoot } from "react-dom/client";
import { Stage, Graphics } from "@pixi/react";
import { useCallback } from "react";
import type { Graphics as PixiGraphics } from "pixi.js";

// Placeholder boot until the app root exists: proves the canvas, WebGL and React stage work.
function Boot() {
  const draw = useCallback((g: PixiGraphics) => {
    g.clear();
    g.beginFill(0x1a0f2e).drawRect(0, 0, window.innerWidth, window.innerHeight).endFill();
    g.beginFill(0xd4a017)
      .drawCircle(window.innerWidth / 2, window.innerHeight / 2, 80)
      .endFill();
  }, []);
  return (
    <Stage width={window.innerWidth} height={window.innerHeight} options={{ antialias: true }}>
      <Graphics draw={draw} />
    </Stage>
  );
}

createRoot(document.getElementById("root")!).render(<Boot />);
