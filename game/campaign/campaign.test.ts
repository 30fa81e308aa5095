/*
 * Runs the campaign rules by name against a whole game session and checks the returned results and
 * the state left behind. Starting positions are set by editing the state during a session reload,
 * after which scripted random numbers and a hand-set clock make each outcome exact. The cases go
 * from creating opponents and choosing a campaign through the tiles a draw can land on and the
 * refilling of draws to title matches, which are started by a draw and fought through the fights
 * rules. Because scripts are consumed in order, a rule that draws one number more or fewer shifts
 * the meaning of those after it.
 */
import { describe, expect, it } from "vitest";
import { bracketRosters, movesByType, wrestlerCatalog } from "../catalog";
import type { CollectedCard } from "../cards/records";
import { getEffectiveHp } from "../math";
import { sessionStart, startSession, type Session } from "../play/session";
import { scriptedRandom } from "../play/sources";
import type { GameState } from "../slices";
import { campaignConfig } from "./config";
import { createCampaignOpponent } from "./opponent";
import type { BracketAttackResult } from "../fights/records";
import type { Campaign, DrawResult } from "./records";
import { spinBonusWheel } from "./wheel";

const hour = 3600000;

/**
 * The campaign is set up by the real rule first, and only then does `edit` change it, so `edit`
 * can rely on an entry existing under the card's id. The card is looked up again inside the reload
 * because the edit must reach the state being loaded, not the earlier copy.
 */
async function campaignSession(edit?: (state: GameState, card: CollectedCard) => void) {
  const session = await startSession();
  const card = session.state().cards.collectedCards[0];
  await session.run("campaign/setActiveCampaign", card.id);
  if (edit) await session.reload((state) => edit(state, state.cards.collectedCards[0]));
  return { session, cardId: card.id };
}

const campaignOf = (session: Session, id: string): Campaign =>
  session.state().campaign.campaigns[id];

/** A draw that moves `steps` tiles; later draws come from `then`. */
const stepsDraw = (steps: number, then: number[] = []) =>
  scriptedRandom([(steps - 1) / 10 + 0.01, ...then]);

describe("campaign opponents", () => {
  // The columns are roster, place, expected stat and expected level. XP is the cube of the level,
  // so level 9 means 729 XP and level 65 means 274625. The last row is the final champion, the one
  // whose title is unlocked.
  it.each([
    [0, 0, 40, 9],
    [1, 0, 41, 13],
    [11, 13, 60, 65],
  ])("roster %i place %i has stats %i and level %i", (bracket, place, stat, level) => {
    // With every draw at 0 the opponent takes the first three moves of its type, as the last
    // expectation shows.
    const random = scriptedRandom([0, 0, 0]);
    const opponent = createCampaignOpponent(bracket, place, { random });
    // Pins how many numbers creating an opponent consumes, since scripts elsewhere depend on that
    // count.
    expect(random.draws).toBe(3);
    const wrestler = bracketRosters[bracket][place];
    expect(opponent).toEqual({
      catalogIndex: wrestler.catalogIndex,
      xp: level ** 3,
      hp: stat,
      attack: stat,
      defense: stat,
      speed: stat,
      titleIndex: bracket,
      isTitleUnlocked: place === bracketRosters[bracket].length - 1,
      moves: movesByType[wrestler.type].slice(0, 3),
    });
  });
});

