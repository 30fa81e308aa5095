// npm run shell -- [--headless] [--data-dir DIR] [--page-dir DIR]
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { parseArgs } from "node:util";
import { startDesktopShell } from "./desktopPlatform";
import { loadDesktopSettings } from "./settings";

/**
 * Two levels up from this module, so the default folders and package.json are found whatever the
 * working directory is.
 */
const repoRoot = resolve(import.meta.dirname, "../..");

async function main() {
  const { values } = parseArgs({
    options: {
      headless: { type: "boolean", default: false },
      "data-dir": { type: "string", default: resolve(repoRoot, ".shell-data") },
      "page-dir": { type: "string", default: resolve(repoRoot, "dist") },
    },
  });
  // A relative --data-dir is taken from the working directory; the default is already absolute and
  // passes through unchanged.
  const dataDir = resolve(values["data-dir"]);
  const appVersion = (
    JSON.parse(readFileSync(resolve(repoRoot, "package.json"), "utf8")) as {
      version: string;
    }
  ).version;
  // The settings are loaded while this argument is built, so a file that cannot be read or parsed
  // ends main before the shell starts.
  const shell = await startDesktopShell({
    dataDir,
    pageDir: resolve(values["page-dir"]),
    headless: values.headless,
    settings: loadDesktopSettings(dataDir),
    appVersion,
    input: process.stdin,
  });
  const stop = () => void shell.close().then(() => process.exit(0));
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
  // Covers the browser going away by itself, where no signal arrives to run stop.
  shell.browser.on("disconnected", () => process.exit(0));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
