// @vitest-environment jsdom
import "vitest-canvas-mock";
import { describe, expect, it, vi } from "vitest";
import { Container, Sprite } from "pixi.js";
import { FlexContainerNode } from "../components/FlexContainer";
import { FlexSpriteNode } from "../components/FlexSprite";
import { solidTexture } from "./textures.testing";
import { maxLayoutPassesPerFrame } from "./withFlexLayout";
import type { FlexStyle } from "./style";

/**
 * Runs one transform pass on a root that has no display parent. Pixi reads the parent's transform
 * during the pass, so a temporary parent stands in; it is not a flex node, so a flex root still
 * counts as a layout root.
 */
function frame(root: Container) {
  root.enableTempParent();
  root.updateTransform();
  root.disableTempParent(null as unknown as Container);
}

function box(style: FlexStyle) {
  const node = new FlexContainerNode();
  node.layoutStyle = style;
  return node;
}

const ys = (...nodes: FlexContainerNode[]) => nodes.map((node) => node.cachedLayout.y);

describe("child bookkeeping", () => {
  it("places flex children in the layout tree by insertion order, skipping plain children", () => {
    const root = box({ width: 100 });
    const [a, b, c] = [box({ height: 10 }), box({ height: 10 }), box({ height: 10 })];
    const plain = new Sprite();
    root.addChild(a);
    root.addChild(plain);
    root.addChild(b);
    // The display list becomes a, plain, c, b. The plain sprite takes up a display place but no
    // layout place, so c enters the layout tree at index 1 and lands at y 10.
    root.addChildAt(c, 2);
    expect(root.layoutNode!.getChildCount()).toBe(3);
    frame(root);
    expect(ys(a, c, b)).toEqual([0, 10, 20]);
    expect(root.getChildIndex(c)).toBe(2);
    root.removeChild(a);
    frame(root);
    expect(ys(c, b)).toEqual([0, 10]);
  });

  it("lays out in insertion order while drawing sorted by zIndex", () => {
    const root = box({ width: 100 });
    // Replaces the style from box, so the width has to be repeated or it would be dropped.
    root.layoutStyle = { width: 100, sortableChildren: true };
    const front = box({ height: 10, zIndex: 5 });
    const back = box({ height: 10, zIndex: 1 });
    root.addChild(front);
    root.addChild(back);
    frame(root);
    root.sortChildren();
    expect(root.children).toEqual([back, front]);
    // Sorting put back first for drawing, yet front keeps y 0 because layout follows the order of
    // the addChild calls.
    expect(ys(front, back)).toEqual([0, 10]);
    expect(root.getChildIndex(front)).toBe(0);
    // Insertion place 0 is `front`, whatever the drawing order.
    expect(root.removeChildAt(0)).toBe(front);
    expect(root.children).toEqual([back]);
    frame(root);
    expect(back.cachedLayout.y).toBe(0);
  });

  it("keeps children added several at once out of layout", () => {
    const root = box({ width: 100 });
    const a = box({ height: 10 });
    const b = box({ height: 10 });
    // One call with two children takes the display-only path; two separate calls would enter both
    // into layout.
    root.addChild(a, b);
    expect(root.children).toHaveLength(2);
    expect(root.layoutNode!.getChildCount()).toBe(0);
  });

  it.each([
    [
      "several at once",
      (root: FlexContainerNode, a: Container, b: Container) => root.removeChild(a, b),
    ],
    ["by range", (root: FlexContainerNode) => root.removeChildren(0, 2)],
  ])("keeps the layout tree in step when children are removed %s", (_name, remove) => {
    const root = box({ width: 100 });
    const [a, b, c] = [box({ height: 10 }), box({ height: 10 }), box({ height: 10 })];
    [a, b, c].forEach((child) => root.addChild(child));
    remove(root, a, b);
    expect(root.layoutNode!.getChildCount()).toBe(1);
    frame(root);
    // If a and b still held their places in the layout tree, c would come out at 20.
    expect(c.cachedLayout.y).toBe(0);
    expect(root.getChildIndex(c)).toBe(0);
  });

  it("moves a child between parents without corrupting either layout tree", () => {
    const first = box({ width: 100 });
    const second = box({ width: 100 });
    const child = box({ height: 10 });
    first.addChild(child);
    // A Yoga node can have one parent at a time, so the child must leave the first tree before it
    // enters the second. Adding it again to the same parent below must not insert it twice.
    second.addChild(child);
    expect(first.layoutNode!.getChildCount()).toBe(0);
    expect(second.layoutNode!.getChildCount()).toBe(1);
    second.addChild(child);
    expect(second.layoutNode!.getChildCount()).toBe(1);
  });

  it("stops measuring a leaf that gets a flex child and measures again when it leaves", () => {
    // Without flex-start the sprite could be stretched by its parent instead of taking its
    // measured size.
    const root = box({ width: 300, alignItems: "flex-start" });
    const sprite = new FlexSpriteNode(solidTexture(100, 50));
    sprite.layoutStyle = { width: 200 };
    root.addChild(sprite);
    frame(root);
    // A 100 × 50 texture at width 200 measures 100 high.
    expect(sprite.cachedLayout.height).toBe(100);
    const child = box({ height: 7 });
    sprite.addChild(child);
    frame(root);
    // A node with layout children is sized by them, so the height follows the child's 7 and not
    // the picture.
    expect(sprite.cachedLayout.height).toBe(7);
    sprite.removeChild(child);
    frame(root);
    expect(sprite.cachedLayout.height).toBe(100);
  });

  it("remeasures a sprite when its texture changes", () => {
    const root = box({ width: 300, alignItems: "flex-start" });
    const sprite = new FlexSpriteNode(solidTexture(100, 50));
    sprite.layoutStyle = { width: 100 };
    root.addChild(sprite);
    frame(root);
    // At width 100 the old texture gives a height of 50 and the new square one 100, so the result
    // proves a fresh measurement.
    sprite.texture = solidTexture(100, 100);
    frame(root);
    expect(sprite.cachedLayout.height).toBe(100);
  });

  it("destroys safely twice and leaves its parent's layout", () => {
    const root = box({ width: 100 });
    const a = box({ height: 10 });
    const b = box({ height: 10 });
    root.addChild(a);
    root.addChild(b);
    a.destroy({ children: true });
    // The second call must return early, since the layout node was already freed by the first.
    a.destroy();
    expect(a.layoutNode).toBeNull();
    frame(root);
    expect(b.cachedLayout.y).toBe(0);
    root.destroy({ children: true });
    expect(b.layoutNode).toBeNull();
  });
});

