// The campaign board's sequences, told through the board stage (tiles, card, sparkles, texts)
// and the screen's commands (input, sounds, popups, scenes, the fight scene's animations):
// a draw from the first hop to its outcome, the showing of the board (after a title match, the
// knockout and what follows) and an opponent's introduction.
import type {
  Campaign,
  CampaignOpponent,
  CollectedCard,
  DrawResult,
  ItemReward,
} from "../../../game";
import { tileSounds, tilePressDelayMs, walkStart, walkSteps } from "./boardTiles";
import {
  drawOutcome,
  hpText,
  isLevelUp,
  levelUpText,
  xpText,
  type DrawOutcome,
} from "./drawOutcome";

export const campaignMusic = "musicCampaign";
export const opponentSound = "sfxOpponentTile";
export const titleMatchSound = "sfxRevealExplosion";
export const levelUpSound = "sfxLevelUp";
export const hpTextTint = 0x00ff00;
export const xpTextTint = 0x4694f0;
export const bonusWheelDelayMs = 700;
export const titleMatchDelayMs = 2200;

export const sequences = {
  reset: "gameboard_reset",
  intro: "campaign_opponent_intro",
  idle: "campaign_opponent_idle",
  knockout: "campaign_opponent_ko",
} as const;

/** What the board shows: the scene-side half of every sequence. */
export interface BoardStage {
  setTileDown(index: number, isDown: boolean, delayMs?: number): void;
  /** One hop onto the tile (two on the last), with its tap sound; settles when it has landed. */
  animateToTile(index: number, isLast: boolean): Promise<void>;
  emitTileParticles(index: number): void;
  showOverlayText(text: string, tint: number): Promise<void>;
  resetBoard(): void;
  fadePlayerCard(alpha: number): Promise<void>;
}

export interface BoardCommands {
  blockInputAndRun<T>(step: () => Promise<T>): Promise<T>;
  sendAnalyticsEvent(name: string, params?: Record<string, unknown>): void;
  showPopup(key: string, props?: Record<string, unknown>): Promise<unknown>;
  showScene(key: string): Promise<unknown>;
  /** Settles when the sound has played to its end. */
  playSound(key: string): Promise<unknown>;
  playMusic(key: string): void;
  stopMusic(): void;
  wait(ms: number): Promise<void>;
  playAnimationSequence(name: string): Promise<unknown>;
  loopAnimationSequence(name: string): void;
  updateDisplayedBracketIndex(): void;
  /** Rejects when no ad was watched to its end. */
  showRewardedAd(): Promise<unknown>;
  /** The rule "campaign/claimAdDraw"; a refusal has shown its error popup when it rejects. */
  claimAdDraw(): Promise<{ reward: ItemReward }>;
}

/** What the screen knows at the moment it is asked. */
export interface BoardModel {
  campaign(): Campaign | null;
  /** The campaign's card as the store holds it now. */
  card(): CollectedCard | null;
  displayedBracketIndex(): number;
  unlockedBracketIndex(): number;
  /** The opponent of a title match in play, kept until its outcome has been shown. */
  displayedOpponent(): CampaignOpponent | null;
  setDisplayedOpponent(opponent: CampaignOpponent | null): void;
}

export class CampaignBoardFlow {
  constructor(
    private readonly stage: BoardStage,
    private readonly commands: BoardCommands,
    private readonly model: BoardModel,
  ) {}

  /** A draw's walk and outcome; settles when the outcome no longer needs the player. */
  async playDraw(result: DrawResult): Promise<void> {
    const { stage, commands, model } = this;
    commands.sendAnalyticsEvent("Draw Campaign Card", { value: result.stepCount });
    const start = walkStart(model.campaign()?.tileIndex, result.stepCount);
    const steps = walkSteps(start, result.stepCount);
    await commands.blockInputAndRun(async () => {
      for (const step of steps) {
        stage.setTileDown(step.leave, false);
        stage.setTileDown(step.reach, true, tilePressDelayMs);
        await stage.animateToTile(step.reach, step.isLast);
      }
    });
    const landing = steps.length > 0 ? steps[steps.length - 1].reach : start;
    const sound = tileSounds[landing];
    if (sound) void commands.playSound(sound);
    stage.emitTileParticles(landing);
    await this.playOutcome(drawOutcome(result), result);
  }

