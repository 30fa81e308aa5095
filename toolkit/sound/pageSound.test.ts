// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(() => {
  vi.restoreAllMocks();
  // The manager and the listener remover live in module variables, so a fresh import needs an
  // emptied module cache.
  vi.resetModules();
});

describe("the page's sound manager", () => {
  it("is not created by importing the sound module, and wakes audio only once wired", async () => {
    const listen = vi.spyOn(window, "addEventListener");
    const sound = await import("./index");
    expect(listen).not.toHaveBeenCalled();
    expect(sound.pageSound()).toBe(sound.pageSound());
    expect(listen).not.toHaveBeenCalled();
    sound.wirePageSound();
    const types = listen.mock.calls.map(([type]) => type);
    expect(types).toEqual(expect.arrayContaining(["pointerup", "focus"]));
    // The types array was copied from the calls before this second wiring, so an equal count means
    // no listener was added.
    sound.wirePageSound();
    expect(listen.mock.calls.length).toBe(types.length);
  });
});
