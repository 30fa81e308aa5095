/*
 * Drives NativePlatform through a fake message channel, with no shell or web view behind it. The
 * requests it posts pile up in an array, and the tests play the shell by answering them or sending
 * events at a moment they pick. Requests are told apart by id: the attempts to initialize begin at
 * -1, and later requests carry on the same count. The initialisation tests run on fake timers, so
 * the waits between retries cost no real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { writeEvent, writeResponse, type WebClientRequest } from "../protocol";
import { NativePlatform, type NativeChannel } from "./NativePlatform";

/** A stand-in for the shell's end of the web view channel. */
function fakeShell() {
  const posted: WebClientRequest[] = [];
  // Does nothing until the platform listens, so messages sent before that are dropped. send and
  // answer read the variable at call time and reach the handler registered last.
  let deliver: (event: { data?: unknown }) => void = () => {};
  const channel: NativeChannel = {
    post: (text) => posted.push(JSON.parse(text)),
    listen: (handler) => {
      deliver = handler;
      return () => {};
    },
  };
  return {
    channel,
    posted,
    send: (data: unknown) => deliver({ data }),
    answer: (
      request: WebClientRequest,
      data: unknown,
      error: { message: string; code?: string } | null = null,
    ) => deliver({ data: writeResponse(request.id, request.type, error, data) }),
  };
}

/**
 * Relies on initialize() posting before it returns, since posted[0] is answered ahead of the
 * await; awaiting ready first would leave nobody to answer it. The handshake takes id -1, so the
 * next request gets id 0.
 */
async function initialised() {
  const shell = fakeShell();
  const platform = new NativePlatform(shell.channel);
  const ready = platform.initialize();
  shell.answer(shell.posted[0], { os: "android" });
  await ready;
  return { shell, platform };
}

describe("NativePlatform initialisation", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("retries after 100 and 400 ms and takes the third attempt's answer", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const shell = fakeShell();
    const platform = new NativePlatform(shell.channel);
    const ready = platform.initialize();
    expect(shell.posted.map((r) => r.id)).toEqual([-1]);
    await vi.advanceTimersByTimeAsync(100);
    expect(shell.posted.map((r) => r.id)).toEqual([-1, 0]);
    await vi.advanceTimersByTimeAsync(400);
    expect(shell.posted.map((r) => r.id)).toEqual([-1, 0, 1]);
    expect(warn).toHaveBeenCalledTimes(2);
    // A late answer to the first attempt finds no waiting request.
    shell.answer(shell.posted[0], { os: "late" });
    // Still inside the third attempt's wait: 850 ms pass and its answer is accepted.
    await vi.advanceTimersByTimeAsync(850);
    shell.answer(shell.posted[2], { os: "android" });
    await expect(ready).resolves.toEqual({ os: "android" });
    // The attempts used up ids -1, 0 and 1, so the next request carries on with 2.
    platform.getProducts();
    expect(shell.posted.at(-1)).toMatchObject({ type: "getProducts", id: 2 });
    warn.mockRestore();
  });

  it("gives up after six time-outs (9100 ms) and refuses to start again", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const shell = fakeShell();
    const platform = new NativePlatform(shell.channel);
    const ready = platform.initialize();
    // The expectation is attached before the clock moves, so the rejection has a handler the
    // moment it happens and is not reported as unhandled.
    const outcome = expect(ready).rejects.toThrow(
      "NativePlatform initialization timed out. Are you running in a native app?",
    );
    // Six waits of 100, 400, 900, 1600, 2500 and 3600 ms would add up to the 9100 in the title.
    // One millisecond short of that, all six attempts have been posted; the last millisecond
    // brings the final time-out.
    await vi.advanceTimersByTimeAsync(9099);
    expect(shell.posted).toHaveLength(6);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
    // A failed start uses up the instance: it can neither be started again nor take requests.
    await expect(platform.initialize()).rejects.toThrow(
      "Initialize already called on NativePlatform",
    );
    await expect(platform.storageGetItem("k")).rejects.toThrow(
      "Attempting to call NativePlatform before it is initialized.",
    );
    vi.mocked(console.warn).mockRestore();
  });

  it("does not retry an error answer", async () => {
    const shell = fakeShell();
    const platform = new NativePlatform(shell.channel);
    const ready = platform.initialize();
    shell.answer(shell.posted[0], null, { message: "shell says no", code: "E1" });
    await expect(ready).rejects.toMatchObject({ message: "shell says no", code: "E1" });
    // Longer than the whole 9100 ms of retries, so a retry would have been posted by now.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(shell.posted).toHaveLength(1);
  });

  it("rejects at once when there is no channel to post on", async () => {
    // post throws synchronously here, and initialize() has to turn that into a rejected promise
    // rather than throw.
    const platform = new NativePlatform({
      post: () => {
        throw new Error("no channel");
      },
      listen: () => () => {},
    });
    await expect(platform.initialize()).rejects.toThrow("no channel");
  });
});

