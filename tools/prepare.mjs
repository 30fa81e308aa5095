// Makes sure everything the page needs before it can build exists: the generated assets.
// Each generator runs again only when its inputs changed (a stamp per generator).
import { createHash } from "node:crypto";
import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const stamps = join(root, "assets", ".stamps");

/** Generators in run order; each names the script and the folders whose contents it reads. */
const generators = [
  {
    name: "resources",
    script: "tools/assets/index.ts",
    // The sound table and the atlas manifest form live with the page; the skins follow the
    // fight model's texture layout.
    inputs: ["tools/assets", "game", "client/assets", "tools/model/layout.ts"],
  },
  { name: "model", script: "tools/model/generate.ts", inputs: ["tools/model", "game/catalog"] },
  // The game state's validators, compiled ahead of time from the slices' schemas.
  {
    name: "validators",
    script: "tools/validators/generate.ts",
    inputs: ["tools/validators", "game"],
  },
];

function hashInputs(inputs) {
  const hash = createHash("sha256");
  const visit = (path) => {
    if (!existsSync(path)) return;
    if (statSync(path).isDirectory()) {
      for (const entry of readdirSync(path).sort()) visit(join(path, entry));
    } else if (!/\.test\.tsx?$/.test(path)) {
      hash.update(path.slice(root.length));
      hash.update(readFileSync(path));
    }
  };
  for (const input of inputs) visit(join(root, input));
  hash.update(readFileSync(join(root, "package-lock.json")));
  return hash.digest("hex");
}

export function prepare() {
  mkdirSync(stamps, { recursive: true });
  for (const generator of generators) {
    if (!existsSync(join(root, generator.script))) continue;
    const stampFile = join(stamps, generator.name);
    const expected = hashInputs(generator.inputs);
    if (existsSync(stampFile) && readFileSync(stampFile, "utf8") === expected) continue;
    console.log(`Generating ${generator.name} (${generator.script}) ...`);
    execFileSync(
      process.execPath,
      [join(root, "node_modules/tsx/dist/cli.mjs"), generator.script],
      {
        cwd: root,
        stdio: "inherit",
      },
    );
    writeFileSync(stampFile, expected);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  prepare();
}
