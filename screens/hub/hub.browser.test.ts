import { afterAll, expect, it } from "vitest";
import { closeBrowser, openGame } from "../../testing/browser";
import { settledButton } from "../../toolkit/buttons/tapButton";

afterAll(closeBrowser);

it("reaches the hub", async () => {
  const game = await openGame({ initScript: "" });
  const { page } = game;
  await page.waitForFunction(
    () => (window.__game?.clientStore as any)?.getState().navigation.activeRoute === "MainScreen",
    null,
    { timeout: 60_000 },
  );
  await settledButton(page, "BracketScreen");
  await game.screenshot("hub-first");
  expect(1).toBe(1);
  game.assertNoErrors();
  await game.context.close();
});
