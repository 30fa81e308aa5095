// @vitest-environment jsdom
import "vitest-canvas-mock";
import { describe, expect, it, vi } from "vitest";
import { MeasureMode } from "yoga-layout";
import {
  BaseTexture,
  BitmapFont,
  BufferResource,
  Container,
  Point,
  Rectangle,
  Texture,
} from "pixi.js";
import { FlexContainerNode } from "./FlexContainer";
import { FlexSpriteNode, measureTexture } from "./FlexSprite";
import {
  FlexNineSlicePlane,
  nineSliceBorders,
  type FlexNineSlicePlaneNode,
} from "./FlexNineSlicePlane";
import { FlexText, type FlexTextNode } from "./FlexText";
import { FlexGraphics } from "./FlexGraphics";
import { copyTexture, fitTexture } from "./fitTexture";
import { FlexBitmapText } from "./FlexBitmapText";
import { FlexContainer } from "./FlexContainer";
import { FlexImage } from "./FlexImage";
import { frameTexture, solidTexture, trimmedTexture } from "../layout/textures.testing";
import { renderOffscreen } from "../layout/testStage";
import type { FlexStyle } from "../layout/style";
import type { FlexBitmapTextNode } from "./FlexBitmapText";

const { Exactly, AtMost, Undefined } = MeasureMode;

describe("sprite measuring", () => {
  // The ratio is 2, which gives the expected sizes below: an exact width of 200 needs a height of
  // 100, and an exact height of 200 needs a width of 400. `NaN` stands for a side without a
  // constraint.
  const texture = solidTexture(100, 50);
  it.each([
    ["exact width only", 200, Exactly, NaN, Undefined, 200, 100],
    ["exact height only", NaN, Undefined, 200, Exactly, 400, 200],
    ["at most a width", 80, AtMost, NaN, Undefined, 80, 40],
    ["both exact", 30, Exactly, 70, Exactly, 30, 70],
    ["no constraint", NaN, Undefined, NaN, Undefined, 100, 50],
  ])("%s", (_name, width, widthMode, height, heightMode, w, h) => {
    expect(measureTexture(texture, width, widthMode, height, heightMode)).toEqual({
      width: w,
      height: h,
    });
  });

  // Both sides are exact here to show that even a fully fixed box does not give a missing or
  // unloaded texture a size.
  it("answers 0 × 0 without a usable texture", () => {
    expect(measureTexture(null, 10, Exactly, 10, Exactly)).toEqual({ width: 0, height: 0 });
    expect(measureTexture(Texture.EMPTY, 10, Exactly, 10, Exactly)).toEqual({
      width: 0,
      height: 0,
    });
  });
});

it("measures a still-loading texture as 0 × 0 and lays the sprite out again once it loads", () => {
  // A base texture without a resource is not valid yet, which is the state of an image that is
  // still loading.
  const base = new BaseTexture();
  const sprite = new FlexSpriteNode(new Texture(base));
  sprite.layoutStyle = { width: 200 };
  const root = new FlexContainerNode();
  root.layoutStyle = { width: 300, alignItems: "flex-start" };
  root.addChild(sprite);
  // One frame without a renderer: the root has no parent, and pixi needs a temporary one to update
  // the transforms, during which the layout runs.
  const frame = () => {
    root.enableTempParent();
    root.updateTransform();
    root.disableTempParent(null as unknown as Container);
  };
  frame();
  expect(sprite.cachedLayout.height).toBe(0);
  // Supplies 100 × 50 pixels of four bytes each, which makes the base texture valid. The sprite's
  // texture update must then ask for a new measure by itself, since no prop changes; a width of
  // 200 at ratio 2 gives the height of 100.
  base.setResource(new BufferResource(new Uint8Array(100 * 50 * 4), { width: 100, height: 50 }));
  frame();
  expect(sprite.cachedLayout.height).toBe(100);
});