  private async playOutcome(outcome: DrawOutcome, result: DrawResult): Promise<void> {
    const { stage, commands, model } = this;
    switch (outcome.kind) {
      case "bonusWheel": {
        const { rewardType, item, quantity } = outcome.reward;
        commands.sendAnalyticsEvent("Land On Bonus Tile", { rewardType, item, quantity });
        await commands.blockInputAndRun(() => commands.wait(bonusWheelDelayMs));
        await this.untilCalled("CampaignRewardsWheelPopup", "onComplete", { ...result });
        return;
      }
      case "reward":
        commands.sendAnalyticsEvent("Land on Reward Tile", { ...outcome.reward });
        await this.untilCalled("RewardClaimedPopup", "onDismiss", { reward: outcome.reward });
        return;
      case "hitPoints":
        commands.sendAnalyticsEvent("Land on HP Tile", { hp: outcome.hp });
        void stage.showOverlayText(hpText(outcome.hp), hpTextTint);
        return;
      case "xp": {
        commands.sendAnalyticsEvent("Land on XP Tile", { xp: outcome.xp });
        const card = model.card();
        const levelUp = card !== null && isLevelUp(card.xp, outcome.xp);
        void stage.showOverlayText(xpText(outcome.xp), xpTextTint).then(() => {
          if (!levelUp) return;
          void commands.playSound(levelUpSound);
          return stage.showOverlayText(levelUpText, xpTextTint);
        });
        return;
      }
      case "titleMatch":
        commands.sendAnalyticsEvent("Land on Title Match Tile");
        model.setDisplayedOpponent(model.campaign()?.opponent ?? null);
        commands.stopMusic();
        void commands.playSound(titleMatchSound);
        await commands.blockInputAndRun(() => commands.wait(titleMatchDelayMs));
        await commands.showScene("GameScreen");
        return;
      case "none":
        return;
    }
  }

  /** The board shown: after a won title match its aftermath, else the music and idle loop. */
  async playShowing(): Promise<void> {
    const { stage, commands, model } = this;
    stage.resetBoard();
    const campaign = model.campaign();
    const beaten = model.displayedOpponent();
    if (!beaten || !campaign || beaten.catalogIndex === campaign.opponent.catalogIndex) {
      // No title match, or a lost one: the same opponent waits.
      if (beaten) model.setDisplayedOpponent(null);
      commands.playMusic(campaignMusic);
      if (campaign) commands.loopAnimationSequence(sequences.idle);
      return;
    }
    this.playOpponentSound();
    await commands.blockInputAndRun(() => commands.playAnimationSequence(sequences.knockout));
    model.setDisplayedOpponent(null);
    if (beaten.isTitleUnlocked) {
      commands.sendAnalyticsEvent("Won Campaign Title", {
        bracketIndex: model.displayedBracketIndex(),
      });
      await this.untilCalled("CampaignTitleWinPopup", "onDismiss", { card: model.card() });
    }
    commands.updateDisplayedBracketIndex();
    if (model.displayedBracketIndex() > model.unlockedBracketIndex()) return;
    await commands.blockInputAndRun(async () => {
      await stage.fadePlayerCard(0);
      await commands.playAnimationSequence(sequences.intro);
      await stage.fadePlayerCard(1);
    });
    commands.loopAnimationSequence(sequences.idle);
  }

  /** A new opponent steps onto the board while the player's card makes way. */
  async playOpponentIntro(): Promise<void> {
    const { stage, commands } = this;
    this.playOpponentSound();
    const fadeOut = stage.fadePlayerCard(0);
    await commands.blockInputAndRun(() => commands.playAnimationSequence(sequences.intro));
    commands.loopAnimationSequence(sequences.idle);
    await fadeOut;
    await stage.fadePlayerCard(1);
  }

  /**
   * Free draws for a watched ad. No ad watched: nothing is claimed and nothing opens. A refused
   * claim has been reported by the error popup; nothing else follows.
   */
  async playFreeDraws(): Promise<void> {
    const { commands } = this;
    try {
      await commands.showRewardedAd();
    } catch {
      return;
    }
    let reward: ItemReward;
    try {
      ({ reward } = await commands.claimAdDraw());
    } catch {
      return;
    }
    await this.untilCalled("RewardClaimedPopup", "onDismiss", { reward });
  }

  private playOpponentSound(): void {
    const { commands } = this;
    commands.stopMusic();
    void commands.playSound(opponentSound).then(() => commands.playMusic(campaignMusic));
  }

  /** Opens a popup and settles when it calls back through `callback`. */
  private untilCalled(key: string, callback: string, props: Record<string, unknown>) {
    return new Promise<void>((resolve, reject) => {
      this.commands.showPopup(key, { ...props, [callback]: () => resolve() }).catch(reject);
    });
  }
}
