/*
 * Checks the card actions through a whole play session: opening and buying packs, releasing cards,
 * using enhancers and filling stables. Most tests edit the state through sessionWith, run an
 * action by name, then compare the resulting state or the error. Scripted random values replace
 * chance where the outcome matters. Refusal tests often check as well that nothing was spent,
 * which fixes the order of checks and payment.
 */
import { describe, expect, it } from "vitest";
import { cardPackTable } from "../economy";
import { cardCashValue } from "../math";
import { startSession, type Session } from "../play/session";
import { scriptedRandom } from "../play/sources";
import type { GameState } from "../slices";
import { cardsActions } from "./slice";
import type { CollectedCard } from "./records";

/**
 * Shared by the whole file and never reset, so cards made in different tests differ in id too.
 */
let nextId = 0;
/**
 * Padding to 12 digits keeps the id in UUID form: the first one ends in 000000000001. The
 * overrides are spread last, so they win over the defaults, including the id.
 */
function card(overrides: Partial<CollectedCard> = {}): CollectedCard {
  nextId++;
  return {
    id: `00000000-0000-4000-8000-${String(nextId).padStart(12, "0")}`,
    catalogIndex: 0,
    isTitleUnlocked: false,
    titleIndex: -1,
    xp: 1000,
    hp: 50,
    attack: 50,
    defense: 50,
    speed: 50,
    moves: ["body_slam", "power_slam", "spine_buster"],
    ...overrides,
  };
}

/**
 * The edit is handed to reload, so a test starts from a session loaded with its changes instead of
 * altering live state.
 */
async function sessionWith(edit: (state: GameState) => void): Promise<Session> {
  const session = await startSession();
  await session.reload(edit);
  return session;
}

const cardIds = (state: GameState) => state.cards.collectedCards.map((entry) => entry.id);

describe("opening card packs", () => {
  it("makes a card from the pack's draws, then rolls its items", async () => {
    const session = await sessionWith((state) => {
      state.inventory.items.cardPackBracket2 = 1;
    });
    // Expected values come from the pack table where possible, so a new roster for this pack does
    // not break the test.
    const pack = cardPackTable.cardPackBracket2;
    // Level, wrestler, three moves, four stats, then two item rolls (none, then speed).
    const random = scriptedRandom([0.9999, 0, 0, 0, 0, 0, 0.5, 1 - 1e-12, 0.25, 0.1, 0.99]);
    session.useRandom(random);
    const result = await session.run<{ cards: CollectedCard[]; items?: Record<string, number> }>(
      "cards/openCardPack",
      "cardPackBracket2",
    );
    // Pins the number of draws: an extra or missing one would shift the meaning of each value
    // after it.
    expect(random.draws).toBe(11);
    const [made] = result.cards;
    // The level draw just under 1 gives level 18, stored as 18 ** 3 = 5832 xp. The stat draws 0,
    // 0.5, just under 1 and 0.25 give 30, 50, 70 and 40, so both ends of the stat range are
    // covered.
    expect(made).toMatchObject({
      catalogIndex: pack.fighters.cards[0].catalogIndex,
      xp: 18 ** 3,
      hp: 30,
      attack: 50,
      defense: 70,
      speed: 40,
      titleIndex: -1,
      isTitleUnlocked: false,
    });
    expect(result.items).toEqual({ speedBooster: 1 });
    const state = session.state();
    expect(state.inventory.items.cardPackBracket2).toBe(0);
    expect(state.inventory.items.speedBooster).toBe(1);
    // A new card goes to the front of the collection.
    expect(state.cards.collectedCards[0].id).toBe(made.id);
    expect(state.cards.catalog[made.catalogIndex]).toEqual({ isCollected: true });
  });

  it("leaves out the items of a pack that rolled none", async () => {
    const session = await sessionWith((state) => {
      state.inventory.items.cardPackBracket0 = 1;
    });
    // The script is empty and 0.1 is the fallback; the same value rolled no item in the test
    // above.
    session.useRandom(scriptedRandom([], 0.1));
    const result = await session.run<object>("cards/openCardPack", "cardPackBracket0");
    // The key must be absent altogether; an empty items object would fail here.
    expect(result).not.toHaveProperty("items");
  });

  it("refuses without a pack or a free locker slot, before the pack is taken", async () => {
    // 21 cards fill the room there is, with three of them standing in stable 0.
    const full = Array.from({ length: 21 }, () => card());
    const session = await sessionWith((state) => {
      state.cards.collectedCards = full;
      state.cards.stables[0] = [full[0].id, full[1].id, full[2].id, null, null];
      state.inventory.items.cardPackBracket0 = 1;
      state.inventory.items.brassRings = 10;
    });
    await expect(session.run("cards/openCardPack", "cardPackBracket0")).rejects.toThrow(
      "Not enough slots for card pack",
    );
    // The pack is still there, which proves that the slot check comes before the payment.
    expect(session.state().inventory.items.cardPackBracket0).toBe(1);
    // Expansion option 0 brings the slot count to 31 and uses up all 10 brass rings, after which
    // the same pack opens.
    await session.run("cards/expandLockerRoom", { expansionOptionIndex: 0 });
    expect(session.state().cards.collectedSlotCount).toBe(31);
    expect(session.state().inventory.items.brassRings).toBe(0);
    await session.run("cards/openCardPack", "cardPackBracket0");
    expect(session.state().cards.collectedCards).toHaveLength(22);
    // There is room again by now, so the refusal can only come from the spent pack.
    await expect(session.run("cards/openCardPack", "cardPackBracket0")).rejects.toThrow(
      "Not enough cardPackBracket0",
    );
    // An unknown id holds a quantity of none, so it fails as a shortage, not as an unknown pack.
    await expect(session.run("cards/openCardPack", "nothing")).rejects.toThrow(
      "Not enough nothing",
    );
  });

  // Cash is an item the session does hold, so the shortage check alone would let it through; the
  // balance of 400 shows that none was taken.
  it("refuses to open an item that is not a card pack without spending it", async () => {
    const session = await startSession();
    await expect(session.run("cards/openCardPack", "cash")).rejects.toThrow(
      "No card pack named 'cash'",
    );
    expect(session.state().inventory.items.cash).toBe(400);
  });

  it("puts new cards only into empty slots 0 to 2 of stable 0", async () => {
    const held = [card(), card(), card()];
    const session = await sessionWith((state) => {
      state.cards.collectedCards = held;
      // Slots 1 and 3 are both empty, but only slot 1 may be filled automatically.
      state.cards.stables[0] = [held[0].id, null, held[1].id, null, held[2].id];
      state.inventory.items.cardPackBracket0 = 2;
    });
    await session.run("cards/openCardPack", "cardPackBracket0");
    await session.run("cards/openCardPack", "cardPackBracket0");
    // Newest first, so the card from the second pack leads the list.
    const [second, first] = session.state().cards.collectedCards;
    expect(session.state().cards.stables[0]).toEqual([
      held[0].id,
      first.id,
      held[1].id,
      null,
      held[2].id,
    ]);
    // With slots 0 to 2 taken, the second card is collected without a place in a stable.
    expect(session.state().cards.stables.flat()).not.toContain(second.id);
  });

  it("marks a wrestler met before as collected, keeping the entry's saved fields", async () => {
    const session = await sessionWith((state) => {
      // The extra field seenAt shows whether the entry is merged or replaced; the cast lets it
      // past the type.
      (state.cards.catalog as Record<string, object>)[7] = { isCollected: false, seenAt: 5 };
    });
    session.store.store!.dispatch(cardsActions.addCards([card({ catalogIndex: 7 })]));
    expect(session.state().cards.catalog[7]).toEqual({ isCollected: true, seenAt: 5 });
  });

  it("refuses a card whose id is already collected", async () => {
    const held = card();
    const session = await sessionWith((state) => {
      state.cards.collectedCards = [held];
    });
    // The spread makes a new object with the same id, so the refusal must rest on the id and not
    // on object identity.
    expect(() => session.store.store!.dispatch(cardsActions.addCards([{ ...held }]))).toThrow(
      "Duplicate id found for card.",
    );
  });
});

