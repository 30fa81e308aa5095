/*
 * Drives the fixture page's platform from the test through page.evaluate, to show that a saved
 * text outlives the page that wrote it.
 */
import { afterAll, expect, it } from "vitest";
import { closeBrowser, openFixture } from "../../testing/browser";

afterAll(closeBrowser);

type WithPlatform = { platform: import("./WebPlatform").WebPlatform };

it("keeps the save text in the browser's local storage across reloads", async () => {
  const fixture = await openFixture("client/platform/webPlatform.fixture.ts");
  const { page } = fixture;
  await page.evaluate(() =>
    (window as unknown as WithPlatform).platform.storageSetItem("com.vantrell.user", '{"id":"x"}'),
  );
  await page.reload();
  // The reload discards the page's globals, so the platform must be mounted again before the next
  // evaluate uses it.
  await page.waitForFunction(() => window.__fixtureReady);
  const stored = await page.evaluate(() =>
    (window as unknown as WithPlatform).platform.storageGetItem("com.vantrell.user"),
  );
  expect(stored).toBe('{"id":"x"}');
  // A key that was never written reads as null and does not reject.
  expect(
    await page.evaluate(() =>
      (window as unknown as WithPlatform).platform.storageGetItem("missing"),
    ),
  ).toBeNull();
  fixture.assertNoErrors();
  await fixture.context.close();
});
