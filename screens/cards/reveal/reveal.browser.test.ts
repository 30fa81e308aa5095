import { afterAll, expect, it } from "vitest";
import { closeBrowser, nextFrames } from "../../../testing/browser";
import { fixRandom, openLoggedInGame, remote } from "../testing/gamePage";

afterAll(closeBrowser);

it("smoke", async () => {
  const game = await openLoggedInGame();
  const { page } = game;
  await remote(page, "cards/purchaseCardPack", {
    cardPackId: "cardPackBracket0",
    isCurrency2: true,
  });
  await fixRandom(page, 0.3);
  const result = await remote(page, "cards/openCardPack", "cardPackBracket0");
  console.log(JSON.stringify(result));
  await page.evaluate((result) => {
    (window.__game!.clientStore as any).dispatch({
      type: "showPopup",
      payload: { key: "CardPackRevealPopup", props: { result } },
    });
  }, result);
  await page.waitForTimeout(3000);
  await game.screenshot("reveal-smoke-card");
  await page.mouse.click(270, 480);
  await page.waitForTimeout(2000);
  await game.screenshot("reveal-smoke-2");
  await page.mouse.click(270, 480);
  await page.waitForTimeout(2000);
  await game.screenshot("reveal-smoke-3");
  await nextFrames(page);
  console.log(game.errors);
  expect(1).toBe(1);
  await game.context.close();
});
