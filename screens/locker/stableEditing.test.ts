/*
 * Exercises slot-then-card stable editing without drawing anything. The pure rules come first:
 * tapSlot yields a selection, tapCard turns a selection and a card into an outcome, and cardLook
 * tells how the card is drawn meanwhile. The click cases then run the same outcomes through
 * clickCollectedCard with mocked actions, checking what is called and which selection comes back.
 * The grid and slide cases at the end cover locker padding, cell positions and the direction in
 * which a stable enters. The cases share one stable and one map, so they rely on neither being
 * changed.
 */
import { describe, expect, it, vi } from "vitest";
import type { CollectedCard } from "../../game";
import { gridCellRule } from "../../toolkit/grid";
import { stableSlides } from "./StableView";
import {
  cardDetailsPopupKey,
  cardLook,
  clickCollectedCard,
  gridCellOf,
  lockerEntries,
  noSlotSelected,
  tapCard,
  tapSlot,
  type SlotSelection,
} from "./stableEditing";

// Stable 0 is active: A in slot 0, C in slot 2; D stands in stable 1; B is in no stable.
const stable = ["A", null, "C", null, null];
/**
 * A and C map to index 0, which is falsy, so these cases also fail if "placed" is tested by
 * truthiness instead of against undefined. B has no key, which is how a card in no stable appears.
 */
const stableMap = { A: 0, C: 0, D: 1 };
const slotOfA: SlotSelection = { slotIndex: 0, cardId: "A" };
const emptySlot: SlotSelection = { slotIndex: 1, cardId: null };

describe("slot taps", () => {
  it.each([
    ["selects a slot and remembers its card", noSlotSelected, 0, slotOfA],
    ["selects an empty slot", noSlotSelected, 1, emptySlot],
    ["deselects the selected slot", slotOfA, 0, noSlotSelected],
    ["moves the selection to another slot", slotOfA, 1, emptySlot],
  ])("%s", (_, selection, slot, expected) => {
    expect(tapSlot(selection, slot, stable)).toEqual(expected);
  });
});

describe("card taps", () => {
  it.each([
    ["opens the details with no slot selected", noSlotSelected, "A", { kind: "details" }],
    [
      "takes the slot's own card out",
      slotOfA,
      "A",
      { kind: "place", cardIds: [null, null, "C", null, null] },
    ],
    [
      "puts a free card in place of the slot's card",
      slotOfA,
      "B",
      { kind: "place", cardIds: ["B", null, "C", null, null] },
    ],
    [
      "puts a free card into an empty slot",
      emptySlot,
      "B",
      { kind: "place", cardIds: ["A", "B", "C", null, null] },
    ],
    ["ignores a card of another slot of this stable", slotOfA, "C", { kind: "ignored" }],
    ["ignores a card of another stable", emptySlot, "D", { kind: "ignored" }],
  ])("%s", (_, selection, cardId, expected) => {
    expect(tapCard(selection, cardId, stable, stableMap)).toEqual(expected);
  });

  // The stable stands for store data and is reused by the other cases, so tapCard must write into
  // a copy.
  it("leaves the stable it was given alone", () => {
    tapCard(slotOfA, "B", stable, stableMap);
    expect(stable).toEqual(["A", null, "C", null, null]);
  });
});

