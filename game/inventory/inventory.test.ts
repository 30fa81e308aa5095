/*
 * Runs the inventory rules inside a play session and checks the state they leave. Reducers are
 * dispatched straight to the session's store, while gym-bag actions and purchases go by name
 * through session.run, which gives a promise of their result. Special starting states are made by
 * editing the state and reloading the session, so no test depends on what another one left behind.
 * Where boosters are drawn, scripted random numbers fix the outcome.
 */
import { describe, expect, it } from "vitest";
import { startSession, type Session } from "../play/session";
import { scriptedRandom } from "../play/sources";
import type { GameState } from "../slices";
import { inventoryActions } from "./slice";

/**
 * The edit writes balances and slots directly, so a test can begin from a state that would
 * otherwise take many actions to reach.
 */
async function sessionWith(edit: (state: GameState) => void): Promise<Session> {
  const session = await startSession();
  await session.reload(edit);
  return session;
}

/**
 * Works synchronously, so an error in a reducer reaches the caller as a plain throw, not as a
 * rejected promise as with session.run. The store must already exist, which holds once
 * startSession has resolved.
 */
function dispatch(session: Session, action: unknown) {
  return session.store.store!.dispatch(action as never);
}

describe("inventory reducers", () => {
  // These numbers are the defaults of the state schema; changing them there means changing them
  // here and in the tests that add to 400 cash or 10 rings.
  it("starts a new player with 400 cash, 10 brass rings, 50 draws and no gym bag", async () => {
    const { inventory } = (await startSession()).state();
    expect(inventory.items).toMatchObject({ cash: 400, brassRings: 10, campaignDraws: 50 });
    expect(inventory.gymBag).toEqual({ index: -1, slots: [] });
    expect(inventory.purchaseTokens).toEqual({});
  });

  it("credits boosters into empty gym-bag slots first", async () => {
    const session = await sessionWith((state) => {
      state.inventory.gymBag = { index: 0, slots: [null, "speedBooster", null] };
      state.inventory.items.hpBooster = 2;
    });
    // Of the 3 hpBoosters, 2 fill slots 0 and 2 and the last one raises the count from 2 to 3.
    // Cash is no booster, so it goes straight to the items: 400 + 100 = 500.
    dispatch(session, inventoryActions.addItems({ hpBooster: 3, cash: 100 }));
    const { inventory } = session.state();
    expect(inventory.gymBag.slots).toEqual(["hpBooster", "speedBooster", "hpBooster"]);
    expect(inventory.items.hpBooster).toBe(3);
    expect(inventory.items.cash).toBe(500);
  });

  // Neither quantity may create an entry: hpBooster has no count at the start, and a stored 0
  // would already make the two states differ.
  it.each([0, -5])("ignores a credit of %i", async (quantity) => {
    const session = await startSession();
    const before = session.state().inventory;
    dispatch(session, inventoryActions.addItems({ cash: quantity, hpBooster: quantity }));
    expect(session.state().inventory).toEqual(before);
  });

  it("puts every booster into items while no gym bag is owned", async () => {
    const session = await startSession();
    dispatch(session, inventoryActions.addItems({ attackBooster: 2 }));
    expect(session.state().inventory.items.attackBooster).toBe(2);
  });

  // The throw comes before any write, so the missing entry stays missing and does not become 0 or
  // -1.
  it("refuses to consume an item never held, and keeps the state", async () => {
    const session = await startSession();
    expect(() => dispatch(session, inventoryActions.consumeItem("hpEnhancer"))).toThrow(
      "Not enough hpEnhancer",
    );
    expect(session.state().inventory.items.hpEnhancer).toBeUndefined();
  });

  // The bag grows from 3 to 5 slots. The gap at slot 1 must stay where it is, because slots are
  // addressed by index.
  it("keeps each slot's item when the gym bag grows", async () => {
    const session = await sessionWith((state) => {
      state.inventory.gymBag = { index: 0, slots: ["hpBooster", null, "speedBooster"] };
    });
    dispatch(session, inventoryActions.incrementGymBag());
    expect(session.state().inventory.gymBag).toEqual({
      index: 1,
      slots: ["hpBooster", null, "speedBooster", null, null],
    });
  });
});

