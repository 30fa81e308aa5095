// The hub on the built page at 540 × 960, played with real taps.
import { afterAll, afterEach, describe, expect, it } from "vitest";
import { closeBrowser, closeContexts } from "../../testing/browser";
import { fakeShellScript } from "../app/fakeShell";
import { settledButton, tapButton } from "../../toolkit/buttons/tapButton";
import {
  buttonColour,
  buttonLabels,
  dispatchInPage,
  openHub,
  reloadWithSave,
  soundStopsScript,
  tapUntilGone,
  soundStops,
  storeState,
  visibleTexts,
} from "./hubPage.testing";
import { soundLog, waitForText } from "../../testing/probes";

// Runs after a failed test too, when the test's own context.close() was never reached. The browser
// itself is shared and closed once at the end.
afterEach(closeContexts);
afterAll(closeBrowser);

const tabKeys = ["MerchScreen", "BracketScreen", "LockerRoomScreen", "TheBooksScreen"];

/** How golden a tab's icon looks: the active frames glow, the inactive ones are grey. */
const warmth = async (page: import("playwright-core").Page, key: string) => {
  // Red minus blue is 0 for a pure grey and grows with a golden tone: a colour of 200, 160, 60
  // scores 140.
  const [r, , b] = await buttonColour(page, key);
  return r - b;
};

/**
 * The tabs are judged against each other, not against a fixed threshold, so the check survives
 * small shifts in the artwork. It always names some tab: on a tie, the first in tabKeys wins.
 */
async function activeTab(page: import("playwright-core").Page): Promise<string> {
  const scores = await Promise.all(tabKeys.map((key) => warmth(page, key)));
  const best = Math.max(...scores);
  return tabKeys[scores.indexOf(best)];
}

