/*
 * Drives the card details popup in a real page and compares what it shows with values computed
 * from the same game code. Each test opens its own logged-in game, reads the cards from the client
 * state, opens the details and taps buttons by label. Since taps and remote actions take effect
 * over time, the tests poll with waitUntil for a visible sign before they check the next thing. A
 * test ends by asserting that the game logged no errors and closing its context, while the browser
 * itself is shared and closed once at the end.
 */
import { afterAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { closeBrowser } from "../../../testing/browser";
import { tapButton } from "../../../testing/probes";
import {
  cardCashValue,
  formatNumber,
  getEffectiveStat,
  wrestlerCatalog,
  type CollectedCard,
} from "../../../game";
import { en } from "../../../tools/assets/strings/en";
import {
  buttons,
  clientState,
  isPopupOpen,
  openLoggedInGame,
  recordRemoteActions,
  remote,
  showPopup,
  visibleTexts,
  waitUntil,
} from "../testing/gamePage";

afterAll(closeBrowser);

const details = "CollectedCardDetailsPopup";

/**
 * Returns only once ENHANCE is visible, which marks the default mode; reading texts or tapping
 * sooner could meet a popup that is not yet drawn.
 */
async function openDetails(page: Page, cardId: string) {
  await showPopup(page, details, { cardId });
  await waitUntil(page, async () => (await buttons(page)).some(isVisible("ENHANCE")), "details");
}

/**
 * Builds a predicate for `some` and `find`. The label must match exactly, and a button that is
 * registered but hidden does not count.
 */
const isVisible = (label: string) => (b: { label: string; visible: boolean }) =>
  b.label === label && b.visible;
/**
 * Gives undefined when no visible button has the label, which the tests use to show that a button
 * is gone.
 */
const button = async (page: Page, label: string) => (await buttons(page)).find(isVisible(label));
/**
 * Called again after each change, because a list read earlier is what the expected values are
 * computed from, not the present state.
 */
const cards = (page: Page) => clientState<CollectedCard[]>(page, "cards.collectedCards");

/** Buys and opens one pack of the first bracket with brass rings: one card more. */
async function addPackCard(page: Page) {
  await remote(page, "cards/purchaseCardPack", {
    cardPackId: "cardPackBracket0",
    isCurrency2: true,
  });
  // The pack has to be bought first; this opens the one the purchase above added.
  await remote(page, "cards/openCardPack", "cardPackBracket0");
}

describe("collected card details", () => {
  it("shows a starter card's name, stats, moves and finisher, and no release", async () => {
    const game = await openLoggedInGame();
    const { page } = game;
    const [card] = await cards(page);
    await openDetails(page, card.id);
    const entry = wrestlerCatalog[card.catalogIndex];
    const texts = await visibleTexts(page);
    expect(texts).toContain(entry.name);
    const stats = (["hp", "speed", "attack", "defense"] as const).map((stat) =>
      String(getEffectiveStat(card, stat)),
    );
    // arrayContaining ignores order and extra texts, so the check does not depend on the layout or
    // on what else is on screen.
    expect(texts).toEqual(expect.arrayContaining(stats));
    const moveName = (id: string) => en.moves[id as keyof typeof en.moves];
    expect(texts).toContain("MOVES");
    expect(texts).toEqual(expect.arrayContaining(card.moves.map(moveName)));
    expect(texts).toContain("FINISHER");
    expect(texts).toContain(moveName(entry.finisher));
    // A new game holds three cards, as the next test shows by counting four after one pack, and
    // with three the button is disabled.
    expect((await button(page, "RELEASE"))?.disabled).toBe(true);
    await page.screenshot({ path: "artifacts/card-details-starter.png" });

    await tapButton(page, "close");
    await waitUntil(page, async () => !(await isPopupOpen(page, details)), "the close");
    game.assertNoErrors();
    await game.context.close();
  });

  it("releases a fourth card: closes first, then shows one cash reward, and the card is gone", async () => {
    const game = await openLoggedInGame();
    const { page } = game;
    await addPackCard(page);
    const owned = await cards(page);
    expect(owned).toHaveLength(4);
    // The pack's card is appended, so it is the fourth, after the three starters.
    const card = owned[3];
    await openDetails(page, card.id);
    expect((await button(page, "RELEASE"))?.disabled).toBe(false);
    expect(await visibleTexts(page)).toContain(formatNumber(cardCashValue(card)));

    await tapButton(page, "RELEASE");
    await waitUntil(page, async () => (await visibleTexts(page)).includes("Release Card?"), "ask");
    // The question replaces the default buttons, and CANCEL has to bring them back without
    // releasing anything.
    expect(await button(page, "ENHANCE")).toBeUndefined();
    await tapButton(page, "CANCEL");
    await waitUntil(page, async () => Boolean(await button(page, "RELEASE")), "back to default");

    // Recording starts after the cancelled attempt, so the list can hold only what the confirmed
    // release sends. The popup named here is the one whose open state is noted with each action.
    await recordRemoteActions(page, [details]);
    await tapButton(page, "RELEASE");
    await tapButton(page, "CONFIRM");
    await waitUntil(page, () => isPopupOpen(page, "RewardClaimedPopup"), "the reward");
    const actions = await page.evaluate(() => (window as any).__remote);
    // The empty `open` list shows that the details had already closed when the release was sent.
    expect(actions).toEqual([{ name: "cards/releaseCard", payload: card.id, open: [] }]);
    // Read from local storage rather than the client state, to show that the release was also
    // saved.
    const saved = JSON.parse(
      (await page.evaluate(() => localStorage.getItem("com.vantrell.user")))!,
    );
    expect(saved.state.cards.collectedCards.map((c: CollectedCard) => c.id)).not.toContain(card.id);
    // Computed from the card object read before the release, since the store no longer has it.
    const cash = `+${formatNumber(cardCashValue(card))}`;
    await waitUntil(page, async () => (await visibleTexts(page)).includes(cash), "the cash");
    await page.screenshot({ path: "artifacts/card-details-release-reward.png" });
    // One reward only: a tap through it leaves no popup (taps during its entrance do nothing).
    await waitUntil(
      page,
      async () => {
        // Each round checks, taps the middle of the reward if its button is visible, then waits
        // 400 ms. A tap that came too early is simply repeated in the next round.
        if (!(await isPopupOpen(page, "RewardClaimedPopup"))) return true;
        const area = (await buttons(page)).find((b) => b.label === "reward" && b.visible);
        if (area) await page.mouse.click(area.x + area.width / 2, area.y + area.height / 2);
        await page.waitForTimeout(400);
        return false;
      },
      "the reward to be tapped away",
    );

    // Three cards left: none of them can be released.
    await openDetails(page, owned[0].id);
    expect((await button(page, "RELEASE"))?.disabled).toBe(true);
    game.assertNoErrors();
    await game.context.close();
  });

  it("applies attack enhancers while they last and says when the stat is maxed", async () => {
    const game = await openLoggedInGame({
      edit: (save) => {
        // Three enhancers and an attack of 85 lead through both cases: 85 + 10 = 95, then 95 + 10
        // = 105, which is held at 100, with one enhancer left over.
        save.state.inventory.items.attackEnhancer = 3;
        save.state.cards.collectedCards[0].attack = 85;
      },
    });
    const { page } = game;
    const [card] = await cards(page);
    await openDetails(page, card.id);
    await tapButton(page, "ENHANCE");
    // Enhancer buttons have no text, so they are found by their image path.
    await tapButton(page, "items/attack_enhancer.png");
    await waitUntil(
      page,
      async () => Boolean(await button(page, "CONFIRM")),
      "the expanded widget",
    );
    const texts = await visibleTexts(page);
    expect(texts).toContain("Apply one Attack Enhancer?");
    expect(texts).toContain("x3");
    // Gives the text expected for a raw attack value by putting it into a copy of the card. The
    // effective stat may be fractional, so it is rounded down as the widget does.
    const at = (attack: number) =>
      String(Math.floor(getEffectiveStat({ ...card, attack }, "attack", 0, false)));
    // The stat now and the stat after one enhancer are both on screen before anything is applied.
    expect(texts).toEqual(expect.arrayContaining([at(85), at(95)]));
    await page.screenshot({ path: "artifacts/card-details-enhance.png" });

    await tapButton(page, "CONFIRM");
    await waitUntil(page, async () => (await visibleTexts(page)).includes("x2"), "one applied");
    expect((await cards(page))[0].attack).toBe(95);
    // The value after is computed from the stat held at 100, not 105.
    expect(await visibleTexts(page)).toEqual(expect.arrayContaining([at(95), at(100)]));

    await tapButton(page, "CONFIRM");
    await waitUntil(
      page,
      async () => (await visibleTexts(page)).includes("Attack is already at its maximum."),
      "the maxed text",
    );
    expect((await cards(page))[0].attack).toBe(100);
    expect(await clientState(page, "inventory.items.attackEnhancer")).toBe(1);
    // Without CONFIRM the last enhancer cannot be spent on a stat that is already full.
    expect(await button(page, "CONFIRM")).toBeUndefined();
    await page.screenshot({ path: "artifacts/card-details-maxed.png" });

    // Leaving takes two steps: CANCEL goes back to the enhancer list, and Done from there to the
    // default mode.
    await tapButton(page, "CANCEL");
    await waitUntil(page, async () => Boolean(await button(page, "Done")), "the enhancer list");
    await tapButton(page, "Done");
    await waitUntil(page, async () => Boolean(await button(page, "ENHANCE")), "the default mode");
    game.assertNoErrors();
    await game.context.close();
  });

  it("shows the title campaign only for its card, and swaps it through the chooser", async () => {
    const game = await openLoggedInGame();
    const { page } = game;
    const [first, second] = await cards(page);
    await remote(page, "campaign/setActiveCampaign", first.id);
    // The other card comes first, with the campaign already set, so the missing panel is due to
    // the card and not to there being no campaign.
    await openDetails(page, second.id);
    expect(await visibleTexts(page)).not.toContain("TITLE CAMPAIGN");
    await tapButton(page, "close");
    await waitUntil(page, async () => !(await isPopupOpen(page, details)), "the close");

    await openDetails(page, first.id);
    const texts = await visibleTexts(page);
    expect(texts).toContain("TITLE CAMPAIGN");
    expect(texts).toContain("Next title: Slate Kiln Underground");
    await page.screenshot({ path: "artifacts/card-details-campaign.png" });
    await tapButton(page, "SWAP WRESTLER");
    await waitUntil(page, () => isPopupOpen(page, "ChooseWrestlerPopup"), "the chooser");
    expect(await isPopupOpen(page, details)).toBe(false);
    await tapButton(page, `card:${second.id}`);
    // Polled because the chooser reports the card only after its own close, so the campaign
    // changes some time after the tap.
    await waitUntil(
      page,
      async () => (await clientState(page, "campaign.activeCampaignId")) === second.id,
      "the swap",
    );
    game.assertNoErrors();
    await game.context.close();
  });
});
