/*
 * Pins down how a value is filled from its schema. Tables of cases cover absent values, present
 * values that must come back unchanged and wrong types that must throw; single tests cover
 * copying, nesting, error paths and unusual keys. The `user` schema and the error text are shared,
 * and filling changes only the value passed in, not the schema, so the order of the tests does not
 * matter.
 */
import { describe, expect, it } from "vitest";
import { populateDefaults } from "./populateDefaults";
import type { JsonSchema } from "./schema";

/**
 * Spelled out again because populateDefaults.ts does not export its constant; rewording the
 * message there breaks the tests that use this one.
 */
const invalid = "Unable to populate defaults due to invalid type";

describe("populateDefaults", () => {
  // A type list that allows null yields null wherever "null" stands in it, while a single type
  // name with `nullable` keeps its own empty value: `["object"]` gives null, `"object"` gives {}.
  // A `default` wins over both.
  it.each<[string, JsonSchema, unknown]>([
    ["object", { type: "object" }, {}],
    ["array", { type: "array" }, []],
    ["integer", { type: "integer" }, 0],
    ["number", { type: "number" }, 0],
    ["string", { type: "string" }, ""],
    ["boolean", { type: "boolean" }, false],
    ["null", { type: "null" }, null],
    ["first of a list", { type: ["string", "integer"] }, ""],
    ["null of a list that allows it", { type: ["string", "null"] }, null],
    ["null of a one-name nullable list", { type: ["object"], nullable: true }, null],
    ["object when only nullable", { type: "object", nullable: true }, {}],
    ["the default", { type: "integer", default: 400 }, 400],
    ["a null default", { type: "object", nullable: true, default: null }, null],
  ])("fills an absent %s", (_label, schema, expected) => {
    expect(populateDefaults(undefined, schema)).toEqual(expected);
  });

  it("copies defaults, never shares them, and fills nothing inside them", () => {
    const schema: JsonSchema = {
      type: "object",
      properties: {
        stats: { type: "array", default: [0, 0, 0, 0] },
        bag: { type: "object", default: { slots: [] }, properties: { index: { type: "integer" } } },
      },
    };
    const first = populateDefaults(undefined, schema) as any;
    const second = populateDefaults(undefined, schema) as any;
    // Without the clone, this 9 would also show up in the second result and in the schema's own
    // default.
    first.stats[0] = 9;
    expect(second.stats).toEqual([0, 0, 0, 0]);
    expect(schema.properties!.stats.default).toEqual([0, 0, 0, 0]);
    // The default is returned before any property is visited, so `index` stays absent; a default
    // has to be complete by itself.
    expect(first.bag).toEqual({ slots: [] });
  });

  const user: JsonSchema = {
    type: "object",
    required: ["id"],
    properties: {
      id: { type: "string", default: "" },
      name: { type: "string" },
      muted: { type: "boolean" },
      nested: { type: "object", properties: { count: { type: "integer", default: 3 } } },
    },
  };

  it("fills every declared property, required or not, and keeps unknown keys", () => {
    const value = { id: "p1", extra: { keep: true } };
    const filled = populateDefaults(value, user);
    expect(filled).toBe(value);
    // `nested` is absent and has no default, so it starts as a fresh {} and is then filled itself,
    // which gives count 3.
    expect(filled).toEqual({
      id: "p1",
      extra: { keep: true },
      name: "",
      muted: false,
      nested: { count: 3 },
    });
  });

  it("fills extra keys with additionalProperties and lists with items", () => {
    const schema: JsonSchema = {
      type: "object",
      additionalProperties: { type: "object", properties: { count: { type: "integer" } } },
      properties: {
        list: { type: "array", items: { type: "object", properties: { a: { type: "string" } } } },
      },
    };
    // `list` is a declared property, so the additionalProperties schema is applied to x and y but
    // not to it.
    expect(populateDefaults({ x: {}, y: { count: 2 }, list: [{}, { a: "b" }] }, schema)).toEqual({
      x: { count: 0 },
      y: { count: 2 },
      list: [{ a: "" }, { a: "b" }],
    });
  });

  // The "object" test is a plain typeof, which null and lists pass too; with no properties
  // declared there is nothing to fill, so both come back as they are.
  it.each<[string, unknown, JsonSchema, unknown]>([
    ["a fraction in an integer field (validation refuses it)", 3.5, { type: "integer" }, 3.5],
    ["a text where a string or null is allowed", "x", { type: ["string", "null"] }, "x"],
    [
      "a present null under nullable",
      null,
      { type: "object", nullable: true, default: null },
      null,
    ],
    ["null under an undeclared object (validation refuses it)", null, { type: "object" }, null],
    ["a list under object (validation refuses it)", [1], { type: "object" }, [1]],
  ])("keeps %s", (_label, value, schema, expected) => {
    expect(populateDefaults(value, schema)).toEqual(expected);
  });

  it("fills a present object under nullable as an object", () => {
    const schema: JsonSchema = {
      type: "object",
      nullable: true,
      default: null,
      properties: { a: { type: "integer" } },
    };
    expect(populateDefaults({}, schema)).toEqual({ a: 0 });
  });

  // Null for `user` passes the type lookup and is refused later, in fillObject, because properties
  // are declared; null in a string field already fails in the lookup.
  it.each<[string, unknown, JsonSchema]>([
    ["a number where a string or null is declared", 5, { type: ["string", "null"] }],
    ["a text in an integer field", "5", { type: "integer" }],
    ["a number where a list is declared", 5, { type: "array" }],
    ["null in a string field", null, { type: "string" }],
    ["null for an object with properties", null, user],
    ["a wrong type deep inside", { id: "p", nested: { count: "x" } }, user],
  ])("refuses %s", (_label, value, schema) => {
    expect(() => populateDefaults(value, schema)).toThrow(invalid);
  });

  it("names the place that failed", () => {
    // The path grows on the way down from the "state" argument. Properties are filled in declared
    // order, so id, name and muted are already written when count throws: a failed fill leaves the
    // value partly filled.
    expect(() => populateDefaults({ nested: { count: true } }, user, "state")).toThrow(
      expect.objectContaining({ message: invalid, path: "state.nested.count" }),
    );
  });

  it("refuses list-form items", () => {
    // Even an empty list throws, because the form of `items` is checked before the loop.
    expect(() => populateDefaults([], { type: "array", items: [{ type: "string" }] })).toThrow(
      "Arrays only support a single schema at this time.",
    );
  });

  it("never lets a parsed __proto__ key reach the prototype", () => {
    // JSON.parse makes `__proto__` an own key, whereas an object literal would set the prototype,
    // so the value has to come from text.
    const value = JSON.parse('{"__proto__": {"polluted": 1}}');
    const schema: JsonSchema = {
      type: "object",
      additionalProperties: { type: "object", properties: { extra: { type: "boolean" } } },
    };
    const filled = populateDefaults(value, schema) as Record<string, unknown>;
    expect(Object.getPrototypeOf(filled)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(filled, "__proto__")?.value).toEqual({
      polluted: 1,
      extra: false,
    });
  });
});
