// The median cost of representative remote actions on a mid-game state (200 cards, 12 brackets,
// 20 campaigns), each as a ratio to one JSON.stringify of that state's save text. Target: ≤ 5.
import { performance } from "node:perf_hooks";
import { midGameSession } from "../../game/play/midGame";
import type { Session } from "../../game/play/session";

const samples = 60;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/**
 * The one session is shared by the warm-up and the timed rounds; `document` is its save, parsed
 * once.
 */
const session = await midGameSession();
const save = session.store.getSaveString();
const document = JSON.parse(save);

/**
 * Logs the shared store in again from a deep copy of the save, so nothing the store does to the
 * object it receives can alter `document` for later rounds.
 */
async function fresh(): Promise<Session> {
  await session.store.login(structuredClone(document));
  return session;
}

interface Case {
  type: string;
  params?: unknown;
  prepare?: (session: Session) => Promise<void>;
}

const cases: Case[] = [
  {
    type: "fights/bracketAttack",
    params: { moveIndex: 0, slotIndex: -1 },
    // Both loops await this before running the entry's action, and the timed loop does so before
    // its clock starts, so opening the match and the fight adds nothing to the attack's time.
    prepare: async (s) => {
      await s.run("fights/initiateBracketMatch", { bracketIndex: 11 });
      await s.run("fights/startBracketFight", 0);
    },
  },
  { type: "campaign/drawCard" },
  { type: "cards/openCardPack", params: "cardPackBracket10" },
  { type: "tasks/applyDailyTask", params: { index: 0 } },
];

// Warm up every path first so the medians measure steady work.
for (const entry of cases) {
  for (let round = 0; round < 10; round++) {
    const s = await fresh();
    await entry.prepare?.(s);
    await s.run(entry.type, entry.params);
  }
}

const stringifyTimes: number[] = [];
const state = session.state();
const loginData = session.store.loginData;
for (let round = 0; round < samples * 5; round++) {
  const start = performance.now();
  // `state` comes after the spread, so it replaces any `state` key already in `loginData`.
  JSON.stringify({ ...loginData, state });
  stringifyTimes.push(performance.now() - start);
}
const stringify = median(stringifyTimes);
console.log(
  `save text: ${save.length} characters; JSON.stringify median ${stringify.toFixed(4)} ms`,
);

let worst = 0;
for (const entry of cases) {
  const times: number[] = [];
  for (let round = 0; round < samples; round++) {
    const s = await fresh();
    await entry.prepare?.(s);
    const start = performance.now();
    await s.run(entry.type, entry.params);
    times.push(performance.now() - start);
  }
  // Dividing by the stringify median makes the figure relative to this machine: an action of 0.5
  // ms against a stringify of 0.1 ms gives 5.00, which still meets the target.
  const ratio = median(times) / stringify;
  worst = Math.max(worst, ratio);
  console.log(`${entry.type}: median ${median(times).toFixed(4)} ms, ratio ${ratio.toFixed(2)}`);
}
console.log(`worst ratio ${worst.toFixed(2)} (target ≤ 5): ${worst <= 5 ? "met" : "NOT met"}`);