describe("choosing the campaign", () => {
  it("creates a campaign on first choice, and drops an untouched one for another card", async () => {
    const session = await startSession();
    const [a, b] = session.state().cards.collectedCards;
    const created = await session.run<Campaign>("campaign/setActiveCampaign", a.id);
    expect(created).toMatchObject({
      id: a.id,
      analyticsKey: "0001",
      tileIndex: 0,
      damage: 0,
      bracketIndex: 0,
    });
    expect(session.state().cards.collectedCards[0].isTitleUnlocked).toBe(true);
    // No draw was made on the first card's campaign, so choosing another card removes it instead
    // of keeping both.
    await session.run("campaign/setActiveCampaign", b.id);
    expect(Object.keys(session.state().campaign.campaigns)).toEqual([b.id]);
    const again = await session.run<Campaign>("campaign/setActiveCampaign", a.id);
    // The key comes from the number of campaigns ever started, not from those still present: a, b
    // and a again make three starts, hence "0003" with a single campaign stored.
    expect(again.analyticsKey).toBe("0003");
    expect(session.state().campaign.campaignsStartedCount).toBe(3);
    await expect(session.run("campaign/setActiveCampaign", "unknown")).rejects.toThrow(
      "No collected card with id unknown",
    );
    // Choosing null leaves the campaign, and as this one is also untouched, nothing remains.
    await expect(session.run("campaign/setActiveCampaign", null)).resolves.toBeUndefined();
    expect(session.state().campaign).toMatchObject({ activeCampaignId: null, campaigns: {} });
  });

  it("keeps a played campaign and deletes it when its card is released", async () => {
    const { session, cardId } = await campaignSession();
    // One draw is enough to make the campaign count as played, so leaving it in the next step
    // keeps its record.
    await session.run("campaign/drawCard");
    await session.run("campaign/setActiveCampaign", null);
    expect(campaignOf(session, cardId)).toBeDefined();
    // Made active again so that the release has to clear both the campaign record and the active
    // id.
    await session.run("campaign/setActiveCampaign", cardId);
    await session.run("inventory/purchaseProduct", { productId: "brass_rings_10", token: "t" });
    await session.run("cards/purchaseCardPack", {
      cardPackId: "cardPackBracket0",
      isCurrency2: true,
    });
    await session.run("cards/openCardPack", "cardPackBracket0");
    await session.run("cards/releaseCard", cardId);
    expect(session.state().campaign).toMatchObject({ activeCampaignId: null, campaigns: {} });
  });
});

describe("drawing", () => {
  it("moves the token, counts the draw and spins the wheel on tile 3", async () => {
    const { session, cardId } = await campaignSession((state, card) => {
      // Five steps from tile 14 make 19, which wraps round the 16 tiles to tile 3.
      state.campaign.campaigns[card.id].tileIndex = 14;
    });
    // stepsDraw(5) gives 0.41, which the rule turns into 5 steps; the extra 0.01 keeps the value
    // off the edge between two counts. The 22 zeros leave the prize pool in its configured order
    // and the last 0 picks its first entry.
    const random = stepsDraw(5, [...Array(22).fill(0), 0]);
    session.useRandom(random);
    const result = await session.run<DrawResult>("campaign/drawCard");
    // One number for the steps and 23 for the wheel. The prize already lies on the wheel, so no
    // further number is needed to place it.
    expect(random.draws).toBe(24);
    expect(result).toEqual({
      stepCount: 5,
      bonusRewards: campaignConfig.bonusRewards.slice(0, 8),
      bonusRewardIndex: 0,
    });
    expect(campaignOf(session, cardId)).toMatchObject({ tileIndex: 3, totalDrawCount: 1 });
    expect(session.state().inventory.items).toMatchObject({ cash: 500, campaignDraws: 49 });
  });

  it("copies a prize from beyond the wheel over a drawn wedge", () => {
    // Unshuffled pool; x = 0.99 × 1600 lands in entry 21 (10 draws); it replaces wedge 4.
    const random = scriptedRandom([...Array(22).fill(0), 0.99, 0.5]);
    const spin = spinBonusWheel({ random });
    // One more than a spin whose prize is already on the wheel: the final 0.5 chooses among the 8
    // wedges, and 0.5 × 8 is wedge 4.
    expect(random.draws).toBe(24);
    expect(spin.bonusRewardIndex).toBe(4);
    expect(spin.bonusRewards[4]).toEqual(campaignConfig.bonusRewards[21]);
    expect(spin.bonusRewards.slice(0, 4)).toEqual(campaignConfig.bonusRewards.slice(0, 4));
  });

  it("starts the title match on tile 2", async () => {
    const { session, cardId } = await campaignSession();
    session.useRandom(stepsDraw(2));
    const result = await session.run<DrawResult>("campaign/drawCard");
    expect(result).toEqual({ stepCount: 2, titleMatch: true });
    const match = session.state().fights.activeBracketMatch!;
    expect(match).toMatchObject({
      isTitle: true,
      bracketIndex: 0,
      fightIndex: 0,
      playerFighterIndex: 0,
    });
    expect(match.fighters[0].id).toBe(cardId);
    expect(match.opponentFighters[0].catalogIndex).toBe(
      campaignOf(session, cardId).opponent.catalogIndex,
    );
    // Starting the title match does not count as a match.
    expect(session.state().fights.matchCount).toBe(0);

    // A reload drops the unfinished match but leaves the token on tile 2, so the draw is not taken
    // back.
    const after = await session.reload();
    expect(after.fights.activeBracketMatch).toBeNull();
    expect(after.campaign.campaigns[cardId].tileIndex).toBe(2);
  });

  it("heals the full share on a heal tile, even with no damage left", async () => {
    const { session, cardId } = await campaignSession((state, card) => {
      state.campaign.campaigns[card.id].damage = 2;
    });
    session.useRandom(stepsDraw(6));
    const result = await session.run<DrawResult>("campaign/drawCard");
    const card = session.state().cards.collectedCards.find((entry) => entry.id === cardId)!;
    // The result reports the full 35 percent share although only 2 points of damage were there to
    // heal; the stored damage stops at 0.
    expect(result.hpReward).toBe(Math.floor(getEffectiveHp(card) * 0.35));
    expect(campaignOf(session, cardId).damage).toBe(0);
  });

  it("grants XP on an XP tile up to the cap", async () => {
    const { session, cardId } = await campaignSession((state, card) => {
      // Ten short of the 1000000 cap, so the reported reward is the 10 XP actually gained and not
      // the tile's full grant.
      card.xp = 999990;
    });
    session.useRandom(stepsDraw(5));
    const result = await session.run<DrawResult>("campaign/drawCard");
    expect(result.xpReward).toBe(10);
    expect(session.state().cards.collectedCards.find((entry) => entry.id === cardId)!.xp).toBe(
      1000000,
    );
  });

  it("gives three draws on tile 15 and refuses without draws, moving nothing", async () => {
    const { session, cardId } = await campaignSession((state, card) => {
      // Ten steps from tile 5 reach tile 15, paid for with the only draw in hand.
      state.campaign.campaigns[card.id].tileIndex = 5;
      state.inventory.items.campaignDraws = 1;
    });
    session.useRandom(stepsDraw(10));
    const result = await session.run<DrawResult>("campaign/drawCard");
    expect(result).toEqual({ stepCount: 10, reward: { item: "campaignDraws", quantity: 3 } });
    await session.reload((state) => {
      state.inventory.items.campaignDraws = 0;
    });
    await expect(session.run("campaign/drawCard")).rejects.toThrow("Not enough campaignDraws");
    // The refusal must come before the token moves, so it still stands where the previous draw
    // left it.
    expect(campaignOf(session, cardId).tileIndex).toBe(15);
  });

  it("refuses a draw without an active campaign", async () => {
    const session = await startSession();
    await expect(session.run("campaign/drawCard")).rejects.toThrow("There is no active campaign");
  });
});

