/*
 * Checks the app middleware inside a whole test store. Events enter through the fake platform or
 * as dispatched actions, and the outcome is read from the app state, the analytics record or a log
 * shared by the fake sound manager and ticker. That shared log is what makes the order of device
 * calls testable.
 */
import { describe, expect, it } from "vitest";
import { setMusicMuted, setSfxMuted, showRewardedAd } from "./appSlice";
import { testClientStore } from "./testClientStore";

/** A store whose sound manager and frame ticker write what is done to them into one log. */
function withDevices() {
  const log: string[] = [];
  // The sound fake needs the store's state, but the store is built with the sound fake, so the
  // reader is filled in once the store exists. Until then a mute call throws.
  let readState: () => { isMusicMuted: boolean; isSfxMuted: boolean } = () => {
    throw new Error("store not ready");
  };
  const sound = {
    set isActive(active: boolean) {
      log.push(`audio ${active ? "on" : "off"}`);
    },
    setIsMutedForGroup(group: "music" | "sfx", muted: boolean) {
      // The flag is read at the moment of the call, so the log entry shows whether the reducer had
      // already run.
      const stored = group === "music" ? readState().isMusicMuted : readState().isSfxMuted;
      log.push(`mute ${group} ${muted} (stored ${stored})`);
    },
  };
  const ticker = { start: () => log.push("ticker start"), stop: () => log.push("ticker stop") };
  const harness = testClientStore({ sound: () => sound, ticker: () => ticker });
  readState = () => harness.store.getState().app;
  return { ...harness, log };
}

describe("app middleware", () => {
  it.each([
    ["true while already in focus", [true], true, []],
    ["false: to the background", [false], false, ["audio off", "ticker stop"]],
    [
      "false, false, then true: back again once",
      [false, false, true],
      true,
      ["audio off", "ticker stop", "audio on", "ticker start"],
    ],
  ])("focus %s", (_name, events, isInFocus, expected) => {
    const { store, platform, log } = withDevices();
    // A store starts in focus, so a first true changes nothing, and the second of two false events
    // leaves no log entry.
    for (const focus of events) platform.emit("focus", focus);
    expect(log).toEqual(expected);
    expect(store.getState().app.isInFocus).toBe(isInFocus);
  });

  it("mutes a sound group only after the flag is stored", () => {
    const { store, log } = withDevices();
    store.dispatch(setMusicMuted(true));
    // A number is passed on purpose here: reducer and middleware both apply Boolean, so 1 is
    // logged as true on both sides.
    store.dispatch(setSfxMuted(1));
    store.dispatch(setMusicMuted(false));
    expect(log).toEqual([
      "mute music true (stored true)",
      "mute sfx true (stored true)",
      "mute music false (stored false)",
    ]);
  });

  it("counts any readiness event, false included, as an ad ready to offer", () => {
    const { store, platform } = testClientStore();
    platform.emit("rewardedAdReady", false);
    expect(store.getState().app.isRewardedAdReady).toBe(true);
  });

  it.each([
    [
      "the browser's refusal",
      () => Promise.reject("NOT IMPLEMENTED"),
      { error: "NOT IMPLEMENTED" },
    ],
    ["a shell error", () => Promise.reject(new Error("No ad loaded")), { error: "No ad loaded" }],
    ["a watched ad", () => Promise.resolve({ amount: 1 }), null],
  ])("reports a rewarded ad after %s", async (_name, answer, failure) => {
    const { store, platform, analytics } = testClientStore();
    platform.showRewardedAd = answer;
    const shown = store.dispatch(showRewardedAd());
    // A null failure marks the case that must resolve. In the other cases the dispatch rejects,
    // and the request event still comes first.
    if (failure) await expect(shown).rejects.toBeDefined();
    else await expect(shown).resolves.toBeUndefined();
    expect(analytics.events()).toEqual([
      { kind: "event", name: "Show Rewarded Ad Request", properties: {} },
      failure
        ? { kind: "event", name: "Show Rewarded Ad Failure", properties: failure }
        : { kind: "event", name: "Show Rewarded Ad Success", properties: {} },
    ]);
  });
});
