/*
 * Splits the tests into two projects that inherit the same plugins through extends. Unit tests
 * form group 0 and run before the browser tests in group 1, which get longer time limits and at
 * most four workers. The unit pattern would also match *.browser.test files, so that project
 * excludes them by name.
 */
import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { packagedFiles } from "./tools/packaged-files.ts";
import { stateValidators } from "./tools/validators/stateValidatorsPlugin.ts";

/**
 * Tests are found only below these folders, at any depth, so a new top-level folder has to be
 * added here.
 */
const sources = "{game,toolkit,client,screens,shell,tools,bench,testing}/**";

export default defineConfig({
  plugins: [react(), packagedFiles(), stateValidators()],
  test: {
    reporters: ["default", "./testing/summary-reporter.ts"],
    projects: [
      {
        extends: true,
        test: {
          name: "unit",
          include: [`${sources}/*.test.{ts,tsx}`],
          exclude: [`${sources}/*.browser.test.{ts,tsx}`, "node_modules/**"],
          environment: "node",
          sequence: { groupOrder: 0 },
        },
      },
      {
        extends: true,
        test: {
          name: "browser",
          include: [`${sources}/*.browser.test.{ts,tsx}`],
          environment: "node",
          globalSetup: ["./testing/global-setup.ts"],
          testTimeout: 120_000,
          hookTimeout: 180_000,
          // Software WebGL is CPU-bound: a few browsers at a time keep frames honest.
          maxWorkers: 4,
          fileParallelism: true,
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
});
