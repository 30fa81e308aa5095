// The built game page inside the desktop shell, as on the phone.
import { mkdtempSync, readFileSync, readdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { writeRequest } from "../../client/protocol";
import { ensureTestBuild } from "../../testing/test-build";
import { startDesktopShell, type DesktopShell } from "./desktopPlatform";
import { loadDesktopSettings } from "./settings";
import { until } from "../testing/until";

/**
 * Tests read the save in storage.json under this key, so it has to match the one the page saves
 * with.
 */
const userKey = "com.vantrell.user";
/** Software WebGL on a busy machine can take a while to start the page. */
const startUpMs = 60_000;
let shell: DesktopShell;
let dataDir: string;
let pageDir: string;
const logs: string[] = [];

/**
 * The save is JSON text inside a JSON file, so it is parsed twice: first the map, then the value
 * under the key. A missing file, an absent key or a text that does not parse gives undefined,
 * which `until` takes as "not yet".
 */
const savedId = () => {
  try {
    const stored = JSON.parse(readFileSync(join(dataDir, "storage.json"), "utf8"));
    return stored[userKey] ? (JSON.parse(stored[userKey]).id as string) : undefined;
  } catch {
    return undefined;
  }
};

// One shell serves the whole suite and the tests depend on their order: the first needs the empty
// data folder to see a new player, and the later ones use the page it leaves loaded.
beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), "vantrell-shell-game-"));
  shell = await startDesktopShell({
    dataDir,
    pageDir: (pageDir = await ensureTestBuild()),
    headless: true,
    settings: loadDesktopSettings(dataDir, {
      VANTRELL_SHELL_AD_LOAD_DELAY_MS: "50",
      VANTRELL_SHELL_AD_DURATION_MS: "500",
    }),
    appVersion: "1.3.2",
    alerts: { alert: (title) => void logs.push(`ALERT ${title}`) },
    logger: {
      // Joining the values into one line is what lets the helpers below find messages by prefix
      // and parse the rest as JSON. "SENDING MESSAGE {" marks a push, while "SENDING MESSAGE
      // RESPONSE" marks an answer.
      log: (...values) => void logs.push(values.map(String).join(" ")),
      error: (...values) => void logs.push(values.map(String).join(" ")),
    },
  });
});

afterAll(async () => {
  // `shell` is still unset if start-up threw, hence the optional call.
  await shell?.close();
});

/** The save texts the shell answered the page's storage reads with. */
const savesRead = () =>
  logs
    .filter(
      (line) =>
        line.startsWith("SENDING MESSAGE RESPONSE") && line.includes("storageGetItemResponse"),
    )
    .map(
      (line) => JSON.parse(line.slice("SENDING MESSAGE RESPONSE ".length)).data as string | null,
    );

/** The events the shell pushed to the page, as [type, data]. */
const pushes = () =>
  logs
    .filter((line) => line.startsWith("SENDING MESSAGE {"))
    .map(
      (line) =>
        JSON.parse(line.slice("SENDING MESSAGE ".length)) as { type: string; data: unknown },
    )
    .filter((event) => event.type !== "safeArea")
    .map((event) => [event.type, event.data]);

describe("the built page in the desktop shell", () => {
  it("initialises through the shell, saves a new player and reads the save back after a reload", async () => {
    const id = await until(savedId, "the new player's save", startUpMs);
    // The pattern is a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a
    // or b.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(logs).toContain(
      'SENDING MESSAGE RESPONSE {"namespace":"com.vantrell.nativeapp","id":-1,"type":"initializeResponse","error":null,"data":{"os":"android"}}',
    );
    // Exactly one storage read has been answered so far, and with null, so the id above was made
    // by the page and not loaded.
    expect(savesRead()).toEqual([null]);
    // The page reaches its hub and reports "loaded", which hides the splash.
    await until(
      () => (logs.includes("[splash] hidden") ? true : undefined),
      "the splash to hide",
      startUpMs,
    );

    const page = shell.webView()!.page!;
    // The request goes through the page's own bridge object, so the shell receives it as it would
    // any message of the page.
    await page.evaluate(
      (text) => window.ReactNativeWebView!.postMessage(text),
      writeRequest("reload", null, 1000),
    );
    // The log still holds the first load's null answer, so the reload's read is the second entry
    // and the first is skipped.
    const [, again] = await until(
      () => (savesRead().length >= 2 ? savesRead() : undefined),
      "the reloaded page to read its save",
      startUpMs,
    );
    // A null answer would fail here as well, since parsing it gives null, which has no `id`.
    expect(JSON.parse(again!).id).toBe(id);
    expect(logs.filter((line) => line.startsWith("ALERT"))).toEqual([]);
  });

  it("loads every script chunk of the build from the shell's own origin", async () => {
    const page = shell.webView()!.page!;
    // Resolving "." drops the file name, so a page at /www/index.html gives a base ending in
    // /www/.
    const pageBase = new URL(".", page.url()).href;
    const started = await page.evaluate(() =>
      performance
        .getEntriesByType("resource")
        .map((entry) => ({
          name: entry.name,
          status: (entry as PerformanceResourceTiming).responseStatus,
        }))
        .filter(({ name }) => name.endsWith(".js")),
    );
    // Start-up fetched the first chunk and the further ones, all from the packaged page.
    expect(started.length).toBeGreaterThan(5);
    for (const { name, status } of started) {
      expect(name.startsWith(pageBase)).toBe(true);
      expect(status).toBe(200);
    }
    // The chunks this build fetches only with its service keys load there too.
    const chunks = readdirSync(join(pageDir, "assets")).filter((file) => file.endsWith(".js"));
    // A text, so that the test runner leaves the page's own dynamic import alone.
    const failed = await page.evaluate(`(async () => {
      const failures = [];
      for (const file of ${JSON.stringify(chunks)}) {
        await import(new URL("assets/" + file, document.baseURI).href).catch(() => failures.push(file));
      }
      return failures;
    })()`);
    // The script returns the names of the chunks that failed, so a failing run shows which ones
    // they were.
    expect(failed).toEqual([]);
  });

  it("a rewarded-ad show pushes rewardedAdReady false, focus false, then focus true", async () => {
    const page = shell.webView()!.page!;
    // The log runs on across the tests, so pushes made before this one are counted and cut off
    // below.
    const pushesBefore = pushes().length;
    // Dispatching the game's own action makes the page's code ask for the ad, instead of the test
    // posting the request itself.
    await page.evaluate(() =>
      (
        window as unknown as { __game: { clientStore: { dispatch(action: unknown): unknown } } }
      ).__game.clientStore.dispatch({ type: "app/showRewardedAd" }),
    );
    await until(
      () => (pushes().length >= pushesBefore + 3 ? true : undefined),
      "the ad's pushes",
      startUpMs,
    );
    // The slice has no end, so an extra push logged by now fails the test just as a wrong order
    // does.
    expect(pushes().slice(pushesBefore)).toEqual([
      ["rewardedAdReady", false],
      ["focus", false],
      ["focus", true],
    ]);
    // There is no further wait, so the answer must be in the log by the time the wait for the
    // three pushes ends.
    expect(logs.some((line) => line.includes('"type":"showRewardedAdResponse","error":null'))).toBe(
      true,
    );
  });
});
