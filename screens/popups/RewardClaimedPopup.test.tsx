// @vitest-environment jsdom
import "vitest-canvas-mock";
import { afterEach, describe, expect, it, vi } from "vitest";
import { pageSound } from "../../toolkit/sound";
import { RewardClaimedPopup } from "./RewardClaimedPopup";

/**
 * Builds the popup by hand, without React mounting it. Its refs therefore stay null, and the
 * optional calls to bounceOut and bounceIn are skipped instead of waiting for an animation.
 */
function popup(reward: ConstructorParameters<typeof RewardClaimedPopup>[0]["reward"]) {
  const onDismiss = vi.fn();
  const dismiss = vi.fn(() => Promise.resolve());
  const instance = new RewardClaimedPopup({ reward, onDismiss, dismiss });
  // Outside a renderer: state changes apply at once, the bounces end at once.
  instance.setState = ((next: object, done?: () => void) => {
    instance.state = { ...instance.state, ...next };
    done?.();
  }) as never;
  const tap = () => (instance as unknown as { onTap(): Promise<void> }).onTap();
  return { instance, tap, onDismiss, dismiss };
}

afterEach(() => vi.restoreAllMocks());

describe("RewardClaimedPopup", () => {
  it("ignores taps until its entrance has finished", async () => {
    vi.spyOn(pageSound(), "playSound").mockResolvedValue();
    const { instance, tap, onDismiss, dismiss } = popup({ item: "cash", quantity: 5 });
    // This tap comes before componentDidShow, so onTap returns at its first check.
    await tap();
    expect(onDismiss).not.toHaveBeenCalled();
    instance.componentDidShow();
    await tap();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it("steps through a list and tells its caller before closing after the last", async () => {
    const played = vi.spyOn(pageSound(), "playSound").mockResolvedValue();
    const { instance, tap, onDismiss, dismiss } = popup([
      { item: "gymBag1", quantity: 1 },
      { item: "hpBooster", quantity: 2 },
    ]);
    expect(instance.state.rewardIndex).toBe(0);
    instance.componentDidShow();
    await tap();
    expect(instance.state.rewardIndex).toBe(1);
    expect(onDismiss).not.toHaveBeenCalled();
    await tap();
    // Vitest numbers calls across all mocks, so comparing the two numbers proves that onDismiss
    // ran before dismiss.
    expect(onDismiss.mock.invocationCallOrder[0]).toBeLessThan(dismiss.mock.invocationCallOrder[0]);
    // One sound comes from componentDidShow and one from the step to the second reward; the
    // closing tap adds none.
    expect(played.mock.calls.map(([key]) => key)).toEqual([
      "sfxRevealExplosion",
      "sfxRevealExplosion",
    ]);
  });

  it("plays no navigation sound of the popup stack", () => {
    expect(RewardClaimedPopup.defaultProps.playNavigationAudio).toBe(false);
  });
});
