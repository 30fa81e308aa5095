/*
 * Checks the draw widget's display rules as plain functions, without a page or a store: the count
 * and its bar, the countdown text, and when a refresh is due.
 */
import { describe, expect, it } from "vitest";
import {
  drawCountText,
  drawProgress,
  isRefreshDue,
  nextRefreshDraws,
  refreshCountdownText,
  shownDrawCount,
} from "./drawWidgetDisplay";

describe("the draw widget's count", () => {
  // A refresh adds up to 10 draws but stops at 50: 45 gains min(55, 50) - 45 = 5, and 60 gains 0
  // rather than losing 10.
  it.each([
    [50, "50/50", 1, 0],
    [49, "49/50", 0.98, 1],
    [45, "45/50", 0.9, 5],
    [0, "0/50", 0, 10],
    [60, "60/50", 1, 0],
  ])("%d draws read %s, fill %d of the bar and refresh by %d", (count, text, fill, more) => {
    expect(drawCountText(count)).toBe(text);
    expect(drawProgress(count)).toBe(fill);
    expect(nextRefreshDraws(count)).toBe(more);
  });

  it("shows the frozen count while a draw runs, else the store's, else 0", () => {
    // Zero is a real frozen count and must not fall through to the store's 50; only a negative one
    // does.
    expect(shownDrawCount(49, 50)).toBe(49);
    expect(shownDrawCount(0, 50)).toBe(0);
    expect(shownDrawCount(-1, 45)).toBe(45);
    expect(shownDrawCount(-1, undefined)).toBe(0);
  });

  it("puts the number of draws into the countdown's template", () => {
    expect(refreshCountdownText(5)).toBe("+5 draws in {time}");
  });

  // The time must have passed: at exactly 1000 the refresh is not yet due.
  it.each([
    [45, 1000, 1001, true],
    [45, 1000, 1000, false],
    [50, 1000, 5000, false],
    [0, 0, 1, true],
  ])("with %d draws, refresh at %d and game time %d is due: %s", (draws, at, now, due) => {
    expect(isRefreshDue(draws, at, now)).toBe(due);
  });
});
