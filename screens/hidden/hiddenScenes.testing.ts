// Node-side helpers for the hidden scenes' browser tests: a logged-in game page with one of the
// scenes no menu reaches put on screen through the navigation action, as a developer would.
import type { Page } from "playwright-core";
import { nextFrames, openGame, type PageOptions, type WatchedPage } from "../../testing/browser";

// The hub's tab pages may not exist in this build; start-up then stops at "MainScreen".
const startupErrors = [/MainScreen/];

type DebugStore = { dispatch(action: unknown): unknown; getState(): Record<string, any> };

/** Waits until the player is logged in and the game state mirrored. */
export async function loggedInGame(options: PageOptions = {}): Promise<WatchedPage> {
  const game = await openGame({
    ...options,
    allowErrors: [...startupErrors, ...(options.allowErrors ?? [])],
  });
  await game.page.waitForFunction(
    () => {
      const store = window.__game?.clientStore as DebugStore | undefined;
      return Boolean(store?.getState().user.id) && Boolean(window.__game?.pixiApp);
    },
    null,
    { timeout: 60_000 },
  );
  return game;
}

export async function showScene(page: Page, key: string): Promise<void> {
  await page.evaluate((scene) => {
    const store = window.__game!.clientStore as DebugStore;
    store.dispatch({ type: "showScene", payload: { key: scene, props: undefined } });
  }, key);
  await page.waitForFunction(
    (scene) =>
      (window.__game!.clientStore as DebugStore).getState().navigation.activeRoute === scene,
    key,
  );
  await nextFrames(page, 3);
}

/**
 * Records every action dispatched from now on by its type and, for commands and remote
 * actions, the name or value they carry. Screens bound after this call dispatch through it.
 */
export async function recordDispatches(page: Page): Promise<void> {
  await page.evaluate(() => {
    const store = window.__game!.clientStore as DebugStore & { __recorded?: unknown[] };
    const dispatch = store.dispatch.bind(store);
    store.__recorded = [];
    store.dispatch = (action: any) => {
      if (action && typeof action === "object") {
        const payload = action.payload;
        const detail =
          payload === null || typeof payload !== "object"
            ? payload
            : "name" in payload
              ? { name: payload.name, payload: payload.payload }
              : undefined;
        store.__recorded!.push({ type: action.type, detail });
      }
      return dispatch(action);
    };
  });
}

export function recordedDispatches(page: Page): Promise<{ type: string; detail: any }[]> {
  return page.evaluate(() =>
    JSON.parse(
      JSON.stringify((window.__game!.clientStore as { __recorded?: unknown[] }).__recorded ?? []),
    ),
  );
}

/** The texts of every drawn bitmap or canvas text on the stage, in drawing order. */
export function visibleTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    type Node = { text?: unknown; children?: Node[]; worldVisible?: boolean; worldAlpha?: number };
    const found: string[] = [];
    const walk = (node: Node) => {
      if (typeof node.text === "string" && node.worldVisible && (node.worldAlpha ?? 1) > 0) {
        found.push(node.text);
      }
      for (const child of node.children ?? []) walk(child);
    };
    walk((window.__game!.pixiApp as { stage: Node }).stage);
    return found;
  });
}

/** The labels of the mounted buttons, visible or not, in mounting order. */
export function buttonLabels(page: Page, visibleOnly = false): Promise<string[]> {
  return page.evaluate(
    (onlyVisible) =>
      (
        (window.__game!.buttons ?? { list: () => [] }) as {
          list(): { label: string; visible: boolean }[];
        }
      )
        .list()
        .filter((button) => !onlyVisible || button.visible)
        .map((button) => button.label),
    visibleOnly,
  );
}
