/*
 * Drives the billing middleware through the page's requests and checks what each one is answered.
 * Each test boots a shell over a fake platform, sends initialize and then awaits the answer to a
 * billing request. Failures are checked as an error message with null data, so a broken store call
 * still gets a reply.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootShell } from "../testing/bootShell";

afterEach(() => {
  // Real timers come back after each test, so a faked clock cannot carry over into the next one.
  vi.useRealTimers();
});

const purchase = (productId: string, purchaseToken: string, isAcknowledged: boolean) => ({
  productId,
  purchaseToken,
  isAcknowledged,
});

describe("billing", () => {
  it("asks the store for the four products in order", async () => {
    const { fake, request, answerTo } = await bootShell();
    const asked: string[][] = [];
    // The handler looks up getProducts on the billing object at call time, so replacing it after
    // boot still takes effect.
    fake.platform.billing.getProducts = async (skus) => {
      asked.push([...skus]);
      return [];
    };
    request("initialize");
    expect(await answerTo(request("getProducts"))).toMatchObject({ error: null, data: [] });
    expect(asked).toEqual([
      ["brass_rings_10", "brass_rings_25", "brass_rings_65", "brass_rings_140"],
    ]);
  });

  it("pending purchases are the owned ones not yet acknowledged, as {productId, token}", async () => {
    const { fake, request, answerTo } = await bootShell();
    // t1 is acknowledged and gets filtered out; t2 stays, with purchaseToken renamed to token.
    fake.control.owned = [
      purchase("brass_rings_10", "t1", true),
      purchase("brass_rings_25", "t2", false),
    ];
    request("initialize");
    expect(await answerTo(request("getPendingPurchases"))).toMatchObject({
      data: [{ productId: "brass_rings_25", token: "t2" }],
    });
  });

  it("a purchase answers the token of the first purchase the flow returns", async () => {
    const { fake, request, answerTo } = await bootShell();
    fake.control.purchaseResult = [purchase("brass_rings_65", "t9", false)];
    request("initialize");
    expect(await answerTo(request("requestPurchase", "brass_rings_65"))).toMatchObject({
      error: null,
      data: "t9",
    });
  });

  it("a flow that returns no purchase is an error, not an empty token", async () => {
    const { request, answerTo } = await bootShell();
    request("initialize");
    expect(await answerTo(request("requestPurchase", "brass_rings_65"))).toMatchObject({
      error: { message: "The store reported no purchase" },
      data: null,
    });
  });

  it("completion consumes the listed purchase and answers null; an unknown token is an error", async () => {
    const { fake, request, answerTo } = await bootShell();
    fake.control.owned = [purchase("brass_rings_10", "t1", false)];
    request("initialize");
    // The completion handler resolves to undefined, and the page receives that as data null.
    expect(await answerTo(request("completePurchase", "t1"))).toMatchObject({
      error: null,
      data: null,
    });
    expect(fake.control.finished).toEqual([fake.control.owned[0]]);
    expect(fake.logs).toContain("log FOUND PURCHASE, COMPLETING!");
    expect(await answerTo(request("completePurchase", "nope"))).toMatchObject({
      type: "completePurchaseResponse",
      error: { message: "No purchase found for that product" },
      data: null,
    });
    // Still one: the unknown token throws before finishTransaction is reached.
    expect(fake.control.finished).toHaveLength(1);
  });

  it("a failure clearing cached failed purchases is logged and start goes on", async () => {
    const { fake, request, answerTo } = await bootShell((fake) => {
      // The override goes in through the boot callback because clearing runs once at start, right
      // after connecting; set after boot it could come too late.
      fake.platform.billing.clearFailedPendingPurchases = () => Promise.reject(new Error("flaky"));
    });
    expect(fake.logs.some((line) => line.includes("Clearing failed purchases failed"))).toBe(true);
    request("initialize");
    expect(await answerTo(request("getPendingPurchases"))).toMatchObject({ error: null, data: [] });
  });
});
