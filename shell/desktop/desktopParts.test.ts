/*
 * Checks four parts of the desktop shell without a browser: the JSON file store, the lookup of
 * packaged page files, the settings loader and the terminal. The file-based parts run against real
 * temporary folders, and the terminal runs on in-memory streams with mocked commands. Tests make
 * their own folder or terminal, except that the packaged-file tests share one folder which they
 * only read.
 */
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { PassThrough } from "node:stream";
import { describe, expect, it, vi } from "vitest";
import { JsonFileStore } from "./JsonFileStore";
import { packagedFiles } from "./packagedFiles";
import { loadDesktopSettings } from "./settings";
import { Terminal } from "./terminal";

/**
 * Each call makes a new folder, so a test that needs the same place twice must keep the result.
 */
const folder = () => mkdtempSync(join(tmpdir(), "vantrell-desktop-"));

describe("JsonFileStore", () => {
  it("keeps texts in storage.json across instances", async () => {
    const path = join(folder(), "storage.json");
    const store = new JsonFileStore(path);
    await expect(store.getItem("a")).resolves.toBeNull();
    // `setItem` changes the map before it saves, so both keys are in memory before either write is
    // awaited. Once both promises resolve, the file must hold both.
    await Promise.all([store.setItem("a", "1"), store.setItem("b", '{"x":2}')]);
    expect(JSON.parse(readFileSync(path, "utf8"))).toEqual({ a: "1", b: '{"x":2}' });
    // A second instance starts from the file alone, so this answer cannot come from the first
    // one's map.
    await expect(new JsonFileStore(path).getItem("b")).resolves.toBe('{"x":2}');
  });

  // The rows give the case name, the file's content and the expected message, covering a parse
  // failure, a wrong top-level shape and a wrong value type in turn.
  it.each([
    ["not JSON", "{oops", /not valid JSON/],
    ["a list", "[]", /must hold a JSON object/],
    ["a non-text value", '{"a":1}', /value under "a" is not a text/],
  ])("refuses a file holding %s rather than overwrite it", (_name, text, message) => {
    const path = join(folder(), "storage.json");
    writeFileSync(path, text);
    expect(() => new JsonFileStore(path)).toThrow(message);
    // The constructor has to throw before anything is saved, leaving the text exactly as it was.
    expect(readFileSync(path, "utf8")).toBe(text);
  });

  it("a failing write rejects", async () => {
    const blocker = join(folder(), "file");
    writeFileSync(blocker, "");
    // The parent of this path is a plain file, so `existsSync` gives false and the store starts
    // empty without complaint. The trouble shows first when `setItem` tries to write.
    const store = new JsonFileStore(join(blocker, "storage.json"));
    await expect(store.setItem("a", "1")).rejects.toThrow();
  });
});

describe("packagedFiles", () => {
  // This runs while the tests are being collected, so the folder and its page exist before the
  // first test starts.
  const root = folder();
  writeFileSync(join(root, "index.html"), "<p>page</p>");
  const serve = packagedFiles(root, "/www/");

  it("serves the page folder under /www/", async () => {
    const file = await serve("/www/index.html");
    expect(file?.contentType).toBe("text/html; charset=utf-8");
    expect(file?.body.toString()).toBe("<p>page</p>");
  });

  // The second path is ".." in percent escapes, and "%zz" is a malformed escape on which decoding
  // fails. Even that must resolve to null instead of rejecting.
  it.each([
    "/www/../secret",
    "/www/%2e%2e/secret",
    "/other/index.html",
    "/www/missing.js",
    "/www/%zz",
  ])("serves nothing for %s", async (path) => {
    await expect(serve(path)).resolves.toBeNull();
  });
});