describe("gym bag remote actions", () => {
  it("places an item in the first empty slot and takes it from the items", async () => {
    const session = await sessionWith((state) => {
      state.inventory.gymBag = { index: 0, slots: ["hpBooster", null, null] };
      state.inventory.items.defenseBooster = 1;
    });
    // Slot 1 takes the item and the count falls from 1 to 0, with the entry kept. The second call
    // then fails on the count although slot 2 is still empty.
    await session.run("inventory/addToGymBag", "defenseBooster");
    expect(session.state().inventory.gymBag.slots).toEqual(["hpBooster", "defenseBooster", null]);
    expect(session.state().inventory.items.defenseBooster).toBe(0);
    await expect(session.run("inventory/addToGymBag", "defenseBooster")).rejects.toThrow(
      "Must have at least one 'defenseBooster' in inventory",
    );
  });

  it("refuses a placement into a full bag", async () => {
    const session = await sessionWith((state) => {
      state.inventory.gymBag = { index: 0, slots: ["hpBooster", "hpBooster", "hpBooster"] };
      // One hpBooster is in stock so that the count check passes and the error can only come from
      // the search for an empty slot.
      state.inventory.items.hpBooster = 1;
    });
    await expect(session.run("inventory/addToGymBag", "hpBooster")).rejects.toThrow(
      "No empty gym bag slots",
    );
  });

  it("returns a removed item unless it is consumed, and checks the slot index", async () => {
    // Eight slots make 7 the last valid index, so 8 below tests the exact edge.
    const slots = ["hpBooster", "attackBooster", null, null, null, null, null, null];
    const session = await sessionWith((state) => {
      state.inventory.gymBag = { index: 2, slots };
    });
    await session.run("inventory/removeFromGymBag", { slotIndex: 0 });
    await session.run("inventory/removeFromGymBag", { slotIndex: 1, shouldConsumeItem: true });
    // Slot 2 is already empty; removing from it succeeds and changes nothing.
    await session.run("inventory/removeFromGymBag", { slotIndex: 2 });
    const { inventory } = session.state();
    expect(inventory.gymBag.slots.every((slot) => slot === null)).toBe(true);
    expect(inventory.items.hpBooster).toBe(1);
    expect(inventory.items.attackBooster).toBeUndefined();
    await expect(session.run("inventory/removeFromGymBag", { slotIndex: 8 })).rejects.toThrow(
      "Invalid index 8",
    );
  });

  it("buys the first gym bag and fills it with three drawn boosters", async () => {
    const session = await sessionWith((state) => {
      state.inventory.items.cash = 1200;
    });
    // The two high draws pick speedBooster and the low one hpBooster. Draws are tallied by booster
    // before they are credited, so the slots read speed, speed, hp although hpBooster was drawn
    // second.
    const random = scriptedRandom([0.9, 0.1, 0.95]);
    session.useRandom(random);
    const result = await session.run("inventory/purchaseNextGymBag");
    expect(random.draws).toBe(3);
    expect(result).toEqual({
      rewards: [
        { item: "gymBag0", quantity: 1 },
        { item: "speedBooster", quantity: 2 },
        { item: "hpBooster", quantity: 1 },
      ],
    });
    const { inventory } = session.state();
    expect(inventory.items.cash).toBe(200);
    expect(inventory.gymBag).toEqual({
      index: 0,
      slots: ["speedBooster", "speedBooster", "hpBooster"],
    });
  });

  it("fails validation without the price and refuses a fourth bag", async () => {
    const poor = await startSession();
    // A new player has 400 cash and the first bag costs 1000. The debit itself does not check the
    // balance; the resulting negative count is what fails validation.
    await expect(poor.run("inventory/purchaseNextGymBag")).rejects.toHaveProperty("errorText");
    const done = await sessionWith((state) => {
      state.inventory.gymBag = { index: 2, slots: Array(8).fill(null) };
    });
    await expect(done.run("inventory/purchaseNextGymBag")).rejects.toThrow(
      "No remaining gym bags to purchase.",
    );
  });
});

describe("purchases", () => {
  it("buys a bundle of campaign draws with brass rings", async () => {
    const session = await sessionWith((state) => {
      state.inventory.items.brassRings = 25;
    });
    const result = await session.run("inventory/purchaseBundle", "campaignDraws25");
    expect(result).toEqual([{ item: "campaignDraws", quantity: 25 }]);
    // The bundle costs 20 rings, 25 - 20 = 5, and its 25 draws join the 50 a new player has.
    expect(session.state().inventory.items).toMatchObject({ brassRings: 5, campaignDraws: 75 });
    await expect(session.run("inventory/purchaseBundle", "campaignDraws99")).rejects.toThrow(
      "No bundle named 'campaignDraws99'",
    );
  });

  it("buys a feature once", async () => {
    const session = await sessionWith((state) => {
      state.inventory.items.brassRings = 50;
    });
    await session.run("inventory/purchaseFeature", "featureAnimationSpeedup");
    expect(session.state().inventory.items).toMatchObject({
      featureAnimationSpeedup: 1,
      brassRings: 30,
    });
    // The 30 rings left would still cover the price of 20, so the refusal comes from the feature's
    // count of 1 and not from the balance.
    await expect(
      session.run("inventory/purchaseFeature", "featureAnimationSpeedup"),
    ).rejects.toThrow("Already purchased");
    await expect(session.run("inventory/purchaseFeature", "hpBooster")).rejects.toThrow(
      "No feature found with id hpBooster",
    );
  });

  it("credits a store purchase once per token, remembering only the last token", async () => {
    const session = await startSession();
    const buy = (token: unknown) =>
      session.run("inventory/purchaseProduct", {
        productId: "brass_rings_10",
        token,
        platform: "android",
      });
    const reward = { item: "brassRings", quantity: 10 };
    await expect(buy("A")).resolves.toEqual(reward);
    // The repeated token returns the same reward without a second credit, so the balance is 10 +
    // 10 = 20.
    await expect(buy("A")).resolves.toEqual(reward);
    expect(session.state().inventory.items.brassRings).toBe(20);
    await buy("B");
    // Token B has replaced A as the stored one, so A counts as new again: 20 + 10 + 10 = 40.
    await buy("A");
    expect(session.state().inventory.items.brassRings).toBe(40);
    expect(session.state().inventory.purchaseTokens).toEqual({ brass_rings_10: "A" });
  });

  // The toString row makes sure that a name inherited from Object is not taken for a product. The
  // last two rows use a known product, so they get as far as the token check.
  it.each([
    [{ productId: "brass_rings_1000", token: "A" }, "Unknown store product 'brass_rings_1000'"],
    [{ productId: "toString", token: "A" }, "Unknown store product 'toString'"],
    [{ productId: "brass_rings_10" }, "Invalid purchase token"],
    [{ productId: "brass_rings_10", token: 12 }, "Invalid purchase token"],
  ])("refuses %j before crediting anything", async (params, message) => {
    const session = await startSession();
    await expect(session.run("inventory/purchaseProduct", params)).rejects.toThrow(message);
    expect(session.state().inventory.items.brassRings).toBe(10);
  });
});
