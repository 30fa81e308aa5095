/*
 * Drives the GM screen in a real browser page: one test answers two scenarios by dragging the
 * card, the other puts an unknown scenario id into the store. The helpers read the Pixi stage and
 * the store through window.__game, so the checks rest on what is drawn, dispatched and played.
 * Callbacks run inside the page and cannot reach this module's variables, which is why the stage
 * walks are repeated and wanted texts go in as arguments. Drags leave the button down, so a test
 * can look at the card mid-swing before releasing it.
 */
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser } from "../../../testing/browser";
import { soundLog } from "../../../testing/probes";
import {
  loggedInGame,
  namedNodeRect,
  recordDispatches,
  recordedDispatches,
  showScene,
  spritesOf,
  visibleTexts,
} from "../hiddenScenes.testing";

afterAll(closeBrowser);

/**
 * Compared with === against the node's text, so the five repeats and the single spaces between
 * them must match exactly.
 */
const welcome = Array(5).fill("Welcome to GM Mode.").join(" ");
const congratulations = "Congratulations, you just made a choice.";

/** The typing text's whole text and how much of it is revealed. */
function typewriter(page: Page) {
  return page.evaluate(() => {
    type Node = { text?: unknown; progress?: unknown; children?: Node[] };
    const find = (node: Node): Node | null => {
      // Having both a numeric progress and a string text is what marks the typing node; ordinary
      // texts lack the former. The first match in depth-first order wins.
      if (typeof node.progress === "number" && typeof node.text === "string") return node;
      for (const child of node.children ?? []) {
        const found = find(child);
        if (found) return found;
      }
      return null;
    };
    const node = find((window.__game!.pixiApp as { stage: Node }).stage);
    // Copies the two values out, since a display object itself cannot be serialised back to Node.
    return node ? { text: node.text as string, progress: node.progress as number } : null;
  });
}

/** Waits until the typing text shows the whole of `text`. */
function waitForTyping(page: Page, text: string) {
  return page.waitForFunction(
    (wanted) => {
      type Node = { text?: unknown; progress?: unknown; children?: Node[] };
      const walk = (node: Node): boolean =>
        (node.text === wanted && node.progress === 1) || (node.children ?? []).some(walk);
      return walk((window.__game!.pixiApp as { stage: Node }).stage);
    },
    text,
    { timeout: 60_000 },
  );
}

/** Samples the typing text on every frame from now on: the least progress seen per text. */
function watchTyping(page: Page) {
  // Start this before the action that changes the text, or the low first values are missed. The
  // loop reschedules itself until the page closes.
  return page.evaluate(() => {
    type Node = { text?: unknown; progress?: unknown; children?: Node[] };
    const seen: Record<string, number> = {};
    (window as unknown as { __typing: typeof seen }).__typing = seen;
    const find = (node: Node): Node | null =>
      typeof node.progress === "number" && typeof node.text === "string"
        ? node
        : ((node.children ?? []).map(find).find(Boolean) ?? null);
    const sample = () => {
      const node = find((window.__game!.pixiApp as { stage: Node }).stage);
      if (node) {
        const text = node.text as string;
        // An unseen text starts from 1, so a text that is already complete stays at 1 and only
        // typing it again can lower the value.
        seen[text] = Math.min(seen[text] ?? 1, node.progress as number);
      }
      requestAnimationFrame(sample);
    };
    sample();
  });
}

const leastTypingProgress = (page: Page) =>
  page.evaluate(() => (window as unknown as { __typing: Record<string, number> }).__typing);

/** Waits until the card shows its face at full width, its flip-in over. */
async function waitForCardAtRest(page: Page) {
  await page.waitForFunction(
    () => {
      type Node = {
        name?: string | null;
        children?: Node[];
        texture?: unknown;
        scale?: { x: number };
        position?: { x: number };
      };
      const find = (node: Node): Node | null =>
        node.name === "scenarioCard"
          ? node
          : ((node.children ?? []).map(find).find(Boolean) ?? null);
      const outer = find((window.__game!.pixiApp as { stage: Node }).stage);
      const card = outer?.children?.[0];
      // The named node is the outer one and the card its first child. Differing textures mean the
      // face is showing, and a scale of exactly 1 means it is no longer squeezed by the flip.
      return Boolean(card && card.texture !== outer!.texture && card.scale!.x === 1);
    },
    null,
    { timeout: 60_000 },
  );
  // The sideways shake ends with the flip; the card then takes drags.
  await page.waitForTimeout(200);
}

const poll = <T>(read: () => Promise<T>) => expect.poll(read, { timeout: 10_000 });

/** Drags from the card's centre by (dx, dy) page pixels in small steps, keeping the button down. */
async function dragCard(page: Page, dx: number, dy = 0) {
  const card = (await namedNodeRect(page, "scenarioCard"))!;
  const x = card.x + card.width / 2;
  const y = card.y + card.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 8 });
  return { x: x + dx, y: y + dy };
}

const arrows = (page: Page) => spritesOf(page, "icons/chance_arrow.png");
const gmState = (page: Page) =>
  page.evaluate(
    () => (window.__game!.clientStore as { getState(): { gm: unknown } }).getState().gm,
  );

