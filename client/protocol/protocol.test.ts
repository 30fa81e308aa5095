/*
 * Pins down what the page and the shell exchange: the message names, the exact text of the
 * writers, what each parser accepts and the script that sets the globals. Several parser cases are
 * fed with the writers' own output, so a change to one that the other does not follow shows up
 * here.
 */
import { describe, expect, it } from "vitest";
import {
  OneSignalMessage,
  PageWebInterfaceMessage,
  WebInterfaceMessage,
  injectedGlobalsScript,
  noHandlerMessage,
  parseNativeAppMessage,
  parseWebClientRequest,
  toNativeAppError,
  writeEvent,
  writeRequest,
  writeResponse,
} from ".";

describe("vocabularies", () => {
  it("keeps the shell's 34 and the page's 22 keys in order", () => {
    // Object.keys gives these names in declaration order. The shell's list is checked by its
    // length and both ends, the page's in full.
    expect(Object.keys(WebInterfaceMessage)).toHaveLength(34);
    expect(Object.keys(WebInterfaceMessage).slice(0, 3)).toEqual([
      "INITIALIZE",
      "ERROR",
      "GET_AUTH_PROVIDER",
    ]);
    expect(Object.keys(WebInterfaceMessage).at(-1)).toBe("SAFE_AREA");
    expect(Object.keys(PageWebInterfaceMessage)).toEqual([
      "INITIALIZE",
      "LOG",
      "LOGIN",
      "RUN_ACTION_QUEUE",
      "FOCUS",
      "RELOAD",
      "GET_PRODUCTS",
      "REQUEST_PURCHASE",
      "COMPLETE_PURCHASE",
      "GET_PENDING_PURCHASES",
      "LOADED",
      "SHOW_REWARDED_AD",
      "REWARDED_AD_READY",
      "GET_IS_REWARDED_AD_READY",
      "REQUEST_REVIEW",
      "ONESIGNAL_NOTIFICATION_OPENED",
      "ONESIGNAL_IN_APP_MESSAGE_CLICKED",
      "ONESIGNAL_PROMPT_FOR_PERMISSIONS",
      "GET_LEGACY_PLAYER_DATA",
      "STORAGE_GET_ITEM",
      "STORAGE_SET_ITEM",
      "SAFE_AREA",
    ]);
    expect(Object.entries(OneSignalMessage).every(([key, value]) => key === value)).toBe(true);
  });
});

describe("writers", () => {
  it("emit the fields in protocol order", () => {
    // Compares the raw text, so a change in field order fails here although the parsed objects
    // would be equal.
    expect(writeRequest("storageGetItem", { key: "com.vantrell.user" }, 3)).toBe(
      '{"namespace":"com.vantrell.webclient","type":"storageGetItem","data":{"key":"com.vantrell.user"},"id":3}',
    );
    // JSON.stringify would leave out an undefined field; the writer turns it into null, so data
    // stays in the text.
    expect(writeResponse(3, "storageGetItem", null, undefined)).toBe(
      '{"namespace":"com.vantrell.nativeapp","id":3,"type":"storageGetItemResponse","error":null,"data":null}',
    );
    // The data "x" is passed along with an error and comes out as null: an answer with an error
    // carries no data.
    expect(
      writeResponse(4, "completePurchase", { message: "No purchase found for that product" }, "x"),
    ).toBe(
      '{"namespace":"com.vantrell.nativeapp","id":4,"type":"completePurchaseResponse","error":{"message":"No purchase found for that product"},"data":null}',
    );
    // Only undefined becomes null, so a false value must survive.
    expect(writeEvent("focus", false)).toBe(
      '{"namespace":"com.vantrell.nativeapp","type":"focus","data":false}',
    );
    expect(noHandlerMessage("login")).toBe("No handler found for message 'login'");
  });

  // The rows follow the fallbacks for the message: its own text first, then for an empty one
  // String(error), which gives "Error", then JSON for a plain object and String for undefined. A
  // code is copied only where the failure has one.
  it.each([
    [new Error("boom"), { message: "boom" }],
    [
      Object.assign(new Error("declined"), { code: "E_DECLINED" }),
      { code: "E_DECLINED", message: "declined" },
    ],
    [new Error(""), { message: "Error" }],
    ["plain text", { message: "plain text" }],
    [{ reason: 1 }, { message: '{"reason":1}' }],
    [undefined, { message: "undefined" }],
  ])("turns the failure %o into the error record %o", (failure, record) => {
    expect(toNativeAppError(failure)).toEqual(record);
  });
});

describe("parsers ignore what is not theirs", () => {
  // The namespace row uses focus, which is a page event type, so the namespace alone can be the
  // reason it is ignored.
  it.each([
    ["not JSON", "{oops"],
    ["no data", undefined],
    ["a number", "42"],
    ["the page's namespace", writeRequest("focus", true, 1)],
    ["no type", '{"namespace":"com.vantrell.nativeapp"}'],
  ])("page side ignores %s", (_name, text) => {
    expect(parseNativeAppMessage(text)).toBeNull();
  });

  it("page side tells events from answers by type", () => {
    expect(parseNativeAppMessage(writeEvent("focus", false))).toMatchObject({
      kind: "event",
      event: { data: false },
    });
    // A type outside the page's event list is read as an answer even though it was written as an
    // event. It has no id, so it would match no pending request.
    expect(parseNativeAppMessage(writeEvent("appStateChange", "active"))).toMatchObject({
      kind: "response",
    });
    // An id of -1 must pass through unchanged, since it is the first one NativePlatform hands out.
    expect(
      parseNativeAppMessage(writeResponse(-1, "initialize", null, { os: "android" })),
    ).toMatchObject({
      kind: "response",
      response: { id: -1, data: { os: "android" }, error: null },
    });
  });

  // The text "[]" is valid JSON and typeof calls an array an object, so the parser needs its own
  // check for arrays.
  it.each([
    ["not JSON", "nope"],
    ["the shell's namespace", writeEvent("focus", true)],
    ["an array", "[]"],
  ])("shell side ignores %s", (_name, text) => {
    expect(parseWebClientRequest(text)).toBeNull();
  });

  it("shell side reads a request", () => {
    expect(parseWebClientRequest(writeRequest("login", null, 7))).toEqual({
      namespace: "com.vantrell.webclient",
      type: "login",
      data: null,
      id: 7,
    });
  });
});

describe("injected globals", () => {
  it("sets three single-quoted globals in order and cannot be broken out of", () => {
    // The quote in the stage value would end the script's string early if it were not escaped.
    const script = injectedGlobalsScript({
      buildNumber: "1.3.2.android",
      platform: "android",
      stage: "it's",
    });
    // The slice leaves out the script's closing "true;" line. The doubled backslash here stands
    // for a single one in the script.
    expect(script.split("\n").slice(0, 3)).toEqual([
      "window.__BUILD_NUMBER__ = '1.3.2.android';",
      "window.__NATIVE_PLATFORM__ = 'android';",
      "window.__NATIVE_STAGE__ = 'it\\'s';",
    ]);
    const scope: Record<string, unknown> = {};
    // Running the script with a plain object as window shows that the escaped values read back as
    // they were given.
    new Function("window", script)(scope);
    expect(scope).toEqual({
      __BUILD_NUMBER__: "1.3.2.android",
      __NATIVE_PLATFORM__: "android",
      __NATIVE_STAGE__: "it's",
    });
  });
});
