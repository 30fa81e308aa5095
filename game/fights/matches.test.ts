/*
 * Plays bracket matches through whole sessions and checks the effects on fights, cards, inventory
 * and daily tasks, then tests the blow and XP rules on bare fighters. The helpers pair strong
 * fighters with weak ones, so that who wins each fight is decided by the setup. Where the number
 * or order of draws matters, a scripted random source replaces the session's own just before the
 * exchange.
 */
import { describe, expect, it } from "vitest";
import { wrestlerCatalog } from "../catalog";
import type { CollectedCard } from "../cards/records";
import { getEffectiveHp } from "../math";
import { startSession, type Session } from "../play/session";
import { scriptedRandom } from "../play/sources";
import type { GameState } from "../slices";
import { bracketTable } from "./bracketTable";
import { blowDamage, fightSpeed, fightXpGrant } from "./blows";
import type { BracketAttackResult, Fighter } from "./records";

const moves = ["body_slam", "power_slam", "spine_buster"];
/**
 * Shared by all tests of the file, so that no two cards get the same id.
 */
let nextId = 0;

/**
 * A strong card is level 50 with stats of 100, a weak one level 7 with stats of 35, the level
 * being stored as its cube. Since every card uses catalog row 0, both sides have the same type and
 * the type advantage stays 1.
 */
function card(strong: boolean): CollectedCard {
  nextId++;
  const stat = strong ? 100 : 35;
  return {
    id: `00000000-0000-4000-8000-${String(nextId).padStart(12, "0")}`,
    catalogIndex: 0,
    isTitleUnlocked: false,
    titleIndex: -1,
    xp: strong ? 50 ** 3 : 7 ** 3,
    hp: stat,
    attack: stat,
    defense: stat,
    speed: stat,
    moves,
  };
}

/**
 * Turns a card into a bracket opponent: the id is emptied, the title fields are left out, and the
 * fight fields `damage` and `isSelectable` are added.
 */
function opponent(strong: boolean): Fighter {
  const { id: _id, isTitleUnlocked: _t, titleIndex: _i, ...fields } = card(strong);
  return { ...fields, id: "", damage: 0, isSelectable: true };
}

/** A stable of three cards against bracket 3's three opponents, strong or weak by slot. */
async function matchSession(players: boolean[], opponents: boolean[]): Promise<Session> {
  // The session must exist before `reload` can edit its state. The stable gets three cards and two
  // empty places, and bracket 3 becomes the highest unlocked one, so that winning it can unlock
  // bracket 4.
  const session = await startSession();
  const cards = players.map(card);
  await session.reload((state: GameState) => {
    state.cards.collectedCards = cards;
    state.cards.stables[0] = [...cards.map((entry) => entry.id), null, null];
    state.fights.brackets[3].fighters = opponents.map(opponent);
    state.fights.unlockedBracketIndex = 3;
  });
  return session;
}

/**
 * The default slot index of -1 means that no gym-bag item is used.
 */
const attack = (session: Session, moveIndex = 0, slotIndex = -1) =>
  session.run<BracketAttackResult>("fights/bracketAttack", { moveIndex, slotIndex });

/** Plays fight by fight with the player's fighters in slot order, one blow each. */
async function playMatch(session: Session): Promise<BracketAttackResult[]> {
  // One exchange per fight is enough only if it ends the fight, so callers have to pair strong
  // with weak in each slot.
  await session.run("fights/initiateBracketMatch", { bracketIndex: 3 });
  const results: BracketAttackResult[] = [];
  for (let fight = 0; fight < 3; fight++) {
    await session.run("fights/startBracketFight", fight);
    results.push(await attack(session));
  }
  return results;
}

