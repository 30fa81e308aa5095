// Screenshots for people to look at, not checks: on a loaded machine a screenshot can wait a long
// time for a frame, and a picture that was not taken must not fail the flow under test.
import { join } from "node:path";
import type { Page } from "playwright-core";
import { artifactsFolder } from "../../testing/browser";

export async function lookAt(page: Page, name: string): Promise<void> {
  await page
    .screenshot({ path: join(artifactsFolder, `${name}.png`), timeout: 10_000 })
    .catch((error: unknown) => console.warn(`No screenshot ${name}:`, error));
}
