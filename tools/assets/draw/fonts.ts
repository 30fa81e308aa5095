// The two display faces, read from their npm packages and registered with the canvas, so every
// generated picture and bitmap font uses the same type as the page.
import { readFileSync } from "node:fs";
import { inflateSync } from "node:zlib";
import { GlobalFonts } from "@napi-rs/canvas";
import { Font } from "fonteditor-core";
import { repoRoot } from "../paths";

export interface FaceSource {
  /** Family name the page and the pictures use. */
  family: "Federo" | "Molot";
  /** File stem of the packaged web font. */
  stem: string;
  woff: string;
  woff2: string;
}

const files = (pkg: string, stem: string) => ({
  woff: `${repoRoot}/node_modules/@fontsource/${pkg}/files/${stem}.woff`,
  woff2: `${repoRoot}/node_modules/@fontsource/${pkg}/files/${stem}.woff2`,
});

export const faces: readonly FaceSource[] = [
  { family: "Molot", stem: "Molot", ...files("russo-one", "russo-one-latin-400-normal") },
  {
    family: "Federo",
    stem: "federo-v14-latin-regular",
    ...files("federo", "federo-latin-400-normal"),
  },
];

export function readFace(face: FaceSource): InstanceType<typeof Font> {
  return Font.create(readFileSync(face.woff), {
    type: "woff",
    inflate: (data: number[]) => Array.from(inflateSync(Buffer.from(data))),
  } as never);
}

let registered = false;

export function registerFonts(): void {
  if (registered) return;
  registered = true;
  for (const face of faces) {
    const ttf = readFace(face).write({ type: "ttf", toBuffer: true }) as Buffer;
    GlobalFonts.register(ttf, face.family);
  }
}

/** Canvas font text for one of the faces. */
export function font(size: number, family: "Molot" | "Federo" = "Molot"): string {
  return `${Math.round(size)}px ${family}`;
}
