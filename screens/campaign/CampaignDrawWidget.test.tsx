// @vitest-environment jsdom
import "vitest-canvas-mock";
import { createRef } from "react";
import { BitmapFont, BitmapText, type Container } from "pixi.js";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { Campaign, CollectedCard, DrawResult } from "../../game";
import { manualFrames } from "../../toolkit/animatedValues/manualFrames.testing";
import { renderOffscreen } from "../../toolkit/layout/testStage";
import { pageSound } from "../../toolkit/sound";
import { CampaignDrawWidgetView, type CampaignDrawWidgetProps } from "./CampaignDrawWidget";

const hour = 3_600_000;
/**
 * Twenty minutes past a full hour, so a refresh at hour 101 is 40 minutes away and one at hour 100
 * is overdue.
 */
const now = 100 * hour + 20 * 60_000;
/**
 * A zero timeout runs after the queued promise callbacks, so the widget's awaits on settled
 * promises get to continue before the test looks again.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Collects bitmap texts depth first, so a test can look for a label without knowing where it sits
 * in the layout.
 */
function texts(node: Container): string[] {
  const own = node instanceof BitmapText ? [node.text] : [];
  return own.concat(...node.children.map((child) => texts(child as Container)));
}

/**
 * Hands the resolve and reject functions out to the test, which then decides when a request or the
 * board finishes. The promise constructor runs its callback synchronously, so both are assigned
 * before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => ((resolve = yes), (reject = no)));
  return { promise, resolve, reject };
}

/**
 * Campaign and card share one id because the widget looks up both maps with the active campaign's
 * id.
 */
const campaign = { id: "card-1", damage: 12 } as Campaign;
const card = {
  id: "card-1",
  catalogIndex: 3,
  xp: 1000,
  hp: 40,
  attack: 40,
  defense: 40,
  speed: 40,
} as CollectedCard;

let frames: ReturnType<typeof manualFrames>;
beforeAll(() => {
  // Start-up makes these from the page fonts; a plain face stands in here.
  for (const name of ["MolotBevel", "MolotStroke", "LevelNumbers"])
    BitmapFont.from(name, { fontFamily: "Arial", fontSize: 24 }, { chars: BitmapFont.ASCII });
});
// Frames and clock are both under test control: animations move through frames.advance, while
// Date.now stays fixed at the chosen moment. Advancing frames therefore does not shorten the
// countdown.
beforeEach(() => {
  frames = manualFrames();
  vi.spyOn(pageSound(), "playSound").mockResolvedValue(undefined);
  vi.spyOn(Date, "now").mockReturnValue(now);
});
afterEach(() => {
  frames.restore();
  vi.restoreAllMocks();
});

/**
 * Mounts the unconnected view with fake actions that log into one shared list, so tests can check
 * the order across different actions. The draw request stays pending until the test settles it,
 * while other remote actions resolve at once. Overrides are spread last and win over the defaults.
 */
async function mount(draws: number, overrides: Partial<CampaignDrawWidgetProps> = {}) {
  const draw = deferred<DrawResult>();
  const calls: unknown[][] = [];
  const actions = {
    blockInputAndRun: vi.fn(async (step: () => unknown) => {
      calls.push(["blockInputAndRun"]);
      // Runs the step at once, so the animations inside it really play.
      return step();
    }),
    dispatchRemoteAction: vi.fn((name: string) => {
      calls.push(["remote", name]);
      return name === "campaign/drawCard" ? draw.promise : Promise.resolve();
    }),
    setInventoryUpdatePaused: vi.fn((paused: boolean) => calls.push(["paused", paused])),
    showPopup: vi.fn(async (key: string, props?: unknown) => calls.push(["popup", key, props])),
  };
  const ref = createRef<CampaignDrawWidgetView>();
  const props: CampaignDrawWidgetProps = {
    activeCampaignId: "card-1",
    activeCampaign: campaign,
    campaigns: { "card-1": campaign },
    collectedCardsMap: { "card-1": card },
    items: { campaignDraws: draws },
    nextFreeDrawUpdate: 101 * hour,
    timeOffset: 0,
    actions: actions as unknown as CampaignDrawWidgetProps["actions"],
    ...overrides,
  };
  const view = await renderOffscreen(<CampaignDrawWidgetView ref={ref} {...props} />);
  return { ...view, ref, actions, calls, draw, props, shown: () => texts(view.stage) };
}