describe("buying card packs", () => {
  it("offers the pack once for free after a paid purchase", async () => {
    const session = await sessionWith((state) => {
      state.inventory.items.cash = 1000;
    });
    const buy = (isFree: boolean) =>
      session.run("cards/purchaseCardPack", {
        cardPackId: "cardPackBracket0",
        isCurrency2: false,
        isFree,
      });
    await buy(false);
    expect(session.state().cards.availableFreeCardPack).toBe("cardPackBracket0");
    // The paid pack costs 499, leaving 501 of 1000 cash; the free one below adds a second pack at
    // the same balance.
    expect(session.state().inventory.items).toMatchObject({ cash: 501, cardPackBracket0: 1 });
    await buy(true);
    expect(session.state().cards.availableFreeCardPack).toBeNull();
    expect(session.state().inventory.items).toMatchObject({ cash: 501, cardPackBracket0: 2 });
    // The free purchase used up the offer, so a second one is refused.
    await expect(buy(true)).rejects.toThrow("Not an available free card pack");
  });

  it("pays brass rings for the second price and refuses locked packs", async () => {
    const session = await startSession();
    await session.run("cards/purchaseCardPack", {
      cardPackId: "cardPackBracket0",
      isCurrency2: true,
    });
    expect(session.state().inventory.items.brassRings).toBe(8);
    // A new session has not unlocked bracket 2, and paying with brass rings does not get round
    // that.
    await expect(
      session.run("cards/purchaseCardPack", { cardPackId: "cardPackBracket2", isCurrency2: true }),
    ).rejects.toThrow("Requires an unlocked bracket index of 2");
  });

  it("fails validation when the price is above the balance, leaving no free offer", async () => {
    const session = await sessionWith((state) => {
      state.inventory.items.cash = 100;
    });
    // Matched by the errorText property, not by message, unlike the refusals thrown by the rules
    // themselves.
    await expect(
      session.run("cards/purchaseCardPack", { cardPackId: "cardPackBracket0" }),
    ).rejects.toHaveProperty("errorText");
    // A failed purchase must not open the free offer, or a player could get a pack without ever
    // paying.
    expect(session.state().cards.availableFreeCardPack).toBeNull();
  });
});

