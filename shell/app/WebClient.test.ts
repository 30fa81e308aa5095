/*
 * Exercises the shell from outside: each test boots it on a fake platform, plays the part of the
 * web page by sending requests, and reads the answers, pushed events, alerts and logs that result.
 * Requests carry ids that their answers repeat, while pushed events have none. Time-dependent
 * rules, such as the load watchdog and the reload limit, are tested by advancing fake timers.
 * `flush` lets pending asynchronous work settle before results are read.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { writeRequest } from "../../client/protocol";
import { bootShell, flush } from "../testing/bootShell";
import type { FakePlatform } from "../testing/fakePlatform";
import {
  webInterfaceSendMessage,
  webInterfaceSendQueuedMessages,
} from "../webInterface/webInterfaceSlice";

// The tests advance fake timers, so the real ones are put back before the next test boots its own
// shell.
afterEach(() => {
  vi.useRealTimers();
});

const pageUrl = "https://assets.test/www/index.html";

/** Holds the store's product list back until the returned function lets it go. */
function holdProducts(fake: FakePlatform) {
  // `finish` is assigned only when the shell asks for the products, so the returned function may
  // be called only after a getProducts request has got that far.
  let finish!: (products: never[]) => void;
  fake.platform.billing.getProducts = () => new Promise((resolve) => (finish = resolve));
  return () => finish([]);
}

describe("web view and page globals", () => {
  it("holds the splash and renders the packaged page with the three globals", async () => {
    const { fake, webView } = await bootShell();
    expect(fake.control.splash.held).toBe(true);
    const { props } = webView();
    expect(props.source).toEqual({ uri: pageUrl });
    // The globals have to exist before the page's own scripts run, hence the injection before
    // content loads. The closing `true;` gives the script a plain final value, as
    // react-native-webview asks of injected code.
    expect(props.injectedJavaScriptBeforeContentLoaded).toBe(
      [
        "window.__BUILD_NUMBER__ = '1.3.2.android';",
        "window.__NATIVE_PLATFORM__ = 'android';",
        "window.__NATIVE_STAGE__ = 'staging';",
        "true;",
      ].join("\n"),
    );
    expect(fake.views.some((view) => view.type === "spinner" && !view.destroyed)).toBe(true);
    expect(fake.logs).toContain("log android staging");
  });

  it("answers every initialize attempt and follows each with the current insets", async () => {
    const { request, webView } = await bootShell();
    request("initialize");
    request("initialize");
    await flush();
    // Answers echo the request's id. The first request of a page has id -1 and the next one 0, as
    // the expected list shows.
    const answer = (id: number) => ({
      namespace: "com.vantrell.nativeapp",
      id,
      type: "initializeResponse",
      error: null,
      data: { os: "android" },
    });
    const insets = {
      namespace: "com.vantrell.nativeapp",
      type: "safeArea",
      data: { top: 24, right: 0, bottom: 16, left: 0 },
    };
    expect(webView().messages()).toEqual([answer(-1), insets, answer(0), insets]);
  });

  // The second call brings equal values in a separate record, so dropping it depends on comparing
  // the sides rather than the objects.
  it("pushes new insets when the device's change, and only then", async () => {
    const { fake, events } = await bootShell();
    fake.setInsets({ top: 30, right: 0, bottom: 10, left: 0 });
    fake.setInsets({ top: 30, right: 0, bottom: 10, left: 0 });
    expect(events()).toEqual([["safeArea", { top: 30, right: 0, bottom: 10, left: 0 }]]);
  });

  it("on loaded hides the spinner and splash, lets in-app messages show, and answers nothing", async () => {
    const { fake, request, webView } = await bootShell();
    request("initialize");
    request("loaded");
    await flush();
    expect(fake.control.splash.hidden).toBe(1);
    expect(fake.logs).toContain("log HIDING SPLASH");
    expect(
      fake.views.filter((view) => view.type === "spinner").every((view) => view.destroyed),
    ).toBe(true);
    // In-app messages are paused from the start and released by loaded, so they cannot cover a
    // page that is still loading.
    expect(fake.control.push.paused).toEqual([true, false]);
    expect(
      webView()
        .messages()
        .filter((message) => message.type === "loadedResponse"),
    ).toEqual([]);
  });

  it("swallows the back button", async () => {
    const { fake } = await bootShell();
    // Returning true tells Android that the press has been handled, so the system does not leave
    // the app.
    expect(fake.pressBack()).toEqual([true]);
  });
});

