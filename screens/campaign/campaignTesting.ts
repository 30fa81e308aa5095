// Helpers the campaign's browser tests share.
import type { Page } from "playwright-core";
import { visibleButton } from "../../testing/probes";

/** Taps a target that never stops moving (its bounds turn with the god rays behind it). */
export async function tapTurning(page: Page, label: string): Promise<void> {
  const { x, y, width, height } = await visibleButton(page, label);
  await page.mouse.click(x + width / 2, y + height / 2);
}

/**
 * Makes every later draw of the rules' random source this one number (development and test
 * builds only: the page exposes its remote store there). A draw then moves `steps` tiles.
 */
export function drawSteps(page: Page, steps: number): Promise<void> {
  const value = (steps - 1) / 10 + 0.05;
  return page.evaluate((value) => {
    (window.__game!.remoteStore as { api: { rng: () => number } }).api.rng = () => value;
  }, value);
}

export interface AnalyticsEntry {
  name: string;
  params?: Record<string, unknown>;
}

/**
 * Records the analytics events screens send and the scenes and popups they ask for
 * from now on. Screens bind the store's dispatch when they mount, so install it before the
 * screen under test is first shown.
 */
export function recordAnalytics(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as unknown as { __analytics: unknown[]; __scenes: unknown[] };
    w.__analytics = [];
    w.__scenes = [];
    const store = window.__game!.clientStore as { dispatch: (action: any) => unknown };
    const dispatch = store.dispatch;
    store.dispatch = (action) => {
      if (action?.type === "analytics/sendAnalyticsEvent") w.__analytics.push(action.payload);
      if (action?.type === "showScene" || action?.type === "showPopup")
        w.__scenes.push({ key: action.payload?.key, time: Date.now() });
      return dispatch(action);
    };
  });
}

/** The scenes and popups asked for since `recordAnalytics`, with the page clock. */
export function sceneRequests(page: Page): Promise<{ key: string; time: number }[]> {
  return page.evaluate(() => (window as unknown as { __scenes?: any[] }).__scenes ?? []);
}

export function analyticsLog(page: Page): Promise<AnalyticsEntry[]> {
  return page.evaluate(
    () => (window as unknown as { __analytics?: AnalyticsEntry[] }).__analytics ?? [],
  );
}

/** Finds the page's fight scene on the stage once and keeps it as `window.__fightScene`. */
function holdFightScene(page: Page): Promise<void> {
  return page.evaluate(() => {
    const find = (node: any): any =>
      node && "animationMap" in node && "playerCardMesh" in node
        ? node
        : (node?.children ?? []).map(find).find(Boolean);
    const w = window as any;
    w.__fightScene ??= find(w.__game.pixiApp.stage);
  });
}

/**
 * Records the fight scene's animation sequences played from now on, each as its name and the
 * catalog index of the opponent card on the board at its start ("campaign_opponent_ko@12").
 */
export async function recordSequences(page: Page): Promise<void> {
  await holdFightScene(page);
  await page.evaluate(() => {
    const w = window as any;
    const scene = w.__fightScene;
    w.__sequences = [];
    for (const method of ["playAnimationSequence", "loopAnimationSequence"]) {
      const original = scene[method].bind(scene);
      scene[method] = (name: string, ...rest: unknown[]) => {
        w.__sequences.push(`${name}@${scene.opponentCardMesh.card?.catalogIndex}`);
        return original(name, ...rest);
      };
    }
  });
}

export function sequenceLog(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __sequences?: string[] }).__sequences ?? []);
}

/** The names alone. */
export const sequenceNames = async (page: Page) =>
  (await sequenceLog(page)).map((entry) => entry.split("@")[0]);

/** What the fight scene's two card meshes show. */
export async function boardCards(page: Page): Promise<{ player: any; opponent: any }> {
  await holdFightScene(page);
  return page.evaluate(() => {
    const scene = (window as any).__fightScene;
    return { player: scene.playerCardMesh.card, opponent: scene.opponentCardMesh.card };
  });
}

/**
 * Records each burst of 3D particles from now on: how many and their tints. (A burst lives
 * shorter than a frame of a loaded machine, so it is caught where it is emitted.)
 */
export async function recordSparkles(page: Page): Promise<void> {
  await holdFightScene(page);
  await page.evaluate(() => {
    const w = window as any;
    const container = w.__fightScene.particleContainer;
    w.__sparkles = [];
    const emit = container.emitParticles.bind(container);
    container.emitParticles = (count: number, init: (records: any[]) => void) => {
      const particles = emit(count, init);
      w.__sparkles.push({ count, tints: [...new Set(particles.map((p: any) => p.data.tint))] });
      return particles;
    };
  });
}

export function sparkleLog(page: Page): Promise<{ count: number; tints: number[] }[]> {
  return page.evaluate(() => (window as any).__sparkles ?? []);
}

/** Waits until the popup of that key is open. */
export async function waitForPopup(page: Page, key: string, timeout = 60_000): Promise<void> {
  await page.waitForFunction(
    (key) =>
      (window.__game!.clientStore as any).dispatch({ type: "isPopupOpen", payload: { key } }) ===
      true,
    key,
    { timeout },
  );
}

/** Waits until the scene graph shows that scene. */
export async function waitForScene(page: Page, key: string, timeout = 60_000): Promise<void> {
  await page.waitForFunction(
    (key) => (window.__game!.clientStore as any).getState().navigation.activeRoute === key,
    key,
    { timeout },
  );
}
