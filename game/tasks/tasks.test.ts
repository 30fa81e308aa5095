/*
 * Checks the daily tasks at two levels: the draw and counting functions directly, and the rules
 * through a running session. Session tests set the clock and edit the state to reach a situation,
 * then run a rule by its name and inspect the resulting state. Scripted random values make the
 * draws predictable, and their count pins how many draws are made, and in which order. The values
 * must therefore follow the generator: reward picks, shuffle, step counts.
 */
import { describe, expect, it } from "vitest";
import { inventoryActions } from "../inventory/slice";
import { sessionStart, startSession, type Session } from "../play/session";
import { scriptedRandom } from "../play/sources";
import type { GameState } from "../slices";
import { remoteActionComplete } from "../store";
import { tasksConfig } from "./config";
import { generateDailyTasks, pickWeightedReward } from "./draws";
import { stepsFor } from "./progress";
import type { DailyTask } from "./records";

const day = tasksConfig.daily.duration;

/**
 * Starts a session and reloads it with `edit` applied to the state, so a test can begin mid-day
 * without playing up to that point.
 */
async function sessionWith(edit: (state: GameState) => void): Promise<Session> {
  const session = await startSession();
  await session.reload(edit);
  return session;
}

/**
 * Has exactly the fields of a generated task, so `toEqual` can compare it with drawn ones.
 */
const task = (type: string, requiredStepCount: number, completedStepCount = 0): DailyTask => ({
  type,
  requiredStepCount,
  completedStepCount,
});

/** Reward picks, an unshuffled candidate list, then the lowest step counts. */
const plainDay = (candidates = 7) => [0, 0, 0, ...Array(candidates).fill(0), 0, 0, 0];

describe("the first day", () => {
  it("gives a new player three tasks of different types and three unclaimed rewards", async () => {
    // No reload or rule is needed here: the first day is already drawn when the session has
    // started.
    const { daily } = (await startSession()).state().tasks;
    expect(daily.lastResetAt).toBe(sessionStart);
    expect(daily.pointsCollected).toBe(0);
    expect(new Set(daily.tasks.map((entry) => entry.type)).size).toBe(3);
    for (const entry of daily.tasks) {
      const settings = tasksConfig.daily.tasks[entry.type as keyof typeof tasksConfig.daily.tasks];
      expect(entry.requiredStepCount).toBeGreaterThanOrEqual(settings.requiredStepCountMin);
      expect(entry.requiredStepCount).toBeLessThanOrEqual(settings.requiredStepCountMax);
      expect(entry.completedStepCount).toBe(0);
    }
    expect(daily.rewards).toHaveLength(3);
    expect(daily.rewards.every((reward) => !reward.isClaimed)).toBe(true);
  });
});

describe("daily draws", () => {
  it("picks the entry whose running sum first exceeds the draw, else the last", () => {
    const [first, second, third] = tasksConfig.daily.rewards;
    const at = (value: number, list: typeof first) =>
      pickWeightedReward(list, { random: () => value });
    // A draw of 0 takes the first entry at once, because its running sum of 1/7 already exceeds
    // it.
    expect(at(0, first)).toEqual({ item: "cash", quantity: 500, isClaimed: false });
    expect(at(0.9999999999999999, first)).toEqual({
      item: "hpBooster",
      quantity: 1,
      isClaimed: false,
    });
    // Ten shares of 0.1 add up to 0.9999999999999999 in floating point, which does not exceed the
    // equal draw, so the fallback to the last entry decides.
    expect(at(0.9999999999999999, second).item).toBe("hpEnhancer");
    // The comparison is strict: the first sum, 0.5, does not exceed 0.5, but the second, 0.9,
    // does.
    expect(at(0.5, third)).toEqual({ item: "brassRings", quantity: 2, isClaimed: false });
  });

  it("shuffles the missing types, then draws one step count per task, ends included", () => {
    // Two types are held, so five candidates use five draws and the sixth sets the step count: 1 +
    // round(0.9999 × 4) = 5. The seventh value must stay unused.
    const random = scriptedRandom([0, 0, 0, 0, 0, 0.9999, 1 - 1e-9]);
    const tasks = generateDailyTasks([task("fightMatches", 3), task("earnCash", 200)], 1, {
      random,
    });
    expect(random.draws).toBe(6);
    expect(tasks[2]).toEqual(task("openCardPacks", 5));
    // Zeros leave the candidates in table order, so `earnCash` comes first: seven shuffle draws,
    // then one draw of 0 for its minimum of 100.
    const low = generateDailyTasks([], 1, { random: scriptedRandom([0, 0, 0, 0, 0, 0, 0, 0]) });
    expect(low).toEqual([task("earnCash", 100)]);
  });

  it("refuses when too few types are left", () => {
    // With all seven types held there are no candidates left, even for a single task.
    const all = Object.keys(tasksConfig.daily.tasks).map((type) => task(type, 1));
    expect(() => generateDailyTasks(all, 1, { random: () => 0 })).toThrow(
      "Not enough daily task types to choose from",
    );
  });
});

