// Vite plugin behind "virtual:state-validators": the generated validators module when
// tools/prepare.mjs has written it, else an empty map (the rules then compile their schemas).
import { existsSync } from "node:fs";
import { join } from "node:path";
import type { Plugin } from "vite";

const virtualId = "virtual:state-validators";
const fallbackId = "\0" + virtualId;

/** Where the generator writes the module, below the repository root. */
export const stateValidatorsPath = "assets/validators/stateValidators.js";

export function stateValidators(): Plugin {
  let file = "";
  return {
    name: "state-validators",
    configResolved(config) {
      file = join(config.root, stateValidatorsPath);
    },
    resolveId(id) {
      if (id !== virtualId) return null;
      return existsSync(file) ? file : fallbackId;
    },
    load(id) {
      return id === fallbackId ? "export const precompiledValidators = new Map();" : null;
    },
  };
}