describe("settings record at start", () => {
  // The record is stored before the boot because the shell loads it on mount. Text that cannot be
  // parsed leaves the consent flow required, and the failure reaches the logger through the
  // `catch` in `App`.
  it.each([
    ['{"needsConsentFlow":false}', false, false],
    ["{oops", true, true],
  ])("stored %s: consent flow %s, Error here? logged %s", async (stored, consent, logged) => {
    const { fake, shell } = await bootShell((fake) => fake.storage.set("@vantrell/data", stored));
    expect(shell.dataService.needsConsentFlow).toBe(consent);
    expect(fake.logs.some((line) => line.startsWith("error Error here?"))).toBe(logged);
  });
});

describe("load watchdog", () => {
  it("shows Oops! when the page does not call in within 12 s; OK reloads and rearms it", async () => {
    const { fake, webView } = await bootShell();
    // The two steps pin the limit to the millisecond: nothing at 11,999 ms, the alert at 12,000
    // ms.
    await vi.advanceTimersByTimeAsync(11_999);
    expect(fake.alerts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.alerts).toEqual([
      {
        title: "Oops!",
        message:
          "We're having trouble loading the app. Check your connection settings, or try again later.",
        buttons: [expect.objectContaining({ text: "OK" })],
        cancelable: false,
      },
    ]);
    // Pressing OK reloads the page and starts a new 12-second wait, so a page that stays silent
    // brings up a second alert.
    fake.alerts[0].buttons[0].onPress!();
    expect(webView().reloads).toBe(1);
    await vi.advanceTimersByTimeAsync(12_000);
    expect(fake.alerts).toHaveLength(2);
  });

  it("is cleared by initialize", async () => {
    const { fake, request } = await bootShell();
    await vi.advanceTimersByTimeAsync(5_000);
    request("initialize");
    // A full minute goes by, far beyond the limit, to show that the timer was cancelled and not
    // merely put off.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fake.alerts).toEqual([]);
  });

  it("a load error shows Oops! at once; a dead content process reloads without asking", async () => {
    const { fake, webView } = await bootShell();
    // A dead content process is recovered from silently, whereas a load error needs the player's
    // OK, so only the second may raise an alert.
    webView().props.onContentProcessDidTerminate();
    expect(webView().reloads).toBe(1);
    expect(fake.alerts).toEqual([]);
    webView().props.onError({ nativeEvent: { description: "net::ERR_FAILED" } });
    expect(fake.alerts.map((alert) => alert.title)).toEqual(["Oops!"]);
    expect(
      fake.logs.some((line) => line.includes("WebView error: ") && line.includes("ERR_FAILED")),
    ).toBe(true);
  });
});

