/*
 * Drives a remote store through 1500 steps of sensible and random calls. An accepted call must
 * give a save that a second store can log in; a refused one must throw an Error with a message,
 * after which the first store returns to the last save. Both stores read the same clock variable.
 */
import { describe, expect, it } from "vitest";
import { RemoteStore } from "../store/RemoteStore";
import { seededRandom } from "./sources";
import { nextAction } from "./strategy";

/**
 * Read from a new store, so an action added there is fuzzed without a change here.
 */
const callable = Object.keys(new RemoteStore().actions);

const fieldNames = [
  "index",
  "slotIndex",
  "moveIndex",
  "bracketIndex",
  "cardId",
  "id",
  "cardIds",
  "cardPackId",
  "isCurrency2",
  "isFree",
  "productId",
  "token",
  "expansionOptionIndex",
  "shouldConsumeItem",
];

type Random = () => number;

function junk(random: Random, ids: string[], depth = 0): unknown {
  const choices: (() => unknown)[] = [
    () => undefined,
    () => null,
    () => -1,
    () => -Math.floor(random() * 1e6),
    () => Math.floor(random() * 6),
    () => 2 ** 53 + 2,
    () => 1e308,
    () => 0.5,
    () => Number.NaN,
    () => true,
    () => "",
    () => "__proto__",
    () => "toString",
    () => ids[Math.floor(random() * ids.length)] ?? "x",
    () => "cardPackBracket0",
    () => "hpBooster",
    () => "brass_rings_10",
    () => [null, null, null, null, null],
  ];
  // Containers are offered at depths 0 and 1 only, so the recursion ends: at depth 2 a value comes
  // from the fixed choices above.
  if (depth < 2) {
    choices.push(() => {
      const value: Record<string, unknown> = {};
      const count = Math.floor(random() * 4);
      // A name drawn twice overwrites its first value, so the object may have fewer than `count`
      // fields.
      for (let field = 0; field < count; field++)
        value[fieldNames[Math.floor(random() * fieldNames.length)]] = junk(random, ids, depth + 1);
      return value;
    });
    choices.push(() =>
      Array.from({ length: Math.floor(random() * 7) }, () => junk(random, ids, depth + 1)),
    );
  }
  return choices[Math.floor(random() * choices.length)]();
}

describe("remote actions with random and malformed parameters", () => {
  it("refuse with an Error and a message, and every save still logs in", async () => {
    const random = seededRandom("fuzz");
    let clock = Date.UTC(2026, 2, 1);
    const store = new RemoteStore({ now: () => clock, random: seededRandom("fuzz:rules") });
    const checker = new RemoteStore({ now: () => clock, random: seededRandom("fuzz:check") });
    await store.login();
    let save = store.getSaveString();
    let refusals = 0;
    for (let step = 0; step < 1500; step++) {
      clock += Math.floor(random() * 2 * 3600000);
      const state = store.store!.getState();
      const ids = state.cards.collectedCards.map((card) => card.id);
      // Half sensible play, so that deep states (matches, campaigns, full bags) are reached.
      const planned =
        random() < 0.5
          ? nextAction(state, random)
          : { type: callable[Math.floor(random() * callable.length)], params: junk(random, ids) };
      try {
        await store.dispatchRemoteAction(planned.type, planned.params);
        // The save is replaced before the checker tries it. One that cannot be logged in is
        // therefore tried again in the catch block, where a rejection is not caught and fails the
        // test.
        save = store.getSaveString();
        await checker.login(JSON.parse(save));
      } catch (error) {
        refusals++;
        expect(error, `${planned.type} ${JSON.stringify(planned.params)}`).toBeInstanceOf(Error);
        expect((error as Error).message.length).toBeGreaterThan(0);
        await store.login(JSON.parse(save));
      }
    }
    // Without this floor the test would also pass if bad parameters were quietly accepted.
    expect(refusals).toBeGreaterThan(100);
  }, 60_000);
});
