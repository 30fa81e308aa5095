/*
 * Runs the whole desktop shell in headless Chromium against small fixture pages and checks the
 * message protocol from the page's side. `start` opens a shell on a fresh data folder, `fixture`
 * waits for the page's script, and `ask` posts a request and polls the page's received messages
 * for the answer with its id. The first suite speaks the raw protocol, so it can send overlapping
 * or misplaced messages. The second builds a page around the client's own platform layer and calls
 * that instead. A test has one shell at a time, closed after it through a shared variable.
 */
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Page } from "playwright-core";
import { build } from "vite";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import {
  parseNativeAppMessage,
  writeRequest,
  type InboundPageMessage,
} from "../../client/protocol";
import type { AlertButton } from "../platform";
import { startDesktopShell, type DesktopShell } from "./desktopPlatform";
import { loadDesktopSettings } from "./settings";
import { until } from "../testing/until";

/**
 * Resolved from this module's folder, so the tests do not depend on the directory they are run
 * from.
 */
const fixturePage = resolve(import.meta.dirname, "fixtures/protocol-page");
let running: DesktopShell | undefined;

afterEach(async () => {
  // Unset when a test failed before its shell was up. Clearing it afterwards keeps a later test's
  // clean-up from closing an old shell again.
  await running?.close();
  running = undefined;
});

interface Started {
  shell: DesktopShell;
  dataDir: string;
  /**
   * Alerts are collected, not shown; a test answers one by calling `onPress` of its button.
   */
  alerts: Array<{ title: string; buttons: AlertButton[] }>;
  logs: string[];
}

/** A desktop shell over the fixture page, in a fresh data folder that `prepare` may fill. */
async function start(
  prepare: (dataDir: string) => void = () => {},
  pageDir = fixturePage,
): Promise<Started> {
  const dataDir = mkdtempSync(join(tmpdir(), "vantrell-shell-"));
  // Must come before the settings and the shell are loaded, since both read files from this
  // folder.
  prepare(dataDir);
  const alerts: Started["alerts"] = [];
  const logs: string[] = [];
  const settings = loadDesktopSettings(dataDir, {
    VANTRELL_SHELL_AD_LOAD_DELAY_MS: "50",
    VANTRELL_SHELL_AD_DURATION_MS: "800",
  });
  // Stored in the shared variable before the test gets it, so `afterEach` closes the shell even
  // when the test fails halfway.
  running = await startDesktopShell({
    dataDir,
    pageDir,
    headless: true,
    settings,
    appVersion: "1.3.2",
    alerts: { alert: (title, _message, buttons) => void alerts.push({ title, buttons }) },
    logger: {
      log: (...values) => void logs.push(values.map(String).join(" ")),
      error: (...values) => void logs.push(values.map(String).join(" ")),
    },
  });
  return { shell: running, dataDir, alerts, logs };
}

/** The web view's page, once its script has set the global `marker`. */
async function fixture(shell: DesktopShell, marker = "__post") {
  // `until` polls while it gets undefined, so a null page is turned into that. The evaluation
  // below likewise counts as "not yet" when it rejects, as it can while a navigation replaces the
  // document.
  const page = await until(() => shell.webView()?.page ?? undefined, "the web view");
  await until(
    () =>
      page.evaluate((name) => (name in window ? true : undefined), marker).catch(() => undefined),
    `the page's ${marker}`,
  );
  return page;
}

/** The fixture page of a new load, once it differs from the load that began at `before`. */
const pageBack = (shell: DesktopShell, before: number) =>
  until(async () => {
    // `performance.timeOrigin` stays fixed for one document and differs for the next, so it serves
    // as the identity of a load. The page is fetched anew in each round, not kept from before the
    // reload or crash.
    const current = shell.webView()?.page ?? undefined;
    const origin = await current
      ?.evaluate(() => ("__post" in window ? performance.timeOrigin : undefined))
      .catch(() => undefined);
    // Both conditions matter: the old document still has the old origin, and a new one whose
    // script has not run yet gives undefined.
    return origin !== undefined && origin !== before ? current : undefined;
  }, "the page back");

/**
 * The list lives on the page's window, so after a reload it no longer holds what the earlier load
 * received. Texts that do not parse as a message are dropped.
 */
const received = async (page: Page): Promise<InboundPageMessage[]> =>
  (await page.evaluate(() => (window as unknown as { __received: string[] }).__received))
    .map(parseNativeAppMessage)
    .filter((message): message is InboundPageMessage => message !== null);

