/*
 * Checks the analytics client's deferred loading by handing `start` a fake loader in place of the
 * real import. A shared log shows what reached the fake and in which order.
 */
import { describe, expect, it } from "vitest";
import { AmplitudeAnalyticsClient } from "./analyticsClient";

function fakeSdk(log: string[]) {
  return {
    init: (key: string) => log.push(`init ${key}`),
    track: (name: string) => log.push(`track ${name}`),
    setUserId: (id: string) => log.push(`user ${id}`),
    identify: () => log.push("identify"),
    Identify: class {
      set() {
        return this;
      }
    },
  };
}

describe("the analytics client", () => {
  it("passes calls made while the service client loads on to it in their order", async () => {
    const log: string[] = [];
    const client = new AmplitudeAnalyticsClient();
    const seen: string[] = [];
    client.listen((call) => seen.push(call.kind));
    client.start("key", async () => fakeSdk(log) as never);
    client.setUserId("p");
    client.logEvent("Session Start", {});
    client.setUserProperties({ level: 2 });
    // Starting only prepares the load; until `load` is called the fake has received nothing, not
    // even `init`.
    expect(log).toEqual([]);
    await client.load();
    // A zero timeout runs after the pending promise callbacks, so the queued calls have reached
    // the fake by the time the log is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toEqual(["init key", "user p", "track Session Start", "identify"]);
    expect(seen).toEqual(["userId", "event", "userProperties"]);
  });

  it("loads nothing without a key, and start-up sees a failed load", async () => {
    const client = new AmplitudeAnalyticsClient();
    let loads = 0;
    client.start("", async () => {
      loads++;
      return fakeSdk([]) as never;
    });
    await expect(client.load()).resolves.toBeUndefined();
    expect(loads).toBe(0);

    const failing = new AmplitudeAnalyticsClient();
    failing.start("key", async () => {
      throw new TypeError("Failed to fetch dynamically imported module");
    });
    // The event queued on a failing load is dropped quietly; the error surfaces only through
    // `load`.
    failing.logEvent("Session Start", {});
    await expect(failing.load()).rejects.toThrow("Failed to fetch");
  });
});