describe("loadDesktopSettings", () => {
  // The fresh folder has no settings.json, so the default file is used. Environment values are
  // texts, and "0.25" must come out as the number 0.25.
  it("reads the default file and lets the environment override single values", () => {
    const settings = loadDesktopSettings(folder(), {
      VANTRELL_SHELL_SUPPORT_EMAIL: "ops@example.org",
      VANTRELL_SHELL_APPLOVIN_REWARDED_AD_ID: "ffffffffffffffff",
      VANTRELL_SHELL_AD_FILL: "0.25",
    });
    expect(settings.shell.supportEmail).toBe("ops@example.org");
    expect(settings.shell.platforms.android?.staging?.applovinRewardedAdId).toBe(
      "ffffffffffffffff",
    );
    expect(settings.ads.fill).toBe(0.25);
  });

  // A settings.json in the data folder replaces the default file as a whole: with just
  // `supportEmail` given, the other required fields are reported as lacking, not filled in from
  // the defaults.
  it("prefers settings.json in the data folder and names what it lacks", () => {
    const dataDir = folder();
    writeFileSync(join(dataDir, "settings.json"), JSON.stringify({ supportEmail: "x@y.z" }));
    expect(() => loadDesktopSettings(dataDir, {})).toThrow(
      "Shell settings missing or malformed: packagedPageUrl, privacyPolicyUrl, termsOfServiceUrl, applovinMaxKey, platforms",
    );
  });

  // An override from the environment passes through the same checks as a value from the file.
  it("refuses a page location that is not https", () => {
    expect(() =>
      loadDesktopSettings(folder(), {
        VANTRELL_SHELL_PACKAGED_PAGE_URL: "http://x/www/index.html",
      }),
    ).toThrow("packagedPageUrl");
  });
});

describe("Terminal", () => {
  function terminal() {
    const input = new PassThrough();
    const output = new PassThrough();
    let printed = "";
    output.on("data", (chunk) => (printed += String(chunk)));
    const shell = new Terminal(output, input);
    const commands = { background: vi.fn(), foreground: vi.fn(), back: vi.fn(), quit: vi.fn() };
    shell.commands = commands;
    // The pause until `setImmediate` gives the stream time to hand the line to the terminal before
    // the test looks at the effects.
    const type = async (line: string) => {
      input.write(`${line}\n`);
      await new Promise((resolve) => setImmediate(resolve));
    };
    // `printed` is a function because the text keeps growing; a plain value would stay as it was
    // when destructured.
    return { shell, commands, type, printed: () => printed };
  }

  it("prints an alert and presses the button typed; Enter presses a lone button", async () => {
    const { shell, type, printed } = terminal();
    const retry = vi.fn();
    const cancel = vi.fn();
    const ok = vi.fn();
    shell.alert("Hmmmm...", "Something has gone wrong.", [
      { text: "Cancel", onPress: cancel },
      { text: "Retry", onPress: retry },
    ]);
    // This alert is raised while the first is still unanswered, and its text is looked for after
    // the first has been dealt with.
    shell.alert("Oops!", "Trouble.", [{ text: "OK", onPress: ok }]);
    expect(printed()).toContain(
      "[ALERT] Hmmmm...\nSomething has gone wrong.\n  1) Cancel\n  2) Retry",
    );
    // The first alert has buttons 1 and 2, so 5 is turned down and the alert stays open for the
    // "2" that follows, which presses Retry.
    await type("5");
    expect(printed()).toContain("No such button.");
    await type("2");
    expect([retry.mock.calls.length, cancel.mock.calls.length]).toEqual([1, 0]);
    expect(printed()).toContain("[ALERT] Oops!");
    await type("");
    expect(ok).toHaveBeenCalledOnce();
    shell.close();
  });

  // The words must reach the commands instead of being taken as a wrong button choice for the open
  // alert.
  it("plays the hardware words, even while an alert waits", async () => {
    const { shell, commands, type } = terminal();
    shell.alert("Oops!", "Trouble.", [{ text: "OK" }]);
    await type("background");
    await type("back");
    expect(commands.background).toHaveBeenCalledOnce();
    expect(commands.back).toHaveBeenCalledOnce();
    shell.close();
  });
});