describe("sprite drawing", () => {
  it("draws a trimmed frame at its place in the stretched untrimmed rectangle", () => {
    const trimmed = trimmedTexture();
    const sprite = new FlexSpriteNode(trimmed);
    sprite.layoutStyle = { width: 80, height: 40, anchorX: 0, anchorY: 0 };
    sprite.enableTempParent();
    sprite.updateTransform();
    sprite.calculateVertices();
    // Four x, y pairs, clockwise from the top left. The kept part covers the middle half of each
    // axis, so it runs from 20 to 60 of 80 and from 10 to 30 of 40.
    expect(Array.from((sprite as unknown as { vertexData: Float32Array }).vertexData)).toEqual([
      20, 10, 60, 10, 60, 30, 20, 30,
    ]);
    const bounds = sprite.getLocalBounds();
    // Bounds report the whole box, cut margins included. Adding 0 turns the -0 that comes from
    // negating a zero anchor into 0, because `toEqual` tells the two apart.
    expect([bounds.x + 0, bounds.y + 0, bounds.width, bounds.height]).toEqual([0, 0, 80, 40]);
  });

  it("hits its box and a container hits its box, right and bottom edges excluded", () => {
    const container = new FlexContainerNode();
    container.width = 100;
    container.height = 50;
    container.enableTempParent();
    container.updateTransform();
    expect(container.containsPoint(new Point(0, 0))).toBe(true);
    expect(container.containsPoint(new Point(99.9, 49.9))).toBe(true);
    expect(container.containsPoint(new Point(100, 10))).toBe(false);
    expect(container.containsPoint(new Point(10, 50))).toBe(false);
    // Setting the size never scales the children.
    expect(container.scale.x).toBe(1);
  });
});

it("gives a nine-slice plane half the texture as default borders", () => {
  expect(nineSliceBorders({}, solidTexture(64, 32))).toEqual({
    top: 16,
    right: 32,
    bottom: 16,
    left: 32,
  });
  // One given border leaves the other defaults in place and is used as it stands, not halved.
  expect(nineSliceBorders({ topHeight: 4 }, solidTexture(64, 32)).top).toBe(4);
});

