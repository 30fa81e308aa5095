import { afterAll, expect, it } from "vitest";
import { closeBrowser, nextFrames, openFixture, screenshotPixels } from "../../testing/browser";

afterAll(closeBrowser);

it("lays out a row and a column by flex rules and fits images by cover and contain", async () => {
  const fixture = await openFixture("toolkit/components/flexLayout.fixture.tsx", {
    width: 400,
    height: 600,
  });
  const { page } = fixture;
  await page.waitForFunction(() => Object.keys(window.__boxes ?? {}).length >= 9);
  await nextFrames(page, 3);
  const boxes = await page.evaluate(() => window.__boxes!);
  expect(boxes.root).toEqual({ x: 0, y: 0, width: 400, height: 600 });
  expect(boxes.row).toEqual({ x: 0, y: 0, width: 400, height: 100 });
  // A sprite given only a width stretches across the row's cross axis.
  expect(boxes.rowA).toEqual({ x: 0, y: 0, width: 100, height: 100 });
  expect(boxes.rowB).toEqual({ x: 350, y: 0, width: 50, height: 50 });
  expect(boxes.column.y).toBe(100);
  expect(boxes.column.width).toBe(400);
  expect(boxes.text.y).toBe(10);
  expect(boxes.text.x).toBeCloseTo(200 - boxes.text.width / 2, 5);
  expect(boxes.columnSprite).toEqual({
    x: 160,
    y: 10 + boxes.text.height + 5,
    width: 80,
    height: 40,
  });
  expect(boxes.cover.width).toBe(100);
  expect(boxes.contain).toMatchObject({ x: 120, width: 200, height: 200 });

  const pixels = await screenshotPixels(page);
  expect(pixels.at(50, 50)).toEqual([0, 255, 0]);
  expect(pixels.at(375, 25)).toEqual([255, 255, 0]);
  const imageTop = boxes.column.y + boxes.column.height;
  // Cover of a 2:1 image in a 1:2 box shows its middle: the red/blue seam at the box's centre.
  expect(pixels.at(25, imageTop + 100)).toEqual([255, 0, 0]);
  expect(pixels.at(75, imageTop + 100)).toEqual([0, 0, 255]);
  // Contain shows the whole image in the middle half of the box's height.
  expect(pixels.at(170, imageTop + 100)).toEqual([255, 0, 0]);
  expect(pixels.at(270, imageTop + 100)).toEqual([0, 0, 255]);
  expect(pixels.at(170, imageTop + 20)).toEqual([0x20, 0x20, 0x20]);
  // An image that loads late is measured again once it arrives: 40 wide keeps its 2:1 ratio.
  await page.waitForFunction(() => window.__boxes?.late?.height === 20);
  await nextFrames(page, 2);
  const late = (await page.evaluate(() => window.__boxes!.late))!;
  const lateRowTop = imageTop + 200;
  expect((await screenshotPixels(page)).at(late.x + 20, lateRowTop + 10)).toEqual([255, 0, 255]);
  await fixture.screenshot("flex-layout");
  fixture.assertNoErrors();
  await fixture.context.close();
});