describe("reload requests", () => {
  // A request less than 5 s after the one before raises the count, and a longer gap starts it
  // again at 1. The fourth in a row alerts instead of reloading. At 0, 2, 4 and 6 s the counts are
  // 1, 2, 3, 4, so there are three reloads and one alert. Gaps of 4.999 s still add up even though
  // the whole run lasts 15 s, while gaps of exactly 5 s never do.
  it.each([
    { times: [0, 2, 4, 6], reloads: 3, alerted: true },
    { times: [0, 2, 8], reloads: 3, alerted: false },
    { times: [0, 4.999, 9.998, 14.997], reloads: 3, alerted: true },
    { times: [0, 5, 10, 15], reloads: 4, alerted: false },
  ])("at $times s: $reloads reloads, alert $alerted", async ({ times, reloads, alerted }) => {
    const { fake, request, webView } = await bootShell();
    let elapsed = 0;
    for (const at of times) {
      // `times` are counted from the start of the test, so only the difference from the previous
      // entry is advanced.
      await vi.advanceTimersByTimeAsync(at * 1000 - elapsed);
      elapsed = at * 1000;
      // Each round plays a page that starts up and at once asks to be reloaded.
      request("initialize");
      request("reload");
    }
    expect(webView().reloads).toBe(reloads);
    // Filtering by title keeps the watchdog's own alert out of the count.
    const hmm = fake.alerts.filter((alert) => alert.title === "Hmmmm...");
    expect(hmm).toHaveLength(alerted ? 1 : 0);
    if (alerted) {
      expect(hmm[0].message).toBe(
        "Something has gone wrong. Double check your network connection and try again. If this keeps happening, contact us at help@example.test.",
      );
      expect(hmm[0].cancelable).toBe(false);
      // Retry reloads once more, past the limit that stopped the automatic reloads.
      hmm[0].buttons.find((button) => button.text === "Retry")!.onPress!();
      expect(webView().reloads).toBe(reloads + 1);
    }
  });

  it("counts the first request of the app's life as 1 even soon after start", async () => {
    const { fake, request, webView } = await bootShell();
    // With no earlier request to measure from, the first must count as 1. Three then reload and
    // the fourth alerts; a count starting at 2 would alert one request too early.
    for (let i = 0; i < 3; i++) request("reload");
    expect(webView().reloads).toBe(3);
    expect(fake.alerts).toEqual([]);
    request("reload");
    expect(fake.alerts.map((alert) => alert.title)).toEqual(["Hmmmm..."]);
  });

  it("pauses in-app messages and stops service pushes until the next initialize", async () => {
    const { fake, request, events, shell, webView } = await bootShell();
    request("initialize");
    request("loaded");
    request("reload");
    expect(fake.control.push.paused.at(-1)).toBe(true);
    const before = events().length;
    // Dispatching to an unregistered page returns a promise that stays open, so both are kept and
    // awaited only after the next initialize has let them out.
    const first = shell.shellStore.dispatch(webInterfaceSendMessage("rewardedAdReady", false));
    const second = shell.shellStore.dispatch(webInterfaceSendMessage("focus", false));
    expect(events()).toHaveLength(before);
    request("initialize");
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    // The order matters to the new page: its own answer first, then the insets, then the waiting
    // messages in the order they were sent.
    expect(webView().messages().slice(-4)).toMatchObject([
      { type: "initializeResponse" },
      { type: "safeArea", data: { top: 24, right: 0, bottom: 16, left: 0 } },
      { type: "rewardedAdReady", data: false },
      { type: "focus", data: false },
    ]);
    await flush();
    // Three new events are the insets and the two waiting messages. A larger number would mean
    // that something was sent twice.
    expect(events()).toHaveLength(before + 3);
  });

  it.each([
    ["a reload it asked for", true],
    // The new page announces itself by its first initialize, id -1.
    ["reloading on its own", false],
  ])(
    "an answer settling after %s is dropped: the new page reuses the old ids",
    async (_, asked) => {
      const { fake, request, webView } = await bootShell();
      const finishProducts = holdProducts(fake);
      // The products request is left hanging on purpose, so that its answer settles only after the
      // page has been replaced.
      request("initialize");
      const slow = request("getProducts");
      if (asked) request("reload");
      // Id -1 marks the first initialize of a fresh page, which is how the shell learns of a
      // reload it did not start itself.
      webView().send(writeRequest("initialize", null, -1));
      // The new page uses the old request's id for a different question. If the late products
      // answer got through, the page would take it for the reply to this one.
      webView().send(writeRequest("storageGetItem", { key: "absent" }, slow));
      await flush();
      finishProducts();
      await flush();
      expect(
        webView()
          .messages()
          .filter((message) => message.id === slow),
      ).toEqual([expect.objectContaining({ type: "storageGetItemResponse", data: null })]);
    },
  );

  it("sending the queue with no page registered fails", async () => {
    const { shell } = await bootShell();
    // The failure is thrown straight from the dispatch, unlike a single message, which waits for a
    // page.
    expect(() => shell.shellStore.dispatch(webInterfaceSendQueuedMessages())).toThrow(
      "No send message function",
    );
  });
});

