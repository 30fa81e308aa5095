// The match as a show: one pass per fight from the wrestler choice through the entrances and
// the turns to the next fight or the results. The rules decide every blow; this turns their
// results into animations, and drops the HP bars at the instant each blow lands.
import {
  getEffectiveHp,
  levelForXp,
  wrestlerCatalog,
  type BracketAttackResult,
  type Fighter,
  type MatchRewards,
} from "../../game";
import { moveAnimationName, strikeOrder } from "./exchangeOrder";
import { ChoiceWithdrawn } from "./pendingChoice";

/** What the screen reads of the match being played (store-derived props). */
export interface MatchView {
  bracketIndex: number;
  fightIndex: number;
  isTitle: boolean;
  playerFighters: readonly Fighter[];
  playerFighterIndex: number;
  playerFighter: Fighter | null;
  opponentFighter: Fighter | null;
}

/** The fighters and the damage the HP bars show. */
export interface DamageState {
  playerFighter: Fighter | null;
  playerFighterDamage: number;
  opponentFighter: Fighter | null;
  opponentFighterDamage: number;
}

export interface MoveChoice {
  moveIndex: number;
  slotIndex: number;
}

export type LoopStop = (stopNow?: boolean) => Promise<unknown>;
export type FrameEventListener = (name: string) => void;

/** The screen's side of the show: its overlays and what it draws. */
export interface MatchStage {
  match(): MatchView;
  chooseFighter(): Promise<number>;
  chooseMove(fighter: Fighter, isFinisher: boolean): Promise<MoveChoice>;
  setShowingUi(shown: boolean): void;
  setShowingIntro(shown: boolean): void;
  showDamage(state: DamageState): void;
}

/** What the show sends out: remote actions, fight-scene commands, navigation and analytics. */
export interface MatchCommands {
  dispatchRemoteAction(name: string, payload?: unknown): Promise<unknown>;
  loadFighters(player: Fighter, opponent: Fighter): Promise<unknown>;
  playAnimationSequence(
    name: string,
    onFrameEvent?: FrameEventListener | null,
    rejectOnFail?: boolean,
  ): Promise<unknown>;
  loopAnimationSequence(name: string): LoopStop;
  resetAnimationSpeed(): unknown;
  showPopup(key: string, props?: Record<string, unknown>): unknown;
  showScene(key: string, props?: Record<string, unknown>): unknown;
  sendAnalyticsEvent(name: string, params?: Record<string, unknown>): unknown;
}

export const damageEventName = "hpHit";
export const forfeitIndex = -1;

/** A newer show has taken over: the older one ends quietly where it stood. */
export class MatchShowEnded extends Error {
  constructor() {
    super("The match show was replaced");
  }
}

const noDamage: DamageState = {
  playerFighter: null,
  playerFighterDamage: 0,
  opponentFighter: null,
  opponentFighterDamage: 0,
};

const settledLoop: LoopStop = () => Promise.resolve(false);

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The "Bracket Fight Complete" analytics of one fight. */
export function fightAnalytics(
  bracketIndex: number,
  player: Fighter,
  opponent: Fighter,
  didPlayerWin: boolean,
): Record<string, unknown> {
  const playerEntry = wrestlerCatalog[player.catalogIndex];
  const opponentEntry = wrestlerCatalog[opponent.catalogIndex];
  return {
    bracketIndex,
    playerCatalogIndex: player.catalogIndex,
    playerLevel: levelForXp(player.xp),
    playerName: playerEntry?.name,
    playerType: playerEntry?.type,
    opponentCatalogIndex: opponent.catalogIndex,
    opponentLevel: levelForXp(opponent.xp),
    opponentName: opponentEntry?.name,
    opponentType: opponentEntry?.type,
    didPlayerWin,
  };
}

export class MatchFlow {
  /** The newest damage, held back from the bars until the blow lands. */
  damageState: DamageState = { ...noDamage };
  private introShowing = false;
  private show = 0;
  private hitLanded = false;

  constructor(
    private readonly stage: MatchStage,
    private readonly commands: MatchCommands,
  ) {}

  get isShowingIntro(): boolean {
    return this.introShowing;
  }

  /** Starts a fresh show from the store's match; an older one still running stops at its next step. */
  start(): Promise<void> {
    const show = ++this.show;
    return this.loadNextFight(show).catch((error: unknown) => {
      if (error instanceof MatchShowEnded || error instanceof ChoiceWithdrawn) return;
      // Failed rules already show their error popup, which reloads the game.
      console.warn("The match stopped:", describe(error));
    });
  }

  /** Ends the running show; its pending steps settle and go no further. */
  stop(): void {
    this.show++;
  }

  readonly onFrameEvent: FrameEventListener = (name) => {
    if (name !== damageEventName) return;
    this.hitLanded = true;
    this.publishDamage();
  };

  /** An HP booster refills the player's bar as soon as it is picked. */
  onItemApplied(itemId: string): void {
    if (itemId !== "hpBooster") return;
    this.damageState = { ...this.damageState, playerFighterDamage: 0 };
    this.publishDamage();
  }

  /** Ends the entrances; true when they were showing (the caller then stops the animations). */
  skipIntro(): boolean {
    if (!this.introShowing) return false;
    this.setIntro(false);
    return true;
  }

  private publishDamage() {
    this.stage.showDamage({ ...this.damageState });
  }

