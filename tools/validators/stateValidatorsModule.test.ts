/*
 * Compares the generated validators module with what ajv compiles from the same schemas at run
 * time. loadModule generates and imports the module, and loggedInState supplies a real state that
 * the tests then damage. The second test hands the map to usePrecompiledValidators, whose setting
 * outlasts a test, so an empty map is put back after each one.
 */
import { Ajv, type ValidateFunction } from "ajv";
import { afterEach, describe, expect, it } from "vitest";
import { RemoteStore } from "../../game";
import { remoteStoreConfig } from "../../game/slices";
import {
  createStateValidator,
  usePrecompiledValidators,
  validatorOptions,
} from "../../game/store/validation";
import { stateValidatorsModule } from "./stateValidatorsModule";

async function loadModule(): Promise<ReadonlyMap<string, ValidateFunction>> {
  const code = stateValidatorsModule(remoteStoreConfig.stateSchema);
  // A data URL lets the generated text be imported as a module without writing it to disk.
  const module = await import(`data:text/javascript,${encodeURIComponent(code)}`);
  return module.precompiledValidators;
}

async function loggedInState(): Promise<Record<string, any>> {
  const store = new RemoteStore();
  await store.login();
  return store.store!.getState() as Record<string, any>;
}

afterEach(() => usePrecompiledValidators(new Map()));

describe("state validators compiled ahead of time", () => {
  it("cover every slice schema and judge states as ajv's own compilation does", async () => {
    const validators = await loadModule();
    const { properties } = remoteStoreConfig.stateSchema;
    const ajv = new Ajv(validatorOptions);
    const state = await loggedInState();
    const broken: Record<string, unknown> = {
      ...state,
      user: { ...state.user, name: 5, sessionCount: "many" },
      cards: "none",
    };
    for (const [key, schema] of Object.entries(properties)) {
      // The map is keyed by the schema's JSON text, so a schema changed in any way, even in key
      // order, finds no entry.
      const precompiled = validators.get(JSON.stringify(schema));
      expect(precompiled, key).toBeDefined();
      const compiled = ajv.compile(schema);
      for (const slice of [state[key], broken[key]]) {
        expect(precompiled!(slice), key).toBe(compiled(slice));
        // ajv keeps the errors of the latest call on the validator function itself, so they are
        // read before the next slice is judged.
        expect(precompiled!.errors ?? null, key).toEqual(compiled.errors ?? null);
      }
    }
  });

  it("are what the rules validate with once handed in: same failure text, same login", async () => {
    const state = await loggedInState();
    const broken = { ...state, user: { ...state.user, name: 5 } };
    const failureText = () => {
      try {
        createStateValidator(remoteStoreConfig.stateSchema).check(broken);
      } catch (error) {
        return (error as { errorText: string }).errorText;
      }
      return "passed";
    };
    // Taken before the map is handed in, so this text comes from schemas compiled at run time;
    // failureText builds a new validator on each call and so picks up the map the second time.
    const compiledText = failureText();
    expect(compiledText).toContain("/user/name must be string");
    usePrecompiledValidators(await loadModule());
    expect(failureText()).toBe(compiledText);
    const store = new RemoteStore();
    await expect(store.login()).resolves.toHaveProperty("user");
  });
});
