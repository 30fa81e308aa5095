// Reading a model file dropped on the page: which names count as single-file glTF models, the
// parse through the 3D extension, and the animation names in the file's own order.
import type { glTFAsset } from "pixi3d/pixi7";

/** Only the lower-case extension counts, as the previewer has always read it. */
export const isGlbFileName = (name: string): boolean => name.endsWith(".glb");

/** Parses a whole single-file glTF model; anything else is refused before parsing. */
export async function readDroppedGlb(file: Blob): Promise<glTFAsset> {
  // Loaded on a drop: the registry that names this scene is also read where no WebGL exists.
  const { glTFAsset } = await import("pixi3d/pixi7");
  const bytes = await file.arrayBuffer();
  if (bytes.byteLength < 12 || !glTFAsset.isValidBuffer(bytes)) {
    throw new Error("Not a binary glTF 2.0 file");
  }
  return new Promise((resolve) => glTFAsset.fromBuffer(bytes, resolve));
}

/** The names of the file's animations in document order (an unnamed one is shown as ""). */
export function glbAnimationNames(asset: Pick<glTFAsset, "descriptor">): string[] {
  const animations: unknown = asset.descriptor?.animations;
  if (!Array.isArray(animations)) return [];
  return animations.map((animation: { name?: unknown }) =>
    typeof animation?.name === "string" ? animation.name : "",
  );
}
