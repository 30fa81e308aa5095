/*
 * Checks listPackagedFiles against real folders: resources writes a map of relative path to text
 * into a new temporary folder and returns its root, which the tests hand to the function. Expected
 * hashes are computed with contentHash itself, so the tests pin the shape of a location and its
 * digit count rather than the hash function.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { contentHash, listPackagedFiles } from "./packaged-files";

function resources(files: Record<string, string>) {
  const root = mkdtempSync(join(tmpdir(), "packaged-"));
  for (const [path, text] of Object.entries(files)) {
    // Joining ".." to the file path gives its parent folder, so audio/sfx_tap.mp3 has audio
    // created first.
    mkdirSync(join(root, path, ".."), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

describe("listPackagedFiles", () => {
  it("flattens folders into hashed media names and leaves empty files unlocated", () => {
    const root = resources({
      "audio/sfx_tap.mp3": "tap",
      "images/skins/vantrell_ring.jpg": "ring",
      "fonts/fonts.css": "",
      "atlas/manifest.json": "{}",
    });
    const files = listPackagedFiles(root);
    expect(files.map((file) => [file.relativePath, file.servedPath])).toEqual([
      ["audio/sfx_tap.mp3", `static/media/sfx_tap.${contentHash(Buffer.from("tap"), 20)}.mp3`],
      [
        "images/skins/vantrell_ring.jpg",
        `static/media/vantrell_ring.${contentHash(Buffer.from("ring"), 20)}.jpg`,
      ],
    ]);
  });

  it("changes a location when the file's content changes", () => {
    // Path and name are the same in both roots, so only the hash can differ.
    const a = listPackagedFiles(resources({ "strings/en.manifest": "{}" }))[0].servedPath;
    const b = listPackagedFiles(resources({ "strings/en.manifest": '{"a":1}' }))[0].servedPath;
    expect(a).not.toBe(b);
  });

  it("refuses two files whose flattened names would collide", () => {
    const root = resources({ "images/cards/0.jpg": "a", "images/skins/0.jpg": "b" });
    expect(() => listPackagedFiles(root)).toThrow(/share a name/);
  });
});