describe("free and ad draws", () => {
  // Sets the draws held and the time they were last counted, the two values the refill works from.
  async function withDraws(draws: number, lastFreeDrawMs: number) {
    const session = await startSession();
    await session.reload((state) => {
      state.inventory.items.campaignDraws = draws;
      state.campaign.lastFreeDrawMs = lastFreeDrawMs;
    });
    return session;
  }

  it("adds 10 draws per clock hour passed, up to 50", async () => {
    // One second before a clock hour. Moving the clock by that second crosses the hour and earns
    // the full 10 draws, because hours are counted by boundaries passed and not by time elapsed.
    const tenFiftyNine = sessionStart + 2 * hour + 59 * 60000 + 59000;
    const session = await withDraws(20, tenFiftyNine);
    session.clock.now = tenFiftyNine + 1000;
    await session.run("campaign/refreshCampaignDrawCount");
    expect(session.state().inventory.items.campaignDraws).toBe(30);
    // Half an hour later no boundary has been crossed, so the count stays at 30.
    session.clock.now += 30 * 60000;
    await session.run("campaign/refreshCampaignDrawCount");
    expect(session.state().inventory.items.campaignDraws).toBe(30);
    // Five boundaries would bring 30 to 80; the refill stops at 50.
    session.clock.now += 5 * hour;
    await session.run("campaign/refreshCampaignDrawCount");
    expect(session.state().inventory.items.campaignDraws).toBe(50);
    expect(session.state().campaign.lastFreeDrawMs).toBe(session.clock.now);
  });

  it("earns nothing while the clock stands before the last count", async () => {
    // The last count lies five hours ahead of the session's clock. Neither the draws nor that time
    // may change, so setting a clock back cannot restart the count.
    const session = await withDraws(20, sessionStart + 5 * hour);
    await session.run("campaign/refreshCampaignDrawCount");
    expect(session.state().inventory.items.campaignDraws).toBe(20);
    expect(session.state().campaign.lastFreeDrawMs).toBe(sessionStart + 5 * hour);
  });

  it("holds the clock while 50 or more draws are held", async () => {
    // Holding more than 50 is allowed and nothing is trimmed. The count time still moves up to
    // now, so hours spent at or above the limit are not paid out later.
    const session = await withDraws(60, 0);
    await session.run("campaign/refreshCampaignDrawCount");
    expect(session.state().inventory.items.campaignDraws).toBe(60);
    expect(session.state().campaign.lastFreeDrawMs).toBe(sessionStart);
  });

  it("gives three ad claims per 15-minute window, only up to 10 draws held", async () => {
    const session = await withDraws(11, 0);
    // Refused for the 11 draws held, before the claims of the window matter.
    await expect(session.run("campaign/claimAdDraw")).rejects.toThrow("Unable to claim");
    await session.reload((state) => {
      state.inventory.items.campaignDraws = 0;
    });
    const opened = session.clock.now;
    // The clock stands still here, so all three claims fall in one window and take the count from
    // 0 to 9.
    for (let claim = 0; claim < 3; claim++)
      await expect(session.run("campaign/claimAdDraw")).resolves.toEqual({
        reward: { item: "campaignDraws", quantity: 3 },
      });
    // Nine draws would still allow a claim; it is the window's three claims that are used up.
    await expect(session.run("campaign/claimAdDraw")).rejects.toThrow(
      "No more free draws available",
    );
    // Exactly one interval later, 900000 ms, a new window opens. Its first claim brings 9 to 12
    // and leaves two.
    session.clock.now = opened + campaignConfig.adInterval;
    await session.run("campaign/claimAdDraw");
    expect(session.state().inventory.items.campaignDraws).toBe(12);
    expect(session.state().campaign).toMatchObject({
      lastAdDrawMs: opened + 900000,
      adDrawsRemaining: 2,
    });
  });
});