describe("starting a match", () => {
  it("needs three collected cards in the active stable", async () => {
    const session = await startSession();
    // The second stable of a new session holds too few cards for a match.
    await session.run("cards/setActiveStableIndex", 1);
    await expect(session.run("fights/initiateBracketMatch", { bracketIndex: 0 })).rejects.toThrow(
      "Need at least 3 wrestlers for bracket match",
    );
  });

  it("copies the stable and the bracket, uses up slot 0's opponent and counts the match", async () => {
    const session = await startSession();
    const { cards, fights } = session.state();
    await session.run("fights/initiateBracketMatch", { bracketIndex: 2 });
    const state = session.state();
    const match = state.fights.activeBracketMatch!;
    expect(match.fighters.map((fighter) => fighter.id)).toEqual(cards.stables[0].slice(0, 3));
    // `fights` was read before the start, so this also shows that the match copies the bracket
    // before slot 0's opponent is marked as used.
    expect(match.opponentFighters).toEqual(fights.brackets[2].fighters);
    expect(match).toMatchObject({
      fightIndex: 0,
      playerFighterIndex: -1,
      results: [],
      isTitle: false,
    });
    expect(state.fights.brackets[2].fighters.map((fighter) => fighter.isSelectable)).toEqual([
      false,
      true,
      true,
    ]);
    expect(state.fights.matchCount).toBe(1);
    // The argument is a place in the player's line-up; starting the fight marks that fighter as
    // used.
    await session.run("fights/startBracketFight", 1);
    expect(session.state().fights.activeBracketMatch).toMatchObject({ playerFighterIndex: 1 });
    expect(session.state().fights.activeBracketMatch!.fighters[1].isSelectable).toBe(false);

    // A new start replaces the unfinished match and copies the bracket as it stands.
    await session.run("fights/initiateBracketMatch", { bracketIndex: 2 });
    const restarted = session.state().fights;
    // This time slot 0's opponent was already marked when the bracket was copied, so the copy and
    // the bracket are equal even after the start.
    expect(restarted.activeBracketMatch!.opponentFighters).toEqual(restarted.brackets[2].fighters);
    expect(restarted.activeBracketMatch!.playerFighterIndex).toBe(-1);
    expect(restarted.matchCount).toBe(2);
  });

  it("refuses exchanges without a chosen fighter and fights with no such fighter", async () => {
    const session = await startSession();
    // The three states are tried in turn: no match, a match without a chosen fighter, and a
    // fighter index outside the line-up. Bracket index 12 is one past the last of the twelve.
    await expect(attack(session)).rejects.toThrow("There is no match in play");
    await session.run("fights/initiateBracketMatch", { bracketIndex: 0 });
    await expect(attack(session)).rejects.toThrow("No fighter has been chosen for this fight");
    await expect(session.run("fights/startBracketFight", 7)).rejects.toThrow(
      "No fighter at index 7",
    );
    await expect(session.run("fights/initiateBracketMatch", { bracketIndex: 12 })).rejects.toThrow(
      "No bracket at index 12",
    );
  });
});