describe("NativePlatform requests", () => {
  it("refuses requests before initialisation without posting or using an id", async () => {
    const shell = fakeShell();
    const platform = new NativePlatform(shell.channel);
    await expect(platform.storageSetItem("k", "v")).rejects.toThrow(
      "Attempting to call NativePlatform before it is initialized.",
    );
    expect(shell.posted).toEqual([]);
    // Left unawaited, as nothing answers it; the id of -1 shows that the refused call took none.
    platform.initialize();
    expect(shell.posted[0].id).toBe(-1);
  });

  it("pairs answers by id alone, in any order", async () => {
    const { shell, platform } = await initialised();
    const first = platform.storageGetItem("a");
    const second = platform.storageGetItem("b");
    // Skips the handshake request that initialised() left at the front of posted.
    const [a, b] = shell.posted.slice(-2);
    expect(a).toEqual({
      namespace: "com.vantrell.webclient",
      type: "storageGetItem",
      data: { key: "a" },
      id: 0,
    });
    // Answered in reverse, so pairing by order of arrival would swap the two results.
    shell.answer(b, "B");
    shell.answer(a, "A");
    await expect(Promise.all([first, second])).resolves.toEqual(["A", "B"]);
  });

  it.each([
    ["an error answer", { message: "x" }, null, { rejects: "x" }],
    ["an empty answer", null, null, { resolves: null }],
    ["a product list", null, [{ productId: "p" }], { resolves: [{ productId: "p" }] }],
  ])("turns %s into the operation's outcome", async (_name, error, data, outcome) => {
    const { shell, platform } = await initialised();
    const products = platform.getProducts();
    shell.answer(shell.posted.at(-1)!, data, error);
    if ("rejects" in outcome) await expect(products).rejects.toThrow(outcome.rejects);
    else await expect(products).resolves.toEqual(outcome.resolves);
  });

  it("ignores malformed and foreign messages, and answers nobody waits for", async () => {
    const { shell, platform } = await initialised();
    const pending = platform.storageGetItem("k");
    // The last entry carries the namespace and the pending request's id 0 but no type, so an id in
    // an incomplete message must not settle the request.
    for (const data of [
      undefined,
      null,
      "not json",
      "[1]",
      '{"namespace":"com.vantrell.webclient","id":0}',
    ]) {
      expect(() => shell.send(data)).not.toThrow();
    }
    shell.send(writeResponse(99, "storageGetItem", null, "stray"));
    shell.send(writeEvent("appStateChange", "active"));
    shell.answer(shell.posted.at(-1)!, "stored");
    await expect(pending).resolves.toBe("stored");
  });

  it("emits events, even before initialisation, and a false readiness before showing an ad", async () => {
    const shell = fakeShell();
    const platform = new NativePlatform(shell.channel);
    const seen: unknown[] = [];
    platform.on("focus", (focus) => seen.push(["focus", focus]));
    platform.on("safeArea", (insets) => seen.push(["safeArea", insets]));
    platform.on("rewardedAdReady", (ready) => seen.push(["rewardedAdReady", ready]));
    shell.send(writeEvent("focus", false));
    shell.send(writeEvent("safeArea", { top: 24, right: 0, bottom: 0, left: 0 }));
    const ready = platform.initialize();
    shell.answer(shell.posted[0], { os: "android" });
    await ready;
    // Not awaited: the false readiness must be emitted during the call itself, since seen is
    // checked right after it.
    platform.showRewardedAd();
    expect(seen).toEqual([
      ["focus", false],
      ["safeArea", { top: 24, right: 0, bottom: 0, left: 0 }],
      ["rewardedAdReady", false],
    ]);
    expect(shell.posted.at(-1)).toMatchObject({ type: "showRewardedAd", data: null });
  });

  it.each([
    ["rewards", { label: "draw" }, null],
    ["fails", null, { message: "Display failed" }],
  ])(
    "refuses a second ad show while one is pending, and takes the next once the first %s",
    async (_, reward, error) => {
      const { shell, platform } = await initialised();
      const readiness = vi.fn();
      platform.on("rewardedAdReady", readiness);
      const first = platform.showRewardedAd();
      const request = shell.posted.at(-1)!;
      await expect(platform.showRewardedAd()).rejects.toThrow("A rewarded ad is already showing");
      expect(shell.posted.filter((r) => r.type === "showRewardedAd")).toHaveLength(1);
      // Still one after two calls, so the refused show emits no readiness of its own.
      expect(readiness).toHaveBeenCalledTimes(1);
      shell.answer(request, reward, error);
      if (error) await expect(first).rejects.toThrow("Display failed");
      else await expect(first).resolves.toEqual(reward);
      // Goes through only if both outcomes, a reward and an error, clear the pending state.
      const next = platform.showRewardedAd();
      shell.answer(shell.posted.at(-1)!, null);
      await expect(next).resolves.toBeNull();
    },
  );

  it("posts loaded and reload without waiting for answers", async () => {
    const { shell, platform } = await initialised();
    let settled = false;
    // Nothing answers this request, so the test watches a flag; awaiting start() would hang.
    platform.start().finally(() => (settled = true));
    platform.reload();
    await Promise.resolve();
    expect(shell.posted.slice(-2).map((r) => r.type)).toEqual(["loaded", "reload"]);
    expect(settled).toBe(false);
  });
});