describe("what the shell ignores", () => {
  // Each case pairs the message with the location it claims to come from. The look-alike host
  // begins with the same text as the real one, so comparing beginnings would let it in. The
  // namespace case shows that messages marked as the shell's own are not accepted back.
  it.each([
    [
      "a page of another origin",
      writeRequest("storageGetItem", { key: "k" }, 1),
      "https://evil.test/www/index.html",
    ],
    [
      "a look-alike host",
      writeRequest("storageGetItem", { key: "k" }, 1),
      "https://assets.test.evil.test/",
    ],
    ["a sender without a location", writeRequest("storageGetItem", { key: "k" }, 1), "not a url"],
    ["text that is not JSON", "{not json", pageUrl],
    ["JSON that is not an object", "[1,2]", pageUrl],
    [
      "the shell's own namespace",
      JSON.stringify({
        namespace: "com.vantrell.nativeapp",
        type: "storageGetItem",
        data: { key: "k" },
        id: 1,
      }),
      pageUrl,
    ],
    [
      "a message without a type",
      JSON.stringify({ namespace: "com.vantrell.webclient", id: 1 }),
      pageUrl,
    ],
    [
      "a non-text payload",
      { namespace: "com.vantrell.webclient", type: "initialize", id: 1 } as never,
      pageUrl,
    ],
  ])("%s", async (_name, data, url) => {
    const { fake, webView } = await bootShell();
    // Calls the handler directly, so the data and location arrive exactly as listed, even when
    // they are not text or not a URL.
    webView().props.onMessage({ data, url });
    await flush();
    expect(webView().posted).toEqual([]);
    // Ignored messages are dropped before they are logged as received, and the sender gets no
    // error answer either.
    expect(fake.logs.some((line) => line.includes("RECEIVED MESSAGE"))).toBe(false);
  });

  it("an initialize from another origin does not clear the watchdog", async () => {
    const { fake, webView } = await bootShell();
    webView().send(writeRequest("initialize", null, -1), "https://evil.test/");
    // The watchdog still fires at its usual time, so a foreign page cannot pass for a successful
    // load.
    await vi.advanceTimersByTimeAsync(12_000);
    expect(fake.alerts.map((alert) => alert.title)).toEqual(["Oops!"]);
  });
});

