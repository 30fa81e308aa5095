import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createServer, type ViteDevServer } from "vite";
import { repoRoot } from "./test-build";

export interface FixtureServer {
  server: ViteDevServer;
  /** Ends with "/"; fixtures load from `testing/fixture.html?entry=...`. */
  url: string;
}

/**
 * A Vite dev server over the repository for component fixtures, on a free loopback port. Its
 * dependency cache is its own, so parallel runs never share half-optimised dependencies, and
 * the libraries are pre-bundled up front so that no page loads a second React. Every fixture is
 * scanned before the first page loads: a dependency found later makes Vite re-bundle, and pages
 * already loading then fail to fetch their modules.
 */
export async function startFixtureServer(): Promise<FixtureServer> {
  const server = await createServer({
    root: repoRoot,
    mode: "test",
    logLevel: "error",
    cacheDir: mkdtempSync(join(tmpdir(), "vantrell-vite-")),
    server: { host: "127.0.0.1", port: 0, strictPort: false, hmr: false, watch: null },
    optimizeDeps: {
      entries: ["testing/fixture.html", "{client,screens,toolkit,testing}/**/*.fixture.{ts,tsx}"],
      include: [
        "react",
        "react-dom",
        "react-dom/client",
        "react/jsx-runtime",
        "pixi.js",
        "@pixi/react",
        "pixi3d/pixi7",
        "yoga-layout",
        "@reduxjs/toolkit",
        "react-redux",
        "howler",
        "react-window",
        "eventemitter3",
        "ajv",
        "seedrandom",
        "uuid",
        "webfontloader",
      ],
    },
  });
  await server.listen();
  const address = server.httpServer?.address();
  const port = typeof address === "object" && address ? address.port : 0;
  return { server, url: `http://127.0.0.1:${port}/` };
}
