/*
 * Checks where numbers switch from the locale's plain form to a cut one with a suffix, with the
 * locale fixed except in the last test.
 */
import { describe, expect, it } from "vitest";
import { formatNumber } from "./formatNumber";

describe("formatNumber", () => {
  // Below the threshold 0.125 is rounded to 0.13; a threshold of 0 sends it through the cutting
  // path, floor(12.5) / 100, which gives 0.12.
  it.each([
    [9999, undefined, "9,999"],
    [10000, undefined, "10K"],
    [12345, undefined, "12.34K"],
    [12349, undefined, "12.34K"],
    [999999, undefined, "999.99K"],
    [1000000, undefined, "1M"],
    [1500000000, undefined, "1.5B"],
    [2.5e12, undefined, "2.5T"],
    [71.42857, undefined, "71.43"],
    [0.125, undefined, "0.13"],
    [0.125, 0, "0.12"],
    [500, 0, "500"],
    [1234567, 0, "1.23M"],
  ])("%d with threshold %s reads %s in English", (n, threshold, text) => {
    expect(formatNumber(n, threshold, "en-US")).toBe(text);
  });

  it("uses the locale's grouping and decimal mark", () => {
    expect(formatNumber(9999.5, undefined, "de-DE")).toBe("9.999,5");
    expect(formatNumber(12345, undefined, "de-DE")).toBe("12,34K");
  });

  it("follows the device's locale by default", () => {
    expect(formatNumber(1234.5)).toBe((1234.5).toLocaleString(undefined));
  });
});
