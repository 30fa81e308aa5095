// Node-side helpers for the card popups' browser tests: the test build of the game after its
// login (optionally from a save edited from a real one), the real rules run through the client
// store, popups opened the way screens open them, and what the screen shows.
import type { Page } from "playwright-core";
import { openGame, type PageOptions, type WatchedPage } from "../../../testing/browser";
import { makeSave } from "../../../testing/fixtures/saveFixtures";
import { readTexts, waitForLogin } from "../../../testing/probes";

type Save = { state: Record<string, any> } & Record<string, unknown>;

async function waitForGame(page: Page) {
  await waitForLogin(page);
  // The app root's popup stack registers as the stage mounts, before the login.
  await page.waitForFunction(() => Boolean(window.__game?.pixiApp));
}

/**
 * The game after its login, by default a new player past the bracket tab's welcome. With `edit`,
 * the save is changed and the page reloaded, so the rules log in from it (and validate it) like
 * from any stored save.
 */
export async function openLoggedInGame(
  options: PageOptions & { edit?: (save: Save) => void } = {},
): Promise<WatchedPage> {
  const game = await openGame({ save: await makeSave("welcomed"), ...options });
  await waitForGame(game.page);
  if (options.edit) {
    const save = JSON.parse(
      (await game.page.evaluate(() => localStorage.getItem("com.vantrell.user")))!,
    ) as Save;
    options.edit(save);
    await game.page.evaluate((text) => {
      // The old page must not write over the edited save before it goes.
      (window.__game!.remoteStore as any).removeAllListeners("USER_STATE_UPDATED");
      localStorage.setItem("com.vantrell.user", text);
    }, JSON.stringify(save));
    await game.page.reload();
    await waitForGame(game.page);
  }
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

/** The rules' random source plays these numbers, then keeps repeating the last one. */
export function playRandom(page: Page, numbers: number[]): Promise<void> {
  return page.evaluate((numbers) => {
    let next = 0;
    (window.__game!.remoteStore as any).api.rng = () =>
      numbers[Math.min(next++, numbers.length - 1)];
  }, numbers);
}

export function clientState<T = any>(page: Page, path: string): Promise<T> {
  return page.evaluate(
    (path) =>
      path
        .split(".")
        .reduce((value: any, key) => value?.[key], (window.__game!.clientStore as any).getState()),
    path,
  );
}

/**
 * Opens a popup through the client store. Each name in `callbacks` becomes a prop that records
 * its calls (with whether each popup in `watch` was open at that moment) for `calls`.
 */
export function showPopup(
  page: Page,
  key: string,
  props: Record<string, unknown> = {},
  callbacks: string[] = [],
  watch: string[] = [],
): Promise<void> {
  return page.evaluate(
    ([key, props, callbacks, watch]) => {
      const w = window as unknown as { __calls: unknown[][] };
      w.__calls ??= [];
      const store = window.__game!.clientStore as any;
      const open = () =>
        Object.fromEntries(
          watch.map((k) => [
            k,
            store.dispatch({ type: "isPopupOpen", payload: { key: k } }) === true,
          ]),
        );
      for (const name of callbacks)
        props[name] = (...args: unknown[]) => void w.__calls.push([name, ...args, open()]);
      return store.dispatch({ type: "showPopup", payload: { key, props } }).then(() => {});
    },
    [key, props, callbacks, watch] as const,
  );
}

export function calls(page: Page): Promise<unknown[][]> {
  return page.evaluate(() => (window as unknown as { __calls?: unknown[][] }).__calls ?? []);
}

export function isPopupOpen(page: Page, key: string): Promise<boolean> {
  return page.evaluate(
    (key) =>
      // The navigation answers true, or passes the action on (a truthy record) when none is open.
      (window.__game!.clientStore as any).dispatch({ type: "isPopupOpen", payload: { key } }) ===
      true,
    key,
  );
}

/** Every remote action the rules run from now on, with the popups in `watch` open at its start. */
export function recordRemoteActions(page: Page, watch: string[]): Promise<void> {
  return page.evaluate((watch) => {
    const w = window as unknown as { __remote: unknown[] };
    w.__remote = [];
    const remoteStore = window.__game!.remoteStore as any;
    const store = window.__game!.clientStore as any;
    const original = remoteStore.dispatchRemoteAction.bind(remoteStore);
    remoteStore.dispatchRemoteAction = (name: string, payload: unknown) => {
      const open = watch.filter(
        (key) => store.dispatch({ type: "isPopupOpen", payload: { key } }) === true,
      );
      w.__remote.push({ name, payload, open });
      return original(name, payload);
    };
  }, watch);
}

export function remoteActions(
  page: Page,
): Promise<{ name: string; payload: unknown; open: string[] }[]> {
  return page.evaluate(() => (window as unknown as { __remote: any[] }).__remote);
}

/** The texts on screen (not faded out), in drawing order. */
export async function visibleTexts(page: Page): Promise<string[]> {
  return (await readTexts(page)).filter((t) => t.onScreen && t.alpha > 0).map((t) => t.text);
}

/** How many visible stage nodes carry this name. */
export function countNamed(page: Page, name: string): Promise<number> {
  return page.evaluate((name) => {
    let count = 0;
    const visit = (node: any) => {
      if (!node.visible || node.worldAlpha <= 0) return;
      if (node.name === name) count++;
      for (const child of node.children ?? []) visit(child);
    };
    visit((window.__game!.pixiApp as any).stage);
    return count;
  }, name);
}

export interface ButtonOnScreen {
  label: string;
  x: number;
  y: number;
  width: number;
  height: number;
  visible: boolean;
  disabled: boolean;
}

export function buttons(page: Page): Promise<ButtonOnScreen[]> {
  return page.evaluate(() => (window.__game!.buttons as any).list());
}

/** Waits until `check` holds for what the screen shows, polling every few frames. */
export async function waitUntil(
  page: Page,
  check: () => Promise<boolean>,
  what: string,
  timeoutMs = 20_000,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await page.waitForTimeout(100);
  }
}

/** Whether a visible stage node of that name stands still at full size and opacity. */
export function isNodeSettled(page: Page, name: string): Promise<boolean> {
  return page.evaluate((name) => {
    let settled = false;
    const visit = (node: any) => {
      if (!node.visible) return;
      if (node.name === name)
        settled = node.worldAlpha === 1 && node.scale.x === 1 && node.scale.y === 1;
      for (const child of node.children ?? []) visit(child);
    };
    visit((window.__game!.pixiApp as any).stage);
    return settled;
  }, name);
}

/**
 * Taps the middle of a registered full-screen tap area with real pointer events. Such areas
 * hold turning rays, so their bounds never stand still for the toolkit's settled-button wait.
 */
export async function tapArea(page: Page, label: string): Promise<void> {
  let area: ButtonOnScreen | undefined;
  await waitUntil(
    page,
    async () => Boolean((area = (await buttons(page)).find((b) => b.label === label && b.visible))),
    `the tap area "${label}"`,
  );
  await page.mouse.click(area!.x + area!.width / 2, area!.y + area!.height / 2);
}
