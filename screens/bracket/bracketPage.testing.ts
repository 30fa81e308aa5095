// Node-side helpers for browser tests of the bracket tab on the built page: milestone counts,
// the welcome played through with real taps, and the promotion carousel's panels and drags.
import type { Page } from "playwright-core";
import { clientState, guideState, tapButton, waitForText } from "../../testing/probes";
import { buttons, isNodeSettled, tapArea, waitUntil } from "../cards/testing/gamePage";
import { fightGuideCaption, welcomeButton, welcomeMessage } from "./BracketScreen";
import { promotionNodeName } from "./PromotionWidget";

/** Page pixels per design unit at the tests' 540-wide page (the design is 1080 wide). */
export const pagePerUnit = 0.5;

/** The last scene path the navigation was asked for ("MainScreen", "GameScreen", ...). */
export async function route(page: Page): Promise<string> {
  return (await clientState(page)).navigation.activeRoute;
}

export async function milestone(page: Page, id: string): Promise<number> {
  return (await clientState(page)).milestones.milestones[id]?.count ?? 0;
}

/** The card the reveal has on show: the one card far taller than the bracket tab's fan. */
async function revealedCardLabel(page: Page): Promise<string | undefined> {
  const shown = (await buttons(page)).filter(
    (b) => b.visible && b.label.startsWith("card:") && b.height > 400,
  );
  return shown.length === 1 ? shown[0].label : undefined;
}

/**
 * Plays the welcome as a player: "Let's go", a tap on each starter once it has come in, the
 * results closed. Resolves with the cards in the order the reveal showed them, once the guide
 * points at the fight button.
 */
export async function playWelcome(
  page: Page,
  look: (name: string) => Promise<unknown> = async () => undefined,
): Promise<string[]> {
  await waitForText(page, welcomeMessage, 60_000);
  await look("bracket-welcome");
  await tapButton(page, welcomeButton);
  const starters = (await clientState(page)).cards.collectedCards
    .slice(0, 3)
    .map((card: { id: string }) => `card:${card.id}`);
  const shown: string[] = [];
  for (const expected of starters) {
    let label: string | undefined;
    await waitUntil(
      page,
      async () =>
        (label = await revealedCardLabel(page)) === expected &&
        (await isNodeSettled(page, "CardPackRevealElement")),
      `the starter ${expected} on show (showing ${label})`,
      30_000,
    );
    shown.push(label!);
    if (shown.length === 1) await look("bracket-first-starter");
    // The reveal takes taps again a frame after its bounce.
    await page.waitForTimeout(100);
    await tapArea(page, "reveal");
  }
  await waitForText(page, "Cards Received", 30_000);
  await look("bracket-starters-received");
  await tapButton(page, "close");
  await waitUntil(
    page,
    async () => (await guideState(page))?.caption === fightGuideCaption,
    "the hint on the fight button",
  );
  return shown;
}

export interface PanelOnScreen {
  /** Page rectangle. */
  x: number;
  y: number;
  width: number;
  height: number;
  scale: number;
  /** The panel's vertical offset in design units (its dip or rise while the carousel moves). */
  offsetY: number;
  zIndex: number;
}

/** A promotion's panel as drawn now, or null when the carousel does not show it (yet). */
export function panelOnScreen(page: Page, index: number): Promise<PanelOnScreen | null> {
  return page.evaluate((name) => {
    let found: any = null;
    const visit = (node: any) => {
      if (!node.visible) return;
      if (node.name === name) found = node;
      for (const child of node.children ?? []) visit(child);
    };
    // Before the stage is up, nothing is shown.
    const app = window.__game?.pixiApp as any;
    if (app) visit(app.stage);
    if (!found) return null;
    const bounds = found.getBounds();
    const canvas = document.querySelector("canvas")!;
    const box = canvas.getBoundingClientRect();
    const toPage = (box.width / canvas.width) * app.renderer.resolution;
    return {
      x: box.left + bounds.x * toPage,
      y: box.top + bounds.y * toPage,
      width: bounds.width * toPage,
      height: bounds.height * toPage,
      scale: found.scale.y,
      offsetY: found.offsetY ?? 0,
      zIndex: found.zIndex,
    };
  }, promotionNodeName(index));
}

/**
 * Drags the carousel vertically from a point by `units` design units, in `ms` with a move every
 * 25 ms; with `hold`, the finger stays down at the end.
 */
export async function dragCarousel(
  page: Page,
  from: { x: number; y: number },
  units: number,
  ms: number,
  { hold = false } = {},
): Promise<void> {
  const steps = Math.max(1, Math.round(ms / 25));
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let step = 1; step <= steps; step++) {
    await page.waitForTimeout(ms / steps);
    await page.mouse.move(from.x, from.y + (units * pagePerUnit * step) / steps);
  }
  if (!hold) await page.mouse.up();
}

/** How many drawn sprites show this atlas frame now. */
export function spritesShown(page: Page, frame: string): Promise<number> {
  return page.evaluate((wanted) => {
    let count = 0;
    const visit = (node: any) => {
      if (!node.visible || node.worldAlpha <= 0) return;
      if (node.texture?.textureCacheIds?.includes(wanted)) count++;
      for (const child of node.children ?? []) visit(child);
    };
    visit((window.__game!.pixiApp as any).stage);
    return count;
  }, frame);
}
