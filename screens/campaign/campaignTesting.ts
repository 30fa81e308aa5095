// Helpers the campaign's browser tests share.
import type { Page } from "playwright-core";
import { visibleButton } from "../../testing/probes";

/** Taps a target that never stops moving (its bounds turn with the god rays behind it). */
export async function tapTurning(page: Page, label: string): Promise<void> {
  const { x, y, width, height } = await visibleButton(page, label);
  await page.mouse.click(x + width / 2, y + height / 2);
}