describe("releasing cards", () => {
  // A new session already stands at this minimum, so even its first release is refused.
  it("keeps at least three cards", async () => {
    const session = await startSession();
    const [first] = cardIds(session.state());
    await expect(session.run("cards/releaseCard", first)).rejects.toThrow(
      "You need at least 3 cards at all times",
    );
  });

  it("pays the card's cash value, clears it from every stable and keeps its catalog entry", async () => {
    // Four cards, so that releasing one still leaves the required three.
    const held = [card({ catalogIndex: 5 }), card(), card(), card()];
    const session = await sessionWith((state) => {
      state.cards.collectedCards = held;
      state.cards.catalog = { 5: { isCollected: true } };
      state.cards.stables[0] = [held[1].id, held[2].id, held[3].id, null, null];
      // The released card stands in a stable that is not the active first one, to show that all
      // stables are searched.
      state.cards.stables[2] = [null, null, null, held[0].id, null];
    });
    await expect(session.run("cards/releaseCard", "unknown")).rejects.toThrow("Invalid card id");
    const result = await session.run("cards/releaseCard", held[0].id);
    expect(result).toEqual({ cash: cardCashValue(held[0]) });
    const state = session.state();
    expect(state.inventory.items.cash).toBe(400 + cardCashValue(held[0]));
    expect(cardIds(state)).not.toContain(held[0].id);
    expect(state.cards.stables[2]).toEqual([null, null, null, null, null]);
    // The catalog records that the wrestler was once collected, so it outlasts the card.
    expect(state.cards.catalog[5]).toEqual({ isCollected: true });
  });
});

describe("enhancers", () => {
  // An enhancer adds 10 and stops at 100: 95 would reach 105 but ends at 100. At 100 nothing is
  // gained, yet the item is still spent.
  it.each([
    [95, 100],
    [100, 100],
    [50, 60],
  ])("raise a stat of %i to %i and are used up", async (speed, raised) => {
    const held = card({ speed });
    const session = await sessionWith((state) => {
      state.cards.collectedCards = [held];
      state.inventory.items.speedEnhancer = 1;
    });
    await session.run("cards/applyEnhancer", { cardId: held.id, id: "speedEnhancer" });
    expect(session.state().cards.collectedCards[0].speed).toBe(raised);
    expect(session.state().inventory.items.speedEnhancer).toBe(0);
  });

  it("refuses other items, unknown cards and enhancers not held", async () => {
    const held = card();
    const session = await sessionWith((state) => {
      state.cards.collectedCards = [held];
      state.inventory.items.hpEnhancer = 1;
      // The booster is held on purpose, so its refusal below is about the kind of item and not
      // about a shortage.
      state.inventory.items.hpBooster = 1;
    });
    const apply = (cardId: string, id: string) =>
      session.run("cards/applyEnhancer", { cardId, id });
    await expect(apply(held.id, "hpBooster")).rejects.toThrow("Invalid id");
    await expect(apply("unknown", "hpEnhancer")).rejects.toThrow("Invalid card id");
    // The unknown card was refused before the payment, so the enhancer is still there.
    expect(session.state().inventory.items.hpEnhancer).toBe(1);
    await expect(apply(held.id, "attackEnhancer")).rejects.toThrow("Not enough attackEnhancer");
  });
});

describe("stables", () => {
  it("switches the active stable and resolves with null", async () => {
    const session = await startSession();
    // Index 3 is the last valid one; 4 is refused just below.
    await expect(session.run("cards/setActiveStableIndex", 3)).resolves.toBeNull();
    expect(session.state().cards.activeStableIndex).toBe(3);
    await expect(session.run("cards/setActiveStableIndex", 4)).rejects.toThrow(
      "No stable found for index 4",
    );
  });

  it("refuses cards that are not collected or stand in another stable", async () => {
    const session = await startSession();
    // The cards of a new session; a starts out in stable 0, which the second refusal relies on.
    const [a, b, c] = cardIds(session.state());
    await expect(
      session.run("cards/updateStable", { index: 1, cardIds: ["nope", null, null, null, null] }),
    ).rejects.toThrow("nope is an invalid card id");
    await expect(
      session.run("cards/updateStable", { index: 1, cardIds: [null, a, null, null, null] }),
    ).rejects.toThrow(`${a} is already assigned to stable 0`);
    // Moving cards within their own stable is allowed, since only a place in another stable counts
    // as taken. Gaps and order are kept as given.
    await session.run("cards/updateStable", { index: 0, cardIds: [c, null, null, b, a] });
    expect(session.state().cards.stables[0]).toEqual([c, null, null, b, a]);
  });
});
