/*
 * Chooses the player's next remote action from the state and a random source, changing neither the
 * state nor a store. A match in play comes first; otherwise a weighted draw picks a plan, and a
 * plan that returns null has nothing to do, so another is drawn. Plans test only whether a call
 * looks worthwhile: the store's rules still decide, and the caller handles refusals. The same
 * state and draws give the same action, so one added draw shifts the rest of a seeded game.
 */
import { typeAdvantage, wrestlerCatalog } from "../catalog";
import type { CollectedCard } from "../cards/records";
import {
  cardPackIds,
  cardPackTable,
  bundleCatalog,
  enhancerCatalog,
  gymBagLevels,
  storeProducts,
} from "../economy";
import { countOf } from "../inventory/counts";
import { getEffectiveHp, levelForXp } from "../math";
import type { GameState } from "../slices";
import { tasksConfig } from "../tasks/config";

/** One remote action the player decides on. */
export interface PlannedAction {
  type: string;
  params?: unknown;
}

type Random = () => number;

/**
 * The list must not be empty, or the result is undefined despite the type.
 */
const pick = <T>(list: readonly T[], random: Random): T => list[Math.floor(random() * list.length)];

/**
 * A level counts as much as four stat points: level 5 with four stats of 50 scores 20 + 200 = 220.
 */
const strength = (card: CollectedCard) =>
  levelForXp(card.xp) * 4 + card.hp + card.attack + card.defense + card.speed;

/**
 * Sorts a copy, since sort works in place and would reorder the cards in the state.
 */
const byStrength = (cards: readonly CollectedCard[]) =>
  [...cards].sort((a, b) => strength(b) - strength(a));

/**
 * An index of -1 matches no stable, so the result then covers all of them; weakestSpare relies on
 * this.
 */
function inOtherStables(state: GameState, index: number): Set<string> {
  const placed = new Set<string>();
  state.cards.stables.forEach((stable, other) => {
    if (other !== index) for (const id of stable) if (id) placed.add(id);
  });
  return placed;
}

/**
 * Counts only ids that still belong to a collected card, so empty slots and stale ids are left
 * out.
 */
function activeStableSize(state: GameState): number {
  const { stables, activeStableIndex, collectedCards } = state.cards;
  return stables[activeStableIndex].filter((id) => collectedCards.some((card) => card.id === id))
    .length;
}

/** The active stable with the five strongest cards no other stable holds. */
function arrangeStable(state: GameState): PlannedAction | null {
  const index = state.cards.activeStableIndex;
  const taken = inOtherStables(state, index);
  const best = byStrength(state.cards.collectedCards.filter((card) => !taken.has(card.id)))
    .slice(0, 5)
    .map((card) => card.id);
  // Three is also the minimum championship asks for, so a smaller stable is not worth setting.
  if (best.length < 3) return null;
  // Padded to five slots: three cards are followed by two nulls.
  const cardIds = [...best, ...Array<null>(5 - best.length).fill(null)];
  return { type: "cards/updateStable", params: { index, cardIds } };
}

function matchMove(state: GameState, random: Random): PlannedAction {
  const match = state.fights.activeBracketMatch!;
  const opponent = match.opponentFighters[match.fightIndex];
  // A negative index means no fighter is chosen for the current fight, so one must be started
  // before an attack is possible.
  if (match.playerFighterIndex < 0) {
    const opponentType = wrestlerCatalog[opponent.catalogIndex].type;
    // The index is attached before filtering because the action needs the position in the full
    // list. If fighter 0 is used up, the others must still be 1 and 2.
    const choices = match.fighters
      .map((fighter, index) => ({ fighter, index }))
      .filter(({ fighter }) => fighter.isSelectable);
    // The better type advantage comes first; a difference of 0 falls through `||` to the higher
    // xp.
    choices.sort(
      (a, b) =>
        typeAdvantage[wrestlerCatalog[b.fighter.catalogIndex].type][opponentType] -
          typeAdvantage[wrestlerCatalog[a.fighter.catalogIndex].type][opponentType] ||
        b.fighter.xp - a.fighter.xp,
    );
    // The random pick may also land on the best fighter, so with three choices it is sent about
    // 87% of the time.
    const choice = random() < 0.8 ? choices[0] : pick(choices, random);
    return { type: "fights/startBracketFight", params: choice.index };
  }
  const player = match.fighters[match.playerFighterIndex];
  const slots = state.inventory.gymBag.slots;
  let slotIndex = -1;
  const hpSlot = slots.indexOf("hpBooster");
  // Heals only past half of the effective hp: with 80, damage of 40 leaves the booster in the bag
  // and 41 uses it. A slotIndex of -1 means no booster.
  if (hpSlot >= 0 && player.damage > getEffectiveHp(player) / 2) slotIndex = hpSlot;
  else if (random() < 0.1) {
    // flatMap drops empty slots and hp boosters while keeping the original slot numbers.
    const filled = slots.flatMap((slot, index) => (slot && slot !== "hpBooster" ? [index] : []));
    if (filled.length > 0) slotIndex = pick(filled, random);
  }
  return {
    type: "fights/bracketAttack",
    params: { moveIndex: Math.floor(random() * 3), slotIndex },
  };
}

