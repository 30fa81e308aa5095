/*
 * Checks that a component fixture from the dev server mounts in a browser page and that its stage
 * really paints pixels.
 */
import { afterAll, expect, it } from "vitest";
import { closeBrowser, nextFrames, openFixture, screenshotPixels } from "./browser";

afterAll(closeBrowser);

it("mounts a component fixture from the dev server and draws it", async () => {
  const fixture = await openFixture("testing/harness.fixture.tsx");
  expect(await fixture.page.evaluate(() => window.__fixture)).toEqual({ mounted: true });
  await fixture.page.waitForSelector("canvas");
  await nextFrames(fixture.page, 3);
  const pixels = await screenshotPixels(fixture.page);
  // Far from the text at (10, 10), so this is plain background 0x224488 as bytes.
  expect(pixels.at(150, 80)).toEqual([0x22, 0x44, 0x88]);
  fixture.assertNoErrors();
  await fixture.context.close();
});
