/*
 * Drives the guided-flow fixture in a real browser page and judges the overlay by its pixels and
 * by the presses that get through it. A single page is taken through showing, moving and
 * unmounting the target, so the expected list of presses grows from stage to stage. A few frames
 * pass after each change before anything is read.
 */
import { afterAll, expect, it } from "vitest";
import { closeBrowser, nextFrames, openFixture, screenshotPixels } from "../../testing/browser";

afterAll(closeBrowser);

type Handles = {
  presses: string[];
  show(caption: string): void;
  isActive(): boolean;
  tracked(): boolean;
  moveTarget(top: number): void;
  unmountTarget(): void;
};
const handles = "window.__fixture";

it("dims around the target, passes presses inside it and ends when the target unmounts", async () => {
  const fixture = await openFixture("screens/guide/guidedFlow.fixture.tsx", {
    width: 540,
    height: 960,
  });
  const { page } = fixture;
  await nextFrames(page, 3);
  await page.evaluate(`${handles}.show("Tap here to fight")`);
  await nextFrames(page, 6);
  expect(await page.evaluate(`${handles}.tracked()`)).toBe(true);
  expect(await page.evaluate(`${handles}.isActive()`)).toBe(true);

  // The target sits at design (400, 1400) 280 × 200, at half scale on the page.
  const pixels = await screenshotPixels(page);
  // Page (150, 120) is design (300, 240), inside the red button, which spans 100–400 by 100–300.
  const [r, g, b] = pixels.at(150, 120);
  expect(r).toBeLessThan(180); // the red button is dimmed
  expect(pixels.at(270, 750)[1]).toBeGreaterThan(120); // the target stays bright
  await fixture.screenshot("guided-flow-overlay");
  expect(g + b).toBeLessThan(120);

  // The first click lands on the dimmed button and must be swallowed; only the second, inside the
  // open box, may be recorded.
  await page.mouse.click(125, 75);
  await page.mouse.click(270, 750);
  await nextFrames(page, 2);
  expect(await page.evaluate(`${handles}.presses`)).toEqual(["target"]);

  // A target that moves is followed: the open box goes with it, the old place is dimmed.
  await page.evaluate(`${handles}.moveTarget(300)`);
  await nextFrames(page, 6);
  const moved = await screenshotPixels(page);
  // With its top at 300 the target spans design y 300–500, so page y 200 is now inside it.
  expect(moved.at(270, 200)[1]).toBeGreaterThan(120);
  expect(moved.at(270, 750)[1]).toBeLessThan(80);
  await fixture.screenshot("guided-flow-overlay-moved");
  await page.mouse.click(270, 200);
  await nextFrames(page, 2);
  expect(await page.evaluate(`${handles}.presses`)).toEqual(["target", "target"]);

  await page.evaluate(`${handles}.unmountTarget()`);
  await nextFrames(page, 3);
  expect(await page.evaluate(`${handles}.tracked()`)).toBe(false);
  // The same point that was blocked at the start now reaches the button, which shows that the
  // overlay stopped catching presses.
  await page.mouse.click(125, 75);
  await nextFrames(page, 2);
  expect((await page.evaluate(`${handles}.presses`)) as Handles["presses"]).toEqual([
    "target",
    "target",
    "outside",
  ]);
  fixture.assertNoErrors();
  await fixture.context.close();
});