describe("answers", () => {
  // `constructor` is a name that plain objects inherit, so a lookup that accepted inherited
  // members would find a function where no handler exists.
  it.each([
    ["login", "No handler found for message 'login'"],
    ["getUser", "No handler found for message 'getUser'"],
    ["constructor", "No handler found for message 'constructor'"],
  ])("a %s request gets the no-handler error", async (type, message) => {
    const { request, answerTo } = await bootShell();
    request("initialize");
    const id = request(type);
    expect(await answerTo(id)).toEqual({
      namespace: "com.vantrell.nativeapp",
      id,
      type: `${type}Response`,
      error: { message },
      data: null,
    });
  });

  // An error keeps its code next to its message. One with an empty message is written out whole as
  // JSON so that its other fields are not lost, and a bare string becomes the message.
  it.each([
    [
      { message: "User cancelled", code: "E_USER_CANCELLED" },
      { code: "E_USER_CANCELLED", message: "User cancelled" },
    ],
    [{ message: "", reason: "gone" }, { message: '{"message":"","reason":"gone"}' }],
    ["plain text", { message: "plain text" }],
  ])("a service rejecting with %j answers error %j and data null", async (failure, error) => {
    const { fake, request, answerTo } = await bootShell();
    // The method is replaced after the boot, so the test relies on the shell looking it up when
    // the request arrives.
    fake.platform.billing.requestPurchase = () => Promise.reject(failure);
    request("initialize");
    const id = request("requestPurchase", "brass_rings_10");
    expect(await answerTo(id)).toMatchObject({
      type: "requestPurchaseResponse",
      error,
      data: null,
    });
  });

  // The columns are the request type, its data, the answer's data and, where one is expected, the
  // call that must reach the ad service. An undefined last column skips that check.
  it.each([
    ["setUserId", "u1", { type: "applovin/applovinSetUserId", payload: "u1" }, "userId u1"],
    ["onesignalPromptForPermissions", null, true, undefined],
    ["openUrl", "https://example.test/", "opened https://example.test/", undefined],
    ["openUrl", "mailto:help@example.test", "opened mailto:help@example.test", undefined],
    ["openUrl", "http://example.test/a", "opened http://example.test/a", undefined],
    [
      "nativeShare",
      { content: { message: "hi" }, options: {} },
      { action: "sharedAction" },
      undefined,
    ],
  ])("%s is served by its service and answered with %j", async (type, data, answer, sdkCall) => {
    const { fake, request, answerTo } = await bootShell();
    request("initialize");
    expect(await answerTo(request(type, data))).toMatchObject({ error: null, data: answer });
    if (sdkCall) expect(fake.control.adCalls).toContain(sdkCall);
  });

  it("an error report is logged with its file and line and answered null", async () => {
    const { fake, request, answerTo } = await bootShell();
    request("initialize");
    const report = { message: "boom", fileName: "main.js", lineNumber: 12 };
    expect(await answerTo(request("error", report))).toMatchObject({ error: null, data: null });
    // The log line must start with the error's message and end with the file and line from the
    // report, so the place in the page's code can be read from the shell's log.
    expect(
      fake.logs.some(
        (line) => line.startsWith("error Error: boom") && line.endsWith("at main.js:12"),
      ),
    ).toBe(true);
  });

  it("storage: a key never written reads null, a write answers null and reads back", async () => {
    const { request, answerTo, storage } = await bootShell();
    request("initialize");
    // A missing key is answered with null data and no error, so the page can tell an absent value
    // from a failed read.
    expect(await answerTo(request("storageGetItem", { key: "com.vantrell.user" }))).toMatchObject({
      error: null,
      data: null,
    });
    expect(
      await answerTo(request("storageSetItem", { key: "com.vantrell.user", value: '{"id":1}' })),
    ).toMatchObject({ type: "storageSetItemResponse", error: null, data: null });
    expect(storage.get("com.vantrell.user")).toBe('{"id":1}');
    expect(await answerTo(request("storageGetItem", { key: "com.vantrell.user" }))).toMatchObject({
      data: '{"id":1}',
    });
  });

  // Wrong data is answered as an error that names what was expected. For openUrl there are two
  // kinds of refusal: an address that parses but has another scheme, and text that does not parse
  // at all.
  it.each([
    ["storageGetItem", null, "Expected a storage key as text"],
    ["storageSetItem", { key: "k", value: 5 }, "Expected a storage value as text"],
    ["requestPurchase", { id: 1 }, "Expected a product id as text"],
    ["openUrl", null, "Expected a URL as text"],
    [
      "openUrl",
      "javascript:alert(1)",
      'Refused to open "javascript:alert(1)": only https, http and mailto addresses are opened',
    ],
    [
      "openUrl",
      "file:///etc/passwd",
      'Refused to open "file:///etc/passwd": only https, http and mailto addresses are opened',
    ],
    ["openUrl", "not a url", 'Refused to open "not a url": not an address'],
  ])("malformed %s data is refused with a clear error", async (type, data, message) => {
    const { request, answerTo, storage } = await bootShell();
    request("initialize");
    expect(await answerTo(request(type, data))).toMatchObject({ error: { message }, data: null });
    // The store stays empty, so a refused write is stopped before anything is saved.
    expect(storage.size).toBe(0);
  });

  it("a failing storage write is answered as an error", async () => {
    const { fake, request, answerTo } = await bootShell();
    // The fake's storage is made to fail after the boot, so only the write under test is affected.
    fake.control.storageFails = true;
    request("initialize");
    expect(await answerTo(request("storageSetItem", { key: "k", value: "v" }))).toMatchObject({
      error: { message: "Storage unavailable" },
      data: null,
    });
  });

  it("requestReview logs and answers null; log frames its data in dashes", async () => {
    const { fake, request, answerTo } = await bootShell();
    request("initialize");
    expect(await answerTo(request("requestReview"))).toMatchObject({ error: null, data: null });
    expect(fake.logs).toContain("log REVIEW REQUESTED -- UNIMPLEMENTED");
    await answerTo(request("log", { hello: 1 }));
    const dashes = "-".repeat(36);
    // The data is printed as JSON between two lines of 36 dashes.
    expect(fake.logs).toContain(`log ${dashes}\n{"hello":1}\n${dashes}`);
  });

  it("answers in the order handling settles, each with its own id", async () => {
    const { fake, request, webView } = await bootShell();
    const finishProducts = holdProducts(fake);
    request("initialize");
    const slow = request("getProducts");
    const fast = request("storageGetItem", { key: "x" });
    // Lets the storage read finish while the products are still held back, which fixes the order
    // in which the two settle.
    await flush();
    finishProducts();
    await flush();
    // Pushed events such as the insets have no id and are left out, so the list holds only
    // answers. The later but faster request comes before the slow one.
    const ids = webView()
      .messages()
      .filter((m) => "id" in m)
      .map((m) => m.id);
    expect(ids).toEqual([-1, fast, slow]);
  });
});

