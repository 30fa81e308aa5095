/*
 * Drives one fixture page and checks that each probe reader reports what the fixture did. The
 * fixture's handles trigger a sound, a refused rule, the guide and a warning, and the readers then
 * fetch the result from the page.
 */
import { afterAll, expect, it } from "vitest";
import { closeBrowser, nextFrames, openFixture } from "./browser";
import { guideState, readTexts, remoteActionLog, soundLog, waitForText } from "./probes";

afterAll(closeBrowser);

/**
 * Has to match what the fixture's mount returns, since the cast through unknown hides any
 * difference from the compiler.
 */
type Handles = {
  playWhoosh(): void;
  refuseRule(): Promise<string>;
  warn(): void;
  showGuide(caption: string): void;
};
type FixtureWindow = { __fixture: Handles };

it("reads texts, sounds, the guide, refused rules and warnings off a fixture", async () => {
  const watched = await openFixture("testing/probes.fixture.tsx");
  const { page } = watched;
  await waitForText(page, "DRAW");
  await nextFrames(page, 2);
  const texts = await readTexts(page);
  // HIDDEN is absent because its container is invisible.
  expect(texts.map((entry) => entry.text)).toEqual(["CASH 1,000", "DRAW"]);
  const [cash, draw] = texts;
  // Reports use canvas pixels: the style's left 100 and top 200 are halved by the stage's scale to
  // 50 and 100.
  expect(cash).toMatchObject({ kind: "canvas", x: 50, y: 100, fill: "#ffcc00", alpha: 1 });
  expect(cash.width).toBeGreaterThan(50);
  expect(cash.height).toBeGreaterThan(10);
  expect(draw).toMatchObject({ kind: "bitmap", x: 50, y: 200, tint: 0x00ff00, alpha: 0.5 });
  expect(draw.onScreen).toBe(true);

  await page.evaluate(() => (window as unknown as FixtureWindow).__fixture.playWhoosh());
  const [whoosh] = await soundLog(page);
  expect(whoosh).toMatchObject({
    key: "sfxWhoosh0",
    requested: "sfxWhoosh0",
    rate: 1.1,
    loop: false,
  });
  expect(whoosh.time).toBeGreaterThan(0);

  expect(
    await page.evaluate(() => (window as unknown as FixtureWindow).__fixture.refuseRule()),
  ).toBe("refused");
  expect(await remoteActionLog(page)).toEqual([
    {
      name: "cards/releaseCard",
      params: "no-such-card",
      error: "You need at least 3 cards at all times",
      settled: true,
    },
  ]);

  expect(await guideState(page)).toMatchObject({ isActive: false, tracked: null });
  await page.evaluate(() => (window as unknown as FixtureWindow).__fixture.showGuide("Tap here"));
  await nextFrames(page, 3);
  const guide = await guideState(page);
  // Halved likewise: 400, 1400, 280 and 200 become 200, 700, 140 and 100.
  expect(guide).toMatchObject({
    isActive: true,
    caption: "Tap here",
    isHandShown: true,
    tracked: { x: 200, y: 700, width: 140, height: 100 },
  });
  expect((await readTexts(page)).map((entry) => entry.text)).toContain("Tap here");

  await page.evaluate(() => (window as unknown as FixtureWindow).__fixture.warn());
  // Console messages reach the test asynchronously, hence the polling.
  await expect.poll(() => watched.warnings).toContain("The fixture warns");
  watched.assertNoErrors();
  await watched.context.close();
});