describe("title matches", () => {
  /** A campaign at `place` of `roster` whose opponent falls to one blow, or wins in one. */
  async function titleSession(roster: number, place: number, playerWins: boolean) {
    // The two sides are set far apart so that a single attack decides the match. The stronger one
    // has 125000 XP, level 50, and the weaker 343 XP, level 7, with stats of 35.
    const { session, cardId } = await campaignSession((state, card) => {
      Object.assign(
        card,
        playerWins
          ? { xp: 125000, hp: 100, attack: 100, defense: 100, speed: 100 }
          : { xp: 343, hp: 35, attack: 35, defense: 35, speed: 35 },
      );
      const campaign = state.campaign.campaigns[card.id];
      campaign.bracketIndex = roster;
      campaign.opponentIndex = place;
      // Built by the real rule so that catalog entry, title and moves fit the place, then
      // overridden only where the strength matters.
      campaign.opponent = {
        ...createCampaignOpponent(roster, place, { random: () => 0 }),
        ...(playerWins ? { xp: 343, hp: 35, attack: 35, defense: 35, speed: 35 } : { xp: 125000 }),
      };
    });
    // Two steps from tile 0 land on the title tile, so this draw starts the match that the attack
    // below finishes.
    session.useRandom(stepsDraw(2));
    await session.run("campaign/drawCard");
    const result = await session.run<{ matchRewards: { didWinMatch: boolean; cash: number } }>(
      "fights/bracketAttack",
      { moveIndex: 0, slotIndex: -1 },
    );
    return { session, cardId, result };
  }

  it("moves a win over roster 0's champion to roster 1 and gives the card its title", async () => {
    const { session, cardId, result } = await titleSession(0, 9, true);
    expect(result.matchRewards).toMatchObject({ didWinMatch: true, cash: 0 });
    const campaign = campaignOf(session, cardId);
    expect(campaign).toMatchObject({ bracketIndex: 1, opponentIndex: 0, isComplete: false });
    // The same values as the opponent table's row for roster 1, place 0: stat 41 and level 13.
    expect(campaign.opponent).toMatchObject({ hp: 41, xp: 13 ** 3, titleIndex: 1 });
    expect(session.state().cards.collectedCards.find((card) => card.id === cardId)).toMatchObject({
      titleIndex: 0,
      isTitleUnlocked: true,
    });
    // Winning a campaign title gives the card its title but leaves the bracket unlocked for
    // ordinary fights unchanged.
    expect(session.state().fights.unlockedBracketIndex).toBe(0);
  });

  it("completes the campaign at the last champion and keeps that champion", async () => {
    // Roster 11, place 13 has no successor, so the position stays and only isComplete changes.
    const { session, cardId } = await titleSession(11, 13, true);
    const campaign = campaignOf(session, cardId);
    expect(campaign).toMatchObject({ bracketIndex: 11, opponentIndex: 13, isComplete: true });
    expect(campaign.opponent.catalogIndex).toBe(bracketRosters[11][13].catalogIndex);
    expect(wrestlerCatalog[campaign.opponent.catalogIndex]).toMatchObject({ tier: 3, rank: 3 });
  });

  it("leaves a lost title match's card one hit point in its campaign", async () => {
    const { session, cardId, result } = await titleSession(0, 3, false);
    expect(result.matchRewards.didWinMatch).toBe(false);
    const card = session.state().cards.collectedCards.find((entry) => entry.id === cardId)!;
    // The card keeps its place in the roster and one hit point, so a loss costs health but not
    // progress.
    expect(campaignOf(session, cardId)).toMatchObject({
      damage: getEffectiveHp(card) - 1,
      bracketIndex: 0,
      opponentIndex: 3,
    });
  });
});