describe("style application", () => {
  it("resets display keys that leave the style and rewrites them for an equal new style", () => {
    const node = box({ alpha: 0.5, tint: 0xff0000, zIndex: 3 });
    expect(node.alpha).toBe(0.5);
    const style = { tint: 0x00ff00 };
    node.layoutStyle = style;
    // Alpha and zIndex left the style and return to 1 and 0, while tint takes its new value.
    expect([node.alpha, node.zIndex, (node as unknown as { tint: number }).tint]).toEqual([
      1, 0, 0x00ff00,
    ]);
    node.alpha = 0.2;
    // Assigning the very same object is ignored, so the alpha set directly on the node survives.
    node.layoutStyle = style;
    expect(node.alpha).toBe(0.2);
    node.layoutStyle = { alpha: 0.3 };
    expect(node.alpha).toBe(0.3);
  });

  it("turns scale and rotation about the anchor point and moves anchors without a pass", () => {
    const root = box({ width: 200, height: 100 });
    const child = box({ width: 40, height: 20, marginLeft: 10 });
    root.addChild(child);
    frame(root);
    // The box starts at (10, 0) and measures 40 × 20. Anchors of 0.5 give a pivot of (20, 10), and
    // the position is the box corner plus that pivot: (30, 10).
    expect([child.x, child.y, child.pivot.x, child.pivot.y]).toEqual([30, 10, 20, 10]);
    child.layoutStyle = {
      width: 40,
      height: 20,
      marginLeft: 10,
      anchorX: 0,
      offsetY: 5,
      scaleX: 2,
    };
    // No frame runs in between: the setter places the old box again. Anchor 0 removes the
    // horizontal pivot, so x is 10, and y is 0 + 10 + 5 = 15.
    expect([child.x, child.y, child.pivot.x, child.scale.x, child.scale.y]).toEqual([
      10, 15, 0, 2, 1,
    ]);
  });
});

describe("layout passes", () => {
  it("lays out only when dirty and calls onLayout only for changed boxes", () => {
    const root = box({ width: 100 });
    const a = box({ height: 10 });
    const b = box({ height: 10 });
    root.addChild(a);
    root.addChild(b);
    const onA = vi.fn();
    const onB = vi.fn();
    a.onLayout = onA;
    b.onLayout = onB;
    // Repeated passes within a frame also go through this method, so the spy counts them too.
    const passes = vi.spyOn(root, "updateLayoutGraph");
    frame(root);
    expect(onA).toHaveBeenCalledWith(0, 0, 100, 10);
    frame(root);
    expect(passes).toHaveBeenCalledTimes(1);
    b.layoutStyle = { height: 20 };
    frame(root);
    expect(passes).toHaveBeenCalledTimes(2);
    // The box of a stayed at (0, 0, 100, 10), so its callback does not run again although a pass
    // did.
    expect(onA).toHaveBeenCalledTimes(1);
    expect(onB).toHaveBeenLastCalledWith(0, 10, 100, 20);
  });

  it("runs a second pass in the same frame when a callback changes a style", () => {
    const root = box({ width: 100 });
    const child = box({ height: 10 });
    root.addChild(child);
    child.onLayout = (_x, _y, width) => {
      // The first pass reports width 100 and sets height 50, which dirties the root. The second
      // pass reports the new box, and setting 50 again changes no layout key, so it settles.
      child.layoutStyle = { height: width / 2 };
    };
    frame(root);
    expect(child.cachedLayout.height).toBe(50);
  });

  it("stops a layout that keeps changing after four passes and goes on next frame", () => {
    const root = box({ width: 100 });
    const child = box({ height: 1 });
    root.addChild(child);
    let calls = 0;
    child.onLayout = (_x, _y, _w, height) => {
      calls++;
      // Each call asks for one unit more than it was given, so the layout cannot settle and the
      // pass limit has to end the frame, leaving the root dirty for the next one.
      child.layoutStyle = { height: height + 1 };
    };
    frame(root);
    expect(calls).toBe(maxLayoutPassesPerFrame);
    expect(root.layoutNode!.isDirty()).toBe(true);
    frame(root);
    expect(calls).toBe(2 * maxLayoutPassesPerFrame);
  });

  it("only lays out at roots: a nested node's dirtiness waits for its root", () => {
    // The outer container is plain, which makes the flex node below it the layout root. The child
    // gets its width of 100 from that root's pass, not from one of its own.
    const outer = new Container();
    const root = box({ width: 100 });
    const child = box({ height: 10 });
    outer.addChild(root);
    root.addChild(child);
    const childPass = vi.spyOn(child, "updateLayoutGraph");
    frame(outer);
    expect(childPass).not.toHaveBeenCalled();
    expect(child.cachedLayout.width).toBe(100);
  });
});
