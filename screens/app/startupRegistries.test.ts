import { describe, expect, it } from "vitest";
// Loaded with the test file, so that the dynamic import below finds it in place.
import { sceneRegistry } from "./registries";
import { loadRegistries, startupRegistries } from "./startupRegistries";

describe("the registries start-up brings in", () => {
  it("hold the very loading screen the app root starts with, so it stays mounted", async () => {
    const full = await loadRegistries();
    expect(full.scenes).toBe(sceneRegistry);
    expect(full.scenes.LoadScreen).toBe(startupRegistries.scenes.LoadScreen);
    expect(Object.keys(startupRegistries.scenes)).toEqual(["LoadScreen"]);
  });
});
