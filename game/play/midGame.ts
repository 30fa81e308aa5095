/*
 * Builds a session for a long-standing player by rewriting a new player's save in a single reload
 * instead of playing that far. The edited save goes through the ordinary login, so it must be a
 * state that login accepts. Cards and opponents come from a seeded source of their own, apart from
 * the one the session's rules draw from.
 */
import { createPackCard } from "../cards/makeCards";
import { createCampaignOpponent } from "../campaign/opponent";
import { cardPackTable } from "../economy";
import type { GameState } from "../slices";
import { startSession, type Session } from "./session";
import { seededRandom } from "./sources";

/**
 * `cards` must be at least 20, because four stables of five take indexes 0 to 19, and no smaller
 * than `campaigns`, because campaign n belongs to card n.
 */
export interface MidGameShape {
  cards: number;
  campaigns: number;
}

/**
 * A player deep into the game: `cards` cards (the first three in stable 0), every bracket
 * unlocked, `campaigns` played campaigns, a full gym bag, packs and finished daily tasks.
 */
export async function midGameSession(
  shape: MidGameShape = { cards: 200, campaigns: 20 },
): Promise<Session> {
  const session = await startSession({ random: seededRandom("mid-game") });
  const random = seededRandom("mid-game:cards");
  await session.reload((state: GameState) => {
    const packs = Object.values(cardPackTable);
    // Packs are used in rotation, so each one contributes cards as long as there are at least as
    // many cards as packs.
    const cards = Array.from({ length: shape.cards }, (_, index) =>
      createPackCard(packs[index % packs.length], { random }),
    );
    state.cards.collectedCards = cards;
    state.cards.collectedSlotCount = shape.cards + 50;
    state.cards.stables = [0, 1, 2, 3].map((stable) =>
      Array.from({ length: 5 }, (_, slot) => cards[stable * 5 + slot].id),
    );
    for (const card of cards) state.cards.catalog[card.catalogIndex] = { isCollected: true };
    state.fights.unlockedBracketIndex = 11;
    state.fights.matchCount = 400;
    state.campaign.campaignsStartedCount = shape.campaigns;
    // A campaign is stored under its card's id. Index 13 gives key "0014", bracket 1, opponent 3
    // and tile 13.
    for (let index = 0; index < shape.campaigns; index++) {
      const id = cards[index].id;
      cards[index].isTitleUnlocked = true;
      state.campaign.campaigns[id] = {
        id,
        analyticsKey: String(index + 1).padStart(4, "0"),
        bracketIndex: index % 12,
        opponentIndex: index % 10,
        opponent: createCampaignOpponent(index % 12, index % 10, { random }),
        damage: 0,
        tileIndex: index % 16,
        totalDrawCount: 10 + index,
        isComplete: false,
      };
    }
    state.campaign.activeCampaignId = cards[0].id;
    // Merges into the items, so those not listed keep their quantity.
    Object.assign(state.inventory.items, {
      cash: 250000,
      brassRings: 500,
      campaignDraws: 400,
      cardPackBracket10: 500,
      hpEnhancer: 40,
      attackBooster: 30,
    });
    state.inventory.gymBag = {
      index: 2,
      slots: [
        "hpBooster",
        "attackBooster",
        "defenseBooster",
        "speedBooster",
        null,
        null,
        null,
        null,
      ],
    };
    for (const task of state.tasks.daily.tasks) task.completedStepCount = task.requiredStepCount;
  });
  return session;
}
