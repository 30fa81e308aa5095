/*
 * Checks how bracket opponents are drawn and when brackets are renewed. Scripted random values fix
 * the order and number of draws for a single opponent, while whole sessions show the brackets
 * after login and after an abandoned match. The refresh tests rely on the draw count: nine draws
 * per opponent and three opponents make 27 per bracket.
 */
import { describe, expect, it } from "vitest";
import { movesByType, wrestlerCatalog } from "../catalog";
import { startSession } from "../play/session";
import { scriptedRandom } from "../play/sources";
import { bracketTable } from "./bracketTable";
import { createBracketOpponent, refreshBrackets } from "./opponents";
import type { FightsState } from "./records";

describe("bracket opponents", () => {
  it("draws level, wrestler, three moves and four stats, in that order", () => {
    // The level draw 0.5 gives level 8 and so 512 XP; 0.9999 picks the last of nine candidates;
    // three zeros take the first three moves; the stat draws 0, 0.5, 0.9999 and 0.25 give 35, 45,
    // 54 and 40.
    const random = scriptedRandom([0.5, 0.9999, 0, 0, 0, 0, 0.5, 0.9999, 0.25]);
    const opponent = createBracketOpponent(0, 2, { random });
    expect(random.draws).toBe(9);
    const candidates = wrestlerCatalog.filter(
      (row) => row.tier === 0 && row.rank >= 17 && row.rank <= 25,
    );
    const wrestler = candidates[8];
    expect(opponent).toEqual({
      catalogIndex: wrestler.catalogIndex,
      damage: 0,
      id: "",
      isSelectable: true,
      xp: 512,
      moves: movesByType[wrestler.type].slice(0, 3),
      hp: 35,
      attack: 45,
      defense: 54,
      speed: 40,
    });
  });

  it.each([
    [0, 7],
    [0.2499, 7],
    [0.25, 8],
    [0.75, 9],
  ])("rounds a level draw of %f in 7..9 to %i", (draw, level) => {
    // The cases fit rounding 7 + 2 × draw: 0.2499 gives 7.4998 and so 7, while 0.25 gives 7.5 and
    // so 8.
    const opponent = createBracketOpponent(0, 0, { random: scriptedRandom([draw]) });
    expect(opponent.xp).toBe(level ** 3);
  });

  it("always fills bracket 11 with the three tier-3 rows in slot order", async () => {
    // Each slot range of the last bracket spans a single rank, so whatever is drawn, the wrestlers
    // stay the same.
    const { fights } = (await startSession()).state();
    const rows = fights.brackets[11].fighters.map(
      (fighter) => wrestlerCatalog[fighter.catalogIndex],
    );
    expect(rows.map((row) => [row.tier, row.rank])).toEqual([
      [3, 1],
      [3, 2],
      [3, 3],
    ]);
  });

  it("keeps every opponent inside its bracket's ranges after the first login", async () => {
    const { fights } = (await startSession()).state();
    fights.brackets.forEach((bracket, index) => {
      const definition = bracketTable[index];
      bracket.fighters.forEach((fighter, slot) => {
        const row = wrestlerCatalog[fighter.catalogIndex];
        const range = definition.ranks[slot];
        expect(row.tier).toBe(range.tier);
        expect(row.rank).toBeGreaterThanOrEqual(range.start);
        expect(row.rank).toBeLessThanOrEqual(range.end);
        // XP is stored as the cube of the level; rounding removes the floating-point error of the
        // cube root.
        const level = Math.round(Math.cbrt(fighter.xp));
        expect(level).toBeGreaterThanOrEqual(definition.level[0]);
        expect(level).toBeLessThanOrEqual(definition.level[1]);
        expect(new Set(fighter.moves).size).toBe(3);
        for (const stat of [fighter.hp, fighter.attack, fighter.defense, fighter.speed]) {
          expect(stat).toBeGreaterThanOrEqual(35);
          expect(stat).toBeLessThanOrEqual(54);
        }
      });
    });
  });
});

describe("refreshing brackets", () => {
  it("renews, with 27 draws, only brackets missing or holding a used opponent", async () => {
    // `refreshBrackets` changes the state it is given, so the test works on one copy and keeps
    // another for comparison.
    const state = structuredClone((await startSession()).state().fights) as FightsState;
    const before = structuredClone(state);
    state.brackets[3].fighters[1].isSelectable = false;
    // Cuts off bracket 11. With the used opponent in bracket 3, two brackets need renewal, hence
    // 54 draws.
    state.brackets.length = 11;
    const random = scriptedRandom();
    refreshBrackets(state, { random });
    expect(random.draws).toBe(54);
    state.brackets.forEach((bracket, index) => {
      if (index === 3 || index === 11) expect(bracket).not.toEqual(before.brackets[index]);
      else expect(bracket).toEqual(before.brackets[index]);
    });
  });

  it("drops an unfinished match at login and renews only its bracket", async () => {
    const session = await startSession();
    const before = session.state().fights.brackets;
    // Starting the match marks slot 0's opponent as used, and that mark is what makes the login
    // renew bracket 0. The match still counts although it was dropped.
    await session.run("fights/initiateBracketMatch", { bracketIndex: 0 });
    const after = await session.reload();
    expect(after.fights.activeBracketMatch).toBeNull();
    expect(after.fights.matchCount).toBe(1);
    expect(after.fights.brackets[0]).not.toEqual(before[0]);
    expect(after.fights.brackets.slice(1)).toEqual(before.slice(1));
  });
});
