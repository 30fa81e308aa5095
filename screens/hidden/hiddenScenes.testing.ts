// Node-side helpers for the hidden scenes' browser tests: a logged-in game page with one of the
// scenes no menu reaches put on screen through the navigation action, as a developer would.
import type { Page } from "playwright-core";
import { nextFrames, openGame, type PageOptions, type WatchedPage } from "../../testing/browser";
import { makeSave } from "../../testing/fixtures/saveFixtures";

// The hub's tab pages may not exist in this build; start-up then stops at "MainScreen".
const startupErrors = [/MainScreen/];

type DebugStore = { dispatch(action: unknown): unknown; getState(): Record<string, any> };

/** Waits until the player is logged in and the game state mirrored. */
export async function loggedInGame(options: PageOptions = {}): Promise<WatchedPage> {
  const game = await openGame({
    save: await makeSave("welcomed"),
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
              : "key" in payload
                ? { key: payload.key, props: payload.props }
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

/** The page rectangle (CSS pixels) of the first drawn display object with that name. */
export function namedNodeRect(page: Page, name: string) {
  return page.evaluate((wanted) => {
    type Node = {
      name?: string | null;
      children?: Node[];
      worldVisible?: boolean;
      getBounds(): { x: number; y: number; width: number; height: number };
    };
    const find = (node: Node): Node | null => {
      if (node.name === wanted && node.worldVisible) return node;
      for (const child of node.children ?? []) {
        const found = find(child);
        if (found) return found;
      }
      return null;
    };
    const app = window.__game!.pixiApp as { stage: Node; renderer: { resolution: number } };
    const node = find(app.stage);
    if (!node) return null;
    const bounds = node.getBounds();
    const box = document.querySelector("canvas")!.getBoundingClientRect();
    const canvas = document.querySelector("canvas")!;
    const scale = (box.width / canvas.width) * app.renderer.resolution;
    return {
      x: box.left + bounds.x * scale,
      y: box.top + bounds.y * scale,
      width: bounds.width * scale,
      height: bounds.height * scale,
    };
  }, name);
}

/** The drawn sprites showing an atlas frame, with their tints, rotations and alphas. */
export function spritesOf(page: Page, frame: string) {
  return page.evaluate((wanted) => {
    type Node = {
      children?: Node[];
      worldVisible?: boolean;
      worldAlpha?: number;
      tint?: number;
      rotation?: number;
      texture?: { textureCacheIds?: string[] };
    };
    const found: { tint: number; rotation: number; alpha: number }[] = [];
    const walk = (node: Node) => {
      if (!node.worldVisible || (node.worldAlpha ?? 1) <= 0) return;
      if (node.texture?.textureCacheIds?.includes(wanted)) {
        found.push({
          tint: Number(node.tint),
          rotation: node.rotation ?? 0,
          alpha: node.worldAlpha ?? 1,
        });
      }
      for (const child of node.children ?? []) walk(child);
    };
    walk((window.__game!.pixiApp as { stage: Node }).stage);
    return found;
  }, frame);
}
