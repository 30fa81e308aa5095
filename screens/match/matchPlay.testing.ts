// Browser-test helpers that play a match like a person, through the button registry.
import type { Page } from "playwright-core";
import { readTexts } from "../../testing/probes";
import { advantagedFighterIndex } from "./typeMatchup";

export type GameHandle = {
  clientStore: {
    getState(): any;
    dispatch(action: unknown): any;
  };
  pixiApp: { ticker: { speed: number } };
};

/** The fight scene's speed, found on the stage (the scene keeps it as `activeSpeed`). */
export function readSceneSpeed(wanted?: number): number | boolean {
  const find = (node: any): any =>
    node && "activeSpeed" in node && "animationMap" in node
      ? node
      : (node?.children ?? []).map(find).find(Boolean);
  const scene = find((window as any).__game.pixiApp.stage);
  return wanted === undefined ? scene.activeSpeed : scene.activeSpeed === wanted;
}

export const sceneSpeed = (page: Page) => page.evaluate(readSceneSpeed as () => number);

export async function loggedIn(page: Page) {
  await page.waitForFunction(
    () => {
      const game = (window as unknown as { __game?: GameHandle }).__game;
      return (game?.clientStore.getState().cards.collectedCards.length ?? 0) >= 3;
    },
    null,
    { timeout: 60_000 },
  );
}

export async function startBracketMatch(page: Page) {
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

/** The slot the guide points at on the first fight (−1 when no card has an advantage). */
export async function guidedSlot(page: Page): Promise<number> {
  const { fighters, opponent } = await page.evaluate(() => {
    const state = (window as unknown as { __game: GameHandle }).__game.clientStore.getState();
    const match = state.fights.activeBracketMatch;
    return {
      fighters: match.fighters,
      opponent: state.fights.brackets[match.bracketIndex].fighters[match.fightIndex],
    };
  });
  return advantagedFighterIndex(fighters, opponent);
}

/** The slot the guide points at on the first fight, or the first selectable one. */
export async function slotToTap(page: Page): Promise<number> {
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

export type Report = {
  label: string;
  x: number;
  y: number;
  width: number;
  height: number;
  visible: boolean;
  disabled: boolean;
};

/** Buttons a player could tap now: shown, enabled and on the page. */
export async function tappable(page: Page): Promise<Report[]> {
  return page.evaluate(() => {
    const registry = (window as unknown as { __game: { buttons: { list(): Report[] } } }).__game
      .buttons;
    return registry
      .list()
      .filter(
        (b) => b.visible && !b.disabled && b.x >= 0 && b.x + b.width <= innerWidth && b.y >= 0,
      );
  });
}

export const activeMatchOf = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __game: GameHandle }).__game.clientStore.getState().fights
        .activeBracketMatch,
  );

export const isResultsClose = (button: Report) => button.label === "close";

/** Taps a button that is tappable now and has stopped moving; false when it went away. */
export async function tapIfSteady(page: Page, label: string): Promise<boolean> {
  const find = async () => (await tappable(page)).find((b) => b.label === label);
  const before = await find();
  await page.waitForTimeout(150);
  const now = await find();
  if (!before || !now || before.x !== now.x || before.y !== now.y) return false;
  await page.mouse.click(now.x + now.width / 2, now.y + now.height / 2);
  return true;
}

/**
 * Plays the match like a person: picks the guided (or first) wrestler, skips the entrances and
 * taps the first move offered, until the match is over. Returns what it tapped.
 */
export async function playMatch(page: Page, deadline = 90_000): Promise<string[]> {
  const tapped: string[] = [];
  const end = Date.now() + deadline;
  // The rules end the match with its last exchange; the show still plays a won fight's finisher.
  while ((await activeMatchOf(page)) !== null || !(await tappable(page)).some(isResultsClose)) {
    if (Date.now() > end) {
      const match = await activeMatchOf(page);
      throw new Error(
        `The match did not end at fight ${match?.fightIndex} (fighter ${match?.playerFighterIndex}); tapped ${tapped.slice(0, 30).join(", ")}`,
      );
    }
    const buttons = await tappable(page);
    const slot = buttons.find((b) => b.label.startsWith("fighterSlot"));
    const target = slot
      ? `fighterSlot${await slotToTap(page)}`
      : (buttons.find((b) => b.label === "SKIP") ?? buttons[0])?.label;
    if (target && (await tapIfSteady(page, target))) tapped.push(target);
    else await page.waitForTimeout(200);
  }
  return tapped;
}

export const speedUpTicker = (page: Page, speed: number) =>
  page.evaluate((s) => {
    (window as unknown as { __game: GameHandle }).__game.pixiApp.ticker.speed = s;
  }, speed);

export interface ImpactLog {
  frame: number;
  frames: { frame: number; widths: number[] }[];
  hits: number[];
  plays: string[];
}

/** In the page: per frame, the widths of the HP fills; the frames of "hpHit"; the moves played. */
export function recordImpactsAndBars() {
  const game = (window as any).__game;
  const find = (node: any, test: (n: any) => boolean, out: any[] = []): any[] => {
    if (test(node)) out.push(node);
    for (const child of node.children ?? []) find(child, test, out);
    return out;
  };
  const stage = game.pixiApp.stage;
  const [scene] = find(stage, (n) => "activeSpeed" in n && "animationMap" in n);
  const fills = find(stage, (n) => n.texture?.textureCacheIds?.includes("ui/hp_bar_fill.png"));
  const log: ImpactLog = { frame: 0, frames: [], hits: [], plays: [] };
  (window as any).__impacts = log;
  game.pixiApp.ticker.add(() => {
    log.frame++;
    log.frames.push({
      frame: log.frame,
      widths: fills.map((f: any) => Math.round(f.getBounds().width)),
    });
  });
  scene.onSceneEvent("frameEvent", (name: string) => {
    if (name === "hpHit") log.hits.push(log.frame);
  });
  const play = scene.playAnimationSequence.bind(scene);
  scene.playAnimationSequence = (name: string, ...rest: unknown[]) => {
    log.plays.push(name);
    return play(name, ...rest);
  };
}

/** Waits until the button is on the page, enabled and still, then taps it. */
export async function tapWhenOnPage(page: Page, label: string, timeout = 60_000): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await tapIfSteady(page, label))) {
    if (Date.now() > end) throw new Error(`"${label}" never came to be tapped`);
    await page.waitForTimeout(100);
  }
}

/** The texts drawn on the stage now, not faded out. */
export async function stageTexts(page: Page): Promise<string[]> {
  return (await readTexts(page)).filter((t) => t.alpha > 0).map((t) => t.text);
}

export interface RingCard {
  catalogIndex: number | null;
  /** Drawn: the mesh and every node above it visible, and not faded out. */
  isShown: boolean;
}

/** The fight scene's two card meshes as the 3D view draws them now. */
export function ringCards(page: Page): Promise<{ player: RingCard; opponent: RingCard }> {
  return page.evaluate(() => {
    const find = (node: any): any =>
      node && "animationMap" in node && "playerCardMesh" in node
        ? node
        : (node?.children ?? []).map(find).find(Boolean);
    const scene = find((window as any).__game.pixiApp.stage);
    const isDrawn = (node: any): boolean =>
      !node || (node.visible && node.alpha > 0 && (node === scene || isDrawn(node.parent)));
    const describe = (mesh: any) => ({
      catalogIndex: mesh.card?.catalogIndex ?? null,
      isShown: isDrawn(mesh) && mesh.parent !== null,
    });
    return { player: describe(scene.playerCardMesh), opponent: describe(scene.opponentCardMesh) };
  });
}