describe("daily reset", () => {
  it("resets at exactly the end of the day and not a millisecond before", async () => {
    const session = await startSession();
    // One millisecond short of the day's end, so the refresh must leave the old start time in
    // place.
    session.clock.now = sessionStart + day - 1;
    await session.run("tasks/refreshDailyTasks");
    expect(session.state().tasks.daily.lastResetAt).toBe(sessionStart);
    session.clock.now = sessionStart + day;
    await session.run("tasks/refreshDailyTasks");
    expect(session.state().tasks.daily.lastResetAt).toBe(sessionStart + day);
  });

  it("draws the rewards, then the shuffle, then one draw per task", async () => {
    const session = await startSession();
    session.clock.now = sessionStart + day;
    // The three picks are 500 cash, the last entry of the second list, and 3 brass rings, since
    // 0.95 lies above the running sum 0.9. Seven shuffle zeros and three step zeros follow, which
    // makes 13 draws.
    const random = scriptedRandom([0, 0.9999999999999999, 0.95, ...plainDay().slice(3)]);
    session.useRandom(random);
    await session.run("tasks/refreshDailyTasks");
    expect(random.draws).toBe(13);
    expect(session.state().tasks.daily).toEqual({
      lastResetAt: sessionStart + day,
      pointsCollected: 0,
      rewards: [
        { item: "cash", quantity: 500, isClaimed: false },
        { item: "hpEnhancer", quantity: 1, isClaimed: false },
        { item: "brassRings", quantity: 3, isClaimed: false },
      ],
      tasks: [task("earnCash", 100), task("fightMatches", 1), task("openCardPacks", 1)],
    });
  });

  it("counts the action that triggers a reset toward the new tasks only", async () => {
    // The old `earnCash` task starts with 10 steps, so steps carried over or counted before the
    // reset would show in the result.
    const session = await sessionWith((state) => {
      state.tasks.daily.tasks = [
        task("earnCash", 900, 10),
        task("winMatches", 2),
        task("useBoosters", 1),
      ];
    });
    session.clock.now = sessionStart + day;
    session.useRandom(scriptedRandom(plainDay()));
    // Dispatched as a plain action: the reset comes first and puts `earnCash` at index 0, then the
    // 500 cash counts toward it.
    session.store.store!.dispatch(inventoryActions.addItems({ cash: 500 }));
    expect(session.state().tasks.daily.tasks.map((entry) => entry.completedStepCount)).toEqual([
      500, 0, 0,
    ]);
  });

  it("lets every action after the day's end see the new day", async () => {
    const session = await sessionWith((state) => {
      state.tasks.daily.pointsCollected = 100;
      // 1000 is the largest requirement in the table, so this task counts as finished whichever
      // type was drawn. Both rules would succeed if the old day were still visible.
      state.tasks.daily.tasks[0].completedStepCount = 1000;
    });
    session.clock.now = sessionStart + day;
    await expect(session.run("tasks/claimDailyTaskReward")).rejects.toThrow("No claimable reward");
    // Another full day makes a reset due again, so the second rule is also tested against a day
    // that has just ended.
    session.clock.now += day;
    await expect(session.run("tasks/applyDailyTask", { index: 0 })).rejects.toThrow(
      "Specified task has not been completed",
    );
  });
});

describe("task progress", () => {
  // Each row holds a task type, an action and the expected steps. In the last row a rule's own
  // action counts nothing, because only its completion action does.
  it.each([
    ["earnCash", { type: "inventory/addItems", payload: { cash: 300, hpBooster: 1 } }, 300],
    ["earnCash", { type: "inventory/addItems", payload: { hpBooster: 1 } }, 0],
    ["fightMatches", { type: "fights/finishBracketMatch", payload: { didWinMatch: false } }, 1],
    ["winMatches", { type: "fights/finishBracketMatch", payload: { didWinMatch: false } }, 0],
    ["winMatches", { type: "fights/finishBracketMatch", payload: { didWinMatch: true } }, 1],
    ["useBoosters", { type: "fights/applyPlayerBoosterMultiplier", payload: "hp" }, 1],
    ["openCardPacks", remoteActionComplete({ name: "cards/openCardPack" }), 1],
    ["releaseCards", remoteActionComplete({ name: "cards/releaseCard" }), 1],
    ["useEnhancers", remoteActionComplete({ name: "cards/applyEnhancer" }), 1],
    ["useEnhancers", remoteActionComplete({ name: "cards/openCardPack" }), 0],
    ["releaseCards", { type: "cards/releaseCard", payload: "x" }, 0],
  ])("%s counts %j as %i", (type, action, steps) => {
    expect(stepsFor(type, action)).toBe(steps);
  });

  it("lets a task's steps run past its requirement", async () => {
    const session = await sessionWith((state) => {
      state.tasks.daily.tasks = [
        task("earnCash", 300),
        task("winMatches", 2),
        task("useBoosters", 1),
      ];
    });
    // The steps are not clipped at the requirement of 300.
    session.store.store!.dispatch(inventoryActions.addItems({ cash: 900 }));
    expect(session.state().tasks.daily.tasks[0].completedStepCount).toBe(900);
  });
});