const post = (page: Page, text: string) =>
  page.evaluate((t) => (window as unknown as { __post(t: string): void }).__post(t), text);

/**
 * The counter runs on across reloads and tests, so a late answer to an earlier request cannot be
 * taken for a newer one. The first request gets -1, the next 0.
 */
let nextId = -1;
async function ask(page: Page, type: string, data: unknown = null) {
  const id = nextId++;
  await post(page, writeRequest(type, data, id));
  // Each round searches the whole list by id, so events and answers to other requests may arrive
  // in between.
  return until(async () => {
    for (const message of await received(page)) {
      if (message.kind === "response" && message.response.id === id) return message.response;
    }
    return undefined;
  }, `the answer to ${type}`);
}

/** Initialises, waits for a loaded ad and shows it; the answer comes once the ad closes. */
async function showAd(page: Page) {
  await ask(page, "initialize");
  // Every round sends a new request with its own id, because one answer tells the state of the ad
  // at that moment only.
  await until(
    async () => ((await ask(page, "getIsRewardedAdReady")).data === true ? true : undefined),
    "a loaded ad",
  );
  // Not awaited here: the answer comes after the ad closes, and the overlay has to be seen before
  // that.
  const answer = ask(page, "showRewardedAd");
  await until(
    () =>
      page
        .locator("#desktop-ad-overlay")
        .count()
        .then((n) => (n === 1 ? true : undefined)),
    "the ad overlay",
  );
  // The promise is wrapped in an object because an async function that returned it bare would wait
  // for it, and `showAd` would then finish after the ad was gone.
  return { answer };
}

/**
 * Gives the events as [type, data] pairs in order of arrival, leaving the answers out.
 */
const events = async (page: Page) =>
  (await received(page)).flatMap((message) =>
    message.kind === "event" ? [[message.event.type, message.event.data]] : [],
  );

