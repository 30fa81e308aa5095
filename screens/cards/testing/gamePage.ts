// Node-side helpers for the card popups' browser tests: the test build of the game after its
// login, the real rules run through the client store, and popups opened the way screens open them.
import type { Page } from "playwright-core";
import { openGame, type PageOptions, type WatchedPage } from "../../../testing/browser";

// Until the hub exists start-up ends when the navigation refuses "MainScreen".
const allowErrors = [/MainScreen/];

export async function openLoggedInGame(options: PageOptions = {}): Promise<WatchedPage> {
  const game = await openGame({
    ...options,
    allowErrors: [...allowErrors, ...(options.allowErrors ?? [])],
  });
  await game.page.waitForFunction(
    () => (window.__game?.clientStore as any)?.getState().user.id !== "",
    null,
    { timeout: 60_000 },
  );
  return game;
}

/** Runs a game rule through the client store, as a screen does; resolves with its result. */
export function remote<T = unknown>(page: Page, name: string, payload: unknown = null): Promise<T> {
  return page.evaluate(
    ([name, payload]) =>
      (window.__game!.clientStore as any).dispatch({
        type: "remote/dispatchRemoteAction",
        payload: { name, payload },
      }),
    [name, payload] as const,
  ) as Promise<T>;
}

/** Replaces the rules' random source with a constant (dev and test builds). */
export function fixRandom(page: Page, value: number): Promise<void> {
  return page.evaluate((value) => {
    (window.__game!.remoteStore as any).api.rng = () => value;
  }, value);
}
