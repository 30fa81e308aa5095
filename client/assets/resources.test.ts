/*
 * Checks how a resource path becomes a packaged location, first with a small map given to
 * createAssetLookup, then through getAssetUrl over the packaged map. Requests are matched exactly
 * as given, and an unregistered path yields null instead of throwing.
 */
import { describe, expect, it } from "vitest";
import { createAssetLookup, getAssetUrl } from "./resources";

describe("createAssetLookup", () => {
  // Both keys lead to one file. The first loses its "./" when the table is built, so a request
  // that still carries it finds nothing.
  const lookup = createAssetLookup({
    "./audio/sfx_tap.mp3": "./static/media/sfx_tap.0123456789abcdef0123.mp3",
    "resources/audio/sfx_tap.mp3": "./static/media/sfx_tap.0123456789abcdef0123.mp3",
  });

  it.each([
    ["audio/sfx_tap.mp3", "./static/media/sfx_tap.0123456789abcdef0123.mp3"],
    ["resources/audio/sfx_tap.mp3", "./static/media/sfx_tap.0123456789abcdef0123.mp3"],
    ["./audio/sfx_tap.mp3", null],
    ["audio/SFX_TAP.mp3", null],
    ["", null],
  ])("%j gives %j", (key, location) => {
    expect(lookup(key)).toBe(location);
  });
});

describe("getAssetUrl over the packaged resource map", () => {
  // Fails with the path as its message when nothing is registered, so two nulls can't pass for one
  // shared location.
  const located = (path: string) => {
    const location = getAssetUrl(path);
    expect(location, path).not.toBeNull();
    return location!;
  };

  it("resolves both key forms of a file to one location", () => {
    expect(getAssetUrl("resources/strings/en.manifest")).toBe(located("strings/en.manifest"));
    expect(getAssetUrl("./strings/en.manifest")).toBeNull();
  });

  it("gives the hashed media location with the file's own extension", () => {
    expect(located("strings/en.manifest")).toMatch(/^\/static\/media\/en\.[0-9a-f]{20}\.manifest$/);
    expect(located("fonts/Molot.woff2")).toMatch(/^\/static\/media\/Molot\.[0-9a-f]{20}\.woff2$/);
  });

  it("gives null for paths outside the inventory", () => {
    expect(getAssetUrl("images/cards/124.jpg")).toBeNull();
    expect(getAssetUrl("images/cards/0.png")).toBeNull();
    expect(getAssetUrl("images/skins/nowhere_ring.jpg")).toBeNull();
    expect(getAssetUrl("fonts/fonts.css")).toBeNull();
  });
});
