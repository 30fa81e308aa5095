/*
 * Runs the animation previewer inside the whole game in a browser and checks it by visible texts,
 * button labels and recorded store dispatches. Models arrive through synthetic drag events,
 * carrying either the packaged fight model's bytes or a tiny GLB built here. Recording starts
 * before the scene is shown, because showing it already dispatches the loading of the fighters.
 * Each test logs in to its own game and closes that game's context at the end.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, screenshotPixels } from "../../testing/browser";
import { repoRoot } from "../../testing/test-build";
import { tapButton } from "../../toolkit/buttons/tapButton";
import {
  buttonLabels,
  loggedInGame,
  recordDispatches,
  recordedDispatches,
  showScene,
  visibleTexts,
} from "./hiddenScenes.testing";

afterAll(closeBrowser);

/** A binary glTF holding nothing but empty animations of these names. */
function animationsOnlyGlb(names: string[]): string {
  const json = Buffer.from(
    JSON.stringify({
      asset: { version: "2.0" },
      animations: names.map((name) => ({ name, channels: [], samplers: [] })),
    }),
  );
  // A GLB chunk must end on a four-byte boundary, and JSON is padded with spaces: 61 bytes get
  // three, while 64 get none because of the outer remainder.
  const padded = Buffer.concat([json, Buffer.alloc((4 - (json.length % 4)) % 4, 0x20)]);
  // Twelve bytes of file header and the eight-byte header of the single JSON chunk. The total
  // written at offset 8 includes these 20 bytes, so 64 bytes of JSON give 84.
  const header = Buffer.alloc(20);
  header.writeUInt32LE(0x46546c67, 0);
  header.writeUInt32LE(2, 4);
  header.writeUInt32LE(20 + padded.length, 8);
  header.writeUInt32LE(padded.length, 12);
  header.writeUInt32LE(0x4e4f534a, 16);
  return Buffer.concat([header, padded]).toString("base64");
}

/** The animation names of the packaged fight model, read from its JSON chunk. */
function packagedAnimationNames(): string[] {
  const bytes = readFileSync(join(repoRoot, "assets/gltf/vantrell.glb"));
  // The JSON chunk comes first in a GLB, with its length at offset 12 and its text from offset 20,
  // the same layout that animationsOnlyGlb writes.
  const jsonLength = bytes.readUInt32LE(12);
  const json = JSON.parse(bytes.subarray(20, 20 + jsonLength).toString("utf8"));
  return json.animations.map((animation: { name: string }) => animation.name);
}

/**
 * Drops files on the page's root element, built from the packaged fight model's bytes or from
 * the given ones (base64).
 */
function dropModel(page: Page, names: string[], base64: string | null = null) {
  return page.evaluate(
    async ([fileNames, given]) => {
      // The browser's resource timings tell where the game fetched its model from. This needs that
      // fetch to have happened already, or entry is undefined and the fetch below throws.
      const entry = performance
        .getEntriesByType("resource")
        .find((resource) => /vantrell.*\.glb/.test(resource.name));
      // Since atob gives one character per byte, the character codes are the bytes again.
      const bytes = given
        ? Uint8Array.from(atob(given), (char) => char.charCodeAt(0))
        : await (await fetch(entry!.name)).arrayBuffer();
      const transfer = new DataTransfer();
      // Every file gets the same bytes, so only the names and their order can make a difference.
      for (const name of fileNames) transfer.items.add(new File([bytes], name));
      const root = document.getElementById("root")!;
      // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
      // false. Dispatching is synchronous, so both flags are settled when they are returned.
      const over = new DragEvent("dragover", { dataTransfer: transfer, cancelable: true });
      root.dispatchEvent(over);
      const drop = new DragEvent("drop", { dataTransfer: transfer, cancelable: true });
      root.dispatchEvent(drop);
      return { overAccepted: over.defaultPrevented, dropHandled: drop.defaultPrevented };
    },
    [names, base64] as const,
  );
}

/** Whether every animation button is drawn (true) or none is (false). */
function listShown([shown, names]: [boolean, string[]]) {
  // Runs inside the page, so it can use only its argument and the page's globals, nothing from
  // this module.
  const buttons = (window.__game!.buttons as { list(): { label: string; visible: boolean }[] })
    .list()
    .filter((button) => names.includes(button.label));
  // The length check matters because every is true for an empty list, which would pass before any
  // button exists.
  return buttons.length > 0 && buttons.every((button) => button.visible === shown);
}

const commandsOf = async (page: Page, type: string) =>
  (await recordedDispatches(page)).filter((action) => action.type === type);

