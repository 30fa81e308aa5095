import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createServer, type ViteDevServer } from "vite";
import type { TestProject } from "vitest/node";
import { serveFolder, type StaticServer } from "./static-server";
import { ensureTestBuild, repoRoot } from "./test-build";

declare module "vitest" {
  export interface ProvidedContext {
    /** The test-mode build of the page, served on loopback (ends with "/"). */
    distUrl: string;
    /** A Vite dev server over the repository for component fixtures (ends with "/"). */
    fixtureUrl: string;
  }
}

let dist: StaticServer | undefined;
let fixtures: ViteDevServer | undefined;

export default async function setup(project: TestProject) {
  const folder = await ensureTestBuild();
  dist = await serveFolder(folder);
  fixtures = await createServer({
    root: repoRoot,
    mode: "test",
    logLevel: "error",
    // A cache of its own, so parallel runs never share half-optimised dependencies.
    cacheDir: mkdtempSync(join(tmpdir(), "vantrell-vite-")),
    server: { host: "127.0.0.1", port: 0, strictPort: false, hmr: false, watch: null },
    optimizeDeps: {
      entries: ["testing/fixture.html"],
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
      ],
    },
  });
  await fixtures.listen();
  const address = fixtures.httpServer?.address();
  const port = typeof address === "object" && address ? address.port : 0;
  project.provide("distUrl", dist.url);
  project.provide("fixtureUrl", `http://127.0.0.1:${port}/`);
  return async () => {
    await fixtures?.close();
    await dist?.close();
  };
}
