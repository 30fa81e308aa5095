import type { TestProject } from "vitest/node";
import { startFixtureServer, type FixtureServer } from "./fixture-server";
import { serveFolder, type StaticServer } from "./static-server";
import { ensureTestBuild } from "./test-build";

declare module "vitest" {
  export interface ProvidedContext {
    /** The test-mode build of the page, served on loopback (ends with "/"). */
    distUrl: string;
    /** A Vite dev server over the repository for component fixtures (ends with "/"). */
    fixtureUrl: string;
  }
}

let dist: StaticServer | undefined;
let fixtures: FixtureServer | undefined;

export default async function setup(project: TestProject) {
  dist = await serveFolder(await ensureTestBuild());
  fixtures = await startFixtureServer();
  project.provide("distUrl", dist.url);
  project.provide("fixtureUrl", fixtures.url);
  return async () => {
    await fixtures?.server.close();
    await dist?.close();
  };
}
