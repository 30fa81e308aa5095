// @vitest-environment jsdom
import "vitest-canvas-mock";
import { createRef } from "react";
import { createRoot } from "@pixi/react";
import { Container, Texture } from "pixi.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AnimatableInstance } from "../keyframes/withAnimatable";
import { AnimatableImageButton } from "./AnimatableImageButton";
import { buttonRegistry } from "./buttonRegistry";

// Mounting and the fade both wait on timers, so the tests move time by hand; real timers return
// after each test.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("AnimatableImageButton", () => {
  it("runs keyframe animations on the drawn image and reports itself by image name", async () => {
    const ref = createRef<AnimatableInstance>();
    const stage = new Container();
    // Caches a built-in texture under the same name the button receives as its image.
    Texture.addToCache(Texture.WHITE, "ui/test_badge.png");
    createRoot(stage).render(
      <AnimatableImageButton ref={ref as never} image="ui/test_badge.png" style={{ width: 40 }} />,
    );
    await vi.advanceTimersByTimeAsync(50);
    const node = stage.children[0];
    expect(node).toBeDefined();
    expect(buttonRegistry.find("ui/test_badge.png")).toMatchObject({ width: 40 });
    // The promise is kept rather than awaited here: under fake timers it could not settle until
    // the next line advances the clock, well past the 100 ms fade.
    const done = ref.current!.fadeOut(100);
    await vi.advanceTimersByTimeAsync(300);
    await expect(done).resolves.toMatchObject({ finished: true });
    expect(node.alpha).toBe(0);
  });
});
