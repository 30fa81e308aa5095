// @vitest-environment jsdom
import "vitest-canvas-mock";
import { describe, expect, it } from "vitest";
import { glbAnimationNames, isGlbFileName, readDroppedGlb } from "./glbDrop";

describe("dropped model files", () => {
  // The match is case-sensitive, and the bare name "glb" fails because the dot is part of the
  // ending.
  it.each([
    ["vantrell.glb", true],
    ["my.model.glb", true],
    ["VANTRELL.GLB", false],
    ["model.Glb", false],
    ["model.gltf", false],
    ["glb", false],
  ])("%s counts as a model: %s", (name, expected) => {
    expect(isGlbFileName(name)).toBe(expected);
  });

  it("lists animation names in document order, unnamed ones as empty labels", () => {
    const descriptor = { animations: [{ name: "grapple" }, {}, { name: "suplex_winner" }] };
    expect(glbAnimationNames({ descriptor })).toEqual(["grapple", "", "suplex_winner"]);
    // A descriptor with no animations list gives an empty array instead of throwing.
    expect(glbAnimationNames({ descriptor: {} })).toEqual([]);
  });

  it("refuses bytes that are not a binary glTF before parsing them", async () => {
    // Both blobs hold fewer than 12 bytes (11 and 0), so the length check refuses them before
    // isValidBuffer is asked.
    await expect(readDroppedGlb(new Blob(["not a model"]))).rejects.toThrow(/binary glTF/);
    await expect(readDroppedGlb(new Blob([]))).rejects.toThrow(/binary glTF/);
  });
});
