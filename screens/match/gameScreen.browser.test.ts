import { afterAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { closeBrowser, nextFrames, openGame, type WatchedPage } from "../../testing/browser";
import { tapButton, visibleButton } from "../../toolkit/buttons/tapButton";
import { advantagedFighterIndex } from "./typeMatchup";

afterAll(closeBrowser);

// Until the hub lands, start-up ends when the navigation refuses "MainScreen".
const allowErrors = [/MainScreen/];

type GameHandle = {
  clientStore: {
    getState(): any;
    dispatch(action: unknown): any;
  };
  pixiApp: { ticker: { speed: number } };
};

async function loggedIn(page: Page) {
  await page.waitForFunction(
    () => {
      const game = (window as unknown as { __game?: GameHandle }).__game;
      return (game?.clientStore.getState().cards.collectedCards.length ?? 0) >= 3;
    },
    null,
    { timeout: 60_000 },
  );
}

async function startBracketMatch(page: Page) {
  await page.evaluate(async () => {
    const game = (window as unknown as { __game: GameHandle }).__game;
    await game.clientStore.dispatch({
      type: "remote/dispatchRemoteAction",
      payload: { name: "fights/initiateBracketMatch", payload: { bracketIndex: 0 } },
    });
    await game.clientStore.dispatch({
      type: "showScene",
      payload: { key: "GameScreen", props: { bracketIndex: 0 } },
    });
  });
}

/** The slot the guide points at on the first fight, or the first selectable one. */
async function slotToTap(page: Page): Promise<number> {
  const { fighters, opponent } = await page.evaluate(() => {
    const state = (window as unknown as { __game: GameHandle }).__game.clientStore.getState();
    const match = state.fights.activeBracketMatch;
    return {
      fighters: match.fighters,
      opponent: state.fights.brackets[match.bracketIndex].fighters[match.fightIndex],
    };
  });
  const guided = advantagedFighterIndex(fighters, opponent);
  return guided >= 0
    ? guided
    : fighters.findIndex((f: { isSelectable: boolean }) => f.isSelectable);
}

async function openMatch(): Promise<WatchedPage> {
  const game = await openGame({ allowErrors });
  await loggedIn(game.page);
  await startBracketMatch(game.page);
  return game;
}

describe("the match screen", () => {
  it("asks for a wrestler, plays the entrances and offers three moves", async () => {
    const game = await openMatch();
    const { page } = game;
    await visibleButton(page, "fighter slot 0");
    await nextFrames(page, 10);
    await game.screenshot("match-choose-wrestler");
    await tapButton(page, `fighter slot ${await slotToTap(page)}`);
    await visibleButton(page, "SKIP");
    await nextFrames(page, 5);
    await game.screenshot("match-entrances");
    await tapButton(page, "SKIP");
    const moves = await page.waitForFunction(
      () => {
        const state = (window as unknown as { __game: GameHandle }).__game.clientStore.getState();
        return state.fights.activeBracketMatch?.fighters[0]?.moves ?? null;
      },
      null,
      { timeout: 30_000 },
    );
    expect(((await moves.jsonValue()) as string[]).length).toBe(3);
    await page.waitForTimeout(3000);
    await game.screenshot("match-moves");
    game.assertNoErrors();
    await game.context.close();
  });
});