describe("the hub", () => {
  // One long session: the steps build on each other, and the whoosh count carries over from the
  // taps to the swipe.
  it("opens on the bracket tab with the new player's counters, and pages by tap and swipe", async () => {
    const game = await openHub({ initScript: soundStopsScript });
    const { page } = game;
    // Fetches the log anew on each call, so the lengths compared below are running totals since
    // the page opened.
    const whooshes = async () =>
      (await soundLog(page)).filter((sound) => sound.key === "sfxWhoosh0");
    // The first tab shown makes no sound; the hub's music plays.
    expect(await whooshes()).toEqual([]);
    expect(await soundLog(page)).toContainEqual(expect.objectContaining({ key: "musicTorvo" }));
    expect(await storeState(page, (state) => state.inventory.displayedItems)).toMatchObject({
      cash: 400,
      brassRings: 10,
    });
    const texts = await visibleTexts(page);
    expect(texts).toEqual(expect.arrayContaining(["400", "10", "Fight"]));
    expect(await activeTab(page)).toBe("BracketScreen");
    await game.screenshot("hub-bracket-tab");

    await tapButton(page, "MerchScreen");
    await waitForText(page, "Merch");
    // The page's text can be found while the move is still going on, so the icon colours are read
    // only after a pause.
    await page.waitForTimeout(400);
    expect(await activeTab(page)).toBe("MerchScreen");
    await game.screenshot("hub-merch-tab");
    const [tapped] = await whooshes();
    expect(await whooshes()).toHaveLength(1);
    // The rate is checked as a range, from 0.75 up to but not including 1.25, because no single
    // playback rate is expected.
    expect(tapped.rate).toBeGreaterThanOrEqual(0.75);
    expect(tapped.rate).toBeLessThan(1.25);

    // A tap on the selected tab stays where it is, in silence.
    await tapButton(page, "MerchScreen");
    await page.waitForTimeout(400);
    expect(await activeTab(page)).toBe("MerchScreen");
    expect(await whooshes()).toHaveLength(1);

    // Swipe back to the bracket page.
    await page.mouse.move(460, 480);
    await page.mouse.down();
    // Drags in 13 small moves from x = 460 down to 100, so the page sees a continuous swipe of 360
    // of its 540 pixels. Dragging left brings in the page to the right.
    for (let x = 460; x >= 100; x -= 30) await page.mouse.move(x, 480);
    await page.mouse.up();
    await waitForText(page, "Fight");
    await page.waitForTimeout(600);
    expect(await activeTab(page)).toBe("BracketScreen");
    // The swipe must add exactly one whoosh to the one from the tap, since both ways of paging end
    // in the same report from the scene list.
    expect(await whooshes()).toHaveLength(2);
    expect((await whooshes())[1].rate).toBeGreaterThanOrEqual(0.75);
    expect((await whooshes())[1].rate).toBeLessThan(1.25);

    // To the campaign and back through the menu; the campaign row is the highlighted one there.
    await tapButton(page, "menu");
    await tapButton(page, "Campaign");
    // The scene change runs on after the tap returns, so the route is polled rather than read
    // once.
    await expect
      .poll(() => storeState(page, (state) => state.navigation.activeRoute))
      .toBe("CampaignScreen");
    // The hub's music stops while it is away.
    await expect
      .poll(async () => (await soundStops(page)).filter((sound) => sound.file === "music_torvo"))
      .toContainEqual({ file: "music_torvo", action: "stop" });
    // Counted while the campaign is open, so that the check after the return can ask for exactly
    // one more start, however many came before.
    const musicPlays = (await soundLog(page)).filter((sound) => sound.key === "musicTorvo").length;
    await tapButton(page, "menu");
    await settledButton(page, "Campaign");
    // Blue minus the mean of red and green measures how yellow a label is: pure 0xffff66 gives 102
    // - 255 = -153, and white gives 0. The lower score therefore belongs to the highlighted row.
    const [cr, cg, cb] = await buttonColour(page, "Campaign");
    const [hr, hg, hb] = await buttonColour(page, "Championship");
    expect(cb - (cr + cg) / 2).toBeLessThan(hb - (hr + hg) / 2);
    await tapButton(page, "Championship");
    await expect
      .poll(() => storeState(page, (state) => state.navigation.activeRoute))
      .toBe("MainScreen");
    await settledButton(page, "BracketScreen");
    expect(await activeTab(page)).toBe("BracketScreen");
    // Back on the hub its music plays again.
    await expect
      .poll(async () => (await soundLog(page)).filter((sound) => sound.key === "musicTorvo").length)
      .toBe(musicPlays + 1);
    game.assertNoErrors();
    await game.context.close();
  });

  // Follows the mute setting from the switch to the store, to the sound output and then across a
  // page reload.
  it("slides the menu in, highlights the championship, and opens settings that keep the music off", async () => {
    const game = await openHub({ initScript: soundStopsScript });
    const { page } = game;
    await tapButton(page, "menu");
    await settledButton(page, "Championship");
    await game.screenshot("hub-menu");
    const [r, g, b] = await buttonColour(page, "Championship");
    const [r2, g2, b2] = await buttonColour(page, "Campaign");
    // The highlighted label is yellow: more red and green, less blue than the white one.
    expect(b - (r + g) / 2).toBeLessThan(b2 - (r2 + g2) / 2);

    await tapButton(page, "Settings");
    await settledButton(page, "musicSwitch");
    // Hidden buttons are counted as well, so the menu has to be gone and not merely covered. This
    // holds because the menu waits for its own dismissal before it opens the settings.
    expect(await buttonLabels(page, { visibleOnly: false })).not.toContain("Championship");
    // The id is read from the store, so the test doesn't depend on a fixed player.
    const id = await storeState(page, (state) => state.user.id);
    await waitForText(page, `Support ID: ${id}`);
    // The pattern needs at least one character after the label, which either a real number or the
    // DEV fallback provides.
    await waitForText(page, /^Build Number: .+/);
    await game.screenshot("hub-settings");

    await tapButton(page, "musicSwitch");
    await expect.poll(() => storeState(page, (state) => state.app.isMusicMuted)).toBe(true);
    // The music goes silent at once.
    expect(await soundStops(page)).toContainEqual(
      expect.objectContaining({ file: "music_torvo", action: "mute" }),
    );
    await page.waitForTimeout(300);
    await game.screenshot("hub-settings-music-off");

    // The reload throws away the page's memory, so the muted flag read afterwards must come from
    // saved data.
    await page.reload();
    // Right after a reload the game object may not exist yet. The optional chaining then yields
    // undefined, and the wait goes on instead of throwing.
    await page.waitForFunction(
      () => (window.__game?.clientStore as any)?.getState().navigation.activeRoute === "MainScreen",
    );
    expect(await storeState(page, (state) => state.app.isMusicMuted)).toBe(true);
    await tapButton(page, "menu");
    await tapButton(page, "Settings");
    await settledButton(page, "musicSwitch");
    await page.waitForTimeout(300);
    // Green minus red is 0 for the grey off track and 200 - 100 = 100 for the green on track. The
    // untouched sound switch serves as the reference for on.
    const [tr, tg] = await buttonColour(page, "musicSwitch");
    const [sr, sg] = await buttonColour(page, "soundSwitch");
    // Off is grey, on is green.
    expect(tg - tr).toBeLessThan(sg - sr);
    game.assertNoErrors();
    await game.context.close();
  });

  // Goes through a refused purchase, a paid one, the rewards, and then moving a booster out of the
  // bag and back in.
  it("sells a new player's first gym bag and fills and empties its slots", async () => {
    const game = await openHub();
    const { page } = game;
    // The dispatch isn't awaited; waiting for the price button shows that the popup is up.
    void dispatchInPage(page, { type: "showPopup", payload: { key: "GymBagPopup" } });
    await settledButton(page, "1,000");
    await waitForText(
      page,
      "You do not own a gym bag. Purchase one above to use your gimmicks during matches.",
    );
    expect(await visibleTexts(page)).not.toContain("Cancel");
    await game.screenshot("gym-bag-new-player");

    // Not enough cash: the explanation instead of a purchase.
    await tapButton(page, "1,000");
    await waitForText(page, "Not enough Cash!");
    await tapButton(page, "OKAY");
    // Still the starting cash of 400, so the refused attempt took nothing.
    expect(await storeState(page, (state) => state.inventory.items.cash)).toBe(400);
    await tapButton(page, "close");

    // Raises the cash to exactly the price of 1,000, which also tests that having just enough is
    // accepted.
    await reloadWithSave(page, (state) => {
      state.inventory.items.cash = 1000;
    });
    void dispatchInPage(page, { type: "showPopup", payload: { key: "GymBagPopup" } });
    await tapButton(page, "1,000");
    await settledButton(page, "reward");
    await page.waitForTimeout(800);
    await game.screenshot("gym-bag-reward-bag");
    // The three slots are already in the store while the reward is still on screen.
    const rewards = await storeState(page, (state) => state.inventory.gymBag.slots.length);
    expect(rewards).toBe(3);
    const boosterText = "Add this gimmick to your gym bag to boost wrestler stats during matches!";
    let boosters = 0;
    // The bag is shown first, and each tap moves on to the next reward. The limit of 8 keeps the
    // loop from running on if the rewards never finish.
    for (let tap = 0; tap < 8; tap++) {
      await tapButton(page, "reward");
      await page.waitForTimeout(700);
      // Leaves the loop at the first view without the booster text, so boosters counts only the
      // taps that brought one up.
      if (!(await visibleTexts(page)).includes(boosterText)) break;
      boosters++;
      if (boosters === 1) await game.screenshot("gym-bag-reward-booster");
    }
    expect(boosters).toBeGreaterThan(0);
    const slots = await storeState(page, (state) => state.inventory.gymBag.slots);
    expect(slots.every((slot: unknown) => slot !== null)).toBe(true);
    await settledButton(page, "gymBagSlot0");
    await game.screenshot("gym-bag-filled");

    // Taken before the slot is emptied, as the baseline for the booster that should return to the
    // inventory.
    const before = await storeState(page, (state) => state.inventory.items);
    await tapButton(page, "gymBagSlot0");
    await expect
      .poll(() => storeState(page, (state) => state.inventory.gymBag.slots[0]))
      .toBeNull();
    const after = await storeState(page, (state) => state.inventory.items);
    // slots still holds the ids read before the tap, so slots[0] names the booster just removed.
    // An item missing from the earlier inventory counts as 0 and must now be 1.
    expect(after[slots[0]]).toBe((before[slots[0]] ?? 0) + 1);

    await settledButton(page, slots[0]);
    await game.screenshot("gym-bag-inventory");
    // Back into the free slot; with the bag full again a booster tap does nothing.
    await tapButton(page, slots[0]);
    await expect
      .poll(() => storeState(page, (state) => state.inventory.gymBag.slots[0]))
      .toBe(slots[0]);
    const full = await storeState(page, (state) => state.inventory.items);
    // Looks for any booster still owned outside the bag. What is left over depends on the rewards
    // received, so the check for a full bag runs only when there is one.
    const spare = Object.keys(full).find((id) => id.endsWith("Booster") && full[id] > 0);
    if (spare) {
      await tapButton(page, spare);
      await page.waitForTimeout(500);
      // Comparing the whole inventory shows that the tap neither used up the spare booster nor
      // gave another one back.
      expect(await storeState(page, (state) => state.inventory.items)).toEqual(full);
      expect(await visibleTexts(page)).not.toContain("Error");
    }
    game.assertNoErrors();
    await game.context.close();
  });

  // The popups are opened one after another on the same page, and each is closed before the next
  // so that its texts can't satisfy a later check.
  it("shows refused rules, empty errors and plain messages in their popups", async () => {
    const game = await openHub();
    const { page } = game;
    await tapButton(page, "brassRingStore");
    await waitForText(page, "BRASS RING PACKAGES\nCOMING SOON");
    await game.screenshot("iap-coming-soon");

    // Rows follow the product list; the plain browser cannot buy, so a tap leaves the store as it was.
    await dispatchInPage(page, {
      type: "inventory/setProducts",
      payload: [
        {
          productId: "brass_rings_25",
          price: "1.99",
          localizedPrice: "$1.99",
          description: "A handful",
          title: "25",
        },
        {
          productId: "brass_rings_999",
          price: "9.99",
          localizedPrice: "$9.99",
          description: "Unknown",
          title: "?",
        },
      ],
    });
    // The second product has an unfamiliar id but must still get a row with its own description
    // and price, and no missing field may be printed as "undefined".
    await waitForText(page, "$1.99");
    const texts = await visibleTexts(page);
    expect(texts).toEqual(expect.arrayContaining(["25", "A handful", "Unknown", "$9.99"]));
    expect(texts).not.toContain("undefined");
    await game.screenshot("iap-products");
    await tapButton(page, "$1.99");
    await settledButton(page, "$1.99");
    // Without a purchase there must be no reward popup, and the price button must have come back.
    expect(await buttonLabels(page)).not.toContain("reward");
    await tapButton(page, "close");

    // This dispatch is awaited because its result carries the error text, which the popup is then
    // expected to show word for word.
    const refused = await dispatchInPage(page, {
      type: "remote/dispatchRemoteAction",
      payload: { name: "inventory/removeFromGymBag", payload: { slotIndex: 7 } },
    });
    expect(refused.error).toBeTruthy();
    await waitForText(page, "Error");
    await waitForText(page, refused.error!);
    await game.screenshot("error-popup");
    await tapButton(page, "close");

    void dispatchInPage(page, {
      type: "showPopup",
      payload: { key: "ErrorPopup", props: { error: "" } },
    });
    await waitForText(page, "UNKNOWN ERROR");
    await tapButton(page, "close");

    // Only a message is passed, so the OKAY button checked below has to come from the popup's own
    // defaults.
    void dispatchInPage(page, {
      type: "showPopup",
      payload: { key: "ConfirmationPopup", props: { message: "Hello there" } },
    });
    await waitForText(page, "Hello there");
    expect(await buttonLabels(page)).toContain("OKAY");
    await game.screenshot("confirmation-popup");
    await tapButton(page, "OKAY");
    game.assertNoErrors();
    await game.context.close();
  });

  it("points a first-bracket winner at the merch tab once, and the tab press ends the guide", async () => {
    const game = await openHub();
    const { page } = game;
    // 1 is the only bracket index at which the hub considers showing the purchase guide.
    await reloadWithSave(page, (state) => {
      state.fights.unlockedBracketIndex = 1;
    });
    // Written out here instead of using purchaseGuideCaption, so a change of wording has to be
    // made in both places.
    const caption = "Good job on your victory, it's time to add some new wrestlers to your roster!";
    // The bracket tab's unlock sequence raises the purchase milestone from 0 to 1 as it ends.
    await waitForText(page, caption, 60_000);
    // The hub processes the milestone as it shows the caption, which takes the count from 1 to 2.
    // Since the guide requires exactly 1, it won't appear again.
    await expect
      .poll(() =>
        storeState(page, (state) => state.milestones.milestones.TUTORIAL_NAVIGATE_PURCHASE.count),
      )
      .toBe(2);
    await game.screenshot("hub-purchase-guide");

    await tapButton(page, "MerchScreen");
    await waitForText(page, "Merch");
    expect(await visibleTexts(page)).not.toContain(caption);
    game.assertNoErrors();
    await game.context.close();
  });

  // Covers both ways a purchase gets credited: one left over at start and one made while the game
  // is open.
  it("sells brass rings through the shell's store and announces purchases credited at start", async () => {
    // The pending purchase is planted by the init script, so it is there before the game's own
    // code starts.
    const game = await openHub({
      initScript: fakeShellScript({
        pendingPurchases: [{ productId: "brass_rings_10", token: "old-1" }],
      }),
    });
    const { page } = game;
    // The purchase left pending by an earlier session is credited and shown.
    await waitForText(page, "+10");
    await tapUntilGone(page, "reward");
    // The starting 10 brass rings plus the pending 10.
    await expect.poll(() => storeState(page, (state) => state.inventory.items.brassRings)).toBe(20);

    // Prices and descriptions are taken from the store's product list, so the test finds its
    // buttons without fixed price texts.
    const products = await storeState(page, (state) => state.inventory.products);
    const price = products.find(
      (product: any) => product.productId === "brass_rings_25",
    ).localizedPrice;
    const cheapest = products[0];
    await tapButton(page, "brassRingStore");
    await waitForText(page, cheapest.description);
    await game.screenshot("iap-shell-products");
    await tapButton(page, price);
    await waitForText(page, "+25");
    await page.waitForTimeout(600);
    await game.screenshot("iap-bought");
    // The store stays open under the reward.
    expect(await buttonLabels(page, { visibleOnly: false })).toContain(price);
    // The reward has to be cleared before the store buttons beneath it can settle.
    await tapUntilGone(page, "reward");
    await settledButton(page, cheapest.localizedPrice);
    // 20 from before plus the 25 just bought.
    expect(await storeState(page, (state) => state.inventory.items.brassRings)).toBe(45);
    const purchases = await page.evaluate(
      () => (window as unknown as { __shellPurchases: { completed: unknown[] } }).__shellPurchases,
    );
    // Two completions, one for the pending purchase and one for the new one: both must be reported
    // back to the shell as finished, not just credited in the game.
    expect(purchases.completed).toHaveLength(2);
    game.assertNoErrors();
    await game.context.close();
  });
});
