/*
 * Drives the popup's view directly, without rendering it or setting up a store. `popup` builds the
 * props from stubs that append to one shared `calls` list, and the tests then call the view's
 * `onClick`. Since purchase, dismissal and reward popup write to the same list, comparing it
 * checks their order as well as their arguments.
 */
import { describe, expect, it, vi } from "vitest";
import {
  OutOfCampaignDrawsPopupView,
  type OutOfCampaignDrawsPopupProps,
} from "./OutOfCampaignDrawsPopup";

function popup(purchase: () => Promise<unknown>) {
  const calls: unknown[][] = [];
  const props = {
    dismiss: vi.fn(async () => calls.push(["dismiss"])),
    actions: {
      dispatchRemoteAction: vi.fn(async (...args: unknown[]) => {
        // Logged before `purchase` runs, so a refused purchase still leaves its remote call in the
        // list.
        calls.push(["remote", ...args]);
        return purchase();
      }),
      showPopup: vi.fn(async (...args: unknown[]) => calls.push(["popup", ...args])),
    },
  } as unknown as OutOfCampaignDrawsPopupProps;
  return { view: new OutOfCampaignDrawsPopupView(props), calls };
}

describe("OutOfCampaignDrawsPopup", () => {
  it("buys the bundle, closes, then shows the bought draws", async () => {
    const contents = [{ item: "campaignDraws", quantity: 25 }];
    const { view, calls } = popup(async () => contents);
    await view.onClick("campaignDraws25");
    expect(calls).toEqual([
      ["remote", "inventory/purchaseBundle", "campaignDraws25"],
      ["dismiss"],
      ["popup", "RewardClaimedPopup", { reward: contents }],
    ]);
  });

  it("stays open when the purchase is refused", async () => {
    const refused = new Error("Not enough brassRings");
    const { view, calls } = popup(() => Promise.reject(refused));
    await expect(view.onClick("campaignDraws60")).rejects.toBe(refused);
    expect(calls).toEqual([["remote", "inventory/purchaseBundle", "campaignDraws60"]]);
  });
});
