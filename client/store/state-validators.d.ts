// Provided by the build (tools/validators/stateValidatorsPlugin.ts).
declare module "virtual:state-validators" {
  import type { ValidateFunction } from "ajv";
  /** The game state's slice validators compiled ahead of time, by their schema's JSON text. */
  export const precompiledValidators: ReadonlyMap<string, ValidateFunction>;
}
