/*
 * Plays a seeded game without a page. Each step moves the clock, asks nextAction for an action,
 * dispatches it, and then takes the new state and save from the store. With verification on, a
 * second store logs that save in and any difference ends the run; a refusal goes back to the last
 * save and play continues. Decisions, rules and checker draw from separate seeded sources.
 */
import type { BracketAttackResult } from "../fights/records";
import type { GameState } from "../slices";
import { RemoteStore } from "../store/RemoteStore";
import { loginDifferences } from "./equality";
import { seededRandom } from "./sources";
import { nextAction, type PlannedAction } from "./strategy";

export interface PlayOptions {
  seed: number;
  actions: number;
  /** Receives one line per action and the summary lines. */
  log?: (line: string) => void;
  /** Log every save back in and compare it with the state it came from (default true). */
  verify?: boolean;
}

export interface PlaySummary {
  /**
   * Accepted actions only; together with `refused` it equals the number of steps asked for.
   */
  actions: number;
  refused: number;
  bracketsUnlocked: number;
  matchesPlayed: number;
  titleMatchesWon: number;
  /**
   * The title matches won against an opponent whose own title was unlocked, so never more than
   * titleMatchesWon.
   */
  titlesWon: number;
  cardsOwned: number;
  campaignsStarted: number;
  /**
   * Length of the last save string in characters, not bytes.
   */
  saveSize: number;
}

/**
 * A fixed start keeps the calendar day out of the results, so a seed replays the same game
 * whenever it is run.
 */
const startOfPlay = Date.UTC(2026, 0, 5, 8, 0, 0);

/**
 * Results are told apart by shape: one with both fighters is an attack, and others are logged as
 * JSON. Null and undefined become "ok" first, since reading a field of either would throw.
 */
function describe(result: unknown): string {
  if (result === null || result === undefined) return "ok";
  const attack = result as Partial<BracketAttackResult>;
  if (attack.playerFighter && attack.opponentFighter) {
    const parts = [
      `player ${attack.playerMove ?? "-"}`,
      `opponent ${attack.opponentMove ?? "-"}`,
      `damage ${attack.playerFighter.damage}/${attack.opponentFighter.damage}`,
    ];
    if (attack.isFightComplete) parts.push(attack.didPlayerWin ? "fight won" : "fight lost");
    if (attack.matchRewards)
      parts.push(
        `${attack.matchRewards.didWinMatch ? "match won" : "match lost"}, ${attack.matchRewards.cash} cash`,
      );
    return parts.join(", ");
  }
  const text = JSON.stringify(result);
  // 157 characters and three dots make up the limit of 160.
  return text.length > 160 ? `${text.slice(0, 157)}...` : text;
}

/** A drifting clock: minutes between most actions, now and then hours away. */
function advanceClock(clock: number, random: () => number): number {
  // One roll picks the range and a second draw the distance: 3% of steps move up to 26 hours, the
  // next 17% up to 3 hours, and the rest up to ten minutes.
  const roll = random();
  if (roll < 0.03) return clock + Math.floor(random() * 26 * 3600000);
  if (roll < 0.2) return clock + Math.floor(random() * 3 * 3600000);
  return clock + Math.floor(random() * 600000);
}

/**
 * Logs a new player in with seeded sources and plays like a person would. A refused action is
 * answered as the page answers it: the last save is logged in again.
 */
export async function play(options: PlayOptions): Promise<PlaySummary> {
  const log = options.log ?? (() => undefined);
  const verify = options.verify ?? true;
  const decide = seededRandom(`${options.seed}:player`);
  let clock = startOfPlay;
  // Reads the variable on each call, so both stores follow every move of the clock.
  const now = () => clock;
  const store = new RemoteStore({ now, random: seededRandom(`${options.seed}:rules`) });
  // With its own source, the checker's logins use up none of the rules' draws, so turning
  // verification off does not change the game.
  const checker = new RemoteStore({ now, random: seededRandom(`${options.seed}:check`) });
  let state: GameState = await store.login();
  let save = store.getSaveString();
  const summary: PlaySummary = {
    actions: 0,
    refused: 0,
    bracketsUnlocked: 0,
    matchesPlayed: 0,
    titleMatchesWon: 0,
    titlesWon: 0,
    cardsOwned: 0,
    campaignsStarted: 0,
    saveSize: 0,
  };

  for (let step = 1; step <= options.actions; step++) {
    clock = advanceClock(clock, decide);
    const action: PlannedAction = nextAction(state, decide);
    const label = `#${step} ${action.type} ${action.params === undefined ? "" : JSON.stringify(action.params)}`;
    // Both flags are read before the dispatch, because the winning attack may close the match and
    // `state` is replaced afterwards.
    const wasTitle = state.fights.activeBracketMatch?.isTitle === true;
    const champion = state.fights.activeBracketMatch?.opponentFighters[0]?.isTitleUnlocked === true;
    try {
      const result = await store.dispatchRemoteAction(action.type, action.params);
      summary.actions++;
      log(`${label} → ${describe(result)}`);
      const rewards = (result as Partial<BracketAttackResult> | null)?.matchRewards;
      if (rewards) {
        summary.matchesPlayed++;
        if (wasTitle && rewards.didWinMatch) {
          summary.titleMatchesWon++;
          if (champion) summary.titlesWon++;
        }
      }
      state = store.store!.getState();
      save = store.getSaveString();
      if (verify) {
        // Parsing the text gives the checker a copy that shares no objects with the store being
        // played.
        const reloaded = await checker.login(JSON.parse(save));
        const differences = loginDifferences(state, reloaded);
        if (differences.length > 0)
          throw new Error(
            `Save of action ${step} logs in differently at ${differences.join(", ")}`,
          );
      }
    } catch (error) {
      // Only this prefix separates a failed verification from a refusal. If it stopped matching
      // the message thrown above, a bad save would be counted as refused and play would go on.
      if (error instanceof Error && error.message.startsWith("Save of action")) throw error;
      summary.refused++;
      log(`${label} → refused: ${(error as Error).message}`);
      // Login itself changes the state, for instance the session count, so the save is taken again
      // to stay in step with it.
      state = await store.login(JSON.parse(save));
      save = store.getSaveString();
    }
  }

  // The index counts from 0, so an unlocked index of 0 is one bracket.
  summary.bracketsUnlocked = state.fights.unlockedBracketIndex + 1;
  summary.cardsOwned = state.cards.collectedCards.length;
  summary.campaignsStarted = state.campaign.campaignsStartedCount;
  summary.saveSize = save.length;
  log(
    [
      `actions ${summary.actions} (refused ${summary.refused})`,
      `brackets unlocked ${summary.bracketsUnlocked}/12`,
      `matches ${summary.matchesPlayed}`,
      `title matches won ${summary.titleMatchesWon}`,
      `titles won ${summary.titlesWon}`,
      `cards owned ${summary.cardsOwned}`,
      `campaigns started ${summary.campaignsStarted}`,
      `save size ${summary.saveSize} characters`,
    ].join("\n"),
  );
  return summary;
}
