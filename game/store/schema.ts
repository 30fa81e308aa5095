/** JSON Schema type names that the state schemas use. */
export type SchemaTypeName =
  "object" | "array" | "integer" | "number" | "string" | "boolean" | "null";

/**
 * The schema dialect of the game state: draft-07 keywords plus `nullable`. `default` feeds
 * `populateDefaults` and never the validator.
 */
export interface JsonSchema {
  type?: SchemaTypeName | SchemaTypeName[];
  required?: string[];
  properties?: Record<string, JsonSchema>;
  additionalProperties?: JsonSchema;
  items?: JsonSchema | JsonSchema[];
  minimum?: number;
  maximum?: number;
  minItems?: number;
  maxItems?: number;
  default?: unknown;
  nullable?: boolean;
}

/**
 * A slice's state schema tagged with the state type it describes, so a slice declaration infers
 * its state type from its schema. The tag exists only for the type checker.
 */
export type StateSchema<S> = JsonSchema & { readonly __state?: S };
