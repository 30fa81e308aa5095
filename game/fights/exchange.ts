/*
 * Runs one exchange of blows in a bracket match and settles the fight, and possibly the match,
 * when a fighter goes down. State changes go through dispatched actions, and the fighters are read
 * again from the store after each change because the local references do not follow it. The random
 * draws come in a fixed order, so a replayed source gives the same result; moving a draw or making
 * it conditional changes what follows. A match must be active and a fighter chosen before an
 * exchange can run.
 */
import { wrestlerCatalog } from "../catalog";
import { cardsActions } from "../cards/slice";
import { inventoryActions } from "../inventory/slice";
import { finishBracketMatch, setCampaignDamage } from "../sharedActions";
import type { GameState } from "../slices";
import type { RemoteApi, RemoteDispatch } from "../store";
import { bracketTable } from "./bracketTable";
import { fightSpeed, isUp } from "./blows";
import type {
  BracketAttackResult,
  BracketMatch,
  Fighter,
  FightsState,
  MatchRewards,
} from "./records";
import { getOpponentFighter, getPlayerFighter } from "./selectors";
import type { fightsActions } from "./slice";

/** The fights slice's own creators, handed in by the slice so this module need not import it. */
type FightsActions = typeof fightsActions;

export interface BracketAttackParams {
  moveIndex: number;
  slotIndex: number;
}

/**
 * Returns the match in play and throws when there is none, so callers need no null check.
 */
export function activeMatch(state: FightsState): BracketMatch {
  const match = state.activeBracketMatch;
  if (!match) throw new Error("There is no match in play");
  return match;
}

/** The fighters of the fight in play, read again after every blow. */
function currentFighters(getState: () => GameState): { player: Fighter; opponent: Fighter } {
  const fights = getState().fights;
  activeMatch(fights);
  const player = getPlayerFighter(fights);
  const opponent = getOpponentFighter(fights);
  if (!player) throw new Error("No fighter has been chosen for this fight");
  if (!opponent) throw new Error("There is no opponent left in this match");
  return { player, opponent };
}

/** After a fight's last blow: the fight's result and, after the last fight, the match's end. */
function endFight(
  fightsActions: FightsActions,
  dispatch: RemoteDispatch,
  getState: () => GameState,
  api: RemoteApi,
  won: boolean,
): MatchRewards | null {
  // Read before `finishBracketFight`, which moves on to the next fight and clears the chosen
  // fighter.
  const { player, opponent } = currentFighters(getState);
  dispatch(cardsActions.setCardsSeen([opponent.catalogIndex]));
  dispatch(fightsActions.finishBracketFight(won));
  // Read again, because `fightIndex` and `results` have just changed.
  const match = activeMatch(getState().fights);
  const playerId = player.id ?? "";
  if (match.isTitle) {
    // A card that loses keeps one hit point in its campaign.
    dispatch(setCampaignDamage(won ? player.damage : player.damage - 1, playerId));
  }
  // `fightIndex` already points past the finished fight, so with three opponents the match goes on
  // while it is 1 or 2.
  if (match.fightIndex < match.opponentFighters.length) return null;

  const opponents = match.opponentFighters.length;
  // Half the fights, rounded up, win the match: 2 of 3, or 1 of 1.
  const didWinMatch =
    match.results.filter((result) => result.didWin).length >= Math.ceil(0.5 * opponents);
  // Title matches pay no cash; a won match in bracket 3 pays 195.
  const cash = didWinMatch && !match.isTitle ? bracketTable[match.bracketIndex].reward.quantity : 0;
  dispatch(cardsActions.rewardXpGrants(match.results.map(({ id, xpGrant }) => ({ id, xpGrant }))));
  if (cash > 0) dispatch(inventoryActions.addItems({ cash }));
  // An `opponentTitleIndex` of -1 stands for an opponent without an unlocked title.
  const last = match.opponentFighters[opponents - 1];
  dispatch(
    finishBracketMatch({
      api,
      didWinMatch,
      isTitle: match.isTitle,
      opponentTitleIndex: last.isTitleUnlocked === true ? (last.titleIndex ?? -1) : -1,
      playerId,
    }),
  );
  return { didWinMatch, cash, xpGrants: match.results };
}