describe("desktop shell", () => {
  it("initialises the page, keeps its save in storage.json across a reload", async () => {
    const { shell, dataDir } = await start();
    let page = await fixture(shell);
    expect(page.url()).toBe("https://appassets.localhost/www/index.html");
    expect(
      await page.evaluate(() => (window as unknown as { __globals: unknown }).__globals),
    ).toEqual({
      buildNumber: "1.3.2.android",
      platform: "android",
      stage: "staging",
    });

    expect(await ask(page, "initialize")).toMatchObject({ error: null, data: { os: "android" } });
    // Initialising pushes the safe area and nothing else, which is why the ad tests can skip it
    // with `slice(1)`.
    expect(await events(page)).toEqual([["safeArea", { top: 24, right: 0, bottom: 16, left: 0 }]]);
    expect(await ask(page, "storageGetItem", { key: "com.vantrell.user" })).toMatchObject({
      data: null,
    });
    const save = JSON.stringify({ id: "p1", version: 3, state: {} });
    await ask(page, "storageSetItem", { key: "com.vantrell.user", value: save });
    // The file is read straight after the answer, so the shell may not answer before the write is
    // done.
    expect(JSON.parse(readFileSync(join(dataDir, "storage.json"), "utf8"))).toEqual({
      "com.vantrell.user": save,
    });

    const before = await page.evaluate(() => performance.timeOrigin);
    // Posted without waiting for an answer, since the document that would receive it goes away.
    await post(page, writeRequest("reload", null, nextId++));
    await until(
      () =>
        page
          .evaluate(() => performance.timeOrigin)
          .then((now) => (now !== before ? true : undefined))
          .catch(() => undefined),
      "the reload",
    );
    // A new time origin shows that a new document exists, not that its script has run, so the
    // marker is awaited again.
    page = await fixture(shell);
    expect(await ask(page, "initialize")).toMatchObject({ data: { os: "android" } });
    expect(await ask(page, "storageGetItem", { key: "com.vantrell.user" })).toMatchObject({
      data: save,
    });
  });

  // Each row has a name and an action that makes the current document go away; the steps after it
  // are the same for both.
  it.each([
    [
      "three reload requests at once",
      (page: Page) =>
        page.evaluate(
          (texts) =>
            texts.forEach((t) => (window as unknown as { __post(t: string): void }).__post(t)),
          [0, 1, 2].map(() => writeRequest("reload", null, nextId++)),
        ),
    ],
    [
      "its content process dying",
      async (page: Page) => {
        // The crash takes down the process being spoken to, so the command is not awaited and its
        // rejection is swallowed.
        const session = await page.context().newCDPSession(page);
        void session.send("Page.crash").catch(() => {});
      },
    ],
  ])("the page comes back without an alert after %s", async (_case, act) => {
    const { shell, alerts } = await start();
    const page = await fixture(shell);
    await ask(page, "initialize");
    const before = await page.evaluate(() => performance.timeOrigin);
    await act(page);
    // `before` was read ahead of the action; read afterwards, it could already belong to the new
    // load and the wait would never end.
    const again = await pageBack(shell, before);
    expect(await ask(again, "initialize")).toMatchObject({ error: null, data: { os: "android" } });
    expect(alerts).toEqual([]);
  });

  it("ignores a message from a frame that is not the packaged page", async () => {
    const { shell, logs } = await start();
    const page = await fixture(shell);
    await ask(page, "initialize");
    // The id 99 must stay clear of those `ask` hands out, or the check below for a missing answer
    // would mean nothing.
    await page.evaluate(
      (t) =>
        (window as unknown as { __postFromFrame(t: string): Promise<void> }).__postFromFrame(t),
      writeRequest("storageSetItem", { key: "k", value: "from a frame" }, 99),
    );
    expect(await ask(page, "storageGetItem", { key: "k" })).toMatchObject({ data: null });
    expect((await received(page)).some((m) => m.kind === "response" && m.response.id === 99)).toBe(
      false,
    );
    // The two lines are `initialize` and `storageGetItem`; a third would mean that the frame's
    // message had been taken in.
    expect(logs.filter((line) => line.startsWith("RECEIVED MESSAGE"))).toHaveLength(2);
  });

  it("shows a rewarded ad over the page: ready false, focus false, then focus true and the reward", async () => {
    const { shell } = await start();
    const page = await fixture(shell);
    const { answer } = await showAd(page);
    // Three events are the safe area and the two pushes before the ad. The check after it expects
    // no `focus true` yet, so it has to run within the ad's 800 ms.
    const shown = await until(
      async () => ((await events(page)).length >= 3 ? events(page) : undefined),
      "the pushes before the ad",
    );
    expect(shown.slice(1)).toEqual([
      ["rewardedAdReady", false],
      ["focus", false],
    ]);
    // Waiting for the answer means waiting for the ad to close, so the full list of events can be
    // compared right after it.
    expect(await answer).toMatchObject({ error: null, data: { label: "reward", amount: 1 } });
    expect((await events(page)).slice(1)).toEqual([
      ["rewardedAdReady", false],
      ["focus", false],
      ["focus", true],
    ]);
    expect(await page.locator("#desktop-ad-overlay").count()).toBe(0);
  });

  it("refuses a second rewarded-ad show while one is on screen, and the first keeps its reward", async () => {
    const { shell } = await start();
    const page = await fixture(shell);
    const { answer: first } = await showAd(page);
    // The first ad is still on screen here, and the refusal must come back without waiting for it
    // to end.
    expect(await ask(page, "showRewardedAd")).toMatchObject({
      error: { message: "A rewarded ad is already showing" },
      data: null,
    });
    // The refused request must push nothing of its own: the list is the same as after the first
    // show alone.
    expect((await events(page)).slice(1)).toEqual([
      ["rewardedAdReady", false],
      ["focus", false],
    ]);
    expect(await first).toMatchObject({ error: null, data: { label: "reward", amount: 1 } });
    expect((await events(page)).slice(1)).toEqual([
      ["rewardedAdReady", false],
      ["focus", false],
      ["focus", true],
    ]);
  });

  it("an answer owed to a page that reloaded on its own never reaches the page after it", async () => {
    const { shell, alerts } = await start();
    let page = await fixture(shell);
    // The ids are written out instead of taken from the counter because the clash is the point:
    // the purchase of the old page and the read of the new page both use 0.
    await post(page, writeRequest("initialize", null, -1));
    await post(page, writeRequest("requestPurchase", "brass_rings_10", 0));
    const sheet = await until(
      () => alerts.find((alert) => alert.title === "Confirm purchase"),
      "the store sheet",
    );
    const before = await page.evaluate(() => performance.timeOrigin);
    // The page reloads by itself, without a `reload` request, so no protocol message tells the
    // shell about it.
    await page.evaluate(() => location.reload());
    page = await pageBack(shell, before);
    await post(page, writeRequest("initialize", null, -1));
    // Pressing Buy now settles the old page's purchase while the new page is already initialised,
    // which is when a stray answer could reach it.
    sheet.buttons.find((button) => button.text === "Buy")!.onPress!();
    await post(page, writeRequest("storageGetItem", { key: "absent" }, 0));
    await until(
      async () =>
        (await received(page)).some((m) => m.kind === "response" && m.response.id === 0)
          ? true
          : undefined,
      "the new page's own answer",
    );
    // The new page's own answer proves nothing about a second one, so a late arrival is given 200
    // ms to show up.
    await new Promise((resolve) => setTimeout(resolve, 200));
    const answers = (await received(page)).flatMap((m) =>
      m.kind === "response" && m.response.id === 0 ? [m.response.type] : [],
    );
    // Both requests had id 0, so the type tells the answers apart: a purchase answer here would
    // belong to the page before.
    expect(answers).toEqual(["storageGetItemResponse"]);
  });

  it("prints the page's console errors and uncaught errors in the shell's log", async () => {
    const { shell, logs } = await start();
    const page = await fixture(shell);
    await page.evaluate(() => {
      console.log("not an error");
      console.error("the atlas failed to load");
      // Thrown from a timer, the error is uncaught in the page; thrown directly, it would reject
      // this `evaluate` call instead.
      setTimeout(() => {
        throw new Error("boom in the page");
      }, 0);
    });
    // The thrown error comes last of the three, so the checks on the two console lines follow once
    // it is in the log.
    await until(
      () => (logs.some((line) => line.includes("boom in the page")) ? true : undefined),
      "the page error in the log",
    );
    expect(logs).toContain("[page console] the atlas failed to load");
    expect(logs.some((line) => line.startsWith("[page error] Error: boom in the page"))).toBe(true);
    expect(logs.some((line) => line.includes("not an error"))).toBe(false);
  });

  it("buys through the store stand-in and lists the purchase as pending until completed", async () => {
    const { shell, dataDir, alerts } = await start();
    const page = await fixture(shell);
    await ask(page, "initialize");
    const products = (await ask(page, "getProducts")).data as Array<{ productId: string }>;
    expect(products.map((product) => product.productId)).toEqual([
      "brass_rings_10",
      "brass_rings_25",
      "brass_rings_65",
      "brass_rings_140",
    ]);
    // Left pending on purpose, because the purchase is answered after a button in the store sheet
    // has been pressed.
    const bought = ask(page, "requestPurchase", "brass_rings_25");
    const confirm = await until(
      () => alerts.find((alert) => alert.title === "Confirm purchase"),
      "the store sheet",
    );
    confirm.buttons.find((button) => button.text === "Buy")!.onPress!();
    const token = (await bought).data as string;
    // The token from the purchase is the link between the steps: it appears in the pending list
    // and is what `completePurchase` takes to remove the entry.
    expect(await ask(page, "getPendingPurchases")).toMatchObject({
      data: [{ productId: "brass_rings_25", token }],
    });
    expect(await ask(page, "completePurchase", token)).toMatchObject({ error: null, data: null });
    expect(await ask(page, "getPendingPurchases")).toMatchObject({ data: [] });
    // Completion must reach the file too, or the purchase would be pending again at the next
    // start.
    expect(JSON.parse(readFileSync(join(dataDir, "billing.json"), "utf8")).purchases).toEqual([]);
  });

  it("reads a returning player's legacy data from the data folder", async () => {
    // The file is written through `prepare`, before the shell starts. Its `uid` picks the entry
    // under `users`, so "u1" leads to the data with 5 coins.
    const { shell } = await start((dataDir) =>
      writeFileSync(
        join(dataDir, "legacy.json"),
        JSON.stringify({ uid: "u1", users: { u1: { coins: 5 } } }),
      ),
    );
    const page = await fixture(shell);
    await ask(page, "initialize");
    expect(await ask(page, "getLegacyPlayerData")).toMatchObject({
      error: null,
      data: { coins: 5 },
    });
  });
});

