/*
 * Checks style flattening and the transfer of layout keys onto Yoga nodes. The node tests apply a
 * style, calculate a layout and then read the dirty flag or the computed box, so a wrong transfer
 * shows up in numbers.
 */
import { describe, expect, it } from "vitest";
import { flattenStyle } from "./style";
import { applyLayoutStyle, isLayoutKey } from "./layoutKeys";
import Yoga from "yoga-layout";
import { layoutConfig } from "./layoutConfig";

describe("flattenStyle", () => {
  it("passes a plain object through as the same object", () => {
    const style = { width: 10 };
    // Identity matters here, not equality: the layoutStyle setter skips a style it was already
    // given.
    expect(flattenStyle(style)).toBe(style);
  });

  it("merges a nested list left to right, skipping empty entries", () => {
    const a = { width: 1, height: 1, alpha: 0.5 };
    const b = { width: 2 };
    const c = { height: 3 };
    const d = { alpha: 1 };
    expect(flattenStyle([a, [b, c], null, d])).toEqual({ width: 2, height: 3, alpha: 1 });
  });

  it.each([undefined, null, false, 3, "wide"])("turns %s into nothing", (value) => {
    expect(flattenStyle(value)).toBeUndefined();
  });
});

describe("applyLayoutStyle", () => {
  const node = () => Yoga.Node.create(layoutConfig);

  it("touches nothing when no layout key differs", () => {
    const n = node();
    // Calculating first clears the dirty flag, so a dirty node afterwards could only come from
    // applyLayoutStyle. Only alpha differs below, and it is not a layout key.
    n.calculateLayout(undefined, undefined);
    expect(applyLayoutStyle(n, { width: 5, alpha: 0 }, { width: 5, alpha: 1 })).toBe(false);
    expect(n.isDirty()).toBe(false);
  });

  it("returns a removed key to the engine default and sets the new keys", () => {
    const n = node();
    applyLayoutStyle(n, undefined, { width: 100, height: "50%" });
    n.calculateLayout(undefined, undefined);
    expect(n.getComputedWidth()).toBe(100);
    expect(applyLayoutStyle(n, { width: 100, height: "50%" }, { height: 20 })).toBe(true);
    expect(n.isDirty()).toBe(true);
    n.calculateLayout(undefined, undefined);
    // Without a width and without children to size it, the node shrinks to 0; a leftover 100 would
    // mean the removed key was kept.
    expect(n.getComputedWidth()).toBe(0);
    expect(n.getComputedHeight()).toBe(20);
  });

  it("keeps fractional boxes (no pixel snapping)", () => {
    const root = node();
    applyLayoutStyle(root, undefined, { width: 10, flexDirection: "row" });
    const children = [node(), node(), node()];
    children.forEach((child, i) => {
      applyLayoutStyle(child, undefined, { flex: 1 });
      root.insertChild(child, i);
    });
    root.calculateLayout(undefined, undefined);
    // Three equal shares of 10 put the second child at 3.333; snapping to whole units would give
    // 3.
    expect(children[1].getComputedLeft()).toBeCloseTo(10 / 3, 6);
  });

  it("rejects an unknown enumerated value with a clear error", () => {
    expect(() =>
      applyLayoutStyle(node(), undefined, { flexDirection: "diagonal" as never }),
    ).toThrow('Unknown value "diagonal" for setFlexDirection');
  });

  it("classifies keys", () => {
    expect(
      ["marginHorizontal", "paddingVertical", "aspectRatio", "overflow"].every(isLayoutKey),
    ).toBe(true);
    expect(["alpha", "tint", "image", "resizeMode", "fontSize"].some(isLayoutKey)).toBe(false);
  });
});
