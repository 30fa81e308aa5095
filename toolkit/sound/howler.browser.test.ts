/*
 * Opens the howler fixture in a real browser and calls its three handles one after another in the
 * same page. The page has to report no errors by the end, and only then is its context closed.
 */
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openFixture } from "../../testing/browser";

afterAll(closeBrowser);

type Handles = {
  playToEnd(): Promise<number>;
  loopUntilStopped(): Promise<{ settledWhileLooping: boolean; playing: boolean; settled: boolean }>;
  mutePersists(): { stored: string | null; reread: boolean };
};

describe("the sound manager over howler", () => {
  it("settles plays at their end, loops only when stopped, and persists mutes", async () => {
    const watched = await openFixture("toolkit/sound/howler.fixture.ts");
    const { page } = watched;
    const took = await page.evaluate(() => (window.__fixture as Handles).playToEnd());
    // The beep lasts 120 ms: the lower bound catches a promise that settles at once, the upper one
    // a play that ends far too late.
    expect(took).toBeGreaterThan(80);
    expect(took).toBeLessThan(3000);
    const loop = await page.evaluate(() => (window.__fixture as Handles).loopUntilStopped());
    expect(loop).toEqual({ settledWhileLooping: false, playing: true, settled: true });
    const mute = await page.evaluate(() => (window.__fixture as Handles).mutePersists());
    expect(mute).toEqual({ stored: '{"sfx":true}', reread: true });
    watched.assertNoErrors();
    await watched.context.close();
  });
});
