/*
 * Tests how DataService loads, merges and saves its record against a fake platform with in-memory
 * storage. Fake timers hold back the scheduled write until a test advances them, which lets the
 * tests count writes per turn.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createFakePlatform } from "../testing/fakePlatform";
import { DataService, dataServiceKey } from "./DataService";

afterEach(() => {
  vi.useRealTimers();
});

function service(stored?: string) {
  // Installed before the service exists, so its zero-delay write timer is a fake one.
  vi.useFakeTimers();
  const fake = createFakePlatform();
  if (stored !== undefined) fake.storage.set(dataServiceKey, stored);
  return { fake, data: new DataService(fake.platform.storage, fake.platform.logger) };
}

describe("DataService", () => {
  it("merges the stored record over the defaults", async () => {
    const { data } = service('{"needsConsentFlow":false}');
    await expect(data.load()).resolves.toEqual({
      isAdvertisingEnabled: true,
      isAnalyticsEnabled: true,
      needsConsentFlow: false,
    });
    expect(data.needsConsentFlow).toBe(false);
  });

  // The first text fails in JSON.parse; the other three parse, but are an array, null and a
  // number, which the shape check refuses.
  it.each(["{oops", "[1,2]", "null", "7"])(
    "rejects stored %s and keeps the defaults",
    async (text) => {
      const { data } = service(text);
      await expect(data.load()).rejects.toThrow();
      expect(data.data).toEqual({
        isAdvertisingEnabled: true,
        isAnalyticsEnabled: true,
        needsConsentFlow: true,
      });
    },
  );

  it("writes the whole record once for changes made in one turn, and not for no change", async () => {
    const { data, fake } = service();
    data.isAnalyticsEnabled = false;
    data.needsConsentFlow = false;
    // Equal to the default, so this assignment changes nothing; the two above share one timer.
    data.isAdvertisingEnabled = true;
    expect(fake.control.storageWrites).toBe(0);
    // Advancing by 0 ms fires the zero-delay timer and lets its promises settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.control.storageWrites).toBe(1);
    expect(JSON.parse(fake.storage.get(dataServiceKey)!)).toEqual({
      isAdvertisingEnabled: true,
      isAnalyticsEnabled: false,
      needsConsentFlow: false,
    });
    data.setItem("needsConsentFlow", false);
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.control.storageWrites).toBe(1);
    expect(data._scheduledWriteId).toBe(-1);
  });

  it("a failed write is logged and the next change writes again", async () => {
    const { data, fake } = service();
    fake.control.storageFails = true;
    data.isAnalyticsEnabled = false;
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.logs.some((line) => line.startsWith("error Settings write failed"))).toBe(true);
    fake.control.storageFails = false;
    data.needsConsentFlow = false;
    await vi.advanceTimersByTimeAsync(0);
    // The change whose write failed was kept in memory, so the second write carries both.
    expect(JSON.parse(fake.storage.get(dataServiceKey)!)).toMatchObject({
      isAnalyticsEnabled: false,
      needsConsentFlow: false,
    });
  });
});
