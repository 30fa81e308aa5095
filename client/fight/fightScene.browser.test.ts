/*
 * Drives the fight-scene host in a real browser page through the fixture's store, commands and
 * scene handles, and checks venues, cards, animations, cover and pixels. Functions are sent into
 * the page as text, and only plain results come back for the assertions. The tests share one page
 * and run in order: each starts from the venue, bracket and game mode that the previous one left.
 * Changes that raise the cover are followed by a wait for it to go down before the next step.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import {
  closeBrowser,
  nextFrames,
  openFixture,
  screenshotPixels,
  type WatchedPage,
} from "../../testing/browser";
import type { default as mount } from "./fightScene.fixture";

type Handles = Awaited<ReturnType<typeof mount>>;
declare global {
  interface Window {
    /**
     * Typed unknown on the shared Window; the helpers below narrow it to Handles.
     */
    __fixture?: unknown;
  }
}

afterAll(closeBrowser);

let watched: WatchedPage;
let page: Page;

/** Runs a function of the fixture's handles inside the page. */
function inPage<T, A = undefined>(run: (handles: Handles, arg: A) => T | Promise<T>, arg?: A) {
  // The function travels as source text and is rebuilt in the page, so it cannot use variables of
  // this file: anything it needs must come through the handles or arg, and its result must be
  // serialisable.
  return page.evaluate(
    ({ source, arg }) => {
      const f = new Function(`return (${source})`)();
      return f(window.__fixture, arg);
    },
    { source: run.toString(), arg },
  ) as Promise<T>;
}

/**
 * Also true before a change has raised the cover, so the tests that switch venue first check that
 * it is up.
 */
const coverIsDown = () =>
  page.waitForFunction(() => {
    const handles = window.__fixture as Handles;
    return handles.host && !handles.host.state.isPromotionLoading;
  });

/** How many distinct colours a screenshot holds: a blank or black view has one or two. */
async function colourCount() {
  const pixels = await screenshotPixels(page);
  const colours = new Set<string>();
  // Samples every eighth pixel of the 360 by 640 view: 45 by 80, or 3600 points.
  for (let y = 0; y < 640; y += 8)
    for (let x = 0; x < 360; x += 8) colours.add(pixels.at(x, y).join());
  return colours.size;
}

beforeAll(async () => {
  watched = await openFixture("client/fight/fightScene.fixture.tsx", { width: 360, height: 640 });
  page = watched.page;
  // Awaits the scene's own initialisation before waiting for the cover of the first venue, which
  // the host requests on mounting.
  await inPage((handles) => handles.host!.scene.initialize());
  await coverIsDown();
});