describe("the GM screen", () => {
  it("types the scenario, flips in its card and takes a swipe to the left answer", async () => {
    const game = await loggedInGame();
    const { page } = game;
    // Has to precede showScene: the screen sets the game mode as it appears, and only screens
    // bound after this call dispatch through the recorder.
    await recordDispatches(page);
    await showScene(page, "GmScreen");
    await waitForTyping(page, welcome);
    await waitForCardAtRest(page);
    const recorded = await recordedDispatches(page);
    expect(recorded).toContainEqual({ type: "fights/setGameMode", detail: "GM_MODE" });
    expect(await arrows(page)).toEqual([]);
    await game.screenshot("gm-screen");

    // Short of the threshold (72 design units, 36 page pixels here): no answer, no arrows.
    await dragCard(page, -30);
    // A fixed wait, because polling for something absent would succeed at once, before a wrong
    // answer had time to appear. The 30 pixels are 60 design units, half of the 120 for a full
    // swing, so the swing is -0.5 against a threshold of 0.6.
    await page.waitForTimeout(300);
    expect(await visibleTexts(page)).not.toContain("Got it.");
    expect(await arrows(page)).toEqual([]);
    await page.mouse.up();
    await page.waitForTimeout(300);

    // 100 pixels are 200 design units, beyond the 120 of a full swing, so the swing is clamped to
    // -1.
    const end = await dragCard(page, -100);
    await poll(() => visibleTexts(page)).toContain("Got it.");
    // Cash -0.1: one down arrow; influence -0.6: two.
    await poll(() => arrows(page)).toHaveLength(3);
    const shown = await arrows(page);
    for (const arrow of shown) {
      expect(arrow.tint).toBe(0xff0000);
      expect(arrow.rotation).toBeCloseTo(Math.PI);
    }
    await game.screenshot("gm-screen-left-answer");
    const played = await soundLog(page);
    expect(played.map((sound) => sound.requested)).toContain("sfxCard");
    // Exactly one tap sound: the short drag before played none, and crossing the threshold played
    // one. The log is read before the card crosses it again.
    expect(played.filter((sound) => sound.requested === "sfxTap").map(({ rate }) => rate)).toEqual([
      0.6,
    ]);

    // Back below the threshold, the answer and its arrows go; past it again, they return.
    await page.mouse.move(end.x + 80, end.y, { steps: 4 });
    await poll(() => arrows(page)).toEqual([]);
    await poll(() => visibleTexts(page)).not.toContain("Got it.");
    await page.mouse.move(end.x, end.y, { steps: 4 });
    await poll(() => arrows(page)).toHaveLength(3);

    // Begins while the welcome text is complete and before the release, so both later texts are
    // sampled from their first frames.
    await watchTyping(page);
    await page.mouse.up();
    // A swipe while the card flies off and the next one flips in changes nothing.
    await page.waitForTimeout(100);
    await dragCard(page, 100);
    await page.mouse.up();
    await waitForTyping(page, congratulations);
    // The new text typed itself out from the start.
    expect((await leastTypingProgress(page))[congratulations]).toBeLessThan(0.5);
    expect(await arrows(page)).toEqual([]);
    // Both effects of the left answer are negative, yet the stats still read 0 afterwards.
    expect(await gmState(page)).toEqual({
      activeScenarioId: "welcomeToGmMode2",
      stats: [0, 0, 0, 0],
    });
    const choices = (await recordedDispatches(page)).filter(
      (action) => action.type === "remote/dispatchRemoteAction",
    );
    // A single entry also proves that the swipe made during the card change sent nothing. The left
    // answer's payload is true.
    expect(choices.map((action) => action.detail)).toEqual([
      { name: "gm/applyScenarioChoice", payload: true },
    ]);
    await waitForCardAtRest(page);
    await game.screenshot("gm-screen-next-scenario");

    // A right swipe on the next card sends the right answer.
    await dragCard(page, 100);
    await poll(() => visibleTexts(page)).toContain("I did?");
    // The effect of 0.2 on cash is below the 0.25 of a strong impact, hence one arrow, green for
    // up.
    await poll(async () => (await arrows(page)).map((arrow) => arrow.tint)).toEqual([0x00ff00]);
    await page.mouse.up();
    await waitForTyping(page, welcome);
    expect((await leastTypingProgress(page))[welcome]).toBeLessThan(0.5);
    expect(await gmState(page)).toEqual({
      activeScenarioId: "welcomeToGmMode1",
      stats: [0.2, 0, 0, 0],
    });
    game.assertNoErrors();
    await game.context.close();
  });

  it("shows no card, text or arrows for a scenario id the table lacks", async () => {
    const game = await loggedInGame();
    const { page } = game;
    await showScene(page, "GmScreen");
    // Lets the normal scenario appear first, so that its absence later shows it was taken away
    // rather than not yet drawn.
    await waitForTyping(page, welcome);
    await page.evaluate(() =>
      (window.__game!.clientStore as { dispatch(action: unknown): unknown }).dispatch({
        type: "remote/updateRemoteState",
        payload: { gm: { activeScenarioId: "toString", stats: [0.5, 0, 0, 1] } },
      }),
    );
    await page.waitForTimeout(300);
    expect(await namedNodeRect(page, "scenarioCard")).toBeNull();
    expect(await typewriter(page)).toBeNull();
    expect(await arrows(page)).toEqual([]);
    expect(await visibleTexts(page)).not.toContain(welcome);
    await game.screenshot("gm-screen-unknown-scenario");
    game.assertNoErrors();
    await game.context.close();
  });
});
