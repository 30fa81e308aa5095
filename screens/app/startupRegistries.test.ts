import { describe, expect, it } from "vitest";
import { loadRegistries, startupRegistries } from "./startupRegistries";

describe("the registries start-up brings in", () => {
  it("hold the very loading screen the app root starts with, so it stays mounted", async () => {
    const full = await loadRegistries();
    expect(full.scenes.LoadScreen).toBe(startupRegistries.scenes.LoadScreen);
    expect(Object.keys(startupRegistries.scenes)).toEqual(["LoadScreen"]);
    expect(Object.keys(full.scenes).length).toBeGreaterThan(1);
  });
});
