/*
 * Exercises the tween queue through its public entry points, in two parts. The first steps a
 * scheduler by hand, so the length of each tick is exact. The second replaces the clock and the
 * animation-frame functions to drive the default scheduler's own loop. Groups outlive a test
 * because they are module state, so each test ends by clearing them all, which also drops
 * unfinished queues.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { animate, AnimatorScheduler, defaultScheduler, getGroup } from "./index";

// A scheduler without its own frame loop, stepped by hand.
const manual = () => new AnimatorScheduler(false);

describe("animate", () => {
  let scheduler: AnimatorScheduler;
  beforeEach(() => {
    scheduler = manual();
  });
  afterEach(() => {
    animate.clearAllAnimations();
  });

  it("tweens a property linearly per tick and leaves its group at the end", () => {
    const obj = { x: 0 };
    const animator = scheduler.animate(obj).then({ x: 100 }, 1000, animate.linear);
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) {
      // A quarter of the 1000 ms passes per step, and the linear easing turns that into a quarter
      // of the distance.
      scheduler.step(250);
      seen.push(obj.x);
    }
    expect(seen).toEqual([25, 50, 75, 100]);
    expect(getGroup()?.members).not.toContain(animator);
    expect(animator.scheduled).toBe(false);
  });

  it("captures a chained tween's base when it begins", () => {
    const obj = { x: 0 };
    scheduler
      .animate(obj)
      .then({ x: 100 }, 100, animate.linear)
      .then({ x: 0 }, 100, animate.linear);
    // The first tween finishes with nothing left over, and the second steps at progress 0 in the
    // same tick, capturing 100 as its base. Fifty milliseconds later x is 100 + 0.5 * (0 - 100) =
    // 50.
    scheduler.step(100);
    expect(obj.x).toBe(100);
    scheduler.step(50);
    expect(obj.x).toBe(50);
  });

  it("completes several short frames in one tick and carries the rest", () => {
    const progress: number[][] = [];
    const record = (i: number) => (_e: number, p: number) => (progress[i] ??= []).push(p);
    scheduler
      .animate({})
      .then(record(0), 100, animate.linear)
      .then(record(1), 100, animate.linear)
      .then(record(2), 100, animate.linear);
    scheduler.step(250);
    expect(progress).toEqual([[1], [1], [0.5]]);
  });

  it("stops a running tween where it is with now and starts from the current value", () => {
    const obj = { x: 0 };
    const animator = scheduler.animate(obj).then({ x: 100 }, 100, animate.linear);
    scheduler.step(50);
    // The dropped tween had brought x to 50, so the new one runs from 50 to 0 and is at 25 half
    // way.
    animator.now({ x: 0 }, 100, animate.linear);
    expect(animator.frames).toHaveLength(1);
    scheduler.step(50);
    expect(obj.x).toBe(25);
  });

  it("commit runs every frame to its end in order, callbacks with progress 1", () => {
    const obj = { x: 0, y: 0 };
    const calls: [string, number, number][] = [];
    const animator = scheduler
      .animate(obj)
      .then({ x: 10 }, 300)
      .then((e, p) => calls.push(["cb", e, p]), 500)
      .wait(100)
      .then({ y: 5 }, 0.1)
      .then({ x: 3 }, 0.2);
    // No scheduler step is needed, since `commit` ticks the animator itself. The durations 0.1 and
    // 0.2 have no exact binary form, so subtracting them from the total needn't come out even.
    animator.commit();
    expect(obj).toEqual({ x: 3, y: 5 });
    expect(calls).toEqual([["cb", 1, 1]]);
    expect(animator.hasFrames()).toBe(false);
    expect(getGroup()?.members).not.toContain(animator);
  });

  it("keeps one animator per subject and group", () => {
    const obj = { x: 0, y: 0 };
    // Made on the default scheduler but without frames. The next call finds the same animator and
    // moves it to the manual scheduler.
    expect(animate(obj)).toBe(animate(obj));
    const x = scheduler.animate(obj).then({ x: 10 }, 100, animate.linear);
    const y = scheduler.animate(obj, "y").then({ y: 10 }, 200, animate.linear);
    expect(x).not.toBe(y);
    scheduler.step(100);
    expect(obj).toEqual({ x: 10, y: 5 });
    expect(animate.getSubjectAnimations(obj)).toEqual([x, y]);
    // An ordinary property holding the animators would show up in this list.
    expect(Object.keys(obj)).toEqual(["x", "y"]);
  });

  it.each([
    ["then", (a: ReturnType<typeof animate>) => a.then({ x: 1 }, -1)],
    ["now", (a: ReturnType<typeof animate>) => a.now({ x: 1 }, -1)],
    ["wait", (a: ReturnType<typeof animate>) => a.wait(-1)],
  ])("%s refuses a negative duration", (_name, call) => {
    expect(() => call(scheduler.animate({ x: 0 }))).toThrow(
      "Animations cannot have negative durations!",
    );
  });

  it("refuses frames for an animator without a group and easings that are missing", () => {
    // Built directly rather than through `animate`, which would have filled in a group id.
    const lone = new animate.Animator({});
    expect(() => lone.then({ x: 1 }, 10)).toThrow("groupID must be defined");
    // Only an undefined easing is replaced by the default. Null is stored as given, and the error
    // comes with the first step.
    scheduler.animate({ x: 0 }).then({ x: 1 }, 10, null);
    expect(() => scheduler.step(5)).toThrow("transition must be defined");
  });

  it("emits Finish when a group's last animator finishes", () => {
    const finish = vi.fn();
    const a = scheduler.animate({ x: 0 }, "g").then({ x: 1 }, 100);
    const b = scheduler.animate({ x: 0 }, "g").then({ x: 1 }, 200);
    getGroup("g")!.on("Finish", finish);
    // The first animator finishes and leaves, but the second still has 100 ms to go and keeps the
    // group from being empty.
    scheduler.step(100);
    expect(finish).not.toHaveBeenCalled();
    scheduler.step(100);
    expect(finish).toHaveBeenCalledTimes(1);
    expect([a.hasFrames(), b.hasFrames()]).toEqual([false, false]);
  });

  it("pauses, resumes and clears groups and subjects", () => {
    const obj = { x: 0 };
    const animator = scheduler.animate(obj, "p").then({ x: 100 }, 100, animate.linear);
    getGroup("p")!.pause();
    scheduler.step(50);
    expect([obj.x, animator.isPaused()]).toEqual([0, true]);
    // Paused through the group, resumed through the subject: both reach the same animator. The 50
    // ms stepped in between are not made up for.
    animate.resumeSubjectAnimations(obj);
    scheduler.step(50);
    expect(obj.x).toBe(50);
    animate.clearSubjectAnimations(obj);
    scheduler.step(50);
    expect(obj.x).toBe(50);
    expect(getGroup("p")!.isActive()).toBe(false);
  });

  it("lets a callback replace its own queue", () => {
    const obj = { x: 0 };
    const animator = scheduler.animate(obj);
    animator.then(() => animator.now({ x: 10 }, 100, animate.linear), 0);
    // The callback recycles its own frame and queues the tween, which steps at progress 0 in the
    // same tick. Dropping the queue also reset the elapsed time, so none of these 50 ms count and
    // the next step gives 5.
    scheduler.step(50);
    expect(animator.frames).toHaveLength(1);
    scheduler.step(50);
    expect(obj.x).toBe(5);
    scheduler.step(100);
    expect(obj.x).toBe(10);
  });

  it("reuses pooled frames", () => {
    const animator = scheduler.animate({ x: 0 });
    animator.then({ x: 1 }, 10);
    const first = animator.frames[0];
    scheduler.step(10);
    animator.then({ x: 2 }, 10);
    expect(animator.frames[0]).toBe(first);
  });

  it("moves an animator between schedulers", () => {
    const other = manual();
    const obj = { x: 0 };
    const animator = scheduler.animate(obj).then({ x: 10 }, 100, animate.linear);
    animator.scheduler(other);
    scheduler.step(50);
    expect(obj.x).toBe(0);
    other.step(50);
    expect(obj.x).toBe(5);
    // Calling the scheduler directly bypasses the animator's own flag and so reaches the
    // scheduler's check.
    expect(() => other.schedule(animator)).toThrow(
      "Tried to schedule animation that has already been scheduled",
    );
    animator.clear();
    expect(() => other.unschedule(animator)).toThrow(
      "Tried to unschedule animation that has not been scheduled",
    );
  });
});

describe("the scheduler's frame loop", () => {
  // Animation frames by hand: the callbacks wait in `frames` until `runFrame` advances the clock.
  let frames: Map<number, () => void>;
  let clock: number;
  let nextId: number;
  const runFrame = (ms: number) => {
    clock += ms;
    const due = [...frames.values()];
    // Emptied before the callbacks run, so a frame they request waits for the next `runFrame`.
    frames.clear();
    for (const callback of due) callback();
  };

  beforeEach(() => {
    frames = new Map();
    clock = 0;
    nextId = 1;
    vi.spyOn(performance, "now").mockImplementation(() => clock);
    vi.stubGlobal("requestAnimationFrame", (callback: () => void) => {
      frames.set(nextId, callback);
      return nextId++;
    });
    vi.stubGlobal("cancelAnimationFrame", (id: number) => frames.delete(id));
  });
  afterEach(() => {
    // Done while the stubs are still in place, so that stopping the default scheduler cancels its
    // frame through them.
    animate.clearAllAnimations();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it("resolves a wait after about a second of frames, then requests no more frames", async () => {
    const done = vi.fn();
    animate({}).wait(1000).toPromise().then(done);
    expect(frames.size).toBe(1);
    // These are 62 frames of 16 ms, 992 in all and just short of the wait; the one after the loop
    // brings 1008.
    for (let t = 0; t < 992; t += 16) runFrame(16);
    // `done` runs as a microtask after the promise resolves, so the test has to yield before
    // looking.
    await Promise.resolve();
    expect(done).not.toHaveBeenCalled();
    runFrame(16);
    await Promise.resolve();
    expect(done).toHaveBeenCalled();
    expect(frames.size).toBe(0);
    expect(defaultScheduler.isRunning).toBe(false);
    animate({}).wait(10);
    expect(frames.size).toBe(1);
  });

  it("keeps one frame loop when a step stops and restarts it", () => {
    const obj = { x: 0 };
    const animator = animate(obj);
    // Clearing the only animator stops the loop, and queuing the tween starts it again with a
    // frame request of its own. The step that is still running must not add a second one.
    animator.then(() => animator.clear().then({ x: 1 }, 100, animate.linear), 0);
    runFrame(16);
    expect(frames.size).toBe(1);
    runFrame(50);
    expect(obj.x).toBe(0.5);
  });

  it("carries the whole gap after frames stopped into the first step", () => {
    const obj = { x: 0 };
    const animator = animate(obj).then({ x: 1 }, 100).then({ x: 2 }, 100);
    // Both tweens take 100 ms each from the 5000. The remaining 4800 are discarded when the queue
    // runs empty.
    runFrame(5000);
    expect(obj.x).toBe(2);
    expect(animator.hasFrames()).toBe(false);
    expect(frames.size).toBe(0);
  });
});