describe("CampaignDrawWidget", () => {
  it("shows the store's count, and a countdown only below the maximum", async () => {
    const full = await mount(50);
    expect(full.shown()).toContain("50/50");
    expect(full.shown().some((text) => text.includes("draws in"))).toBe(false);
    full.unmount();
    const short = await mount(45);
    expect(short.shown()).toContain("45/50");
    expect(short.shown()).toContain("+5 draws in 40:00");
    short.unmount();
  });

  it("runs one draw with the count frozen, then hands over to the board and refreshes", async () => {
    const onDraw = deferred<void>();
    const board = vi.fn(() => onDraw.promise);
    const view = await mount(50, { onDraw: board });
    const running = view.ref.current!.onDrawButton();
    // Lets the frozen state render and the request go out; the draw itself is still pending.
    await settle();
    expect(view.shown()).toContain("49/50");
    expect(view.calls).toEqual([
      ["paused", true],
      ["remote", "campaign/drawCard"],
    ]);

    view.draw.resolve({ stepCount: 7 });
    await settle();
    expect(pageSound().playSound).toHaveBeenCalledWith("sfxCard");
    // 200 ms outlasts the 150 ms flip, after which the step count is set and the card shows it.
    frames.advance(200);
    await settle();
    expect(view.shown()).toContain("+7");
    // 1,100 ms outlasts the 1,000 ms rise. The number is then cleared before the board gets the
    // result.
    frames.advance(1100);
    await settle();
    await settle();
    expect(board).toHaveBeenCalledWith({ stepCount: 7 });
    expect(view.shown()).not.toContain("+7");
    // The store has moved on; the widget still shows the frozen values until the board is done.
    await view.rerender(
      <CampaignDrawWidgetView ref={view.ref} {...view.props} items={{ campaignDraws: 49 }} />,
    );
    expect(view.ref.current!.state.displayedDrawCount).toBe(49);

    onDraw.resolve();
    await running;
    await settle();
    // The first two calls were checked above. The refresh comes last, after unpausing, and happens
    // because this draw began with a full pile of 50.
    expect(view.calls.slice(2)).toEqual([
      ["blockInputAndRun"],
      ["paused", false],
      ["remote", "campaign/refreshCampaignDrawCount"],
    ]);
    expect(view.ref.current!.state).toEqual({
      displayedStepCount: 0,
      displayedDrawCount: -1,
      displayedDamage: -1,
      displayedFighter: null,
    });
    view.unmount();
  });

  it("freezes the campaign's damage and card while the draw runs", async () => {
    const view = await mount(20);
    // The draw is rejected below to end it, and drawCard passes that error on; the empty catch
    // keeps it from surfacing as an unhandled rejection.
    void view.ref.current!.onDrawButton().catch(() => {});
    await settle();
    expect(view.ref.current!.state).toMatchObject({
      displayedDamage: 12,
      displayedDrawCount: 19,
      displayedFighter: card,
    });
    view.draw.reject(new Error("stop"));
    await settle();
    view.unmount();
  });

  it("unpauses the inventory and clears its frozen values when the draw fails", async () => {
    const view = await mount(45);
    const running = view.ref.current!.onDrawButton();
    await settle();
    const failure = new Error("Not enough campaignDraws");
    view.draw.reject(failure);
    // The caller receives the very same error object, so cleaning up does not swallow or wrap it.
    await expect(running).rejects.toBe(failure);
    await settle();
    // No input block appears, because the failure comes before the animation step. The pause is
    // still matched by an unpause.
    expect(view.calls).toEqual([
      ["paused", true],
      ["remote", "campaign/drawCard"],
      ["paused", false],
    ]);
    expect(view.ref.current!.state.displayedDrawCount).toBe(-1);
    expect(view.shown()).toContain("45/50");
    expect(pageSound().playSound).not.toHaveBeenCalled();
    view.unmount();
  });

  it("does not refresh after a draw below the maximum", async () => {
    const view = await mount(45);
    const running = view.ref.current!.onDrawButton();
    // Resolving before the widget has asked is fine, since a settled promise keeps its result for
    // a later await.
    view.draw.resolve({ stepCount: 2 });
    // Small steps with a settle after each let the rise start once the flip has ended. The 1,500
    // ms in total cover the 1,150 ms that both need.
    for (let ms = 0; ms < 1500; ms += 100) {
      frames.advance(100);
      await settle();
    }
    await running;
    expect(view.calls.map((call) => call[1])).not.toContain("campaign/refreshCampaignDrawCount");
    view.unmount();
  });

  it("opens the out-of-draws popup with no draws left, and nothing else", async () => {
    const view = await mount(0);
    await view.ref.current!.onDrawButton();
    // The list holds one entry, which also proves that the inventory was not paused and no draw
    // was requested.
    expect(view.calls).toEqual([["popup", "OutOfCampaignDrawsPopup", undefined]]);
    view.unmount();
  });

  it("opens the campaign card's details", async () => {
    const view = await mount(10);
    await view.ref.current!.onClickDetails();
    expect(view.calls).toEqual([["popup", "CollectedCardDetailsPopup", { cardId: "card-1" }]]);
    view.unmount();
  });

  // The clock stands at 100 hours 20 minutes. A refresh needs both a passed due time and a pile
  // below the maximum, so 50 draws ask for nothing even when the time is past.
  it.each([
    ["the next free draws are due", 45, 100 * hour, true],
    ["the hour has not passed yet", 45, 101 * hour, false],
    ["the pile is full", 50, 100 * hour, false],
  ])("asks for the free-draw refresh on mount when %s", async (_name, draws, at, asked) => {
    const view = await mount(draws, { nextFreeDrawUpdate: at });
    const refreshes = view.calls.filter((call) => call[1] === "campaign/refreshCampaignDrawCount");
    expect(refreshes.length > 0).toBe(asked);
    view.unmount();
  });
});
