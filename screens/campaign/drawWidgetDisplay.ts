// What the draw widget shows of the draw count: its own frozen count while a draw runs, else the
// store's; and how many draws the next hourly refresh would add.
import { campaignConfig } from "../../game";

const { maxFreeDraws, freeDrawsPerInterval } = campaignConfig;

export function shownDrawCount(displayedDrawCount: number, campaignDraws: number | undefined) {
  return displayedDrawCount >= 0 ? displayedDrawCount : (campaignDraws ?? 0);
}

export const drawCountText = (shown: number) => `${shown}/${maxFreeDraws}`;

/** Share of the progress bar filled: bought draws above the maximum keep it full. */
export const drawProgress = (shown: number) => Math.min(shown / maxFreeDraws, 1);

/** Draws the next hourly refresh adds; 0 when the pile is full. */
export const nextRefreshDraws = (shown: number) =>
  Math.max(0, Math.min(shown + freeDrawsPerInterval, maxFreeDraws) - shown);

export const refreshCountdownText = (draws: number) => `+${draws} draws in {time}`;

/** Whether the hourly refresh is due: fewer than the maximum held and its time has passed. */
export function isRefreshDue(
  campaignDraws: number | undefined,
  nextFreeDrawUpdate: number,
  gameNow: number,
): boolean {
  return (campaignDraws ?? 0) < maxFreeDraws && nextFreeDrawUpdate < gameNow;
}
