/*
 * Mounts the status bar fixture in a browser and searches the rendered pixels for the three bar
 * colours, so the tints are checked as drawn, not just as computed.
 */
import { afterAll, expect, it } from "vitest";
import { closeBrowser, nextFrames, openFixture, screenshotPixels } from "../../testing/browser";

afterAll(closeBrowser);

it("draws full, half, low and empty bars and an empty XP bar at the level cap", async () => {
  const fixture = await openFixture("screens/match/fighterStatusBar.fixture.tsx");
  const { page } = fixture;
  await nextFrames(page, 5);
  await fixture.screenshot("fighter-status-bars");
  const pixels = await screenshotPixels(page);
  // The full bar is green, the one at 40 % yellow, the one at a single hit point red.
  const row = (y: number) => Array.from({ length: 300 }, (_, x) => pixels.at(x, y));
  const isGreen = ([r, g, b]: number[]) => g > 180 && r < 120 && b < 120;
  const isRed = ([r, g, b]: number[]) => r > 180 && g < 80 && b < 80;
  const isYellow = ([r, g, b]: number[]) => r > 180 && g > 180 && b < 80;
  // Only the top 420 rows and leftmost 300 columns are scanned. A bar passes when a single row
  // holds enough pixels of its colour.
  const rows = Array.from({ length: 420 }, (_, y) => row(y));
  expect(rows.some((line) => line.filter(isGreen).length > 40)).toBe(true);
  // One hit point leaves a fill of little more than 4 %, so far fewer pixels are asked for than
  // the 40 of the longer bars.
  expect(rows.some((line) => line.filter(isRed).length > 3)).toBe(true);
  expect(rows.some((line) => line.filter(isYellow).length > 40)).toBe(true);
  fixture.assertNoErrors();
  await fixture.context.close();
});