describe("app state", () => {
  it("pushes appStateChange then focus false, then true; a repeated state pushes nothing", async () => {
    const { fake, request, events } = await bootShell();
    request("initialize");
    fake.setAppState("background");
    fake.setAppState("active");
    fake.setAppState("active");
    // The first event, the insets that follow initialize, is skipped. The second active brings
    // another appStateChange but no further focus event, as the focus has not changed.
    expect(events().slice(1)).toEqual([
      ["appStateChange", "background"],
      ["focus", false],
      ["appStateChange", "active"],
      ["focus", true],
      ["appStateChange", "active"],
    ]);
  });

  it("pushes focus but no appStateChange while no page is registered, and never later", async () => {
    const { fake, request, events } = await bootShell();
    fake.setAppState("background");
    request("initialize");
    // The focus event comes ahead of the insets that initialize brings, and the missed
    // appStateChange is not made up for once the page is there.
    expect(events()).toEqual([
      ["focus", false],
      ["safeArea", { top: 24, right: 0, bottom: 16, left: 0 }],
    ]);
  });
});

describe("unmounting", () => {
  it("forgets the page, pauses in-app messages and drops subscriptions and watchdog", async () => {
    const { fake, shell, request, events } = await bootShell();
    request("initialize");
    // One of the two app state listeners outlives the view tree, as the counts after unmounting
    // show, while the back button's only listener goes with it.
    expect(fake.listenerCounts()).toEqual({ appState: 2, back: 1 });
    shell.root.unmount();
    expect(fake.logs).toContain("log Webclient unmounting");
    expect(fake.control.push.paused.at(-1)).toBe(true);
    expect(fake.listenerCounts()).toEqual({ appState: 1, back: 0 });
    expect(fake.webView()!.destroyed).toBe(true);
    // The app state changes after the unmount to show that the remaining listener no longer sends
    // anything to the forgotten page.
    const before = events().length;
    fake.setAppState("background");
    await vi.advanceTimersByTimeAsync(60_000);
    expect(events()).toHaveLength(before);
    expect(fake.alerts).toEqual([]);
  });
});