describe("the fight scene in its host", () => {
  it("dresses the first bracket's venue, then an arena when the bracket changes", async () => {
    const warehouse = await inPage((handles) => ({
      warehouse: handles.host!.scene.childMap.get("Warehouse")!.visible,
      arena: handles.host!.scene.childMap.get("Arena")!.visible,
      audience: handles.host!.scene.audienceSprites.length,
    }));
    expect(warehouse).toMatchObject({ warehouse: true, arena: false });
    expect(warehouse.audience).toBeGreaterThan(0);
    await nextFrames(page, 3);
    expect(await colourCount()).toBeGreaterThan(20);
    await watched.screenshot("fight-scene-warehouse");

    // Another promotion's warehouse through the command; it resolves once the cover is down.
    const cinderDome = await inPage(async (handles) => {
      // Textures are compared by identity inside the page, because the objects themselves cannot
      // be returned from it.
      const ring = () =>
        (handles.host!.scene.materials.get("RingMesh") as { baseColorTexture?: unknown })
          .baseColorTexture;
      const before = ring();
      // The command goes past the bracket bookkeeping: the host still records bracket 0, so
      // selecting bracket 1 below counts as a change.
      await handles.store.dispatch(handles.commands.loadPromotion("cinderDome", true));
      return { changed: ring() !== before, cover: handles.host!.state.isPromotionLoading };
    });
    expect(cinderDome).toEqual({ changed: true, cover: false });
    await nextFrames(page, 3);
    await watched.screenshot("fight-scene-warehouse-cinder-dome");

    const coverUp = await inPage(async (handles) => {
      handles.store.dispatch(handles.fights.setSelectedBracketIndex(1));
      // Long enough for the store change to reach the host, yet well inside the 200 ms fade in, so
      // the cover must still be up.
      await new Promise((resolve) => setTimeout(resolve, 50));
      return handles.host!.state.isPromotionLoading;
    });
    expect(coverUp).toBe(true);
    await coverIsDown();
    const arena = await inPage((handles) => ({
      warehouse: handles.host!.scene.childMap.get("Warehouse")!.visible,
      arena: handles.host!.scene.childMap.get("Arena")!.visible,
      sameMembers: handles.host!.scene.audienceSprites === handles.host!.scene.arenaAudienceSprites,
    }));
    // sameMembers checks that the active audience is the arena's own array, not merely one of
    // equal length.
    expect(arena).toEqual({ warehouse: false, arena: true, sameMembers: true });
    await nextFrames(page, 3);
    await watched.screenshot("fight-scene-arena");
  });

  it("loads two cards and plays an entrance, the grapple and a move with its hit", async () => {
    const result = await inPage(async (handles) => {
      const { store, commands } = handles;
      const player = { catalogIndex: 12, xp: 1000, isTitleUnlocked: true, titleIndex: 2 };
      const opponent = { catalogIndex: 40, level: 7 };
      await store.dispatch(commands.loadFighters(player, opponent));
      const scene = handles.host!.scene;
      const faces = [scene.playerCardMesh.card, scene.opponentCardMesh.card];
      // Played to their ends, only faster, to keep the test short.
      store.dispatch(commands.speedUpAnimation());
      // Each dispatch returns the animation's promise, so awaiting them plays the sequences one
      // after another.
      await store.dispatch(commands.playAnimationSequence("entrance1_player1"));
      await store.dispatch(commands.playAnimationSequence("entrance1_player2"));
      await store.dispatch(commands.playAnimationSequence("to_grapple"));
      await store.dispatch(commands.playAnimationSequence("grapple"));
      const markers: string[] = [];
      // Taken just before the move, so that damage events of the earlier sequences do not count.
      const damageBefore = handles.damageEvents;
      // The final true makes an early stop reject, so an interrupted move fails the test instead
      // of passing with markers missing.
      await store.dispatch(
        commands.playAnimationSequence(
          "body_slam_winner",
          (name) => markers.push(name),
          true,
        ) as never,
      );
      store.dispatch(commands.resetAnimationSpeed());
      return { faces, markers, damage: handles.damageEvents - damageBefore };
    });
    expect(result.faces).toEqual([
      { catalogIndex: 12, xp: 1000, isTitleUnlocked: true, titleIndex: 2 },
      { catalogIndex: 40, level: 7 },
    ]);
    expect(result.markers).toContain("hpHit");
    // Ties the host's damage callback to the markers: one call for each "hpHit", however many the
    // move holds.
    expect(result.damage).toBe(result.markers.filter((name) => name === "hpHit").length);
    await nextFrames(page, 3);
    await watched.screenshot("fight-scene-after-move");
  });

  it("card faces redrawn within a frame leave what draws after them on the screen", async () => {
    const result = await inPage((handles) => {
      const scene = handles.host!.scene;
      // The cover is private in TypeScript only; the cast reaches the same field at run time.
      const cover = (
        handles.host as unknown as {
          cover: { current: { getNode(): { visible: boolean; alpha: number } } };
        }
      ).cover.current.getNode();
      const renderer = handles.app!.renderer as unknown as {
        render(stage: unknown): void;
        gl: WebGLRenderingContext;
        renderTexture: { bind(): void };
      };
      // The cover draws after the scene: a frame that redraws both faces must still end black.
      cover.visible = true;
      cover.alpha = 1;
      scene.playerCardMesh.needsRender = true;
      scene.opponentCardMesh.needsRender = true;
      // Rendering and reading happen in one synchronous stretch, because WebGL may clear the
      // drawing buffer once the browser has presented the frame.
      renderer.render(handles.app!.stage);
      // Read the screen, whatever a face render left bound.
      renderer.renderTexture.bind();
      const { gl } = renderer;
      const pixel = new Uint8Array(4);
      const points = [
        [4, 4],
        [180, 320],
        [355, 635],
        [90, 500],
      ].map(([x, y]) => {
        gl.readPixels(x, y, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
        // The brightest of the three colour channels: 0 means the pixel is pure black.
        return Math.max(pixel[0], pixel[1], pixel[2]);
      });
      // Puts back by hand what was set by hand; React's state was never involved, so no render
      // would do it.
      cover.visible = false;
      cover.alpha = 0;
      return {
        points,
        redrawn: [scene.playerCardMesh.needsRender, scene.opponentCardMesh.needsRender],
      };
    });
    // The redrawn flags prove that both faces were really rendered in that frame; without them
    // black pixels would show nothing about the order.
    expect(result).toEqual({ points: [0, 0, 0, 0], redrawn: [false, false] });
  });

  it("returns a loop's stop callback and the action for speed commands", async () => {
    const result = await inPage(async (handles) => {
      const { store, commands } = handles;
      const stop = store.dispatch(commands.loopAnimationSequence("grapple"));
      const speedUp = store.dispatch(commands.speedUpAnimation());
      const grapple = handles.host!.scene.animationMap.get("grapple")!;
      // Read before the reset below, while the loop still runs at the raised speed.
      const spedUp = grapple.speed;
      // Stopping at once cuts the first pass short, so its promise resolves with false.
      const stopped = await stop(true);
      const reset = store.dispatch(commands.resetAnimationSpeed());
      // The promise is kept rather than awaited here: awaiting it would let the animation play to
      // its end before stopAllAnimations could interrupt it.
      const interrupted = store.dispatch(
        commands.playAnimationSequence("body_slam_loser", null, true),
      );
      store.dispatch(commands.stopAllAnimations());
      const message = await interrupted.then(
        () => "resolved",
        (error: Error) => error.message,
      );
      return {
        isFunction: typeof stop === "function",
        speedUpType: speedUp.type,
        resetType: reset.type,
        spedUp,
        stopped,
        message,
        speedAfterReset: handles.host!.scene.activeSpeed,
      };
    });
    expect(result).toEqual({
      isFunction: true,
      speedUpType: "fights/speedUpAnimation",
      resetType: "fights/resetAnimationSpeed",
      spedUp: 3,
      stopped: false,
      message: "Animation was interrupted",
      speedAfterReset: 1.25,
    });
  });

  it("switches to the board view behind a black cover, dressed by the campaign's venue", async () => {
    const during = await inPage(async (handles) => {
      // In campaign mode the host follows the displayed bracket, 0, instead of the selected one,
      // 1. That starts a venue load whose cover also hides the ring-mode change.
      handles.store.dispatch(handles.fights.setGameMode("CAMPAIGN"));
      handles.store.dispatch(handles.fights.setRingMode("GAMEBOARD"));
      await new Promise((resolve) => setTimeout(resolve, 50));
      return {
        cover: handles.host!.state.isPromotionLoading,
        mode: handles.host!.scene.ringMode,
        board: handles.host!.scene.childMap.get("GameBoard")!.visible,
        // The campaign mirror's bracket (0) replaces the fights view's (1).
        venue: handles.host!.selectedBracketIndex,
      };
    });
    expect(during).toEqual({ cover: true, mode: "GAMEBOARD", board: true, venue: 0 });
    await coverIsDown();
    const afterBracketChange = await inPage(async (handles) => {
      // Both selections are ignored in campaign mode: the venue stays at 0 and the cover stays
      // down. The store is left at bracket 1, which the next test has to undo.
      handles.store.dispatch(handles.fights.setSelectedBracketIndex(0));
      handles.store.dispatch(handles.fights.setSelectedBracketIndex(1));
      await new Promise((resolve) => setTimeout(resolve, 50));
      return [handles.host!.state.isPromotionLoading, handles.host!.selectedBracketIndex];
    });
    expect(afterBracketChange).toEqual([false, 0]);
    // Called on the scene directly, without the store, and awaited so that the screenshot shows
    // the board after the animation.
    await inPage((handles) => handles.host!.scene.playAnimationSequence("gameboard_reset"));
    await nextFrames(page, 3);
    expect(await colourCount()).toBeGreaterThan(20);
    await watched.screenshot("fight-scene-board");
  });

  it("a ring-mode change alone shows the cover at full black and fades it out", async () => {
    const flash = await inPage(async (handles) => {
      const { store, fights } = handles;
      // Must come before leaving campaign mode. The host then moves from displayed bracket 0 to
      // selected bracket 0 and loads nothing; with 1 still selected, a venue load would raise the
      // cover and suppress the flash under test.
      store.dispatch(fights.setSelectedBracketIndex(0));
      store.dispatch(fights.setGameMode("CHAMPIONSHIP"));
      await new Promise((resolve) => setTimeout(resolve, 50));
      const venueLoadStarted = handles.host!.state.isPromotionLoading;
      const startedAt = performance.now();
      store.dispatch(fights.setRingMode("DEFAULT"));
      const cover = (
        handles.host as unknown as { cover: { current: { getNode(): { alpha: number } } } }
      ).cover.current.getNode();
      // One frame into a 500 ms fade the alpha has barely dropped, so a value near 1 shows that
      // the cover started black instead of fading in.
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const early = cover.alpha;
      const renderer = handles.app!.renderer as unknown as {
        render(stage: unknown): void;
        gl: WebGLRenderingContext;
      };
      renderer.render(handles.app!.stage);
      const centre = new Uint8Array(4);
      renderer.gl.readPixels(180, 320, 1, 1, renderer.gl.RGBA, renderer.gl.UNSIGNED_BYTE, centre);
      // The first 60 ms count as waiting whatever the flag says, so the loop cannot end before the
      // cover has been raised.
      while (handles.host!.state.isPromotionLoading || performance.now() - startedAt < 60) {
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      return {
        venueLoadStarted,
        early,
        centre: [...centre.slice(0, 3)],
        elapsed: performance.now() - startedAt,
        mode: handles.host!.scene.ringMode,
        card: handles.host!.scene.playerCardMesh.parent?.name,
      };
    });
    expect(flash.venueLoadStarted).toBe(false);
    expect(flash.early).toBeGreaterThan(0.7);
    // The cover is black: what shows through it is dimmed to near black.
    expect(Math.max(...flash.centre)).toBeLessThan(90);
    // Slightly under the 500 ms of the fade, which leaves room for timer differences.
    expect(flash.elapsed).toBeGreaterThan(450);
    // The parent's name shows that the player's card hangs on the "Player1" node once the board
    // view is left.
    expect(flash).toMatchObject({ mode: "DEFAULT", card: "Player1" });
    watched.assertNoErrors();
  });
});
