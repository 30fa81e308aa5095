// @vitest-environment jsdom
import "vitest-canvas-mock";
import { createRef } from "react";
import { Provider } from "react-redux";
import { configureStore } from "@reduxjs/toolkit";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DailyReward, DailyTask } from "../../game";
import { manualFrames } from "../../toolkit/animatedValues/manualFrames.testing";
import { renderOffscreen } from "../../toolkit/layout/testStage";
import { pageSound } from "../../toolkit/sound";
import { DailyTasksPanelView, type DailyTasksPanelProps } from "./DailyTasksPanel";
import type { DailyTasksDay } from "./taskRules";
import { texts, withFontsAndStrings } from "./tasksTesting";

const hour = 3_600_000;
const day = 24 * hour;
/**
 * A round starting point for the fake clock; reset times are written as offsets from it.
 */
const now = 1_000 * hour;
/**
 * Waits one real macrotask, so pending promise callbacks and renders can run. It depends on
 * setTimeout being left out of the faked timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const task = (type: string, requiredStepCount: number, completedStepCount = 0): DailyTask => ({
  type,
  requiredStepCount,
  completedStepCount,
});
const rewards: DailyReward[] = [
  { item: "cash", quantity: 1000, isClaimed: false },
  { item: "hpEnhancer", quantity: 1, isClaimed: false },
  { item: "brassRings", quantity: 2, isClaimed: false },
];
/**
 * The default day is an hour old and has one finished task (3 of 3), one begun and one untouched,
 * so exactly one row can be applied.
 */
const today = (overrides: Partial<DailyTasksDay> = {}): DailyTasksDay => ({
  lastResetAt: now - hour,
  pointsCollected: 0,
  rewards,
  tasks: [task("winMatches", 3, 3), task("earnCash", 500, 20), task("releaseCards", 2)],
  ...overrides,
});

/**
 * Lets a test decide when a request is answered. The promise executor runs synchronously, so both
 * functions are assigned before the return, which is what the definite assignment marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => ((resolve = yes), (reject = no)));
  return { promise, resolve, reject };
}

let frames: ReturnType<typeof manualFrames>;
withFontsAndStrings();
beforeEach(() => {
  frames = manualFrames();
  // Just the interval functions and Date are faked: the countdown follows the test's clock, while
  // setTimeout stays real for settle.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"], now });
  // Replaces playback with an instant success, so calls can be counted without any audio.
  vi.spyOn(pageSound(), "playSound").mockResolvedValue(undefined);
});
afterEach(() => {
  frames.restore();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Remote actions and popups are recorded in one list, so their order relative to each other can be
 * checked. The remote argument supplies the answer, or a rejected promise for a refusal.
 */
async function mount(dailyTasks: DailyTasksDay, remote: (name: string) => unknown = () => null) {
  const calls: unknown[][] = [];
  const actions = {
    dispatchRemoteAction: vi.fn(async (name: string, params?: unknown) => {
      // An action without parameters is logged as two elements, because toEqual would tell a
      // trailing undefined from a shorter array.
      calls.push(params === undefined ? ["remote", name] : ["remote", name, params]);
      return remote(name);
    }),
    showPopup: vi.fn(async (key: string, props?: unknown) => calls.push(["popup", key, props])),
  };
  const ref = createRef<DailyTasksPanelView>();
  // The unconnected view takes its day from props, so the store can stay empty.
  const store = configureStore({ reducer: () => ({}) });
  const props: DailyTasksPanelProps = {
    dailyTasks,
    timeOffset: 0,
    actions: actions as unknown as DailyTasksPanelProps["actions"],
  };
  const view = await renderOffscreen(
    <Provider store={store}>
      <DailyTasksPanelView ref={ref} {...props} />
    </Provider>,
  );
  // The panel and shown entries are functions so that each call reads the current instance and the
  // current stage, not a snapshot from the time of mounting.
  return { ...view, ref, calls, panel: () => ref.current!, shown: () => texts(view.stage) };
}

const refreshes = (calls: unknown[][]) =>
  calls.filter((call) => call[1] === "tasks/refreshDailyTasks").length;