  private setIntro(shown: boolean) {
    this.introShowing = shown;
    this.stage.setShowingIntro(shown);
  }

  private check(show: number) {
    if (show !== this.show) throw new MatchShowEnded();
  }

  /** Plays an animation; one that fails or is missing from the model ends the step, never the match. */
  private async play(name: string): Promise<void> {
    try {
      await this.commands.playAnimationSequence(name);
    } catch (error) {
      console.warn(`Animation "${name}" did not play:`, describe(error));
    }
  }

  private loop(name: string): LoopStop {
    try {
      return this.commands.loopAnimationSequence(name);
    } catch (error) {
      console.warn(`Animation "${name}" did not loop:`, describe(error));
      return settledLoop;
    }
  }

  private async endLoop(stop: LoopStop): Promise<void> {
    try {
      await stop();
    } catch (error) {
      console.warn("The grapple loop ended badly:", describe(error));
    }
  }

  async loadNextFight(show = this.show): Promise<void> {
    this.stage.setShowingUi(false);
    if (!this.stage.match().opponentFighter) {
      // Shown without a match (nothing in the game does so): nothing to wait for here.
      console.warn("The match screen was shown without a match to play");
      await this.commands.showScene("MainScreen");
      return;
    }
    let index = this.stage.match().playerFighterIndex;
    if (index === -1) {
      index = await this.stage.chooseFighter();
      this.check(show);
      if (index === forfeitIndex) {
        await this.commands.showScene("MainScreen");
        return;
      }
    }
    const match = this.stage.match();
    const player = match.playerFighters[index];
    const opponent = match.opponentFighter;
    if (!player || !opponent) throw new Error(`No fight to load for fighter ${index}`);
    this.damageState = {
      playerFighter: player,
      playerFighterDamage: match.playerFighter?.damage ?? 0,
      opponentFighter: opponent,
      opponentFighterDamage: opponent.damage ?? 0,
    };
    this.publishDamage();
    await Promise.all([
      this.commands.loadFighters(player, opponent),
      match.isTitle ? null : this.commands.dispatchRemoteAction("fights/startBracketFight", index),
    ]);
    this.check(show);

    this.setIntro(true);
    await this.play("entrance1_player1");
    if (this.introShowing) await this.play("entrance1_player2");
    if (this.introShowing) this.setIntro(false);
    this.check(show);
    await this.play("to_grapple");
    this.check(show);
    this.stage.setShowingUi(true);
    await this.play("grapple");
    this.check(show);
    await this.nextTurn(show);
  }

  async nextTurn(show = this.show): Promise<void> {
    this.commands.resetAnimationSpeed();
    const { bracketIndex, playerFighter, opponentFighter } = this.stage.match();
    if (!playerFighter || !opponentFighter) throw new Error("No fight in progress");
    let stopGrapple = this.loop("grapple");
    const left = getEffectiveHp(opponentFighter) - opponentFighter.damage;
    const choice = await this.stage.chooseMove(playerFighter, left <= 0);
    this.check(show);
    const result = (await this.commands.dispatchRemoteAction(
      "fights/bracketAttack",
      choice,
    )) as BracketAttackResult;
    await this.endLoop(stopGrapple);
    this.check(show);

    const strikes = strikeOrder(result);
    for (const [i, strike] of strikes.entries()) {
      if (i > 0) {
        this.commands.resetAnimationSpeed();
        await this.play("grapple");
        this.check(show);
      }
      await this.playMove(strike.moveId, strike.asWinner, result);
      this.check(show);
    }

    if (result.didPlayerWin) {
      this.commands.resetAnimationSpeed();
      stopGrapple = this.loop("grapple");
      await this.stage.chooseMove(result.playerFighter, true);
      this.check(show);
      await this.endLoop(stopGrapple);
      this.check(show);
      const finisher = wrestlerCatalog[result.playerFighter.catalogIndex].finisher;
      await this.playMove(finisher, true, result);
      this.check(show);
    }
    if (result.isFightComplete) {
      this.commands.sendAnalyticsEvent(
        "Bracket Fight Complete",
        fightAnalytics(
          bracketIndex,
          result.playerFighter,
          result.opponentFighter,
          result.didPlayerWin,
        ),
      );
    }
    this.commands.resetAnimationSpeed();
    if (result.isMatchComplete) {
      await this.commands.showPopup("BracketMatchResultsPopup", {
        matchRewards: result.matchRewards as MatchRewards,
      });
    } else if (result.isFightComplete) {
      await this.loadNextFight(show);
    } else {
      await this.nextTurn(show);
    }
  }

  /**
   * Plays one move; the bars drop at its "hpHit". A move the loaded model cannot play (or one
   * that never lands) still deals its damage once it is over, so the match always goes on.
   */
  async playMove(
    moveId: string,
    asWinner: boolean,
    fighters: Pick<BracketAttackResult, "playerFighter" | "opponentFighter">,
  ): Promise<void> {
    this.damageState = asWinner
      ? { ...this.damageState, opponentFighterDamage: fighters.opponentFighter.damage }
      : { ...this.damageState, playerFighterDamage: fighters.playerFighter.damage };
    this.hitLanded = false;
    const name = moveAnimationName(moveId, asWinner);
    try {
      await this.commands.playAnimationSequence(name, this.onFrameEvent, true);
    } catch (error) {
      console.warn(`Move "${name}" did not play:`, describe(error));
    }
    if (!this.hitLanded) this.publishDamage();
  }
}
