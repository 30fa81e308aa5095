/*
 * Drives the game page in a real browser, once as a plain web page and once inside a fake phone
 * shell. The tests look at it from outside: the save in localStorage, the store and pixi
 * application under `window.__game`, screenshots, and the messages the shell received. Each test
 * opens its own game and closes its context at the end, so no save passes from one to the next.
 * Waits are made on state the page reaches, with long timeouts for start-up.
 */
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, nextFrames, openGame, screenshotPixels } from "../../testing/browser";
import { fakeShellScript } from "./fakeShell";

afterAll(closeBrowser);

/**
 * The messages the page sent to the fake shell, oldest first.
 */
type Posted = { type: string; id: number; data: unknown }[];

/**
 * The raw JSON of the save, or null when the page has written none.
 */
async function savedText(page: import("playwright-core").Page) {
  return page.evaluate(() => localStorage.getItem("com.vantrell.user"));
}

describe("the game page", () => {
  it("logs in, keeps the save across a reload and draws the loading screen meanwhile", async () => {
    const game = await openGame();
    const { page } = game;
    await page.waitForFunction(() => localStorage.getItem("com.vantrell.user") !== null, null, {
      timeout: 60_000,
    });
    const first = JSON.parse((await savedText(page))!);
    expect(first.id).toMatch(/^[0-9a-f-]{36}$/);
    // A new player's first save already holds three cards.
    expect(first.state.cards.collectedCards).toHaveLength(3);

    // The fight model is held back (routing also bypasses the cache), so the reloaded page
    // stays on the loading screen until it is let go.
    let releaseModel = () => {};
    // A promise runs its executor at once, so `releaseModel` is the real resolver before any
    // request can be held.
    const modelHeld = new Promise<void>((resolve) => (releaseModel = resolve));
    // Added only after the first save exists, so the first visit loads normally and just the
    // reload is held.
    await page.route("**/*.glb", async (route) => {
      await modelHeld;
      await route.continue();
    });
    await page.reload();
    await page.waitForFunction(
      () => (window.__game?.clientStore as any)?.getState().loading.areInitialAssetsLoaded,
      null,
      { timeout: 60_000 },
    );
    // The flag turns true before the images are on screen; a few frames let them be drawn.
    await nextFrames(page, 5);
    expect(
      await page.evaluate(
        () => (window.__game!.clientStore as any).getState().navigation.activeRoute,
      ),
    ).toBe("LoadScreen");
    const pixels = await screenshotPixels(page);
    const centre = pixels.at(pixels.width / 2, pixels.height / 2);
    // The stage background is black, so one channel above 16 at the centre, where the logo sits,
    // shows that something was drawn.
    expect(centre.some((channel) => channel > 16)).toBe(true);
    await game.screenshot("startup-loading-screen");
    // Let go before the next wait, which would otherwise time out: start-up needs the model to
    // reach the second session.
    releaseModel();

    // The first visit counted session 1, so 2 means the reloaded page has finished its login and
    // saved. The fallback to an empty object lets the poll go on if the key is absent.
    await page.waitForFunction(
      () =>
        JSON.parse(localStorage.getItem("com.vantrell.user") ?? "{}")?.state?.user?.sessionCount ===
        2,
      null,
      { timeout: 60_000 },
    );
    const second = JSON.parse((await savedText(page))!);
    // The same id shows that the reload read the old save and did not create a new player.
    expect(second.id).toBe(first.id);
    game.assertNoErrors();
    await game.context.close();
  });

  it("shows no context menu on a right click", async () => {
    const game = await openGame();
    const { page } = game;
    await page.waitForSelector("canvas");
    // Registered after the page's own listener, so it sees what that one decided.
    await page.evaluate(() =>
      window.addEventListener("contextmenu", (event) => {
        // The list is created by the first event, so its presence on `window` tells the wait below
        // that the click has arrived.
        (window as unknown as { __menus: boolean[] }).__menus ??= [];
        (window as unknown as { __menus: boolean[] }).__menus.push(event.defaultPrevented);
      }),
    );
    await page.mouse.click(200, 300, { button: "right" });
    await page.waitForFunction(() => "__menus" in window);
    // One entry, true: a single event came, and the page had already prevented its default.
    expect(
      await page.evaluate(() => (window as unknown as { __menus: boolean[] }).__menus),
    ).toEqual([true]);
    await game.context.close();
  });

  it("stops drawing while the page is out of focus", async () => {
    const game = await openGame();
    const { page } = game;
    await page.waitForFunction(() => Boolean(window.__game?.pixiApp));
    const isDrawing = () =>
      page.evaluate(
        () => (window.__game!.pixiApp as { ticker: { started: boolean } }).ticker.started,
      );
    expect(await isDrawing()).toBe(true);
    // `dispatchEvent` runs the listeners before it returns, so the ticker can be read straight
    // away without a wait.
    await page.evaluate(() => window.dispatchEvent(new Event("blur")));
    expect(await isDrawing()).toBe(false);
    await page.evaluate(() => window.dispatchEvent(new Event("focus")));
    expect(await isDrawing()).toBe(true);
    await game.context.close();
  });

  it("runs natively: initialises on the third attempt, saves through the shell, reloads on a lost context", async () => {
    // The shell answers when its counter exceeds 2: attempts one and two are only recorded, and
    // the third gets the reply.
    const game = await openGame({
      initScript: fakeShellScript({ ignoredInitializeAttempts: 2 }),
    });
    const { page } = game;
    await page.waitForFunction(
      () =>
        (window as unknown as { __posted: Posted }).__posted.some(
          (m) => m.type === "storageSetItem",
        ),
      null,
      { timeout: 60_000 },
    );
    const posted = await page.evaluate(() => (window as unknown as { __posted: Posted }).__posted);
    // Nothing else may be sent before the shell has answered, so the first three messages are
    // exactly the three attempts, with ids -1, 0 and 1.
    expect(posted.slice(0, 3).map((m) => [m.type, m.id])).toEqual([
      ["initialize", -1],
      ["initialize", 0],
      ["initialize", 1],
    ]);
    expect(posted.find((m) => m.type === "storageGetItem")).toMatchObject({
      data: { key: "com.vantrell.user" },
    });
    // Inside the shell the save goes through messages, so the page's own localStorage must stay
    // empty.
    expect(await savedText(page)).toBeNull();
    // Start-up runs to its end on the hub: the shell hears "loaded", then the ad question.
    await page.waitForFunction(
      () =>
        (window as unknown as { __posted: Posted }).__posted.some(
          (m) => m.type === "getIsRewardedAdReady",
        ),
      null,
      { timeout: 60_000 },
    );
    // Other messages may come in between; keeping these three types checks their order and that
    // each was sent just once so far.
    const types = (await page.evaluate(() => (window as unknown as { __posted: Posted }).__posted))
      .map((m) => m.type)
      .filter((type) => ["loaded", "getPendingPurchases", "getIsRewardedAdReady"].includes(type));
    expect(types).toEqual(["loaded", "getPendingPurchases", "getIsRewardedAdReady"]);
    expect(
      await page.evaluate(
        () => (window.__game!.clientStore as any).getState().app.isRewardedAdReady,
      ),
    ).toBe(true);

    await page.evaluate(() => {
      // `getContext` returns the canvas's existing context when the type matches and null for
      // another type, so trying both finds the one pixi made.
      const canvas = document.querySelector("canvas")!;
      const gl = (canvas.getContext("webgl2") ??
        canvas.getContext("webgl")) as WebGLRenderingContext;
      gl.getExtension("WEBGL_lose_context")!.loseContext();
    });
    // The request comes from the listener that `AppStageView` puts on the canvas. The fake shell
    // records "reload" without acting on it, so the page and its message list stay readable.
    await page.waitForFunction(() =>
      (window as unknown as { __posted: Posted }).__posted.some((m) => m.type === "reload"),
    );
    await game.context.close();
  });
});
