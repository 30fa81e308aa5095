// @vitest-environment jsdom
import "vitest-canvas-mock";
import type { ComponentType, ReactElement } from "react";
import { BitmapFont, Texture, type Container, type FederatedPointerEvent } from "pixi.js";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { manualFrames } from "../animatedValues/manualFrames.testing";
import { withAnimatable } from "../keyframes/withAnimatable";
import { renderOffscreen } from "../layout/testStage";
import { solidTexture } from "../layout/textures.testing";
import type { FlexNode } from "../layout/withFlexLayout";
import { AnimatableImageButton } from "./AnimatableImageButton";
import { Button } from "./Button";
import { ImageButton } from "./ImageButton";
import { TextButton } from "./TextButton";

const AnimatedTextButton = withAnimatable(TextButton);
const AnimatedButton = withAnimatable(Button);
/**
 * The press handler hands the event on without reading it, so an empty object will do.
 */
const event = {} as FederatedPointerEvent;

// The label style names this font and the buttons look their textures up by name, so both have to
// be registered before the first mount.
beforeAll(() => {
  BitmapFont.from(
    "MolotStroke",
    { fontFamily: "Arial", fontSize: 64 },
    { chars: BitmapFont.ASCII },
  );
  for (const name of ["ui/button_blue.png", "ui/button_blue_down.png", "ui/badge.png"]) {
    Texture.addToCache(solidTexture(32, 32), name);
  }
});
afterAll(() => {
  BitmapFont.uninstall("MolotStroke");
  for (const name of ["ui/button_blue.png", "ui/button_blue_down.png", "ui/badge.png"]) {
    // `destroy(true)` frees the base texture along with the texture; a name that is no longer
    // cached is skipped.
    Texture.removeFromCache(name)?.destroy(true);
  }
});

let frames: ReturnType<typeof manualFrames>;
beforeEach(() => {
  frames = manualFrames();
});
afterEach(() => frames.restore());

type Press = { pointerdown?: (e: FederatedPointerEvent) => void; pointertap?: () => void };

/** Mounts a button, lets an animation run to its end, and reads the drawn node. */
async function drawn(element: ReactElement) {
  const stage = await renderOffscreen(element);
  // Looked up at each call instead of being kept, so the reads follow whatever node the stage
  // holds at that moment.
  const node = () => stage.stage.children[0] as Container & FlexNode & Press;
  const look = () => {
    stage.frame();
    const { x, y, width, height } = node().cachedLayout;
    const { flexDirection, paddingLeft, paddingTop, minHeight, minWidth } = node().layoutStyle;
    const { alpha, scale } = node();
    return {
      box: { x, y, width, height },
      style: {
        flexDirection,
        paddingLeft,
        paddingTop,
        minHeight,
        minWidth,
        scaleX: scale.x,
        alpha,
      },
      texture: (node() as unknown as { texture?: Texture }).texture,
    };
  };
  const press = async () => {
    node().emit("pointerdown", event);
    // The emit runs the handler outside `act`; waiting one timer turn lets React render the down
    // state before the next `look`.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { stage, node, look, press };
}

describe("animated buttons", () => {
  it.each<[string, ComponentType<any>, ComponentType<any>, object]>([
    ["TextButton", TextButton, AnimatedTextButton, { text: "Skip" }],
    ["Button", Button, AnimatedButton, { debugLabel: "plain" }],
  ])(
    "an animated %s keeps the plain one's box and looks, up and down",
    async (_, Plain, Animated, props) => {
      const plain = await drawn(<Plain {...props} style={{ width: 400 }} />);
      const animated = await drawn(
        <Animated {...props} style={{ width: 400 }} animation="fadeIn" duration={100} />,
      );
      frames.advance(50);
      // Halfway through the duration of 100 only alpha may differ from the plain button, so it is
      // merely checked to be a number. Padding, minimum sizes and scale must already match.
      expect(animated.look().style).toEqual({ ...plain.look().style, alpha: expect.any(Number) });
      expect(animated.look().box).toEqual(plain.look().box);
      // 50 + 100 = 150 lies past the duration of 100, so from here on alpha has to match as well.
      frames.advance(100);
      expect(animated.look()).toEqual(plain.look());

      await plain.press();
      await animated.press();
      // 0.95 comes from the shared down style. The animated button must take it too, although its
      // animation has written styles to the node before the press.
      expect(plain.look().style.scaleX).toBe(0.95);
      expect(animated.look()).toEqual(plain.look());
      plain.stage.unmount();
      animated.stage.unmount();
    },
  );

  it("an animated image button shrinks while pressed, also while it animates", async () => {
    const plain = await drawn(<ImageButton image="ui/badge.png" style={{ width: 40 }} />);
    const animated = await drawn(
      <AnimatableImageButton
        image="ui/badge.png"
        style={{ width: 40 }}
        animation="fadeIn"
        duration={1000}
        easing="linear"
      />,
    );
    frames.advance(100);
    await plain.press();
    await animated.press();
    // The press came at 100 of 1000. Moving on to 200 makes the animation write its style again
    // while the button is held, and that must not undo the down scale.
    frames.advance(100);
    // An image button shrinks to 0.9, not to the shared 0.95. With linear easing alpha is 200 /
    // 1000 = 0.2 at this point.
    expect(animated.look().style.scaleX).toBeCloseTo(0.9);
    expect(animated.look().style.alpha).toBeCloseTo(0.2, 1);
    // The total of 1200 is past the end of the animation. Neither button was released, so two
    // pressed looks are compared.
    frames.advance(1000);
    expect(animated.look()).toEqual(plain.look());
    plain.stage.unmount();
    animated.stage.unmount();
  });
});
