// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import { VisibilityManager } from "./VisibilityManager";
import { WebPlatform } from "./WebPlatform";

/**
 * Changing the property fires nothing by itself, so the event is dispatched by hand. The property
 * is configurable so that a later call can define it again.
 */
function setHidden(hidden: boolean) {
  Object.defineProperty(document, "hidden", { configurable: true, get: () => hidden });
  document.dispatchEvent(new Event("visibilitychange"));
}

describe("VisibilityManager", () => {
  it("emits each focus change once, whichever browser event reports it", () => {
    // Must come before the manager is built, since its constructor reads the starting state.
    setHidden(false);
    const manager = new VisibilityManager();
    const seen: boolean[] = [];
    manager.on(VisibilityManager.FOCUS, (focus) => seen.push(focus));
    manager.addListeners();
    // The second call returns early on the manager's flag.
    manager.addListeners();
    setHidden(true);
    // The manager is already out of focus from the hidden document, so this blur adds nothing; the
    // focus event after the document shows again is dropped in the same way.
    window.dispatchEvent(new Event("blur"));
    setHidden(false);
    window.dispatchEvent(new Event("focus"));
    window.dispatchEvent(new Event("blur"));
    // Five browser events make three changes: hidden, shown and the last blur.
    expect(seen).toEqual([false, true, false]);
    manager.clearListeners();
    // The last state was false, so this focus would be recorded as a change if anything were still
    // connected.
    window.dispatchEvent(new Event("focus"));
    expect(seen).toEqual([false, true, false]);
  });
});

describe("WebPlatform", () => {
  it("answers like a host without purchases or ads", async () => {
    const platform = new WebPlatform();
    await expect(platform.initialize()).resolves.toEqual({ os: "web" });
    await expect(platform.reload()).resolves.toBeUndefined();
    await expect(platform.getIsRewardedAdReady()).resolves.toBe(true);
    await expect(platform.showRewardedAd()).rejects.toBe("NOT IMPLEMENTED");
    await expect(platform.getProducts()).resolves.toEqual([]);
    await expect(platform.getLegacyPlayerData()).resolves.toBeNull();
    // The optional methods are absent, not stubbed, so a caller can test for them.
    expect("requestPurchase" in platform).toBe(false);
    expect("start" in platform).toBe(false);
  });

  it("surfaces storage failures as rejections", async () => {
    // Both methods throw synchronously, as a real Storage does; the async methods must turn that
    // into rejections.
    const failing = {
      getItem: () => {
        throw new Error("storage unavailable");
      },
      setItem: () => {
        throw new DOMException("quota exceeded", "QuotaExceededError");
      },
    } as unknown as Storage;
    const platform = new WebPlatform(() => failing);
    await expect(platform.storageGetItem("k")).rejects.toThrow("storage unavailable");
    await expect(platform.storageSetItem("k", "v")).rejects.toThrow("quota exceeded");
  });

  it("re-emits the browser's focus", () => {
    const platform = new WebPlatform();
    const focus = vi.fn();
    platform.on("focus", focus);
    // The first test left the document reading as visible, so the manager starts in focus and this
    // blur counts as a change.
    window.dispatchEvent(new Event("blur"));
    expect(focus).toHaveBeenCalledWith(false);
  });
});
