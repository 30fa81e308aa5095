// @vitest-environment jsdom
import "vitest-canvas-mock";
import { describe, expect, it, vi } from "vitest";
import type { CardPackResult, CollectedCard } from "../../game";
import {
  ChooseWrestlerPopupView,
  type ChooseWrestlerPopupProps,
} from "./chooser/ChooseWrestlerPopup";
import {
  CollectedCardDetailsPopupView,
  type CollectedCardDetailsPopupProps,
} from "./details/CollectedCardDetailsPopup";
import {
  CardPackResultsPopupView,
  type CardPackResultsPopupProps,
} from "./reveal/CardPackResultsPopup";
import {
  CardPackRevealPopupView,
  type CardPackRevealPopupProps,
} from "./reveal/CardPackRevealPopup";

/** A log of the steps a chain takes, and a dismiss that settles only when told to. */
function chain() {
  const steps: string[] = [];
  // Set only when dismiss runs, so settleClose must come after the call that closes the popup.
  let closed!: () => void;
  const dismiss = vi.fn(() => {
    steps.push("close");
    return new Promise<void>((resolve) => (closed = resolve));
  });
  const onDismiss = vi.fn(() => void steps.push("onDismiss"));
  const settleClose = async () => {
    // Yields one microtask before settling, so a view that reaches dismiss slightly later has
    // still stored its resolver, and anything done too early lands in the log before the close
    // ends.
    await Promise.resolve();
    closed();
  };
  return { steps, dismiss, onDismiss, settleClose };
}

const result: CardPackResult = { cards: [], items: { hpBooster: 1 } };

describe("the pack chain", () => {
  it("completes the reveal once, however often it is asked, and opens the results after the close", async () => {
    const { steps, dismiss, onDismiss, settleClose } = chain();
    const showPopup = vi.fn(async (key: string) => void steps.push(key));
    // The view is built with `new` and never mounted. That is enough because complete uses only
    // the props and its own stored promise; the cast stands in for the props left out.
    const view = new CardPackRevealPopupView({
      result,
      onDismiss,
      dismiss,
      actions: { showPopup },
    } as unknown as CardPackRevealPopupProps);
    const first = view.complete();
    // The second call gets the promise stored by the first, so dismiss and showPopup run once and
    // both callers finish together.
    const second = view.complete();
    await settleClose();
    await Promise.all([first, second]);
    expect(steps).toEqual(["close", "CardPackResultsPopup"]);
    // The reveal passes the chain's end on without calling it, which is why the log above has no
    // "onDismiss".
    expect(showPopup).toHaveBeenCalledWith("CardPackResultsPopup", { result, onDismiss });
  });

  // With 21 slots and no cards, 21 lockers are free, enough for the pack. The rows below each
  // change one condition; with 0 slots, 0 - 0 leaves no room.
  const offer = {
    availableFreeCardPack: "cardPackBracket0",
    isRewardedAdReady: true,
    collectedSlotCount: 21,
    collectedCards: [],
  };
  it.each([
    [
      "an offer opens the bonus popup with the chain's end",
      offer,
      "opens",
      ["close", "BonusCardPackPopup"],
    ],
    ["an offer whose popup is missing ends the chain", offer, "refuses", ["close", "onDismiss"]],
    [
      "no ad ends the chain",
      { ...offer, isRewardedAdReady: false },
      "opens",
      ["close", "onDismiss"],
    ],
    [
      "full lockers end the chain",
      { ...offer, collectedSlotCount: 0 },
      "opens",
      ["close", "onDismiss"],
    ],
  ])("closing the results: %s", async (_name, state, answer, expected) => {
    const { steps, dismiss, onDismiss, settleClose } = chain();
    const showPopup = vi.fn(async (key: string) => {
      // Thrown before the push, so a refused popup leaves no step. The view catches the error and
      // ends the chain itself.
      if (answer === "refuses") throw new Error(`No popup found for key '${key}'.`);
      steps.push(key);
    });
    // The refused offer is reported with console.warn, which would otherwise clutter the test
    // output.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const view = new CardPackResultsPopupView({
      ...state,
      result,
      onDismiss,
      dismiss,
      actions: { showPopup },
    } as unknown as CardPackResultsPopupProps);
    const closing = view.close();
    await settleClose();
    await closing;
    // Restored before the checks, so a failing one cannot leave the console silenced for later
    // tests.
    warn.mockRestore();
    expect(steps).toEqual(expected);
    // When the bonus popup opens, it receives the chain's end, and the results must not call it as
    // well.
    if (expected.includes("BonusCardPackPopup"))
      expect(showPopup).toHaveBeenCalledWith("BonusCardPackPopup", { onDismiss });
  });
});