describe("exchanges", () => {
  it("lets the player strike first on equal speed and knock the opponent down", async () => {
    const session = await matchSession([true, true, true], [true, true, true]);
    await session.run("fights/initiateBracketMatch", { bracketIndex: 3 });
    await session.run("fights/startBracketFight", 0);
    // Both critical rolls fail; each blow draws its factor; the opponent's move is drawn.
    const random = scriptedRandom([0.99, 0.99, 0.5, 0.5, 0.7]);
    session.useRandom(random);
    // The last scripted value picks the opponent's move: 0.7 × 3 rounds down to index 2. Move
    // index 2 of the player is "spine_buster".
    const result = await attack(session, 2);
    expect(random.draws).toBe(5);
    expect(result).toMatchObject({
      isPlayerFirst: true,
      isFightComplete: false,
      playerMove: "spine_buster",
      opponentMove: moves[2],
      isPlayerAttackCritical: false,
      itemKey: null,
      matchRewards: null,
    });
    // The fighters are equal and both factor draws are 0.5, which gives 0.75 each, so the two
    // blows take the same damage.
    expect(result.playerFighter.damage).toBe(result.opponentFighter.damage);
  });

  it("ends a fight in one blow from a strong fighter: no move for the fallen opponent", async () => {
    const session = await matchSession([true, true, true], [false, false, false]);
    await session.run("fights/initiateBracketMatch", { bracketIndex: 3 });
    await session.run("fights/startBracketFight", 0);
    // Draws of 0 make both critical rolls succeed and 0.5 is the player's damage factor. The
    // opponent falls before striking, so neither its factor nor a move is drawn, which leaves
    // three draws.
    const random = scriptedRandom([0, 0, 0.5]);
    session.useRandom(random);
    const result = await attack(session);
    expect(random.draws).toBe(3);
    expect(result).toMatchObject({
      isPlayerFirst: true,
      isFightComplete: true,
      didPlayerWin: true,
      opponentMove: null,
      isOpponentAttackCritical: false,
      isPlayerAttackCritical: true,
      isMatchComplete: false,
    });
    // A blow takes no more than the hit points left, so a fallen fighter's damage equals its
    // effective hit points exactly.
    expect(result.opponentFighter.damage).toBe(getEffectiveHp(result.opponentFighter));
    const match = session.state().fights.activeBracketMatch!;
    // Ending a fight moves the match on and clears the chosen fighter, so the next exchange needs
    // a new `startBracketFight`.
    expect(match).toMatchObject({ fightIndex: 1, playerFighterIndex: -1 });
    // At level 50 the winner gets the plain reward for a level-7 opponent, without the lift that
    // applies below level 12.
    expect(match.results).toEqual([{ id: match.fighters[0].id, didWin: true, xpGrant: 140 }]);
  });

  it("answers a fallen player with the opponent's finisher and no player move", async () => {
    // The weak player is slower, so the opponent strikes first and the player falls without a blow
    // of its own.
    const session = await matchSession([false, true, true], [true, false, false]);
    await session.run("fights/initiateBracketMatch", { bracketIndex: 3 });
    await session.run("fights/startBracketFight", 0);
    const result = await attack(session);
    expect(result).toMatchObject({
      isPlayerFirst: false,
      didPlayerWin: false,
      playerMove: null,
      opponentMove: wrestlerCatalog[0].finisher,
      isPlayerAttackCritical: false,
    });
    expect(session.state().fights.activeBracketMatch!.results[0]).toMatchObject({
      didWin: false,
      xpGrant: 0,
    });
  });

  it("uses a gym-bag booster before the blows and counts it for the daily tasks", async () => {
    const session = await matchSession([true, true, true], [true, true, true]);
    await session.reload((state) => {
      // The three slots cover the cases used below: an empty slot, a booster and an item that
      // cannot be used in a fight.
      state.inventory.gymBag = { index: 0, slots: [null, "speedBooster", "hpEnhancer"] };
      state.tasks.daily.tasks[0] = {
        type: "useBoosters",
        requiredStepCount: 1,
        completedStepCount: 0,
      };
    });
    await session.run("fights/initiateBracketMatch", { bracketIndex: 3 });
    await session.run("fights/startBracketFight", 0);
    const result = await attack(session, 0, 1);
    expect(result.itemKey).toBe("speedBooster");
    // The booster raises the speed from 100 to 120 on the match's copy of the fighter.
    expect(result.playerFighter.speed).toBe(120);
    const state = session.state();
    // A used booster leaves its slot empty and does not move the other items.
    expect(state.inventory.gymBag.slots).toEqual([null, null, "hpEnhancer"]);
    expect(state.inventory.items.speedBooster).toBeUndefined();
    expect(state.tasks.daily.tasks[0].completedStepCount).toBe(1);
    // The item is applied before the first blow, so this error stops the exchange before any
    // damage is done.
    await expect(attack(session, 0, 2)).rejects.toThrow(
      "No handler found for item of type 'enhancer'",
    );
    // An empty slot is no error: the exchange runs without an item.
    await expect(attack(session, 0, 0)).resolves.toMatchObject({ itemKey: null });
  });
});

