// The test kit on the game page itself: seeded rules, the page clock, the remote-action log,
// save fixtures and the fake shell's store.
import { afterAll, afterEach, describe, expect, it } from "vitest";
import {
  fakeShellScript,
  storeProductDetails,
  type ShellPurchases,
} from "../screens/app/fakeShell";
import { closeBrowser, closeContexts, openGame, openSavedGame, type GameOptions } from "./browser";
import {
  advanceClock,
  clientState,
  pageNow,
  remoteActionLog,
  settledText,
  waitForLogin,
} from "./probes";

afterEach(closeContexts);
afterAll(closeBrowser);

/**
 * Resolves only once the client store holds a user id, so callers can read state straight away.
 * The returned context stays open and is the caller's to close.
 */
async function loggedIn(options: GameOptions) {
  const game = await openGame(options);
  await waitForLogin(game.page);
  return game;
}

/**
 * Runs one complete login for a seed and returns the cards it dealt. The id is stripped from each
 * card, so comparisons between runs rest on the other fields alone.
 */
async function starterCards(seed: string) {
  const game = await loggedIn({ seed });
  const { cards } = await clientState(game.page);
  game.assertNoErrors();
  await game.context.close();
  return cards.collectedCards.map(({ id: _id, ...card }: Record<string, unknown>) => card);
}

describe("the game page under the test kit", () => {
  it("repeats the login's draws for one seed and not for another", async () => {
    // The three logins run at the same time, yet Promise.all keeps the input order: the first two
    // results share a seed and the third has its own.
    const [first, again, other] = await Promise.all(
      ["alpha", "alpha", "beta"].map((seed) => starterCards(seed)),
    );
    // Without these two checks, empty or shapeless lists would satisfy the equality below just as
    // well.
    expect(first).toHaveLength(3);
    expect(first[0]).toHaveProperty("catalogIndex");
    expect(again).toEqual(first);
    expect(other).not.toEqual(first);
  });

  it("runs rules and screens on the page clock tests move", async () => {
    const start = Date.UTC(2026, 0, 5, 8, 0, 0);
    const game = await loggedIn({ seed: 1, clock: start });
    const { page } = game;
    // Asks the rules' own API for the time, whereas pageNow adds the store's offset to the page's
    // Date.now(). Measuring both against the same start shows that rules and screens follow one
    // clock.
    const rulesNow = () =>
      page.evaluate(() =>
        (
          window as unknown as { __game: { remoteStore: { api: { now(): number } } } }
        ).__game.remoteStore.api.now(),
      );
    // The minute of slack covers time that passes on the page clock during loading and login.
    expect((await rulesNow()) - start).toBeLessThan(60_000);
    expect((await pageNow(page)) - start).toBeLessThan(60_000);
    await advanceClock(page, 26 * 3600_000);
    // Only a lower bound is checked, because the clock may already have run a little past the
    // start before the jump of 26 hours (93,600,000 ms).
    expect((await rulesNow()) - start).toBeGreaterThanOrEqual(26 * 3600_000);

    const log = await remoteActionLog(page);
    expect(log.every((entry) => entry.settled)).toBe(true);
    game.assertNoErrors();
    await game.context.close();
  });

  it("starts from a save fixture once: a reload keeps what the game saved since", async () => {
    const game = await openSavedGame("campaign45Draws", { seed: 2 });
    const { page } = game;
    await waitForLogin(page);
    // Reads the store afresh on each call, so the same helper serves before the draw, after it and
    // after the reload.
    const draws = async () => (await clientState(page)).inventory.items.campaignDraws;
    expect(await draws()).toBe(45);
    await page.evaluate(() =>
      (
        window as unknown as { __game: { clientStore: { dispatch(action: unknown): unknown } } }
      ).__game.clientStore.dispatch({
        type: "remote/dispatchRemoteAction",
        payload: { name: "campaign/drawCard", payload: null },
      }),
    );
    // The new count is remembered rather than spelled out: the test needs only that it moved away
    // from the fixture's 45.
    const left = await draws();
    expect(left).not.toBe(45);
    // Reloading before the save is written would bring back an older count. The fallbacks make a
    // missing save compare as undefined, so the wait keeps polling instead of throwing.
    await page.waitForFunction(
      (count) =>
        JSON.parse(localStorage.getItem("com.vantrell.user") ?? "{}").state?.inventory.items
          .campaignDraws === count,
      left,
    );
    await page.reload();
    await waitForLogin(page);
    // Had the fixture been applied again on reload, this would read 45.
    expect(await draws()).toBe(left);
    // The log lives in the page and starts anew with it, so an empty list shows that resuming the
    // save ran no logged action.
    expect((await remoteActionLog(page)).map((entry) => entry.name)).toEqual([]);
    game.assertNoErrors();
    await game.context.close();
  });

  it("reads the hub off the stage: the header shows the fixture's cash", async () => {
    const game = await openSavedGame("cash1000", { seed: 3 });
    // A plain wait could catch the text while it still slides or fades in, and the alpha and y
    // checks below would then fail.
    const cash = await settledText(game.page, "1,000");
    expect(cash).toMatchObject({ kind: "bitmap", onScreen: true, alpha: 1 });
    expect(cash.y).toBeLessThan(120);
    await game.screenshot("kit-cash1000-hub");
    game.assertNoErrors();
    await game.context.close();
  });

  it("buys through the fake shell's store and consumes only what it sold", async () => {
    const game = await openGame({ initScript: fakeShellScript() });
    const { page } = game;
    await waitForLogin(page);
    // A user id in the store does not yet mean that products are there, so they are awaited
    // separately.
    await page.waitForFunction(
      () =>
        (
          window as unknown as { __game: { clientStore: { getState(): any } } }
        ).__game.clientStore.getState().inventory.products.length > 0,
    );
    const { inventory } = await clientState(page);
    // The spread copies the list because sort works in place. Number makes the order numeric: as
    // texts, "10" would come before "9".
    const byPrice = [...storeProductDetails()].sort((a, b) => Number(a.price) - Number(b.price));
    expect(inventory.products).toEqual(byPrice);

    const outcome = await page.evaluate(async () => {
      type Platform = {
        requestPurchase(id: string): Promise<string>;
        completePurchase(token: string): Promise<unknown>;
      };
      const game = (window as unknown as { __game: { platform: Platform } }).__game;
      // Turns either outcome into a text that can be compared outside the page. A call that should
      // be refused but succeeds shows up as "resolved".
      const failure = (promise: Promise<unknown>) =>
        promise.then(
          () => "resolved",
          (error: Error) => error.message,
        );
      const token = await game.platform.requestPurchase("brass_rings_25");
      // Properties are evaluated from top to bottom and each await finishes first, so purchases is
      // read after both completions were tried.
      return {
        token,
        unknownProduct: await failure(game.platform.requestPurchase("gold_bars")),
        completed: await game.platform.completePurchase(token),
        unknownToken: await failure(game.platform.completePurchase("forged")),
        purchases: (window as unknown as { __shellPurchases: ShellPurchases }).__shellPurchases,
      };
    });
    // The refused product and the forged token must leave no trace in the purchase lists, which is
    // why the whole record is compared.
    expect(outcome).toEqual({
      token: "fake-token-1",
      unknownProduct: "The store does not sell gold_bars",
      completed: true,
      unknownToken: "No purchase found for that product",
      purchases: {
        requested: [{ productId: "brass_rings_25", token: "fake-token-1" }],
        completed: ["fake-token-1"],
      },
    });
    game.assertNoErrors();
    await game.context.close();
  });
});
