import { describe, expect, it } from "vitest";
import { chunkGroups } from "./chunks";

const [screens] = chunkGroups;
const nameOf = (id: string) =>
  typeof screens.name === "function" ? screens.name(id, {} as never) : screens.name;

describe("chunk groups", () => {
  it.each([
    ["/repo/screens/hub/MainScreen.tsx", "screens-hub"],
    ["/repo/screens/campaign/widgets/DrawWidget.tsx", "screens-campaign"],
    ["/repo/screens/someFolderAddedLater/Screen.tsx", "screens-someFolderAddedLater"],
    // Drawn by the first chunk: the app root, the loading screen and the tutorial overlay.
    ["/repo/screens/app/LoadScreen.tsx", null],
    ["/repo/screens/guide/GuidedFlow.tsx", null],
    ["/repo/toolkit/buttons/Button.tsx", null],
  ])("puts %s in %s", (id, chunk) => {
    expect(nameOf(id)).toBe(chunk);
  });
});
