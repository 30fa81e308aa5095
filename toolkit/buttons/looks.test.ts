/*
 * Checks the functions behind the buttons without drawing anything: which image a state shows, how
 * styles are layered and when a currency click runs. The image cases depend on a sprite-frame
 * lookup that is replaced through the toolkit's facilities, and these are reset after each test so
 * that no stub reaches the next one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { configureToolkitFacilities, resetToolkitFacilities } from "../facilities";
import { buttonImage, buttonStyle } from "./Button";
import { currencyClick } from "./CurrencyButton";
import { imageButtonStyle } from "./ImageButton";

afterEach(resetToolkitFacilities);

/**
 * Makes exactly the given names count as existing sprite frames.
 */
const frames = (...names: string[]) =>
  configureToolkitFacilities({ hasSpriteFrame: (name) => names.includes(name) });

describe("Button looks", () => {
  // The stub knows only the green state images, so a red button keeps its plain image in both
  // states. With both flags set, disabled wins over down. A `getImageUrl` result is used as it is,
  // with no state suffix.
  it.each([
    [{}, { isDisabled: false, isDown: false }, "ui/button_blue.png"],
    [{ buttonType: "button_red" }, { isDisabled: false, isDown: true }, "ui/button_red.png"],
    [
      { buttonType: "button_green" },
      { isDisabled: false, isDown: true },
      "ui/button_green_down.png",
    ],
    [
      { buttonType: "button_green" },
      { isDisabled: true, isDown: true },
      "ui/button_green_disabled.png",
    ],
    [{ buttonType: "button_red" }, { isDisabled: true, isDown: false }, "ui/button_red.png"],
    [
      { getImageUrl: () => "ui/close_popup.png" },
      { isDisabled: true, isDown: true },
      "ui/close_popup.png",
    ],
  ])("%j in state %j shows %s", (props, state, expected) => {
    frames("ui/button_green_down.png", "ui/button_green_disabled.png");
    expect(buttonImage(props, state)).toBe(expected);
  });

  it("shrinks to 0.95 while down, with caller styles laid over in order", () => {
    expect(buttonStyle({}, false, true)).toMatchObject({
      scaleX: 0.95,
      scaleY: 0.95,
      minHeight: 72,
    });
    const props = {
      style: { width: 300, scaleX: 1 },
      disabledStyle: { alpha: 0.5 },
      downStyle: { width: 280 },
    };
    // Both flags are set. The down look gives 0.95 for both scales, then `style` puts scaleX back
    // to 1 and leaves scaleY alone. `downStyle` comes after `style`, so its width of 280 beats
    // 300.
    expect(buttonStyle(props, true, true)).toMatchObject({
      width: 280,
      scaleX: 1,
      scaleY: 0.95,
      alpha: 0.5,
    });
    expect(buttonStyle(props, false, false)).toMatchObject({ width: 300, scaleX: 1 });
    expect(buttonStyle(props, false, false)).not.toHaveProperty("alpha");
  });

  it("shrinks an image button to 0.9 of its own scale while pressed", () => {
    // The press multiplies the caller's scale: 2 × 0.9 = 1.8. A missing scaleY counts as 1 and
    // becomes 0.9.
    expect(imageButtonStyle({ style: { scaleX: 2 } }, true)).toMatchObject({
      scaleX: 1.8,
      scaleY: 0.9,
    });
    expect(imageButtonStyle({ style: { scaleX: 2 } }, false)).toEqual({ scaleX: 2 });
    // Turning the shrinking off leaves `styleDown` in force.
    expect(
      imageButtonStyle(
        { style: { scaleX: 2 }, shouldScaleOnDown: false, styleDown: { alpha: 0.5 } },
        true,
      ),
    ).toEqual({ scaleX: 2, alpha: 0.5 });
  });
});

describe("CurrencyButton click", () => {
  // With a cost of 10, a balance of exactly 10 is enough and 9 is not; a missing count is treated
  // as too little.
  it.each([
    ["holds enough", { brassRings: 10 }, true],
    ["holds one too few", { brassRings: 9 }, false],
    ["holds no count", {}, false],
  ])("when the player %s", (_name, items, runs) => {
    const onClick = vi.fn(() => "purchase");
    const open = vi.fn();
    const result = currencyClick(items, { currency: "brassRings", cost: 10, onClick }, open);
    expect(onClick).toHaveBeenCalledTimes(runs ? 1 : 0);
    expect(result).toBe(runs ? "purchase" : undefined);
    if (!runs) {
      // Before the string table loads, keys come back as themselves.
      expect(open).toHaveBeenCalledWith("ConfirmationPopup", {
        message: "common.notEnoughCurrency",
      });
    } else expect(open).not.toHaveBeenCalled();
  });
});