describe("image fitting", () => {
  const page = solidTexture(1000, 1000);
  // Fits a fresh copy and returns plain numbers, so a case can compare frame, untrimmed size and
  // trim in one go. An absent trim becomes `null` here.
  const fitted = (mode: "cover" | "contain" | "stretch", w: number, h: number, source = page) => {
    const copy = copyTexture(source);
    fitTexture(copy, source, mode, w, h);
    const { frame, orig, trim } = copy;
    return {
      frame: [frame.x, frame.y, frame.width, frame.height],
      orig: [orig.width, orig.height],
      trim: trim ? [trim.x, trim.y, trim.width, trim.height] : null,
    };
  };

  // The box ratio is 0.5, so a 1000-high image keeps 500 of its width, and (1000 - 500) / 2 = 250
  // is cut from each side.
  it("cover shows the middle of the image at the box's ratio", () => {
    expect(fitted("cover", 500, 1000)).toEqual({
      frame: [250, 0, 500, 1000],
      orig: [500, 1000],
      trim: [0, 0, 500, 1000],
    });
  });

  // Nothing is cut. The untrimmed width grows to 2000 to match the box ratio of 2, and the image
  // sits at 500 inside it, leaving a band of 500 on either side.
  it("contain shows the whole image with equal bands on one axis", () => {
    expect(fitted("contain", 1000, 500)).toEqual({
      frame: [0, 0, 1000, 1000],
      orig: [2000, 1000],
      trim: [500, 0, 1000, 1000],
    });
  });

  // Width divided by height would be 0 / 0 for an empty box, and one `NaN` in a frame would spread
  // to the vertices. A square ratio leaves the square page whole.
  it("a box with a zero side counts as square and never yields NaN", () => {
    expect(fitted("cover", 0, 0).frame).toEqual([0, 0, 1000, 1000]);
    const cut = fitted("contain", 0, 300);
    expect([...cut.frame, ...cut.orig, ...cut.trim!].some(Number.isNaN)).toBe(false);
  });

  it("cuts a frame stored a quarter turn round along its stored axes", () => {
    // The page is larger than the frame, so a cut along the wrong axis would still lie inside it
    // and show up as wrong numbers.
    const big = solidTexture(600, 600);
    // 400 wide and 200 high as shown; stored 200 × 400 in the page.
    const rotated = frameTexture(
      big,
      new Rectangle(0, 0, 200, 400),
      new Rectangle(0, 0, 400, 200),
      undefined,
      2,
    );
    // A square box keeps the middle 200 of the shown width of 400. That width is stored along the
    // page's y axis, so the cut of 100 appears as the frame's y and not its x.
    expect(fitted("cover", 100, 100, rotated)).toEqual({
      frame: [0, 100, 200, 200],
      orig: [200, 200],
      trim: [0, 0, 200, 200],
    });
  });

  // The same copy is fitted twice, so this fails if the second fit starts from the cut frame and
  // not from the source. The trim must go back to `undefined` too.
  it("going back to stretch restores the whole frame", () => {
    const copy = copyTexture(page);
    fitTexture(copy, page, "cover", 500, 1000);
    fitTexture(copy, page, "stretch", 500, 1000);
    expect([copy.frame.x, copy.frame.width, copy.orig.width, copy.trim]).toEqual([
      0,
      1000,
      1000,
      undefined,
    ]);
  });

  it("fits through the component after layout and after a mode change", async () => {
    // The mode is given in the style here, while the next test gives it as a prop, so both routes
    // are covered.
    const image = solidTexture(1000, 1000);
    const tree = (mode: "cover" | "contain") => (
      <FlexContainer style={{ width: 500, height: 1000 }}>
        <FlexImage texture={image} style={{ width: "100%", height: "100%", resizeMode: mode }} />
      </FlexContainer>
    );
    const stage = await renderOffscreen(tree("cover"));
    stage.frame();
    // The layout sets React state outside a render; waiting for a timer turn lets that update
    // reach the sprite before it is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const sprite = (stage.stage.children[0] as Container).children[0] as FlexSpriteNode;
    expect(sprite.texture).not.toBe(image);
    expect(sprite.texture.frame.width).toBe(500);
    // No frame follows this render. The box is unchanged and no new layout would report it, so the
    // refit has to come from the component's effect, using the remembered size.
    await stage.rerender(tree("contain"));
    expect(sprite.texture.frame.width).toBe(1000);
    // Showing all 1000 of the width at ratio 0.5 needs an untrimmed height of 2000.
    expect(sprite.texture.orig.height).toBe(2000);
    stage.unmount();
  });

  it("hands the sprite the new fitted copy before destroying the old one", async () => {
    const tree = (texture: Texture) => (
      <FlexContainer style={{ width: 100, height: 100 }}>
        <FlexImage texture={texture} resizeMode="cover" style={{ width: 50, height: 100 }} />
      </FlexContainer>
    );
    const stage = await renderOffscreen(tree(solidTexture(100, 100)));
    stage.frame();
    await new Promise((resolve) => setTimeout(resolve, 0));
    const sprite = (stage.stage.children[0] as Container).children[0] as FlexSpriteNode;
    const firstCopy = sprite.texture;
    const next = solidTexture(200, 100);
    await stage.rerender(tree(next));
    // Pixi sets a destroyed texture's `baseTexture` to null, so this shows that the old copy is
    // gone, while the next line shows that the sprite holds a live one on the new image.
    expect(firstCopy.baseTexture).toBeNull();
    expect(sprite.texture.baseTexture).toBe(next.baseTexture);
    // The box is 50 × 100, so cover keeps 50 of the new image's 200 width at its full height of
    // 100.
    expect(sprite.texture.frame.width).toBe(50);
    stage.unmount();
  });
});

