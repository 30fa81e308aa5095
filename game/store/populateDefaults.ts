import type { JsonSchema, SchemaTypeName } from "./schema";

/** The empty value of each type, used where a value is absent and its schema has no default. */
export const schemaTypeDefaults: Readonly<Record<SchemaTypeName, unknown>> = Object.freeze({
  object: Object.freeze({}),
  array: Object.freeze([]),
  integer: 0,
  number: 0,
  string: "",
  boolean: false,
  null: null,
});

const invalidType = "Unable to populate defaults due to invalid type";

/** An error of the filling, with the place in the value where it happened. */
export class PopulateDefaultsError extends Error {
  constructor(
    message: string,
    readonly path: string,
  ) {
    super(message);
    this.name = "PopulateDefaultsError";
  }
}

/** Whether a present value may be filled as the given type; fractions are left to validation. */
export function matchSchemaType(value: unknown, type: SchemaTypeName): boolean {
  switch (type) {
    case "array":
      return Array.isArray(value);
    case "object":
      return typeof value === "object";
    case "null":
      return value === null;
    case "integer":
    case "number":
      return typeof value === "number";
    case "string":
      return typeof value === "string";
    case "boolean":
      return typeof value === "boolean";
  }
}

function typeList(schema: JsonSchema): SchemaTypeName[] {
  if (schema.type === undefined) return [];
  return Array.isArray(schema.type) ? schema.type : [schema.type];
}

function allowsNull(schema: JsonSchema): boolean {
  return schema.nullable === true || typeList(schema).includes("null");
}

/**
 * Fills a value from its schema's defaults: absent values get the default (a copy) or their
 * type's empty value, and every declared property ends up present. Objects and lists are filled
 * in place; the filled value is returned. A present value of a type the schema does not list
 * throws, naming the place in `path`.
 */
export function populateDefaults(value: unknown, schema: JsonSchema, path = "value"): unknown {
  if (value === null && allowsNull(schema)) return null;

  const types = typeList(schema);
  let type: SchemaTypeName | undefined;
  if (value === undefined) {
    type = Array.isArray(schema.type) && allowsNull(schema) ? "null" : types[0];
    if ("default" in schema) return structuredClone(schema.default);
    if (type === undefined) return value;
    // A fresh object or list each time: it is filled in place and must not be shared.
    value = type === "object" ? {} : type === "array" ? [] : schemaTypeDefaults[type];
  } else {
    if (types.length === 0) return value;
    type = types.find((name) => matchSchemaType(value, name));
    if (type === undefined) throw new PopulateDefaultsError(invalidType, path);
  }

  if (type === "object") fillObject(value as Record<string, unknown> | null, schema, path);
  else if (type === "array") fillArray(value as unknown[], schema, path);
  return value;
}

function fillObject(value: Record<string, unknown> | null, schema: JsonSchema, path: string) {
  const properties = schema.properties ?? {};
  if (value === null) {
    // A null object with nothing declared is left for the validation to refuse.
    if (Object.keys(properties).length > 0) throw new PopulateDefaultsError(invalidType, path);
    return;
  }
  const extra = schema.additionalProperties;
  if (extra && typeof extra === "object") {
    for (const key of Object.keys(value)) {
      if (!Object.hasOwn(properties, key)) fillKey(value, key, extra, path);
    }
  }
  for (const [key, propertySchema] of Object.entries(properties)) {
    fillKey(value, key, propertySchema, path);
  }
}

function fillKey(value: Record<string, unknown>, key: string, schema: JsonSchema, path: string) {
  const present = Object.hasOwn(value, key) ? value[key] : undefined;
  const filled = populateDefaults(present, schema, `${path}.${key}`);
  // Present objects come back as themselves; assigning only new values keeps keys such as
  // "__proto__" from a parsed save from ever reaching a setter.
  if (filled !== present || !Object.hasOwn(value, key)) {
    if (filled !== undefined) Object.defineProperty(value, key, dataProperty(filled));
  }
}

function dataProperty(value: unknown): PropertyDescriptor {
  return { value, writable: true, enumerable: true, configurable: true };
}

function fillArray(value: unknown[], schema: JsonSchema, path: string) {
  if (Array.isArray(schema.items))
    throw new Error("Arrays only support a single schema at this time.");
  const items = schema.items;
  if (!items) return;
  for (let i = 0; i < value.length; i++) {
    const filled = populateDefaults(value[i], items, `${path}[${i}]`);
    if (filled !== value[i]) value[i] = filled;
  }
}
