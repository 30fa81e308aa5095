// npm start on a fresh clone: install what is missing, generate assets, serve the game.
import { execSync, spawn } from "node:child_process";
import { existsSync, statSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const modules = join(root, "node_modules");
const lock = join(root, "package-lock.json");
const installed = join(modules, ".package-lock.json");

// npm writes node_modules/.package-lock.json when it installs, so a copy that is missing or older
// than package-lock.json means the modules are out of date.
if (!existsSync(installed) || statSync(installed).mtimeMs < statSync(lock).mtimeMs) {
  console.log("Installing dependencies (npm ci) ...");
  execSync("npm ci", { cwd: root, stdio: "inherit" });
}

const { prepare } = await import("./prepare.mjs");
// Has to follow the install: the generators run through tsx from node_modules.
prepare();

const port = process.env.PORT ?? "5173";
const vite = spawn(
  process.execPath,
  [
    join(modules, "vite/bin/vite.js"),
    "--host",
    "127.0.0.1",
    "--port",
    port,
    ...process.argv.slice(2),
  ],
  { cwd: root, stdio: "inherit" },
);
// The code is null when a signal ended Vite; that counts as exit 0.
vite.on("exit", (code) => process.exit(code ?? 0));