describe("bitmap text", () => {
  it("never wraps with wordWrap off and keeps a maximum line width of 0", async () => {
    const stage = await renderOffscreen(
      <FlexContainer style={{ width: 20 }}>
        <FlexBitmapText text="a long line of text" style={{ wordWrap: false }} />
      </FlexContainer>,
    );
    stage.frame();
    const text = (stage.stage.children[0] as Container).children[0] as FlexBitmapTextNode;
    // A `maxWidth` of 0 means no wrapping in pixi, so the narrow parent's width of 20 must not end
    // up here. The height then equals that of the unwrapped text.
    expect(text.maxWidth).toBe(0);
    expect(text.cachedLayout.height).toBe(text.textHeight);
    stage.unmount();
  });

  it("stops wrapping at once when wordWrap is switched off in a fixed box", async () => {
    // Width and height are fixed, so toggling `wordWrap` never changes the box. The wrap width has
    // to follow the prop even though the layout result stays the same.
    const tree = (wordWrap: boolean) => (
      <FlexContainer style={{ width: 20 }}>
        <FlexBitmapText text="a long line" style={{ width: 20, height: 40, wordWrap }} />
      </FlexContainer>
    );
    const stage = await renderOffscreen(tree(true));
    stage.frame();
    const text = (stage.stage.children[0] as Container).children[0] as FlexBitmapTextNode;
    // The box's 20 plus one unit of slack.
    expect(text.maxWidth).toBe(21);
    await stage.rerender(tree(false));
    stage.frame();
    expect(text.maxWidth).toBe(0);
    await stage.rerender(tree(true));
    stage.frame();
    expect(text.maxWidth).toBe(21);
    stage.unmount();
  });

  it("measures again for a new font, given as a prop or in the style (the style winning)", async () => {
    // Registers a second bitmap font under its own name, larger than the default, so that
    // switching fonts really changes the measured size.
    BitmapFont.from("Wide", { fontFamily: "Arial", fontSize: 40 }, { chars: BitmapFont.ASCII });
    const tree = (props: { fontName?: string; style?: FlexStyle }) => (
      <FlexContainer style={{ alignItems: "flex-start" }}>
        <FlexBitmapText text="abc" {...props} />
      </FlexContainer>
    );
    const stage = await renderOffscreen(tree({}));
    stage.frame();
    const text = (stage.stage.children[0] as Container).children[0] as FlexBitmapTextNode;
    await stage.rerender(tree({ fontName: "Wide" }));
    // Read before the next frame, because the layout clears the dirty flag.
    expect([text.fontName, text.layoutNode!.isDirty()]).toEqual(["Wide", true]);
    stage.frame();
    // The same style object serves both renders below, so the second differs in the `fontName`
    // prop alone. As the style's font wins, neither the font nor the measured size may change.
    const style = { fontName: "Arial" };
    await stage.rerender(tree({ fontName: "Arial", style }));
    stage.frame();
    await stage.rerender(tree({ fontName: "Wide", style }));
    expect([text.fontName, text.layoutNode!.isDirty()]).toEqual(["Arial", false]);
    stage.unmount();
  });

  it("wraps at its box with wordWrap on and is destroyed on unmount", async () => {
    const stage = await renderOffscreen(
      <FlexContainer style={{ width: 20 }}>
        <FlexBitmapText text="a long line of text" />
      </FlexContainer>,
    );
    stage.frame();
    const container = stage.stage.children[0] as Container;
    const text = container.children[0] as FlexBitmapTextNode;
    expect(text.maxWidth).toBe(21);
    stage.unmount();
    // Destruction is checked a timer turn after unmounting, not in the same tick.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(container.destroyed).toBe(true);
    expect(text.destroyed).toBe(true);
  });
});

