import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readdirSync, renameSync, rmSync, statSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { build } from "vite";

export const repoRoot = resolve(import.meta.dirname, "..");
const buildsFolder = join(repoRoot, "artifacts", "test-dist");
const skipped = new Set(["node_modules", "dist", "artifacts", ".git", "coverage", ".shell-data"]);

function collect(folder: string, into: string[]): void {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    if (skipped.has(entry.name)) continue;
    const path = join(folder, entry.name);
    if (entry.isDirectory()) collect(path, into);
    else into.push(path);
  }
}

/** A fingerprint of everything a build reads: paths, sizes and change times of the sources. */
function sourceStamp(): string {
  const files: string[] = [];
  collect(repoRoot, files);
  const hash = createHash("sha256");
  for (const file of files.sort()) {
    const { size, mtimeMs } = statSync(file);
    hash.update(`${relative(repoRoot, file)}:${size}:${mtimeMs}\n`);
  }
  return hash.digest("hex").slice(0, 16);
}

/**
 * Builds the page in "test" mode (debug handles on) or reuses a build of the same sources.
 * Builds land in a fresh folder and are renamed into place, so parallel test runs never
 * read a half-written build.
 */
export async function ensureTestBuild(): Promise<string> {
  const stamp = sourceStamp();
  const target = join(buildsFolder, stamp);
  if (existsSync(join(target, "index.html"))) return target;
  mkdirSync(buildsFolder, { recursive: true });
  const scratch = join(buildsFolder, `.building-${process.pid}-${Date.now()}`);
  await build({
    root: repoRoot,
    mode: "test",
    logLevel: "warn",
    build: { outDir: scratch, emptyOutDir: true },
  });
  try {
    renameSync(scratch, target);
  } catch {
    // Another run finished the same build first.
    rmSync(scratch, { recursive: true, force: true });
  }
  for (const old of readdirSync(buildsFolder)) {
    const path = join(buildsFolder, old);
    if (old !== stamp && !old.startsWith(".") && Date.now() - statSync(path).mtimeMs > 3600_000) {
      rmSync(path, { recursive: true, force: true });
    }
  }
  return target;
}