describe("match ends", () => {
  it("wins with two of three fights: pays, grants XP, unlocks the next bracket, renews this one", async () => {
    // The player wins the first two fights and loses the third, which still meets the two wins
    // needed out of three.
    const session = await matchSession([true, true, false], [false, false, true]);
    await session.reload((state) => {
      // One task for each effect of the match's end: a win, a match fought and the cash earned.
      state.tasks.daily.tasks = [
        { type: "winMatches", requiredStepCount: 1, completedStepCount: 0 },
        { type: "fightMatches", requiredStepCount: 1, completedStepCount: 0 },
        { type: "earnCash", requiredStepCount: 100, completedStepCount: 0 },
      ];
    });
    const before = session.state();
    const results = await playMatch(session);
    const rewards = results[2].matchRewards!;
    expect(results.map((result) => result.didPlayerWin)).toEqual([true, true, false]);
    expect(results[2].isMatchComplete).toBe(true);
    expect(rewards).toMatchObject({ didWinMatch: true, cash: bracketTable[3].reward.quantity });
    expect(rewards.xpGrants.map((grant) => grant.xpGrant)).toEqual([140, 140, 0]);
    const state = session.state();
    expect(state.fights.activeBracketMatch).toBeNull();
    // Bracket 3 was the highest unlocked one, so winning it unlocks the next.
    expect(state.fights.unlockedBracketIndex).toBe(4);
    // The played bracket gets new opponents while the bracket just unlocked keeps the ones it had.
    expect(state.fights.brackets[3]).not.toEqual(before.fights.brackets[3]);
    expect(state.fights.brackets[4]).toEqual(before.fights.brackets[4]);
    // A new session starts with 400 cash, and bracket 3 pays 195.
    expect(state.inventory.items.cash).toBe(400 + 195);
    expect(state.cards.collectedCards[0].xp).toBe(50 ** 3 + 140);
    // The opponents beaten here all use catalog row 0, which the end of a fight marks as seen.
    expect(Object.keys(state.cards.catalog)).toContain("0");
    // The cash task counts the full 195, beyond the 100 it requires.
    expect(state.tasks.daily.tasks.map((task) => task.completedStepCount)).toEqual([1, 1, 195]);
  });

  it("loses with only the last fight won and unlocks nothing", async () => {
    // One win out of three falls short of two, so no cash is paid, although the last fight was
    // won.
    const session = await matchSession([false, false, true], [true, true, false]);
    const results = await playMatch(session);
    expect(results[2].matchRewards).toMatchObject({ didWinMatch: false, cash: 0 });
    expect(session.state().fights.unlockedBracketIndex).toBe(3);
    expect(session.state().inventory.items.cash).toBe(400);
  });

  it("unlocks nothing when winning below the highest unlocked bracket", async () => {
    const session = await matchSession([true, true, true], [false, false, false]);
    await session.reload((state) => {
      // Raises the highest unlocked bracket above the one being played, so the win must leave it
      // at 5.
      state.fights.unlockedBracketIndex = 5;
    });
    await playMatch(session);
    expect(session.state().fights.unlockedBracketIndex).toBe(5);
  });
});

describe("blow and XP rules", () => {
  // A weak opponent with single fields replaced, so each case shows only the values it depends on.
  const fighter = (fields: Partial<Fighter>): Fighter => ({ ...opponent(false), ...fields });

  it("always takes at least 2 hit points, or the defender's last ones", () => {
    // Level 10 gives a base of 6 and a draw of 0 a factor of 0.5, which leaves 3 × attack /
    // defense. With such a low attack the lower limit of 2 decides.
    const weak = fighter({ xp: 1000, attack: 0 });
    const wall = fighter({ xp: 125000, defense: 100 });
    expect(blowDamage(weak, wall, false, { random: () => 0 })).toBe(2);
    // `wall` has the same XP and hp, so its effective hit points also fit this fighter, which has
    // one left. The remaining hit points limit the blow even below the minimum of 2.
    const nearlyDown = fighter({ damage: getEffectiveHp(wall) - 1, xp: 125000, defense: 100 });
    expect(blowDamage(weak, nearlyDown, false, { random: () => 0 })).toBe(1);
  });

  it("counts a boosted speed as at most 100, and a boosted attack in full", () => {
    // 115 and 100 must give the same value, because fight speed stops rising at 100.
    expect(fightSpeed(fighter({ xp: 125000, speed: 115 }))).toBe(
      fightSpeed(fighter({ xp: 125000, speed: 100 })),
    );
    const defender = fighter({ xp: 125000, defense: 100, hp: 100 });
    // Both blows use a draw of 0 and so the same factor, which leaves the attack value as the only
    // difference.
    const boosted = blowDamage(fighter({ xp: 125000, attack: 115 }), defender, false, {
      random: () => 0,
    });
    const plain = blowDamage(fighter({ xp: 125000, attack: 100 }), defender, false, {
      random: () => 0,
    });
    expect(boosted).toBeGreaterThan(plain);
  });

  it("gives a win below level 12 at least the XP of the next level", () => {
    // 1000 XP is level 10, and level 11 needs 1331, so the grant is 331 rather than the smaller
    // reward of 140.
    expect(fightXpGrant(fighter({ xp: 1000 }), fighter({ xp: 343 }), true)).toBe(331);
    expect(fightXpGrant(fighter({ xp: 1000 }), fighter({ xp: 343 }), false)).toBe(0);
    // Near the top the grant is cut to what is left below the limit of 1,000,000 XP.
    expect(fightXpGrant(fighter({ xp: 999990 }), fighter({ xp: 343 }), true)).toBe(10);
  });
});