/**
 * One exchange of blows. Draws: both critical rolls, the first blow's factor, the second's when
 * it is struck, the opponent's move when drawn; then whatever the fight's end draws.
 */
export function exchangeBlows(
  fightsActions: FightsActions,
  dispatch: RemoteDispatch,
  getState: () => GameState,
  api: RemoteApi,
  params: BracketAttackParams,
): BracketAttackResult {
  // With missing params the move index is undefined, so the check below reports it instead of the
  // destructuring failing.
  const { moveIndex, slotIndex } = params ?? ({} as BracketAttackParams);
  if (!Number.isInteger(moveIndex) || moveIndex < 0 || moveIndex > 2)
    throw new Error(`Invalid move index ${moveIndex}`);
  // Called for its checks alone, so that no item is used up when the exchange cannot take place.
  currentFighters(getState);

  let itemKey: string | null = null;
  const slots = getState().inventory.gymBag.slots;
  // An index of -1, an empty slot or one out of range means no item, and the exchange goes on.
  if (slotIndex > -1 && Number.isInteger(slotIndex) && slots[slotIndex])
    itemKey = dispatch(fightsActions.bracketApplyItem({ slotIndex }));

  // Read after the item was applied, so that its boost counts for striking order, criticals and
  // damage.
  let { player, opponent } = currentFighters(getState);
  const opponentSpeed = fightSpeed(opponent);
  const playerSpeed = fightSpeed(player);
  const isPlayerFirst = playerSpeed >= opponentSpeed;
  // A speed of 100 gives a chance of 0.5. Both rolls are made before the first blow, the
  // opponent's first, whoever strikes first.
  const opponentCritical = api.random() < opponentSpeed / 200;
  const playerCritical = api.random() < playerSpeed / 200;

  const strike = (playerStrikes: boolean) => {
    const critical = playerStrikes ? playerCritical : opponentCritical;
    dispatch(fightsActions.applyBracketAttack(playerStrikes, player, opponent, critical, api));
    ({ player, opponent } = currentFighters(getState));
  };
  strike(isPlayerFirst);
  // A fighter knocked down by the first blow does not strike back, so at most one of the two is
  // down after this line.
  if (isUp(isPlayerFirst ? opponent : player)) strike(!isPlayerFirst);

  const playerUp = isUp(player);
  const opponentUp = isUp(opponent);
  let opponentMove: string | null;
  // The opponent has no move if it fell before striking and uses its finisher if it felled the
  // player. Otherwise one of its three moves is drawn, and only this case takes a draw: 0.7 gives
  // index 2.
  if (isPlayerFirst && !opponentUp) opponentMove = null;
  else if (playerUp) opponentMove = opponent.moves[Math.floor(api.random() * 3)];
  else opponentMove = wrestlerCatalog[opponent.catalogIndex].finisher;
  // Null only when the opponent struck first and the player fell without striking.
  const playerMove = isPlayerFirst || playerUp ? player.moves[moveIndex] : null;

  const isFightComplete = !(playerUp && opponentUp);
  const didPlayerWin = isFightComplete && playerUp;
  const matchRewards = isFightComplete
    ? endFight(fightsActions, dispatch, getState, api, didPlayerWin)
    : null;
  // The fighters returned are those read after the last blow, before the fight's end changed the
  // match.
  return {
    isMatchComplete: matchRewards !== null,
    isPlayerAttackCritical: playerUp && playerCritical,
    isOpponentAttackCritical: opponentUp && opponentCritical,
    didPlayerWin,
    isFightComplete,
    isPlayerFirst,
    matchRewards,
    opponentFighter: opponent,
    opponentMove,
    playerFighter: player,
    itemKey,
    playerMove,
  };
}