describe("applying and claiming", () => {
  it("refuses unknown and unfinished tasks", async () => {
    const session = await startSession();
    // Three tasks occupy indexes 0 to 2, so 3 is the first invalid one.
    await expect(session.run("tasks/applyDailyTask", { index: 3 })).rejects.toThrow(
      "Invalid daily task index",
    );
    // The task exists but is new, with no steps done and a requirement of at least one.
    await expect(session.run("tasks/applyDailyTask", { index: 0 })).rejects.toThrow(
      "Specified task has not been completed",
    );
  });

  it("earns the task's points, replaces it at the end and stops at 100 points", async () => {
    const session = await sessionWith((state) => {
      state.tasks.daily.tasks = [
        task("earnCash", 700, 700),
        task("useBoosters", 1, 1),
        task("winMatches", 2),
      ];
    });
    // Two tasks remain, so five candidates are shuffled and one step count is drawn, six draws in
    // all.
    const random = scriptedRandom([0, 0, 0, 0, 0, 0]);
    session.useRandom(random);
    await session.run("tasks/applyDailyTask", { index: 0 });
    expect(random.draws).toBe(6);
    let { daily } = session.state().tasks;
    // 700 steps at 0.05 points each.
    expect(daily.pointsCollected).toBe(35);
    // The remaining tasks move up and the replacement goes last. It is `earnCash` again because
    // the finished type returns to the candidates.
    expect(daily.tasks).toEqual([
      task("useBoosters", 1, 1),
      task("winMatches", 2),
      task("earnCash", 100),
    ]);

    await session.reload((state) => {
      // The task now at index 0 is the finished `useBoosters` one, worth 15 points, so 95 would
      // become 110 without the cap.
      state.tasks.daily.pointsCollected = 95;
    });
    await session.run("tasks/applyDailyTask", { index: 0 });
    daily = session.state().tasks.daily;
    expect(daily.pointsCollected).toBe(100);
    // Replacing a task must not restart the day.
    expect(daily.lastResetAt).toBe(sessionStart);
  });

  it("claims reached checkpoints in order, once each", async () => {
    const session = await sessionWith((state) => {
      // 65 points reach the checkpoints at 30 and 60 but not the one at 100, so exactly two claims
      // can succeed.
      state.tasks.daily.pointsCollected = 65;
      state.tasks.daily.rewards = [
        { item: "cash", quantity: 1000, isClaimed: false },
        { item: "hpBooster", quantity: 1, isClaimed: false },
        { item: "brassRings", quantity: 2, isClaimed: false },
      ];
    });
    await session.run("tasks/claimDailyTaskReward");
    // 1000 of this comes from the claimed reward.
    expect(session.state().inventory.items.cash).toBe(1400);
    await session.run("tasks/claimDailyTaskReward");
    expect(session.state().inventory.items.hpBooster).toBe(1);
    expect(session.state().tasks.daily.rewards.map((reward) => reward.isClaimed)).toEqual([
      true,
      true,
      false,
    ]);
    await expect(session.run("tasks/claimDailyTaskReward")).rejects.toThrow("No claimable reward");
  });
});

describe("speeding up the day", () => {
  it.each([
    [90 * 60000, 2],
    [1, 1],
  ])("charges for the %i ms left in whole hours, rounded up", async (left, price) => {
    const session = await startSession();
    // Places the clock `left` milliseconds before the day's end: 90 minutes cost 2 brass rings, a
    // single millisecond costs 1.
    session.clock.now = sessionStart + day - left;
    await session.run("tasks/speedUpDailyTimer");
    const { tasks, inventory } = session.state();
    expect(inventory.items.brassRings).toBe(10 - price);
    // The new day starts at the moment of payment, not at the old day's end.
    expect(tasks.daily.lastResetAt).toBe(session.clock.now);
  });

  it("charges a full day after the day has already ended", async () => {
    const session = await sessionWith((state) => {
      state.inventory.items.brassRings = 30;
    });
    // The overdue reset happens before the price is worked out, so a fresh 24 hours are left and
    // 30 brass rings drop to 6.
    session.clock.now = sessionStart + day + 5;
    await session.run("tasks/speedUpDailyTimer");
    expect(session.state().inventory.items.brassRings).toBe(6);
  });

  it("fails validation when the brass rings do not cover the price", async () => {
    const session = await startSession();
    // A full day costs 24 and a new session has 10. The rule does not compare the two itself; the
    // state check rejects the result, and `errorText` marks its error.
    await expect(session.run("tasks/speedUpDailyTimer")).rejects.toHaveProperty("errorText");
  });
});
