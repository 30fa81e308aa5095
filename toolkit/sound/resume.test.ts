// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import type { AudioPlayer } from "./AudioPlayer";
import { installAudioResume } from "./resume";

describe("installAudioResume", () => {
  it("wakes audio on gestures, and on focus only while the manager is active", () => {
    const player: AudioPlayer = { createSound: vi.fn(), muteAll: vi.fn(), resume: vi.fn() };
    let active = false;
    const remove = installAudioResume(player, () => active);
    // With active still false, the focus listener returns before it reaches resume.
    window.dispatchEvent(new Event("focus"));
    expect(player.resume).not.toHaveBeenCalled();
    // Gesture listeners do not ask isActive, so this one wakes the player while the manager is
    // inactive.
    window.dispatchEvent(new Event("touchend"));
    expect(player.resume).toHaveBeenCalledTimes(1);
    active = true;
    window.dispatchEvent(new Event("focus"));
    expect(player.resume).toHaveBeenCalledTimes(2);
    remove();
    // Gestures woke the player regardless of activity, so an unchanged count of two shows that the
    // pointerup listener is gone.
    window.dispatchEvent(new Event("pointerup"));
    expect(player.resume).toHaveBeenCalledTimes(2);
  });
});
