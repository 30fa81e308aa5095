// The test kit on the game page itself: seeded rules, the page clock and the remote-action log.
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openGame, type GameOptions } from "./browser";
import { advanceClock, clientState, pageNow, remoteActionLog, waitForLogin } from "./probes";

afterAll(closeBrowser);

// The hub scene does not exist yet, so start-up ends when the navigation refuses "MainScreen".
const allowErrors = [/MainScreen/];

async function loggedIn(options: GameOptions) {
  const game = await openGame({ allowErrors, ...options });
  await waitForLogin(game.page);
  return game;
}

async function starterCards(seed: string) {
  const game = await loggedIn({ seed });
  const { cards } = await clientState(game.page);
  game.assertNoErrors();
  await game.context.close();
  return cards.collectedCards.map(({ id: _id, ...card }: Record<string, unknown>) => card);
}

describe("the game page under the test kit", () => {
  it("repeats the login's draws for one seed and not for another", async () => {
    const [first, again, other] = await Promise.all(
      ["alpha", "alpha", "beta"].map((seed) => starterCards(seed)),
    );
    expect(first).toHaveLength(3);
    expect(first[0]).toHaveProperty("catalogIndex");
    expect(again).toEqual(first);
    expect(other).not.toEqual(first);
  });

  it("runs rules and screens on the page clock tests move", async () => {
    const start = Date.UTC(2026, 0, 5, 8, 0, 0);
    const game = await loggedIn({ seed: 1, clock: start });
    const { page } = game;
    const rulesNow = () =>
      page.evaluate(() =>
        (
          window as unknown as { __game: { remoteStore: { api: { now(): number } } } }
        ).__game.remoteStore.api.now(),
      );
    expect((await rulesNow()) - start).toBeLessThan(60_000);
    expect((await pageNow(page)) - start).toBeLessThan(60_000);
    await advanceClock(page, 26 * 3600_000);
    expect((await rulesNow()) - start).toBeGreaterThanOrEqual(26 * 3600_000);

    const log = await remoteActionLog(page);
    expect(log.every((entry) => entry.settled)).toBe(true);
    game.assertNoErrors();
    await game.context.close();
  });
});