describe("the animation previewer", () => {
  it("lists a dropped model's animations and plays one between two grapples", async () => {
    const game = await loggedInGame();
    const { page } = game;
    await recordDispatches(page);
    await showScene(page, "AnimationPreviewer");
    await page.waitForFunction(() => true);
    expect(await visibleTexts(page)).toContain("Drop GLB File Here");
    const pixels = await screenshotPixels(page);
    expect(pixels.at(20, 20)).toEqual([0, 0, 0]);
    expect(pixels.at(520, 900)).toEqual([0, 0, 0]);
    await game.screenshot("animation-previewer-empty");
    expect(await commandsOf(page, "fights/loadFighters")).toHaveLength(1);

    // An upper-case extension is not a model to this scene.
    expect(await dropModel(page, ["VANTRELL.GLB"])).toEqual({
      overAccepted: true,
      dropHandled: true,
    });
    // A rejected file leaves nothing to wait for, so a fixed pause gives a wrong dispatch time to
    // show up before the count.
    await page.waitForTimeout(300);
    expect(await commandsOf(page, "fights/loadGlb")).toHaveLength(0);
    expect(await visibleTexts(page)).toContain("Drop GLB File Here");

    // Two files: only the first one counts.
    await dropModel(page, ["vantrell.glb", "ignored.GLB"]);
    // The expected names come from the model file itself, so the comparison checks their order as
    // well.
    const names = packagedAnimationNames();
    // The fight scene's two 3D cards are card buttons of their own.
    await expect
      .poll(async () => (await buttonLabels(page, true)).filter((l) => !l.startsWith("card:")), {
        timeout: 20_000,
      })
      .toEqual(names);
    expect(await commandsOf(page, "fights/loadGlb")).toHaveLength(1);
    expect(await visibleTexts(page)).not.toContain("Drop GLB File Here");
    await game.screenshot("animation-previewer-list");

    await tapButton(page, "start_position");
    // The list is still drawn just after the tap, so it must first be seen hidden; waiting only
    // for it to be shown could pass before playback began.
    await page.waitForFunction(listShown, [false, names] as [boolean, string[]]);
    await page.waitForFunction(listShown, [true, names] as [boolean, string[]], {
      timeout: 60_000,
    });
    const played = (await commandsOf(page, "fights/playAnimationSequence")).map(
      (action) => action.detail.name,
    );
    expect(played).toEqual(["grapple", "start_position", "grapple"]);
    game.assertNoErrors();
    await game.context.close();
  });

  it("loads the two cards again on a second show and still handles a drop once", async () => {
    const game = await loggedInGame();
    const { page } = game;
    await recordDispatches(page);
    await showScene(page, "AnimationPreviewer");
    // Leaving for another scene makes the next show a second one. A drop handled once for each
    // show would dispatch loadGlb twice below.
    await showScene(page, "LoadScreen");
    await showScene(page, "AnimationPreviewer");
    // The second show's load is dispatched from its show hook, which may run a frame later.
    await expect.poll(async () => (await commandsOf(page, "fights/loadFighters")).length).toBe(2);
    await dropModel(page, ["vantrell.glb"]);
    await page.waitForFunction(() => (window.__game?.buttons as { list(): unknown[] })?.list());
    // Leaves time for an unwanted second loadGlb to be recorded before the count is taken.
    await page.waitForTimeout(500);
    expect(await commandsOf(page, "fights/loadGlb")).toHaveLength(1);
    game.assertNoErrors();
    await game.context.close();
  });

  it("lists a refused model's animations and brings the list back after a name it lacks", async () => {
    const game = await loggedInGame({ allowErrors: [] });
    const { page } = game;
    await recordDispatches(page);
    await showScene(page, "AnimationPreviewer");
    // Without the fight model's nodes the scene refuses the file and keeps the packaged model.
    const names = ["grapple", "missing_move"];
    await dropModel(page, ["animations.glb"], animationsOnlyGlb(names));
    // The buttons come from the dropped file's own names, so they appear although the scene keeps
    // its old model.
    await page.waitForFunction(listShown, [true, names] as [boolean, string[]]);
    await tapButton(page, "missing_move");
    await page.waitForFunction(listShown, [false, names] as [boolean, string[]]);
    await page.waitForFunction(listShown, [true, names] as [boolean, string[]], {
      timeout: 60_000,
    });
    const played = (await commandsOf(page, "fights/playAnimationSequence")).map(
      (action) => action.detail.name,
    );
    // There is no closing grapple: the failed name ends the sequence before the third call, and
    // the previewer then shows its list again.
    expect(played).toEqual(["grapple", "missing_move"]);
    game.assertNoErrors();
    await game.context.close();
  });
});