describe("a title match on a worn-out card", () => {
  /** The card strikes first and cannot fell its sturdy opponent; one hit point is left to it. */
  async function wornOut(boosterInBag: boolean) {
    const { session, cardId } = await campaignSession((state, card) => {
      Object.assign(card, { xp: 125000, hp: 100, attack: 100, defense: 100, speed: 100 });
      const campaign = state.campaign.campaigns[card.id];
      // All but one hit point is gone, so any counter that lands knocks the card down unless it is
      // healed first.
      campaign.damage = getEffectiveHp(card) - 1;
      // XP of 343000 is level 70, enough to survive the card's blow, while speed 0 makes sure that
      // the card strikes first.
      Object.assign(campaign.opponent, { xp: 343000, hp: 100, defense: 100, speed: 0 });
      if (boosterInBag) state.inventory.gymBag = { index: 0, slots: ["hpBooster", null, null] };
    });
    // This script serves only the draw. The fight gets its own afterwards, so its first number is
    // the first one the attack uses.
    session.useRandom(stepsDraw(2));
    await session.run("campaign/drawCard");
    // No opponent critical, a player critical, then both blows' factors.
    session.useRandom(scriptedRandom([0.99, 0, 0.5, 0.5]));
    // Slot 0 uses the booster placed in the bag above; -1 uses no item.
    const result = await session.run<BracketAttackResult>("fights/bracketAttack", {
      moveIndex: 1,
      slotIndex: boosterInBag ? 0 : -1,
    });
    return { session, cardId, result };
  }

  // The script makes the player's blow critical, yet the result reports false once the counter
  // ends the match. The booster test runs the same script and reports true, so the knockout makes
  // the difference.
  it("loses the critical flag of a blow when the counter knocks the card down", async () => {
    const { result } = await wornOut(false);
    expect(result).toMatchObject({
      isPlayerFirst: true,
      isPlayerAttackCritical: false,
      isOpponentAttackCritical: false,
      didPlayerWin: false,
      isMatchComplete: true,
      playerMove: result.playerFighter.moves[1],
      opponentMove: wrestlerCatalog[result.opponentFighter.catalogIndex].finisher,
    });
  });

  it("is healed in full by a hit-point booster before the blows", async () => {
    const { session, result } = await wornOut(true);
    expect(result.itemKey).toBe("hpBooster");
    expect(result.isPlayerAttackCritical).toBe(true);
    expect(result.isFightComplete).toBe(false);
    // The card began with all but one point of damage, so ending below half shows that the heal
    // came before the opponent's blow.
    expect(result.playerFighter.damage).toBeLessThan(getEffectiveHp(result.playerFighter) / 2);
    // The booster is used up and its slot stays empty.
    expect(session.state().inventory.gymBag.slots).toEqual([null, null, null]);
  });
});