describe("DailyTasksPanel", () => {
  // The boundary is inclusive: a day whose age is exactly 24 hours has ended, and one a
  // millisecond younger has not.
  it.each([
    ["ended at this moment", now - day, 1],
    ["ending in a millisecond", now - day + 1, 0],
    ["an hour old", now - hour, 0],
  ])("refreshes on opening only a day that has ended (%s)", async (_what, lastResetAt, sent) => {
    const view = await mount(today({ lastResetAt }));
    expect(refreshes(view.calls)).toBe(sent);
    view.unmount();
  });

  it("counts a day that began 23 hours ago down from 1:00:00 and refreshes it once at zero", async () => {
    // 24 - 23 leaves one hour, so the countdown starts at 1:00:00.
    const view = await mount(today({ lastResetAt: now - 23 * hour }));
    expect(view.shown()).toContain("Daily tasks restart in 1:00:00");
    await vi.advanceTimersByTimeAsync(1000);
    expect(view.shown()).toContain("Daily tasks restart in 0:59:59");
    // Together with the first second this advances 3601 s against the 3600 s that were left, so
    // zero is passed inside this step.
    await vi.advanceTimersByTimeAsync(hour);
    await settle();
    expect(refreshes(view.calls)).toBe(1);
    // The day in the props is still the ended one, so this shows that further ticks after zero
    // send no second refresh.
    await vi.advanceTimersByTimeAsync(5000);
    expect(refreshes(view.calls)).toBe(1);
    view.unmount();
  });

  it("shows the points and one row per task, in list order", async () => {
    const view = await mount(today({ pointsCollected: 45 }));
    const shown = view.shown();
    expect(shown).toContain("45/100");
    const titles = ["Win matches: 3", "Earn cash: 500", "Release cards: 2"];
    // Filtering keeps the stage's order, so a single comparison covers both the presence and the
    // order of the titles.
    expect(shown.filter((text) => titles.includes(text))).toEqual(titles);
    expect(shown.filter((text) => text === "Apply")).toHaveLength(1);
    expect(shown).not.toContain("Daily tasks complete");
    view.unmount();
  });

  it("applies a task, then plays its sound; a refused one plays nothing", async () => {
    const view = await mount(today());
    // The handler is called directly, not through the button, because the button's wrapper
    // swallows the rejection that the second half needs to see.
    await view.panel().onClickApply(0);
    expect(view.calls).toEqual([["remote", "tasks/applyDailyTask", { index: 0 }]]);
    expect(pageSound().playSound).toHaveBeenCalledWith("sfxXpTile");

    // Forgets the first half's sound, so the last check counts the refused attempt alone.
    vi.mocked(pageSound().playSound).mockClear();
    const refused = new Error("Specified task has not been completed");
    const failing = await mount(today(), () => Promise.reject(refused));
    await expect(failing.panel().onClickApply(1)).rejects.toBe(refused);
    expect(pageSound().playSound).not.toHaveBeenCalled();
    view.unmount();
    failing.unmount();
  });

  it("claims the reward, then opens the reward popup with it; a refused claim opens nothing", async () => {
    // Holding the answer back shows that the popup waits for it: after settle the list contains
    // the request and nothing else.
    const claim = deferred<null>();
    const view = await mount(today({ pointsCollected: 30 }), () => claim.promise);
    const claiming = view.panel().onClaim(rewards[0]);
    await settle();
    expect(view.calls).toEqual([["remote", "tasks/claimDailyTaskReward"]]);
    claim.resolve(null);
    await claiming;
    // The popup receives the item and quantity without the isClaimed flag of the stored reward.
    expect(view.calls[1]).toEqual([
      "popup",
      "RewardClaimedPopup",
      { reward: { item: "cash", quantity: 1000 } },
    ]);

    const refused = new Error("No claimable reward");
    const failing = await mount(today({ pointsCollected: 30 }), () => Promise.reject(refused));
    await expect(failing.panel().onClaim(rewards[0])).rejects.toBe(refused);
    expect(failing.calls.map((call) => call[0])).toEqual(["remote"]);
    view.unmount();
    failing.unmount();
  });

  it("offers a completed day's early reset at the hours left, with confirm and cancel", async () => {
    // The reset time is chosen so that the day ends in 5 hours 10 minutes. A started hour counts
    // in full, hence the price of 6.
    const left = 5 * hour + 10 * 60_000;
    const view = await mount(
      today({ pointsCollected: 100, lastResetAt: now - day + left }),
      () => "reset",
    );
    expect(view.shown()).toEqual(
      expect.arrayContaining(["Daily tasks complete", "Speed up timer", "6"]),
    );
    // On a completed day the offer replaces the task rows.
    expect(view.shown()).not.toContain("Win matches: 3");

    view.panel().onClickSpeedup();
    await settle();
    expect(view.shown()).toEqual(expect.arrayContaining(["Confirm", "Cancel"]));
    // Cancelling must bring the price back. The call list checked at the end has a single entry,
    // which also proves that opening and cancelling the question sent nothing.
    view.panel().onClickSpeedupCancel();
    await settle();
    expect(view.shown()).toContain("6");
    expect(view.shown()).not.toContain("Confirm");

    view.panel().onClickSpeedup();
    // The handler passes the action's own result through to its caller.
    await expect(view.panel().onClickSpeedupConfirm()).resolves.toBe("reset");
    await settle();
    expect(view.calls).toEqual([["remote", "tasks/speedUpDailyTimer"]]);
    expect(view.panel().state.isConfirmSpeedup).toBe(false);
    view.unmount();
  });
});
