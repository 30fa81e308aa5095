import { execFileSync } from "node:child_process";
import { existsSync, mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Browser, type BrowserContext, type LaunchOptions } from "playwright-core";

/** Finds Debian's chromium: CHROMIUM_PATH when set, else the first `chromium` on PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH points at a missing file: ${fromEnv}`);
    return fromEnv;
  }
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      const found = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error(
    "Chromium was not found on PATH; install it (apt-get install -y chromium) or set CHROMIUM_PATH",
  );
}

const isRoot = () => typeof process.getuid === "function" && process.getuid() === 0;

/** Flags that give WebGL 1 and 2 through SwiftShader under headless Chromium on these machines. */
export function chromiumArgs(extra: string[] = []): string[] {
  return [
    "--headless",
    "--use-angle=swiftshader",
    "--enable-unsafe-swiftshader",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    "--no-first-run",
    "--disable-quic",
    "--autoplay-policy=no-user-gesture-required",
    ...(isRoot() ? ["--no-sandbox"] : []),
    ...extra,
  ];
}

export async function launchChromium(
  options: LaunchOptions & { extraArgs?: string[] } = {},
): Promise<Browser> {
  const { extraArgs, ...rest } = options;
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: chromiumArgs(extraArgs),
    ...rest,
  });
}

/** A persistent context in a fresh profile folder, for tests that need one profile across reloads. */
export async function launchPersistentChromium(extraArgs: string[] = []): Promise<BrowserContext> {
  const profile = mkdtempSync(join(tmpdir(), "vantrell-chromium-"));
  return chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    args: chromiumArgs(extraArgs),
  });
}
