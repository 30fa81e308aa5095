/*
 * Loads the fixture page in a real browser and checks a keyframe fade and a scene transition,
 * through the handles on window as well as through screenshot pixels. The stages of the one test
 * build on each other: the fade ends first, then a transition enters, then another leaves.
 */
import { afterAll, expect, it } from "vitest";
import { closeBrowser, nextFrames, openFixture, screenshotPixels } from "../../testing/browser";

afterAll(closeBrowser);

interface Handles {
  ended: string[];
  fadeAlpha(): number | undefined;
  transition(name: string, entering: boolean, force?: boolean): Promise<string>;
}
declare const window: Window & { __animation: Handles };

it("fades a sprite in by keyframes and runs scene transitions", async () => {
  const fixture = await openFixture("toolkit/keyframes/keyframes.fixture.tsx", {
    width: 300,
    height: 300,
  });
  const { page } = fixture;
  await page.waitForSelector("canvas");
  await nextFrames(page, 2);
  // Read shortly after the canvas appears, well inside the fixture's 2000 ms fade, so alpha must
  // still be below its end.
  const early = await page.evaluate(() => window.__animation.fadeAlpha());
  expect(early).toBeLessThan(0.9);
  // A new transition view draws nothing until its first transition.
  let pixels = await screenshotPixels(page);
  expect(pixels.at(200, 170)).not.toEqual([255, 136, 0]);

  await page.waitForFunction(() => window.__animation.ended.includes("fadeIn"), null, {
    timeout: 15_000,
  });
  await nextFrames(page, 2);
  expect(await page.evaluate(() => window.__animation.fadeAlpha())).toBe(1);

  // Both calls are made in one evaluate so that the second arrives while the first is still
  // running.
  const [first, second] = await page.evaluate(() =>
    Promise.all([
      window.__animation.transition("popup", true),
      window.__animation.transition("popup", true),
    ]),
  );
  expect(first).toBe("resolved");
  expect(second).toBe("Attempted to run transition while transition already active");
  await nextFrames(page, 2);
  pixels = await screenshotPixels(page);
  // The sprite fills 0 to 100, and the panel below starts at y 100 + 20 = 120, so (100, 170) is
  // its centre.
  expect(pixels.at(50, 50)).toEqual([0, 255, 0]);
  expect(pixels.at(100, 170)).toEqual([255, 136, 0]);
  await fixture.screenshot("keyframe-fade-and-transition");

  expect(await page.evaluate(() => window.__animation.transition("none", false))).toBe("resolved");
  await nextFrames(page, 2);
  pixels = await screenshotPixels(page);
  expect(pixels.at(100, 170)).not.toEqual([255, 136, 0]);
  fixture.assertNoErrors();
  await fixture.context.close();
});
