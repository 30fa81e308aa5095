// @vitest-environment jsdom
import "vitest-canvas-mock";
import { describe, expect, it, vi } from "vitest";
import { Texture } from "pixi.js";
import { FlexContainerNode } from "../components/FlexContainer";
import { FlexSpriteNode } from "../components/FlexSprite";
import { applyFlexProps, applyFlexTextureProps } from "./props";
import { solidTexture } from "./textures.testing";

describe("applyFlexProps", () => {
  it("gives removed props their reset values and reports others it cannot reset", () => {
    const node = new FlexContainerNode();
    // Silences the console and records the call that is checked below.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    applyFlexProps(node, {}, { alpha: 0.5, x: 3, scale: 2, name: "n" });
    expect([node.alpha, node.x, node.scale.x, node.name]).toEqual([0.5, 3, 2, "n"]);
    // The result is true because alpha, x and scale did change. The name has no reset value, so it
    // keeps "n" and is reported instead.
    expect(applyFlexProps(node, { alpha: 0.5, x: 3, scale: 2, name: "n" }, {})).toBe(true);
    expect([node.alpha, node.x, node.scale.x, node.name]).toEqual([1, 0, 1, "n"]);
    expect(warn).toHaveBeenCalledWith("ignoring prop: name, from n to undefined for", node);
    warn.mockRestore();
  });

  it("subscribes, swaps and unsubscribes event handlers", () => {
    const node = new FlexContainerNode();
    const first = vi.fn();
    const second = vi.fn();
    applyFlexProps(node, {}, { pointertap: first });
    node.emit("pointertap", {} as never);
    // The old handler has to be taken off in the swap; if it stayed, the second emit would bring
    // its count to 2.
    applyFlexProps(node, { pointertap: first }, { pointertap: second });
    node.emit("pointertap", {} as never);
    // Removing the prop must unsubscribe the handler, so the third emit reaches neither of them.
    applyFlexProps(node, { pointertap: second }, {});
    node.emit("pointertap", {} as never);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });

  it("writes props the node carries, skips those it does not, and never copies children", () => {
    const node = new FlexContainerNode();
    const onLayout = () => {};
    const changed = applyFlexProps(
      node,
      {},
      {
        onLayout,
        eventMode: "static",
        resizeMode: "cover",
        children: [],
      },
    );
    // True because onLayout and eventMode were written, even though resizeMode was skipped.
    expect(changed).toBe(true);
    expect(node.onLayout).toBe(onLayout);
    expect(node.eventMode).toBe("static");
    // A skipped prop must not be created on the node as a new property either.
    expect("resizeMode" in node).toBe(false);
    // A change that touches only a skipped prop counts as no change.
    expect(applyFlexProps(node, { resizeMode: "cover" }, { resizeMode: "contain" })).toBe(false);
  });

  it("applies a style only when a different object is given", () => {
    const node = new FlexContainerNode();
    const style = { alpha: 0.5 };
    applyFlexProps(node, {}, { style });
    // Changed by hand as a marker: applying the same style object again would bring alpha back to
    // 0.5.
    node.alpha = 0.9;
    expect(applyFlexProps(node, { style }, { style })).toBe(false);
    expect(node.alpha).toBe(0.9);
  });
});

describe("applyFlexTextureProps", () => {
  it("chooses a texture only when the image or texture changes", () => {
    const page = solidTexture(8, 8);
    // Cached under its name, so the image resolves at once and the ready callback has already been
    // called when it is checked.
    Texture.addToCache(page, "ui/panel.png");
    const sprite = new FlexSpriteNode();
    const ready = vi.fn();
    applyFlexTextureProps(sprite, {}, { style: { image: "ui/panel.png", width: 5 } }, ready);
    expect(sprite.texture).toBe(page);
    expect(ready).toHaveBeenCalledWith(page);
    const other = solidTexture(4, 4);
    // Another marker: only a new choice of texture would replace it, and the next call changes
    // nothing but the width.
    sprite.texture = other;
    applyFlexTextureProps(
      sprite,
      { style: { image: "ui/panel.png", width: 5 } },
      { style: { image: "ui/panel.png", width: 6 } },
    );
    expect(sprite.texture).toBe(other);
    // Removing the image does not clear the texture; the sprite keeps what it shows.
    applyFlexTextureProps(sprite, { style: { image: "ui/panel.png" } }, {});
    expect(sprite.texture).toBe(other);
    // The texture cache is global, so entries are taken out again to keep them from other tests.
    Texture.removeFromCache("ui/panel.png");
  });

  it("prefers the texture prop, then the style's texture", () => {
    const fromProp = solidTexture(2, 2);
    const fromStyle = solidTexture(3, 3);
    const sprite = new FlexSpriteNode();
    applyFlexTextureProps(sprite, {}, { texture: fromProp, style: { texture: fromStyle } });
    expect(sprite.texture).toBe(fromProp);
    // The old props are given as empty again, so the style's texture counts as newly set.
    applyFlexTextureProps(sprite, {}, { style: { texture: fromStyle } });
    expect(sprite.texture).toBe(fromStyle);
  });

  it("does not search a style list for the texture", () => {
    const named = solidTexture(2, 2);
    Texture.addToCache(named, "ui/named.png");
    // Both names are in the cache, so a wrong choice would show the listed texture and not merely
    // fail to load.
    Texture.addToCache(solidTexture(3, 3), "ui/listed.png");
    const sprite = new FlexSpriteNode();
    applyFlexTextureProps(
      sprite,
      {},
      { image: "ui/named.png", style: [{ image: "ui/listed.png" }] },
    );
    // The image inside the style array is passed over, and the image prop decides.
    expect(sprite.texture).toBe(named);
    Texture.removeFromCache("ui/named.png");
    Texture.removeFromCache("ui/listed.png");
  });
});