function championship(state: GameState, random: Random): PlannedAction | null {
  if (activeStableSize(state) < 3) return arrangeStable(state);
  const unlocked = state.fights.unlockedBracketIndex;
  // The random quarter can also hit the newest bracket: with index 3 unlocked, it is chosen 75% +
  // 25% / 4, about 81% of the time.
  const bracketIndex = random() < 0.75 ? unlocked : Math.floor(random() * (unlocked + 1));
  return { type: "fights/initiateBracketMatch", params: { bracketIndex } };
}

function campaign(state: GameState, random: Random): PlannedAction | null {
  const { activeCampaignId, campaigns } = state.campaign;
  const active = activeCampaignId ? campaigns[activeCampaignId] : undefined;
  const locked = active && active.bracketIndex > state.fights.unlockedBracketIndex;
  // `||` stops at the first true test, so the number of draws depends on the state. A locked
  // campaign is switched 0.3 + 0.7 × 0.02, about 31% of the time.
  if (!active || (locked && random() < 0.3) || random() < 0.02) {
    const cards = byStrength(state.cards.collectedCards);
    const card = random() < 0.7 ? cards[0] : pick(cards, random);
    return { type: "campaign/setActiveCampaign", params: card.id };
  }
  // Waiting on a bracket is no action, so null lets another plan, such as championship, make
  // progress.
  if (locked) return null;
  const draws = countOf(state.inventory.items, "campaignDraws");
  // Draws in hand are used first; claiming, buying or refreshing comes up only at zero.
  if (draws > 0) return { type: "campaign/drawCard" };
  if (random() < 0.5) return { type: "campaign/claimAdDraw" };
  const bundle = pick(bundleCatalog, random);
  if (countOf(state.inventory.items, "brassRings") >= bundle.cost.quantity && random() < 0.5)
    return { type: "inventory/purchaseBundle", params: bundle.id };
  return { type: "campaign/refreshCampaignDrawCount" };
}

function weakestSpare(state: GameState): CollectedCard | undefined {
  const placed = inOtherStables(state, -1);
  // The list runs from strongest to weakest, so pop takes the weakest. It is undefined when every
  // card sits in a stable.
  return byStrength(state.cards.collectedCards.filter((card) => !placed.has(card.id))).pop();
}

function packs(state: GameState, random: Random): PlannedAction | null {
  const { cards, inventory, fights } = state;
  const free = cards.collectedSlotCount - cards.collectedCards.length;
  const held = cardPackIds.filter((id) => countOf(inventory.items, id) > 0);
  if (held.length > 0 && free > 0)
    return { type: "cards/openCardPack", params: pick(held, random) };
  // Without a free slot a pack cannot be opened, so the plan makes room and does not go on to buy.
  if (free <= 0) {
    if (countOf(inventory.items, "brassRings") >= 10 && random() < 0.5)
      return { type: "cards/expandLockerRoom", params: { expansionOptionIndex: 0 } };
    const spare = weakestSpare(state);
    return spare ? { type: "cards/releaseCard", params: spare.id } : null;
  }
  if (cards.availableFreeCardPack && random() < 0.6)
    return {
      type: "cards/purchaseCardPack",
      params: { cardPackId: cards.availableFreeCardPack, isCurrency2: false, isFree: true },
    };
  const unlocked = cardPackIds.filter(
    (id) => cardPackTable[id].unlocksAtBracketIndex <= fights.unlockedBracketIndex,
  );
  const cash = countOf(inventory.items, "cash");
  const rings = countOf(inventory.items, "brassRings");
  const byCash = unlocked.filter((id) => cardPackTable[id].cost.quantity <= cash);
  // Takes the last pack in the order of cardPackIds that the cash covers.
  if (byCash.length > 0)
    return {
      type: "cards/purchaseCardPack",
      params: { cardPackId: byCash[byCash.length - 1], isCurrency2: false, isFree: false },
    };
  // Keeps ten rings in reserve: a pack costing 20 is considered from 30 rings on.
  const byRings = unlocked.filter((id) => cardPackTable[id].cost2.quantity + 10 <= rings);
  if (byRings.length > 0)
    return {
      type: "cards/purchaseCardPack",
      params: { cardPackId: pick(byRings, random), isCurrency2: true, isFree: false },
    };
  return null;
}

function stables(state: GameState, random: Random): PlannedAction | null {
  if (random() < 0.15)
    return { type: "cards/setActiveStableIndex", params: Math.floor(random() * 4) };
  return arrangeStable(state);
}

