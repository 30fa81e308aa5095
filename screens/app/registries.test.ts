// @vitest-environment jsdom
// The registries import every screen, and screens draw: canvas text and 3D need a page-like setting.
import "vitest-canvas-mock";
import { describe, expect, it } from "vitest";
import { popupKeys, popupRegistry, sceneKeys, sceneRegistry } from "./registries";

describe("registries", () => {
  it("name the seven scenes and 22 popups, popups ending in Popup", () => {
    // The totals are fixed on purpose: adding or removing a key has to be matched here.
    expect(sceneKeys).toHaveLength(7);
    expect(popupKeys).toHaveLength(22);
    expect(popupKeys.every((key) => key.endsWith("Popup"))).toBe(true);
    // `AnimationPreviewer` is the one scene key allowed to lack the "Screen" ending.
    expect(sceneKeys.filter((key) => !key.endsWith("Screen"))).toEqual(["AnimationPreviewer"]);
  });

  it("bind only keys whose components exist, in registry order", () => {
    const scenes = Object.keys(sceneRegistry);
    expect(scenes).toContain("LoadScreen");
    // Filtering the key list by what is bound keeps the list's order, so equality proves two
    // things: the registry follows that order, and it holds no key outside the list.
    expect(scenes).toEqual(sceneKeys.filter((key) => scenes.includes(key)));
    expect(Object.keys(popupRegistry)).toEqual(popupKeys.filter((key) => key in popupRegistry));
    for (const component of [...Object.values(sceneRegistry), ...Object.values(popupRegistry)]) {
      expect(component).toBeTruthy();
    }
  });
});
