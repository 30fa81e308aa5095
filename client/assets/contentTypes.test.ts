/*
 * Checks how a file's path is turned into the content type it is served with.
 */
import { describe, expect, it } from "vitest";
import { contentTypeFor } from "./contentTypes";

describe("contentTypeFor", () => {
  // Covers backslash paths, upper-case extensions, a leading dot, no dot, and a dot only in a
  // folder name.
  it.each([
    ["www/index.html", "text/html; charset=utf-8"],
    ["static/media/sfx_tap.0123456789abcdef0123.mp3", "audio/mpeg"],
    ["C:\\page\\fonts\\Molot.FNT", "application/xml"],
    ["gltf/fight.glb", "model/gltf-binary"],
    ["www/.hidden", "application/octet-stream"],
    ["LICENSE", "application/octet-stream"],
    ["a.b/c", "application/octet-stream"],
  ])("%s is served as %s", (path, type) => {
    expect(contentTypeFor(path)).toBe(type);
  });
});