describe("releasing a card", () => {
  it("closes, releases, then shows each reward only after the one before has ended", async () => {
    const { steps, dismiss, settleClose } = chain();
    const shown: { reward: unknown; onDismiss: () => void }[] = [];
    // Resolves as soon as the popup is "open", while its end comes only from the stored onDismiss.
    // The test can therefore tell waiting for the end from waiting for the opening.
    const showPopup = vi.fn(
      async (key: string, props: { reward: unknown; onDismiss: () => void }) => {
        steps.push(`${key} ${JSON.stringify(props.reward)}`);
        shown.push(props);
      },
    );
    const releaseCard = vi.fn(async (id: string) => {
      steps.push(`release ${id}`);
      return { cash: 500, brassRings: 1 };
    });
    const card = { id: "c4" } as CollectedCard;
    const view = new CollectedCardDetailsPopupView({
      cardId: "c4",
      collectedCards: [card, card, card, card],
      collectedCardsMap: { c4: card },
      items: {},
      dismiss,
      actions: { releaseCard, showPopup },
    } as unknown as CollectedCardDetailsPopupProps);
    const releasing = view.release();
    await settleClose();
    // Several awaits lie between the close and the first reward, so the test polls instead of
    // counting microtasks.
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    // Only the cash is listed: the brass ring waits until the first popup's onDismiss is called.
    expect(steps).toEqual([
      "close",
      "release c4",
      'RewardClaimedPopup {"item":"cash","quantity":500}',
    ]);
    shown[0].onDismiss();
    await vi.waitFor(() => expect(shown).toHaveLength(2));
    expect(steps.at(-1)).toBe('RewardClaimedPopup {"item":"brassRings","quantity":1}');
    shown[1].onDismiss();
    // The release finishes only after the last reward has been dismissed; without the call above
    // this would keep waiting.
    await releasing;
  });
});

describe("choosing a wrestler", () => {
  // Builds a new view and log for each test, since a view that has begun to close takes no further
  // choice.
  const chooser = () => {
    const { steps, dismiss, settleClose } = chain();
    const onChooseWrestler = vi.fn((id: string) => void steps.push(`chose ${id}`));
    const view = new ChooseWrestlerPopupView({
      collectedCards: [],
      dismiss,
      onChooseWrestler,
    } as unknown as ChooseWrestlerPopupProps);
    return { steps, view, settleClose, onChooseWrestler };
  };
  const card = (id: string) => ({ id }) as CollectedCard;

  it("reports the first card tapped, after the close, and no card tapped while it closes", async () => {
    const { steps, view, settleClose } = chooser();
    const first = view.choose(card("a"));
    // This tap arrives while the first one's close is still pending, and must be dropped rather
    // than replace the first choice.
    const second = view.choose(card("b"));
    await settleClose();
    await Promise.all([first, second]);
    expect(steps).toEqual(["close", "chose a"]);
  });

  it("reports nothing when closed, even for a card tapped during the close", async () => {
    const { view, settleClose, onChooseWrestler } = chooser();
    const closing = view.close();
    // Awaited before the close is settled, so an ignored tap must return at once; if it waited for
    // the close, the test would hang here.
    await view.choose(card("a"));
    await settleClose();
    await closing;
    expect(onChooseWrestler).not.toHaveBeenCalled();
  });
});
