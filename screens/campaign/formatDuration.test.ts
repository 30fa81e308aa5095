/*
 * Checks how milliseconds become clock texts: padding and hours by pattern, part-seconds rounded
 * up, bad input read as zero, and leading zero units trimmed on request.
 */
import { describe, expect, it } from "vitest";
import { formatDuration } from "./formatDuration";

const h = 3_600_000;
const m = 60_000;
const s = 1000;

describe("formatDuration", () => {
  // Rounding up happens before the split into units, so an hour less a millisecond becomes 3600
  // seconds and carries over to "1:00:00", not "0:59:60".
  it.each([
    ["one hour, two minutes, three seconds", h + 2 * m + 3 * s, "h:mm:ss", "1:02:03"],
    ["five minutes 23 seconds", 5 * m + 23 * s, "mm:ss", "05:23"],
    ["zero", 0, "h:mm:ss", "0:00:00"],
    ["zero in minutes", 0, "mm:ss", "00:00"],
    ["hours past a day, not wrapped", 27 * h + 4 * s, "h:mm:ss", "27:00:04"],
    ["a part-second counts as a whole one", 23 * h - 1, "h:mm:ss", "23:00:00"],
    ["an hour less a millisecond", h - 1, "h:mm:ss", "1:00:00"],
    ["a millisecond", 1, "mm:ss", "00:01"],
    ["minutes take the hours when the pattern has none", h + 5 * m, "mm:ss", "65:00"],
    ["negative time reads zero", -5000, "mm:ss", "00:00"],
    ["not a number reads zero", NaN, "h:mm:ss", "0:00:00"],
    ["unpadded minutes", 90 * s, "m:ss", "1:30"],
  ])("%s", (_name, ms, pattern, text) => {
    expect(formatDuration(ms, pattern)).toBe(text);
  });

  it("defaults to h:mm:ss", () => {
    expect(formatDuration(61 * s)).toBe("0:01:01");
  });

  // Trimming stops at the first unit that isn't zero, so the empty minutes in "1:00:23" stay. The
  // last unit stays even at zero, giving "00".
  it.each([
    [5 * m + 23 * s, "05:23"],
    [23 * s, "23"],
    [0, "00"],
    [h + 23 * s, "1:00:23"],
  ])("trims leading zero units of %d ms to %s", (ms, text) => {
    expect(formatDuration(ms, "h:mm:ss", true)).toBe(text);
  });
});
