// npm run bench [-- name ...]: runs bench/<name>/index.ts for each name (all when none given).
import { execFileSync } from "node:child_process";
import { existsSync, readdirSync } from "node:fs";
import { join, resolve } from "node:path";

const folder = resolve(import.meta.dirname);
const requested = process.argv.slice(2);
const available = readdirSync(folder, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && existsSync(join(folder, entry.name, "index.ts")))
  .map((entry) => entry.name)
  .sort();
const chosen = requested.length > 0 ? requested : available;
// Names are checked as their turn comes, so benchmarks listed before an unknown name have already
// run when it throws.
for (const name of chosen) {
  if (!available.includes(name))
    throw new Error(`No benchmark named "${name}" (have: ${available.join(", ")})`);
  console.log(`\n== bench/${name}`);
  // Blocks until the child exits, so benchmarks never compete with each other for the processor; a
  // non-zero exit throws and ends the whole run.
  execFileSync(
    process.execPath,
    [join(folder, "../node_modules/tsx/dist/cli.mjs"), join(folder, name, "index.ts")],
    {
      stdio: "inherit",
    },
  );
}
if (chosen.length === 0) console.log("No benchmarks yet.");