describe("what a card tap does", () => {
  // Stable 1 is active and holds the stable the cases above edit.
  const tapOn = (
    selection: SlotSelection,
    cardId: string,
    showPopup = vi.fn(() => Promise.resolve()),
  ) => {
    const actions = { showPopup, dispatchRemoteAction: vi.fn(() => Promise.resolve()) };
    // The active index is 1 and stable 0 is empty, so a click that read or reported the wrong
    // stable would show up in the dispatched index or card ids.
    const editing = { activeStableIndex: 1, stables: [[], stable], stableMap, actions };
    return { ...clickCollectedCard(selection, cardId, editing as never), actions };
  };

  it("opens the details with no slot selected, and waits on their opening", async () => {
    const { selection, pending, actions } = tapOn(noSlotSelected, "B");
    // toBe checks identity: the very same selection object is returned, not an equal copy.
    expect(selection).toBe(noSlotSelected);
    expect(actions.showPopup).toHaveBeenCalledWith(cardDetailsPopupKey, { cardId: "B" });
    expect(actions.dispatchRemoteAction).not.toHaveBeenCalled();
    await expect(pending).resolves.toBeUndefined();
  });

  it("puts a card into the active stable's selected slot and clears the selection", () => {
    const { selection, pending, actions } = tapOn(emptySlot, "B");
    expect(selection).toBe(noSlotSelected);
    // Placing a card gives the tapped card nothing to wait on; the update is dispatched and the
    // selection clears without waiting for its result.
    expect(pending).toBeUndefined();
    expect(actions.dispatchRemoteAction).toHaveBeenCalledWith("cards/updateStable", {
      index: 1,
      cardIds: ["A", "B", "C", null, null],
    });
    expect(actions.showPopup).not.toHaveBeenCalled();
  });

  it("keeps the selection and calls nothing for a card of another slot", () => {
    const { selection, actions } = tapOn(slotOfA, "C");
    expect(selection).toBe(slotOfA);
    expect(actions.dispatchRemoteAction).not.toHaveBeenCalled();
    expect(actions.showPopup).not.toHaveBeenCalled();
  });

  it("reports details that did not open and settles the tap", async () => {
    // The spy keeps the expected error out of the test output and is restored at the end so later
    // cases log normally.
    const failed = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const refused = vi.fn(() => Promise.reject(new Error("no popup")));
    // The rejection is caught inside clickCollectedCard, so the pending promise resolves with
    // undefined instead of failing the tap.
    await expect(tapOn(noSlotSelected, "B", refused).pending).resolves.toBeUndefined();
    expect(failed).toHaveBeenCalledWith("The card details did not open:", expect.any(Error));
    failed.mockRestore();
  });
});

// Being placed matters only while a slot is selected: D looks plain without a selection and placed
// with one, though its stable is not the active one.
it.each([
  [noSlotSelected, "A", "plain"],
  [noSlotSelected, "D", "plain"],
  [slotOfA, "A", "slotCard"],
  [slotOfA, "C", "placed"],
  [slotOfA, "D", "placed"],
  [slotOfA, "B", "plain"],
] as const)("with selection %j card %s looks %s", (selection, cardId, look) => {
  expect(cardLook(selection, cardId, stableMap)).toBe(look);
});

describe("the locker grid", () => {
  // The cast is enough because lockerEntries passes cards through without reading their fields.
  const card = (id: string) => ({ id }) as CollectedCard;

  it("holds the cards, then empty lockers up to the locker count", () => {
    const entries = lockerEntries([card("a"), card("b"), card("c")], 21);
    expect(entries).toHaveLength(21);
    expect(entries.slice(0, 3).map((entry) => entry?.id)).toEqual(["a", "b", "c"]);
    expect(entries.slice(3).every((entry) => entry === null)).toBe(true);
  });

  it("has 3 columns of 338.67 and rows of 474.13 in the tab's 1016 units", () => {
    const cells = gridCellRule(1016, 300);
    // 1016 / 3 gives the 338.67 column width, and the row height of 474.13 is 1.4 times that.
    expect(cells.columnCount).toBe(3);
    expect(cells.columnWidth).toBeCloseTo(338.67, 2);
    expect(cells.rowHeight).toBeCloseTo(474.13, 2);
  });

  it("finds a card's row and column from its place in the collection", () => {
    expect(gridCellOf(0, 3)).toEqual({ rowIndex: 0, columnIndex: 0 });
    // Position 7 in 3 columns: floor(7 / 3) = 2 for the row and 7 % 3 = 1 for the column.
    expect(gridCellOf(7, 3)).toEqual({ rowIndex: 2, columnIndex: 1 });
  });
});

// A higher stable index enters from the right and a lower one from the left; the 2 to 2 row fixes
// that an unchanged index slides like a higher one.
it.each([
  [0, 2, "100%", "-100%"],
  [2, 2, "100%", "-100%"],
  [2, 0, "-100%", "100%"],
])(
  "from stable %i to %i the new row enters from %s and the old leaves to %s",
  (from, to, enter, leave) => {
    const { incoming, outgoing } = stableSlides(from, to);
    expect(incoming).toEqual({ from: { left: enter }, to: { left: "0%" } });
    expect(outgoing).toEqual({ from: { left: "0%" }, to: { left: leave } });
  },
);