describe("canvas text", () => {
  it("measures unwrapped without a width limit and wraps at its box when asked", async () => {
    const words = "one two three four five six";
    const tree = (style: FlexStyle) => (
      <FlexContainer style={{ width: 12, alignItems: "flex-start" }}>
        <FlexText text={words} style={style} />
      </FlexContainer>
    );
    const stage = await renderOffscreen(tree({ wordWrap: true, fontSize: 10 }));
    stage.frame();
    const text = (stage.stage.children[0] as Container).children[0] as FlexTextNode;
    const wrapped = text.cachedLayout.height;
    // The wrap width is the laid-out width plus the slack that `FlexText` adds.
    expect(text.style.wordWrapWidth).toBe(text.cachedLayout.width + 1);
    // Measured directly, without a width limit: `wordWrap` is still on, but the text must come out
    // as one line wider than its parent.
    const unlimited = text.measure(null, NaN, MeasureMode.Undefined, NaN, MeasureMode.Undefined);
    expect(unlimited.width).toBeGreaterThan(12);
    // An equal but new style keeps the wrap width its unchanged box gave it.
    const laidOutWrap = text.style.wordWrapWidth;
    // Pixi raises `styleID` whenever a style key is written with a new value, and a raised id
    // redraws the text. An equal number after the render proves that nothing was written.
    const version = text.style.styleID;
    await stage.rerender(tree({ wordWrap: true, fontSize: 10 }));
    stage.frame();
    expect(text.style.wordWrapWidth).toBe(laidOutWrap);
    expect(text.style.styleID).toBe(version);
    expect(text.cachedLayout.height).toBe(wrapped);
    await stage.rerender(tree({ wordWrap: false, fontSize: 10 }));
    stage.frame();
    expect(text.cachedLayout.height).toBeLessThan(wrapped);
    // Neither a display key nor an equal text makes the text measure again.
    await stage.rerender(tree({ wordWrap: false, fontSize: 10, alpha: 0.5 }));
    // Read before the frame, while a requested measure would still show as dirty.
    expect(text.layoutNode!.isDirty()).toBe(false);
    stage.frame();
    // A key that leaves the style returns to the default text style.
    await stage.rerender(tree({ wordWrap: false }));
    // 26 is pixi's own default font size, so the removed key is reset and does not keep the
    // earlier 10.
    expect(text.style.fontSize).toBe(26);
    stage.unmount();
  });
});

it("sets nine-slice borders when the plane's texture is chosen", async () => {
  const texture = solidTexture(64, 32);
  const stage = await renderOffscreen(
    <FlexContainer>
      <FlexNineSlicePlane texture={texture} style={{ width: 200, height: 100, leftWidth: 5 }} />
    </FlexContainer>,
  );
  stage.frame();
  const plane = (stage.stage.children[0] as Container).children[0] as FlexNineSlicePlaneNode;
  // Half of 32 for top and bottom and half of 64 for the right; the style's `leftWidth` of 5
  // replaces the fourth default.
  expect([plane.topHeight, plane.rightWidth, plane.bottomHeight, plane.leftWidth]).toEqual([
    16, 32, 16, 5,
  ]);
  expect([plane.width, plane.height]).toEqual([200, 100]);
  stage.unmount();
});

it("draws graphics only when given a new draw function", async () => {
  const draw = vi.fn();
  // Both renders pass the same `draw` function and a different style, so a second call could come
  // only from the style change.
  const tree = (style: FlexStyle) => (
    <FlexContainer>
      <FlexGraphics draw={draw} style={style} />
    </FlexContainer>
  );
  const stage = await renderOffscreen(tree({ width: 5 }));
  await stage.rerender(tree({ width: 6 }));
  expect(draw).toHaveBeenCalledTimes(1);
  stage.unmount();
});

it("draws only the kept part of a trimmed nine-slice frame, in its untrimmed place", async () => {
  const trimmed = trimmedTexture();
  const tree = (texture: Texture) => (
    <FlexContainer>
      <FlexNineSlicePlane
        texture={texture}
        style={{
          width: 100,
          height: 50,
          leftWidth: 8,
          rightWidth: 8,
          topHeight: 4,
          bottomHeight: 4,
        }}
      />
    </FlexContainer>
  );
  const stage = await renderOffscreen(tree(trimmed));
  stage.frame();
  const plane = (stage.stage.children[0] as Container).children[0] as FlexNineSlicePlaneNode;
  const buffers = plane.geometry.buffers;
  // Just four corners remain, since all border lines fall in the cut margins. Vertically, the part
  // kept from 5 to 15 of 20 starts at 4 + 1 / 12 × 42 = 7.5 and ends at 42.5.
  expect(Array.from(buffers[0].data)).toEqual([15, 7.5, 85, 7.5, 15, 42.5, 85, 42.5]);
  expect(Array.from(buffers[1].data)).toEqual([0.25, 0.25, 0.75, 0.25, 0.25, 0.75, 0.75, 0.75]);
  await stage.rerender(tree(solidTexture(40, 20)));
  // An untrimmed texture brings back the full grid: 4 × 4 vertices with two numbers each make 32.
  expect(buffers[0].data).toHaveLength(32);
  stage.unmount();
});
