// Writes the game state's validators compiled ahead of time (see stateValidatorsModule.ts),
// which the page build takes in through "virtual:state-validators".
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { remoteStoreConfig } from "../../game/slices";
import { stateValidatorsPath } from "./stateValidatorsPlugin";
import { stateValidatorsModule } from "./stateValidatorsModule";

const file = join(resolve(import.meta.dirname, "../.."), stateValidatorsPath);
mkdirSync(dirname(file), { recursive: true });
writeFileSync(file, stateValidatorsModule(remoteStoreConfig.stateSchema));
console.log(`Wrote ${stateValidatorsPath}`);
