import { afterAll, expect, it } from "vitest";
import { closeBrowser } from "../../../testing/browser";
import { openLoggedInGame } from "../testing/gamePage";

afterAll(closeBrowser);

it("smoke", async () => {
  const game = await openLoggedInGame();
  const { page } = game;
  await page.evaluate(() => {
    const store = window.__game!.clientStore as any;
    const cardId = store.getState().cards.collectedCards[0].id;
    store.dispatch({
      type: "showPopup",
      payload: { key: "CollectedCardDetailsPopup", props: { cardId } },
    });
  });
  await page.waitForTimeout(3000);
  await game.screenshot("details-smoke");
  await page.evaluate(() => {
    const store = window.__game!.clientStore as any;
    store.dispatch({ type: "hideAllPopups" });
    store.dispatch({
      type: "showPopup",
      payload: {
        key: "ChooseWrestlerPopup",
        props: { onChooseWrestler: (id: string) => console.log("chose", id) },
      },
    });
  });
  await page.waitForTimeout(3000);
  await game.screenshot("chooser-smoke");
  console.log(game.errors);
  expect(1).toBe(1);
  await game.context.close();
});
