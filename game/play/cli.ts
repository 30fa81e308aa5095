// npm run play -- --seed N --actions K: a new player plays K remote actions; see player.ts.
import { parseArgs } from "node:util";
import { play } from "./player";

const { values } = parseArgs({
  options: {
    seed: { type: "string", default: "1" },
    actions: { type: "string", default: "200" },
    quiet: { type: "boolean", default: false },
  },
});
const seed = Number(values.seed);
const actions = Number(values.actions);
if (!Number.isInteger(seed) || !Number.isInteger(actions) || actions < 0) {
  console.error("Usage: npm run play -- --seed N --actions K [--quiet]");
  process.exit(2);
}
const summary = await play({
  seed,
  actions,
  log: values.quiet ? undefined : (line) => console.log(line),
});
if (values.quiet) console.log(JSON.stringify(summary, null, 2));
