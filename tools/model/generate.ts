// Writes the fight model to assets/gltf/vantrell.glb (run by tools/prepare.mjs when this
// folder changes). The output is the same file on every run.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { buildModel } from "./build";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
export const modelPath = join(root, "assets", "gltf", "vantrell.glb");

const bytes = await buildModel();
mkdirSync(dirname(modelPath), { recursive: true });
writeFileSync(modelPath, bytes);
console.log(`Wrote ${modelPath} (${(bytes.length / 1024).toFixed(0)} kB)`);
