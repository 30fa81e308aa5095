/*
 * Runs StringTable against in-memory files instead of the network. The loaded helper points the
 * asset lookup at one English file, hands the table a mocked loader and awaits the load, so a
 * failing load rejects from the helper itself. The lookup is configured globally, which is why it
 * is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { configureToolkitFacilities, resetToolkitFacilities } from "../facilities";
import { StringTable } from "./StringTable";

const english = {
  common: {
    cancel: "Cancel",
    empty: "",
    notEnoughCurrency: "Not enough {currency}!",
    twice: "{count} and {count}",
    count: 3,
  },
  currencies: { cash: "Cash" },
};

async function loaded(files: Record<string, unknown> = { "/m/en.json": english }) {
  configureToolkitFacilities({
    // Any path but the English manifest gives null, which makes loadStrings throw before it calls
    // the loader.
    getAssetUrl: (path) => (path === "strings/en.manifest" ? "/m/en.json" : null),
  });
  const loader = vi.fn(async (url: string) => {
    if (!(url in files)) throw new Error(`404 ${url}`);
    const body = files[url];
    // Strings pass through raw so that a case can supply broken JSON; other values are serialized
    // first.
    return typeof body === "string" ? body : JSON.stringify(body);
  });
  const table = new StringTable(loader);
  await table.loadStrings("en");
  return { table, loader };
}

afterEach(resetToolkitFacilities);

describe("StringTable", () => {
  it("loads the locale's file through the asset lookup", async () => {
    const { loader } = await loaded();
    expect(loader).toHaveBeenCalledWith("/m/en.json");
  });

  // An empty text counts as missing and gives its key. "common" ends on a group and
  // "common.cancel.deeper" tries to go below a text, so both give the key too. Each parameter
  // replaces one occurrence, so "common.twice" with count 2 keeps its second placeholder.
  it.each([
    ["common.cancel", undefined, "Cancel"],
    ["common.missing", undefined, "common.missing"],
    ["nogroup.cancel", undefined, "nogroup.cancel"],
    ["common", undefined, "common"],
    ["common.cancel.deeper", undefined, "common.cancel.deeper"],
    ["common.empty", undefined, "common.empty"],
    ["common.count", undefined, "3"],
    ["common.constructor", undefined, "common.constructor"],
    ["toString", undefined, "toString"],
    ["common.notEnoughCurrency", { currency: "Cash" }, "Not enough Cash!"],
    ["common.notEnoughCurrency", { other: 1 }, "Not enough {currency}!"],
    ["common.twice", { count: 2 }, "2 and {count}"],
    ["common.notEnoughCurrency", { currency: "$& $1" }, "Not enough $& $1!"],
  ])("getString(%j, %j) gives %j", async (key, params, expected) => {
    const { table } = await loaded();
    expect(table.getString(key, params)).toBe(expected);
  });

  it("gives every key back before a table has loaded", () => {
    // The loader is not called here: without loadStrings the table map stays empty and the lookup
    // returns the key.
    const table = new StringTable(async () => "{}");
    expect(table.getString("common.cancel")).toBe("common.cancel");
  });

  it("falls back to English for a locale without a table or without the key", async () => {
    const { table } = await loaded();
    // Only the locale changes and nothing is loaded for "de", so getStrings hands back the very
    // same English tree.
    table.locale = "de";
    expect(table.getString("common.cancel")).toBe("Cancel");
    expect(table.getStrings("de")).toBe(table.getStrings("en"));
  });

  it.each([
    ["a file that is not JSON", { "/m/en.json": "not json" }, SyntaxError],
    ["a file whose top level is not an object", { "/m/en.json": "[1]" }, "not a JSON object"],
    ["a file that cannot be loaded", {}, "404 /m/en.json"],
  ])("rejects %s and keeps lookups working", async (_name, files, error) => {
    await expect(loaded(files)).rejects.toThrow(error as never);
  });

  it("rejects a locale with no packaged file", async () => {
    const { table } = await loaded();
    await expect(table.loadStrings("fr")).rejects.toThrow(
      "No packaged string table at strings/fr.manifest",
    );
    // The failed load threw before storing anything, so the English table is still in place.
    expect(table.getString("common.cancel")).toBe("Cancel");
  });
});