describe("desktop shell with the page's own platform layer", () => {
  let nativePage: string;
  beforeAll(async () => {
    nativePage = mkdtempSync(join(tmpdir(), "vantrell-native-page-"));
    // Built once for the whole suite. No project config is read, and the relative base makes the
    // page ask for its assets beside itself, so they resolve under the /www/ path it is served
    // from.
    await build({
      root: resolve(import.meta.dirname, "fixtures/native-page"),
      configFile: false,
      logLevel: "warn",
      base: "./",
      build: { outDir: nativePage, emptyOutDir: true },
    });
  });

  interface NativeWindow {
    __native: {
      platform: {
        initialize(): Promise<unknown>;
        start(): Promise<never>;
        reload(): Promise<unknown>;
        storageGetItem(key: string): Promise<string | null>;
        storageSetItem(key: string, value: string): Promise<unknown>;
        showRewardedAd(): Promise<unknown>;
      };
      /**
       * Here events are the pairs that the platform layer passed on, while `posted` holds the raw
       * message texts from the shell.
       */
      events: Array<[string, unknown]>;
      posted: string[];
    };
  }

  // This page sets `__native` and not `__post`, so the default marker would be waited for in vain.
  const nativeFixture = (shell: DesktopShell) => fixture(shell, "__native");

  const initialize = (page: Page) =>
    page.evaluate(() => (window as unknown as NativeWindow).__native.platform.initialize());

  it("initialises, saves to storage.json and reads the save back after a reload it asked for", async () => {
    const { shell, dataDir, logs } = await start(undefined, nativePage);
    let page = await nativeFixture(shell);
    expect(await initialize(page)).toEqual({ os: "android" });
    const events = await until(
      () =>
        page
          .evaluate(() => (window as unknown as NativeWindow).__native.events)
          .then((list) => (list.length > 0 ? list : undefined)),
      "the safe area",
    );
    expect(events).toEqual([["safeArea", { top: 24, right: 0, bottom: 16, left: 0 }]]);
    const save = JSON.stringify({
      id: "0b7e5d6c-1f6a-4c7e-9a0d-2f1f3c4b5a69",
      version: 1,
      state: {},
    });
    // The evaluation waits for the promise made in the page, so the file can be read as soon as it
    // returns.
    await page.evaluate(
      (text) =>
        (window as unknown as NativeWindow).__native.platform.storageSetItem(
          "com.vantrell.user",
          text,
        ),
      save,
    );
    expect(
      JSON.parse(readFileSync(join(dataDir, "storage.json"), "utf8"))["com.vantrell.user"],
    ).toBe(save);
    // "loaded" is never answered, and the reload below tears the page down under it.
    void page
      .evaluate(() => (window as unknown as NativeWindow).__native.platform.start())
      .catch(() => {});
    // The splash line shows that the shell has handled the start; reloading sooner could drop that
    // message with the page.
    await until(() => (logs.includes("[splash] hidden") ? true : undefined), "the splash to hide");

    const before = await page.evaluate(() => performance.timeOrigin);
    // The promise belongs to a document about to vanish, so it is neither awaited nor allowed to
    // fail the test.
    void page
      .evaluate(() => (window as unknown as NativeWindow).__native.platform.reload())
      .catch(() => {});
    // Marker and time origin are read in one evaluation, so both are known to come from the same
    // document.
    await until(
      () =>
        page
          .evaluate(() => ("__native" in window ? performance.timeOrigin : undefined))
          .then((now) => (now !== undefined && now !== before ? true : undefined))
          .catch(() => undefined),
      "the reloaded page",
    );
    page = await nativeFixture(shell);
    // The new load has to initialise again before it reads; nothing of the first load's session
    // carries over in the page.
    await initialize(page);
    expect(
      await page.evaluate(() =>
        (window as unknown as NativeWindow).__native.platform.storageGetItem("com.vantrell.user"),
      ),
    ).toBe(save);
  });

  it("a rewarded-ad show pushes rewardedAdReady false, focus false, then focus true", async () => {
    const { shell } = await start(undefined, nativePage);
    const page = await nativeFixture(shell);
    await initialize(page);
    // Resolves with the reward once the ad has closed, so no separate wait is needed before the
    // pushes are compared.
    const reward = await page.evaluate(() =>
      (window as unknown as NativeWindow).__native.platform.showRewardedAd(),
    );
    expect(reward).toEqual({ adUnitId: "0000000000000000", label: "reward", amount: 1 });
    const pushed = (await page.evaluate(() => (window as unknown as NativeWindow).__native.posted))
      .map(parseNativeAppMessage)
      .flatMap((message) =>
        message?.kind === "event" ? [[message.event.type, message.event.data]] : [],
      );
    // The raw texts include the safe area from initialising, so it is listed here instead of being
    // sliced off, and answers are filtered out above.
    expect(pushed).toEqual([
      ["safeArea", { top: 24, right: 0, bottom: 16, left: 0 }],
      ["rewardedAdReady", false],
      ["focus", false],
      ["focus", true],
    ]);
  });
});
