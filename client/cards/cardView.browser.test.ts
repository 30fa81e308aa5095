import { afterAll, expect, it } from "vitest";
import { closeBrowser, nextFrames, openFixture, screenshotPixels } from "../../testing/browser";
import { tapButton } from "../../testing/probes";

afterAll(closeBrowser);

// Card boxes: 110 wide, 154 high, 5 margin, four to a 480-wide row.
const centre = (index: number) => ({
  x: 5 + (index % 4) * 120 + 55,
  y: 5 + Math.floor(index / 4) * 164 + 77,
});

it("draws card faces, the unknown and white forms and empty slots; only tappable ones tap", async () => {
  const fixture = await openFixture("client/cards/cardView.fixture.tsx", {
    width: 480,
    height: 340,
  });
  const { page } = fixture;
  await nextFrames(page, 5);
  await fixture.screenshot("card-views");
  const pixels = await screenshotPixels(page);
  const grey = [0x80, 0x80, 0x80];
  // Every card covers its box's centre; between the boxes the stage shows.
  for (let index = 0; index < 6; index++) {
    const { x, y } = centre(index);
    expect(pixels.at(x, y), `card ${index}`).not.toEqual(grey);
  }
  expect(pixels.at(centre(3).x, centre(3).y)).toEqual([255, 255, 255]);
  expect(pixels.at(2, 2)).toEqual(grey);
  expect(pixels.at(360, 200)).toEqual(grey);

  for (const index of [0, 1, 4, 5]) {
    const { x, y } = centre(index);
    await page.mouse.click(x, y);
  }
  // Tapped by name too: the locked unknown copy of the same wrestler does not get in the way.
  await tapButton(page, "card:catalog60");
  expect(await page.evaluate(() => (window.__fixture as { taps: string[] }).taps)).toEqual([
    "titled",
    "empty",
    "titled",
  ]);
  fixture.assertNoErrors();
  await fixture.context.close();
});