function tasks(state: GameState, random: Random): PlannedAction | null {
  const { daily } = state.tasks;
  const done = daily.tasks.findIndex((task) => task.completedStepCount >= task.requiredStepCount);
  // Index 0 is a valid find, and -1 means no task is finished.
  if (done >= 0) return { type: "tasks/applyDailyTask", params: { index: done } };
  // Rewards and checkpoints are matched by position, so both lists must keep the same order.
  const claimable = daily.rewards.some(
    (reward, index) =>
      !reward.isClaimed && tasksConfig.daily.rewardCheckpoints[index] <= daily.pointsCollected,
  );
  if (claimable) return { type: "tasks/claimDailyTaskReward" };
  if (daily.pointsCollected >= 100 && countOf(state.inventory.items, "brassRings") >= 30)
    return { type: "tasks/speedUpDailyTimer" };
  // Returning null most of the time keeps an idle task list from taking up the player's turns.
  return random() < 0.3 ? { type: "tasks/refreshDailyTasks" } : null;
}

function gymBag(state: GameState, random: Random): PlannedAction | null {
  const { gymBag, items } = state.inventory;
  const next = gymBagLevels[gymBag.index + 1];
  // `next` is undefined at the last level. The price must leave 500 cash, or 5 of another
  // currency, so a level costing 1000 cash waits for 1500.
  if (
    next &&
    countOf(items, next.cost.currency) >=
      next.cost.quantity + (next.cost.currency === "cash" ? 500 : 5)
  )
    return { type: "inventory/purchaseNextGymBag" };
  const boosters = ["hpBooster", "attackBooster", "defenseBooster", "speedBooster"].filter(
    (id) => countOf(items, id) > 0,
  );
  if (boosters.length > 0 && gymBag.slots.includes(null))
    return { type: "inventory/addToGymBag", params: pick(boosters, random) };
  if (gymBag.slots.length > 0 && random() < 0.2)
    return {
      type: "inventory/removeFromGymBag",
      params: { slotIndex: Math.floor(random() * gymBag.slots.length), shouldConsumeItem: false },
    };
  return null;
}

function enhancers(state: GameState, random: Random): PlannedAction | null {
  const held = enhancerCatalog.filter(
    (enhancer) => countOf(state.inventory.items, enhancer.id) > 0,
  );
  if (held.length === 0) return null;
  const enhancer = pick(held, random);
  // Goes to the strongest card whose stat is still below 100, or to none if all have reached it.
  const card = byStrength(state.cards.collectedCards).find((entry) => entry[enhancer.stat] < 100);
  return card
    ? { type: "cards/applyEnhancer", params: { cardId: card.id, id: enhancer.id } }
    : null;
}

function release(state: GameState): PlannedAction | null {
  // Up to twelve cards are kept, however weak the spares are.
  if (state.cards.collectedCards.length <= 12) return null;
  const spare = weakestSpare(state);
  return spare ? { type: "cards/releaseCard", params: spare.id } : null;
}

function storePurchase(state: GameState, random: Random): PlannedAction {
  const productId = pick(Object.keys(storeProducts), random);
  const last = state.inventory.purchaseTokens[productId];
  // Now and then a purchase is presented again with its token, which must credit nothing.
  const token = last && random() < 0.2 ? last : `token-${Math.floor(random() * 1e9)}`;
  return { type: "inventory/purchaseProduct", params: { productId, token, platform: "android" } };
}

function extras(_state: GameState, random: Random): PlannedAction {
  if (random() < 0.5) return { type: "gm/applyScenarioChoice", params: random() < 0.5 };
  return {
    type: "milestones/processMilestone",
    params: pick(["COLLECTED_INITIAL_CARDS", "FIRST_UNLOCK_MATCH", "UNLOCKED_BRACKET"], random),
  };
}

/**
 * Weights are relative and need not add up to 100. They total 103, so championship is drawn 30
 * times in 103, about 29%.
 */
const plans: [weight: number, plan: (state: GameState, random: Random) => PlannedAction | null][] =
  [
    [30, championship],
    [28, campaign],
    [14, packs],
    [6, stables],
    [10, tasks],
    [6, gymBag],
    [4, enhancers],
    [2, release],
    [1, storePurchase],
    [2, extras],
  ];
const totalWeight = plans.reduce((total, [weight]) => total + weight, 0);

/** What a person would do next: finish the match in play, else one of the game's activities. */
export function nextAction(state: GameState, random: Random): PlannedAction {
  if (state.fights.activeBracketMatch) return matchMove(state, random);
  // Ends once a plan returns an action; storePurchase and extras never return null, so some plan
  // can always answer.
  for (;;) {
    // A draw of 0.5 gives 51.5. Taking off 30 leaves 21.5, and taking off 28 leaves -6.5, so
    // campaign is chosen.
    let roll = random() * totalWeight;
    for (const [weight, plan] of plans) {
      roll -= weight;
      if (roll >= 0) continue;
      const action = plan(state, random);
      if (action) return action;
      // Leaves only the inner loop, for a fresh roll. Carrying on down the list would hand the
      // weight of an idle plan to its neighbour.
      break;
    }
  }
}
