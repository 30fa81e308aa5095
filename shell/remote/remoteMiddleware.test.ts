/*
 * Checks how a request for legacy player data is answered, depending on the sign-in state and the
 * backend read. Each test boots a shell on a fake platform, sends initialize and then
 * getLegacyPlayerData, and looks at the reply; the fake also records which paths were read. Time
 * is advanced by hand in the timeout case.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootShell, flush } from "../testing/bootShell";

afterEach(() => {
  vi.useRealTimers();
});

describe("legacy data", () => {
  it("with no restored user answers null without touching the database", async () => {
    const { fake, request, answerTo } = await bootShell();
    request("initialize");
    expect(await answerTo(request("getLegacyPlayerData"))).toMatchObject({
      error: null,
      data: null,
    });
    expect(fake.logs).toContain("log NO USER");
    expect(fake.control.legacyReads).toEqual([]);
  });

  it.each([
    ["a missing node", undefined, null],
    ["an existing node", { id: "abc", state: {} }, { id: "abc", state: {} }],
  ])("%s answers its value or null", async (_name, node, data) => {
    const { fake, request, answerTo } = await bootShell((fake) => fake.signIn({ uid: "u7" }));
    // The node can be set after boot because the read happens per request; undefined stands for a
    // path that holds nothing.
    fake.control.legacyNode = node;
    request("initialize");
    expect(await answerTo(request("getLegacyPlayerData"))).toMatchObject({ error: null, data });
    expect(fake.control.legacyReads).toEqual(["/users/u7"]);
  });

  it("follows the backend's sign-in state", async () => {
    const { fake, request, answerTo } = await bootShell();
    // Signing in after boot must reach the middleware through its auth listener, not just through
    // a value read at start.
    fake.signIn({ uid: "late" });
    fake.control.legacyNode = "x";
    request("initialize");
    expect(await answerTo(request("getLegacyPlayerData"))).toMatchObject({ data: "x" });
  });

  it("a read that hangs is answered with Promise timed out 15 s after it began", async () => {
    const { fake, request, webView } = await bootShell((fake) => fake.signIn({ uid: "u7" }));
    // A promise that never settles, so nothing but the timeout can end the read.
    fake.control.legacyRead = () => new Promise(() => {});
    request("initialize");
    const id = request("getLegacyPlayerData");
    const answered = () =>
      webView()
        .messages()
        .find((message) => message.id === id);
    // One millisecond short of the 15000 ms limit: 14999 gives no answer, and 1 more brings it.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(answered()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(answered()).toMatchObject({ error: { message: "Promise timed out" }, data: null });
  });

  it("a failing read answers its own error", async () => {
    const { fake, request, answerTo } = await bootShell((fake) => fake.signIn({ uid: "u7" }));
    fake.control.legacyRead = () =>
      Promise.reject(Object.assign(new Error("permission denied"), { code: "PERMISSION_DENIED" }));
    request("initialize");
    expect(await answerTo(request("getLegacyPlayerData"))).toMatchObject({
      error: { code: "PERMISSION_DENIED", message: "permission denied" },
    });
  });
});
