import { Ajv, type ErrorObject, type ValidateFunction } from "ajv";
import type { JsonSchema } from "./schema";
import type { RemoteMiddleware } from "./types";

// One validator for the whole system: draft-07 plus `nullable`, every violation reported.
export const validatorOptions = { allErrors: true, allowUnionTypes: true } as const;
const ajv = new Ajv(validatorOptions);

/** Validators compiled ahead of time (with `validatorOptions`), by their schema's JSON text. */
let precompiled: ReadonlyMap<string, ValidateFunction> = new Map();

/**
 * Hands in validators compiled ahead of time, so that building a container compiles nothing
 * for the schemas among them; any other schema is compiled as before.
 */
export function usePrecompiledValidators(validators: ReadonlyMap<string, ValidateFunction>): void {
  precompiled = validators;
}

function compileSchema(schema: JsonSchema): ValidateFunction {
  return precompiled.get(JSON.stringify(schema)) ?? ajv.compile(schema);
}

/** The state broke its schema; `errorText` describes every violation, for the player's popup. */
export class StateValidationError extends Error {
  constructor(
    message: string,
    readonly errorText: string,
    readonly state: unknown,
    readonly schema: JsonSchema,
    readonly errors: ErrorObject[],
  ) {
    super(message);
    this.name = "StateValidationError";
  }
}

export interface StateValidator {
  /** Throws a `StateValidationError` unless the state matches the composite schema. */
  check(state: Record<string, unknown>): void;
}

interface CompiledStateSchema {
  keys: string[];
  validators: ValidateFunction[];
}

// Compiled once per composite schema, however many containers are built from it.
const compiled = new WeakMap<JsonSchema, CompiledStateSchema>();

function compile(stateSchema: JsonSchema): CompiledStateSchema {
  let entry = compiled.get(stateSchema);
  if (!entry) {
    const keys = Object.keys(stateSchema.properties ?? {});
    entry = { keys, validators: keys.map((key) => compileSchema(stateSchema.properties![key])) };
    compiled.set(stateSchema, entry);
  }
  return entry;
}

/**
 * Validates the composite state one slice at a time and skips the slices that are still the
 * very objects of the last state that passed: the outcome is that of checking the whole state
 * (a slice left invalid by a failure keeps failing), at a fraction of the cost.
 */
export function createStateValidator(stateSchema: JsonSchema): StateValidator {
  const { keys, validators } = compile(stateSchema);
  let lastValid: Record<string, unknown> | undefined;
  return {
    check(state) {
      if (state === lastValid) return;
      const errors: ErrorObject[] = [];
      const failed: string[] = [];
      keys.forEach((key, i) => {
        const slice = state?.[key];
        if (lastValid && slice === lastValid[key] && slice !== undefined) return;
        const validate = validators[i];
        if (validate(slice)) return;
        failed.push(key);
        for (const error of validate.errors ?? []) {
          errors.push({ ...error, instancePath: `/${key}${error.instancePath}` });
        }
      });
      if (errors.length === 0) {
        lastValid = state;
        return;
      }
      throw new StateValidationError(
        `The game state does not match its schema (${failed.join(", ")})`,
        ajv.errorsText(errors),
        state,
        stateSchema,
        errors,
      );
    },
  };
}

/** First middleware of the container: lets each action be reduced, then checks the state. */
export function createValidationMiddleware(stateSchema: JsonSchema): RemoteMiddleware {
  const validator = createStateValidator(stateSchema);
  return (storeApi) => (next) => (action) => {
    const check = () => validator.check(storeApi.getState() as unknown as Record<string, unknown>);
    const result = next(action);
    if (isPromiseLike(result)) {
      return Promise.resolve(result).then((value) => {
        check();
        return value;
      });
    }
    check();
    return result;
  };
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === "object" || typeof value === "function") &&
    value !== null &&
    typeof (value as { then?: unknown }).then === "function"
  );
}
