// What start-up fetches: the 3D host arrives with its chunk behind scenes that stay mounted, and
// a fetch that fails fails start-up like any other loading step (reported, reload asked, no login).
import { afterAll, describe, expect, inject, it } from "vitest";
import {
  browser,
  closeBrowser,
  nextFrames,
  openGame,
  screenshotPixels,
  watchPage,
} from "../../testing/browser";
import { fakeShellScript } from "./fakeShell";

afterAll(closeBrowser);

type Posted = { type: string }[];

/**
 * The part of the store these tests use; the page's handle is cast to it.
 */
type GameStore = {
  dispatch(action: unknown): unknown;
  getState(): { navigation: { activeRoute: string | null } };
};

describe("the chunks start-up fetches", () => {
  it("bring the 3D host in behind the scenes, which stay mounted", async () => {
    const game = await openGame();
    const { page } = game;
    await page.waitForFunction(() => localStorage.getItem("com.vantrell.user") !== null, null, {
      timeout: 60_000,
    });
    // The save can be written before the hub is shown, so the route is waited for separately.
    await page.waitForFunction(() =>
      (window.__game?.clientStore as GameStore | undefined)
        ?.getState()
        .navigation.activeRoute?.startsWith("MainScreen"),
    );
    await nextFrames(page, 10);
    // The baseline is taken while the fight scene is still hidden; later pixels are compared with
    // it.
    const before = await screenshotPixels(page);
    // A fights command reaches the host only once it is registered.
    const answer = await page.evaluate(() => {
      const store = window.__game!.clientStore as GameStore;
      // The dispatch returns the action itself, and its type is handed back to show that the
      // command went through without throwing.
      const action = store.dispatch({ type: "fights/resetAnimationSpeed" }) as { type: string };
      store.dispatch({ type: "fights/setFightSceneVisible", payload: true });
      return action.type;
    });
    expect(answer).toBe("fights/resetAnimationSpeed");
    // The hub's opaque parts cover much of it, but the scene shows through once its venue is in.
    const changedSamples = async () => {
      const after = await screenshotPixels(page);
      let changed = 0;
      // Samples one byte of every 97th pixel: `i` runs 0, 388, 776 and so on. That is enough to
      // notice a scene appearing without comparing the full image.
      for (let i = 0; i < before.data.length; i += 4 * 97) {
        if (before.data[i] !== after.data[i]) changed++;
      }
      return changed;
    };
    // Polled, because the venue loads after the scene is made visible and the first samples may be
    // unchanged.
    await expect.poll(changedSamples, { timeout: 30_000 }).toBeGreaterThan(0);
    await game.screenshot("late-chunks-fight-scene-behind-hub");
    // The route has to be the hub still: showing the fight scene must not navigate anywhere.
    expect(
      await page.evaluate(
        () => (window.__game!.clientStore as GameStore).getState().navigation.activeRoute,
      ),
    ).toMatch(/^MainScreen/);
    game.assertNoErrors();
    await game.context.close();
  });
});

describe("a start-up fetch that fails", () => {
  // Each row gives the name shown in the test title and a pattern for the chunk's URL. The part
  // after the dash accepts whatever suffix the build adds to the file name.
  it.each([
    ["the rules' chunk", /\/assets\/RemoteStore-[^/]*\.js$/],
    ["the 3D scene's chunk", /\/assets\/fight-[^/]*\.js$/],
    ["the chunk of the registries and screens", /\/assets\/registries-[^/]*\.js$/],
  ])("%s: start-up reports it and asks the shell to reload", async (_name, chunk) => {
    const context = await (await browser()).newContext({ viewport: { width: 540, height: 960 } });
    // Init scripts run before the page's own, so the shell is in place when start-up looks for it.
    await context.addInitScript(fakeShellScript());
    let blocked = 0;
    await context.route(chunk, (route) => {
      blocked++;
      return route.abort();
    });
    const page = await context.newPage();
    const warnings: string[] = [];
    // Attached before the page is opened, so warnings from the earliest moments are collected too.
    page.on("console", (message) => {
      if (message.type() === "warning") warnings.push(message.text());
    });
    // The failed fetch itself is the browser's own console error.
    const game = await watchPage(context, page, { allowErrors: [/Failed to load resource/] });
    await page.goto(new URL("index.html", inject("distUrl")).href);
    await page.waitForFunction(
      () => (window as unknown as { __posted: Posted }).__posted.some((m) => m.type === "reload"),
      null,
      { timeout: 60_000 },
    );
    // Proves that the pattern still matches a real request; without it, a reload with some other
    // cause could pass for this failure.
    expect(blocked).toBeGreaterThan(0);
    expect(warnings.some((text) => text.startsWith("Reporting error:"))).toBe(true);
    const posted = await page.evaluate(() => (window as unknown as { __posted: Posted }).__posted);
    // No save was written, so start-up stopped before the login could store a player.
    expect(posted.map((m) => m.type)).not.toContain("storageSetItem");
    const loading = await page.evaluate(
      () =>
        (
          window.__game!.clientStore as {
            getState(): { loading: { isLoading: boolean; areInitialAssetsLoaded: boolean } };
          }
        ).getState().loading,
    );
    // The loading screen stays up with its images in: the failure came after the initial assets
    // and before loading ended.
    expect(loading).toEqual({ isLoading: true, areInitialAssetsLoaded: true });
    game.assertNoErrors();
    await context.close();
  });

  it("the loading screen's atlas page, fetched as the page starts: reported, loading screen empty", async () => {
    const context = await (await browser()).newContext({ viewport: { width: 540, height: 960 } });
    // No shell script is added here, so this is the plain web page, and the save is looked for in
    // localStorage below.
    await context.route(/\/static\/atlases\/loading\.[^/]*\.png$/, (route) => route.abort());
    const page = await context.newPage();
    const warnings: string[] = [];
    page.on("console", (message) => {
      if (message.type() === "warning") warnings.push(message.text());
    });
    const game = await watchPage(context, page, { allowErrors: [/Failed to load resource/] });
    await page.goto(new URL("index.html", inject("distUrl")).href);
    await page.waitForFunction(() => window.__game?.clientStore !== undefined);
    // The warnings are gathered in the test process, so they are polled here and not with a wait
    // inside the page.
    await expect
      .poll(() => warnings.some((text) => text.startsWith("Reporting error:")), { timeout: 60_000 })
      .toBe(true);
    const loading = await page.evaluate(
      () =>
        (
          window.__game!.clientStore as {
            getState(): { loading: { isLoading: boolean; areInitialAssetsLoaded: boolean } };
          }
        ).getState().loading,
    );
    // With its atlas page missing, the initial assets never count as loaded, so `LoadScreenView`
    // renders nothing while loading goes on.
    expect(loading).toEqual({ isLoading: true, areInitialAssetsLoaded: false });
    expect(await page.evaluate(() => localStorage.getItem("com.vantrell.user"))).toBeNull();
    game.assertNoErrors();
    await context.close();
  });
});
