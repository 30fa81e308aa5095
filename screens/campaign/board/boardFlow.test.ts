/*
 * Checks the board's sequences by the order of their steps. `board` builds a `CampaignBoardFlow`
 * on a stage, commands and model that do no real work: stage and commands write a line to one
 * shared `log`, and the model reads and changes a few local variables. A test picks a starting
 * situation through `Setup`, plays one sequence and compares the log or a slice of it. Waits and
 * animations finish at once, so delays show up only as logged numbers. Work that the flow starts
 * without awaiting can land later in the log, which `withoutLateMusic` and `settle` deal with.
 */
import { describe, expect, it } from "vitest";
import type { Campaign, CampaignOpponent, CollectedCard, DrawResult } from "../../../game";
import {
  CampaignBoardFlow,
  type BoardCommands,
  type BoardModel,
  type BoardStage,
} from "./boardFlow";

const opponent = (catalogIndex: number, isTitleUnlocked = false) =>
  ({ catalogIndex, xp: 729, isTitleUnlocked }) as CampaignOpponent;

interface Setup {
  /**
   * The tile the campaign holds once the draw has been applied, so the walk ends here; its start
   * is worked back from the step count.
   */
  tileIndex?: number;
  cardXp?: number;
  bracketIndex?: number;
  unlockedBracketIndex?: number;
  /**
   * The opponent kept from a title match; left out or null, there was no such match to show.
   */
  displayed?: CampaignOpponent | null;
  /** The opponent the rules have put in the campaign. */
  current?: CampaignOpponent;
  isAdWatched?: boolean;
  claimError?: string;
}

/** A board whose every step is written to `log`; popups call back at once. */
function board(setup: Setup = {}) {
  const log: string[] = [];
  // Both variables change while a flow runs. The displayed bracket starts at 0 whatever
  // `bracketIndex` the setup gives, so a setup with bracket 1 is a board that has not yet followed
  // its campaign to the next promotion.
  let displayed = setup.displayed ?? null;
  let displayedBracketIndex = 0;
  const campaign = {
    tileIndex: setup.tileIndex ?? 0,
    bracketIndex: setup.bracketIndex ?? 0,
    opponent: setup.current ?? opponent(7),
  } as Campaign;
  const stage: BoardStage = {
    // A delay of 0 is left out of the entry, so "press 13 +270" is a delayed press and "release
    // 12" an immediate one.
    setTileDown: (index, isDown, delay = 0) =>
      void log.push(`${isDown ? "press" : "release"} ${index}${delay ? ` +${delay}` : ""}`),
    animateToTile: async (index, isLast) => void log.push(`hop ${index}${isLast ? " last" : ""}`),
    emitTileParticles: (index) => void log.push(`sparkles ${index}`),
    showOverlayText: async (text, tint) => void log.push(`text ${text} ${tint.toString(16)}`),
    resetBoard: () => void log.push("reset"),
    fadePlayerCard: async (alpha) => void log.push(`card alpha ${alpha}`),
  };
  const commands: BoardCommands = {
    // Brackets whatever the step logs between "input off" and "input on", so a test can tell which
    // steps ran with input blocked. A step that rejects leaves no "input on".
    blockInputAndRun: async (step) => {
      log.push("input off");
      const result = await step();
      log.push("input on");
      return result;
    },
    sendAnalyticsEvent: (name, params) =>
      void log.push(`event ${name}${params ? ` ${JSON.stringify(params)}` : ""}`),
    // The flow waits for `onComplete` or `onDismiss`, not for this promise to resolve. Calling
    // back here is what lets a draw with a popup settle; without it the test would hang.
    showPopup: async (key, props = {}) => {
      log.push(`popup ${key}`);
      for (const callback of ["onComplete", "onDismiss"])
        (props[callback] as (() => void) | undefined)?.();
    },
    showScene: async (key) => void log.push(`scene ${key}`),
    playSound: async (key) => void log.push(`sound ${key}`),
    playMusic: (key) => void log.push(`music ${key}`),
    stopMusic: () => void log.push("music stops"),
    wait: async (ms) => void log.push(`wait ${ms}`),
    playAnimationSequence: async (name) => void log.push(`play ${name}`),
    loopAnimationSequence: (name) => void log.push(`loop ${name}`),
    // Copies the campaign's bracket at the moment of the call, so anything the flow reads before
    // this still sees the old one.
    updateDisplayedBracketIndex: () => {
      displayedBracketIndex = campaign.bracketIndex;
      log.push("promotion follows");
    },
    showRewardedAd: async () => {
      log.push("ad");
      if (!(setup.isAdWatched ?? true)) throw new Error("NOT IMPLEMENTED");
    },
    claimAdDraw: async () => {
      log.push("claim");
      if (setup.claimError) throw new Error(setup.claimError);
      return { reward: { item: "campaignDraws", quantity: 3 } };
    },
  };
  // Functions rather than values: the flow sees what it has itself changed, such as an opponent it
  // has just cleared.
  const model: BoardModel = {
    campaign: () => campaign,
    card: () => ({ id: "c1", xp: setup.cardXp ?? 0 }) as CollectedCard,
    displayedBracketIndex: () => displayedBracketIndex,
    unlockedBracketIndex: () => setup.unlockedBracketIndex ?? 0,
    displayedOpponent: () => displayed,
    setDisplayedOpponent: (value) => {
      displayed = value;
      log.push(`displayed ${value?.catalogIndex ?? "none"}`);
    },
  };
  const flow = new CampaignBoardFlow(stage, commands, model);
  // `displayed` is returned as a function because the variable is reassigned during a sequence.
  return { flow, log, displayed: () => displayed, campaign };
}

/** The log without the music that follows the opponent's sound, wherever it fell. */
function withoutLateMusic(log: string[]) {
  // The flow starts the music when the sound's promise settles and does not await it, so its entry
  // may fall between later steps. It is only required to come after the sound, and then just that
  // one entry is taken out.
  const sound = log.indexOf("sound sfxOpponentTile");
  const music = log.indexOf("music musicCampaign", sound);
  expect(music).toBeGreaterThan(sound);
  return log.filter((_entry, i) => i !== music);
}

/** Lets the chained floating texts run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("a draw on the board", () => {
  it("walks ten tiles from 12 to the heal tile 6, pressing each tile as it is reached", async () => {
    const { flow, log } = board({ tileIndex: 6 });
    await flow.playDraw({ stepCount: 10, hpReward: 12 });
    const walk = log.slice(log.indexOf("input off") + 1, log.indexOf("input on"));
    // Tile numbers wrap at 16: ten steps ending on 6 start on 12, and the fourth goes from 15 to
    // 0. Each step releases the old tile before it presses the next, and only the tenth is marked
    // last.
    const expected = [12, 13, 14, 15, 0, 1, 2, 3, 4, 5].flatMap((from, i) => {
      const to = (from + 1) % 16;
      return [`release ${from}`, `press ${to} +270`, `hop ${to}${i === 9 ? " last" : ""}`];
    });
    expect(walk).toEqual(expected);
    expect(log[0]).toBe('event Draw Campaign Card {"value":10}');
    expect(log.slice(log.indexOf("input on") + 1)).toEqual([
      "sound sfxHpTile",
      "sparkles 6",
      'event Land on HP Tile {"hp":12}',
      "text +12HP ff00",
    ]);
  });

  // With no reward in the result and no sound for these tiles, the sparkles are all that remains.
  // Tile 0 also covers a one-step walk across the wrap, from 15.
  it.each([0, 1, 4, 7, 8, 9, 12])("lands quietly on the plain tile %i", async (tile) => {
    const { flow, log } = board({ tileIndex: tile });
    await flow.playDraw({ stepCount: 1 });
    expect(log.slice(log.indexOf("input on") + 1)).toEqual([`sparkles ${tile}`]);
  });

  it.each([
    ["crossing a level", 1000, ["text +10XP 4694f0", "sound sfxLevelUp", "text LEVEL UP! 4694f0"]],
    ["within a level", 1010, ["text +10XP 4694f0"]],
  ])("floats the XP, and the level-up after it when %s", async (_name, cardXp, texts) => {
    // The level-up is judged from the XP the card holds now together with the reward: 1000 with a
    // reward of 10 counts as crossing a level, 1010 with 10 does not.
    const { flow, log } = board({ tileIndex: 5, cardXp });
    await flow.playDraw({ stepCount: 5, xpReward: 10 });
    // `playDraw` settles without waiting for the floating texts, and the level-up sound and text
    // are chained behind the first one.
    await settle();
    expect(log.slice(log.indexOf('event Land on XP Tile {"xp":10}') + 1)).toEqual(texts);
  });

  it("opens the wheel after 0.7 s with input off and settles when the wheel completes", async () => {
    const { flow, log } = board({ tileIndex: 3 });
    const bonusRewards = [{ rewardType: "ITEM", item: "cash", quantity: 100, weight: 1 }] as const;
    await flow.playDraw({ stepCount: 3, bonusRewards: [...bonusRewards], bonusRewardIndex: 0 });
    // The event carries three fields of the chosen reward; its `weight` is left out.
    expect(log.slice(log.indexOf("sparkles 3") + 1)).toEqual([
      'event Land On Bonus Tile {"rewardType":"ITEM","item":"cash","quantity":100}',
      "input off",
      "wait 700",
      "input on",
      "popup CampaignRewardsWheelPopup",
    ]);
  });

  it("shows the three draws of tile 15 and settles when their popup closes", async () => {
    const { flow, log } = board({ tileIndex: 15 });
    const reward = { item: "campaignDraws", quantity: 3 };
    await flow.playDraw({ stepCount: 2, reward });
    expect(log.slice(log.indexOf("sparkles 15") + 1)).toEqual([
      `event Land on Reward Tile ${JSON.stringify(reward)}`,
      "popup RewardClaimedPopup",
    ]);
  });

  it("keeps the title opponent, bangs and goes to the match 2.2 s later", async () => {
    const { flow, log, displayed } = board({ tileIndex: 2, current: opponent(7) });
    await flow.playDraw({ stepCount: 2, titleMatch: true } as DrawResult);
    // The opponent is stored before the scene changes, because the next showing of the board
    // compares it with the campaign's opponent to tell a win from a loss.
    expect(log.slice(log.indexOf("sparkles 2") + 1)).toEqual([
      "event Land on Title Match Tile",
      "displayed 7",
      "music stops",
      "sound sfxRevealExplosion",
      "input off",
      "wait 2200",
      "input on",
      "scene GameScreen",
    ]);
    expect(displayed()?.catalogIndex).toBe(7);
  });

  it("passes on a popup that cannot open instead of waiting for it", async () => {
    const { flow } = board({ tileIndex: 15 });
    // Replaces the command inside the finished flow. This popup never calls back, so the draw can
    // only settle if the rejection is handed on.
    (flow as unknown as { commands: BoardCommands }).commands.showPopup = () =>
      Promise.reject(new Error("No popup"));
    await expect(
      flow.playDraw({ stepCount: 1, reward: { item: "campaignDraws", quantity: 3 } }),
    ).rejects.toThrow("No popup");
  });
});

describe("showing the board", () => {
  it("after a won title match: knockout, then the next opponent's introduction", async () => {
    // Opponents 7 and 8 differ, which is how the flow recognises a won match.
    const { flow, log } = board({ displayed: opponent(7), current: opponent(8) });
    await flow.playShowing();
    expect(withoutLateMusic(log)).toEqual([
      "reset",
      "music stops",
      "sound sfxOpponentTile",
      "input off",
      "play campaign_opponent_ko",
      "input on",
      "displayed none",
      "promotion follows",
      "input off",
      "card alpha 0",
      "play campaign_opponent_intro",
      "card alpha 1",
      "input on",
      "loop campaign_opponent_idle",
    ]);
  });

  it("after beating a champion: the title event and popup before the introduction", async () => {
    const { flow, log } = board({
      displayed: opponent(7, true),
      current: opponent(20),
      bracketIndex: 1,
      unlockedBracketIndex: 1,
    });
    await flow.playShowing();
    const after = log.slice(log.indexOf("displayed none") + 1);
    // The event reports bracket 0, the one just won, because it is sent before the displayed
    // bracket moves on to 1.
    expect(after.slice(0, 3)).toEqual([
      'event Won Campaign Title {"bracketIndex":0}',
      "popup CampaignTitleWinPopup",
      "promotion follows",
    ]);
    expect(after).toContain("play campaign_opponent_intro");
  });

  it("introduces nobody when the title moved the campaign to a locked promotion", async () => {
    const { flow, log } = board({
      displayed: opponent(7, true),
      current: opponent(20),
      bracketIndex: 1,
      unlockedBracketIndex: 0,
    });
    await flow.playShowing();
    // Bracket 1 lies above the unlocked 0, so the flow returns right after the update, with
    // neither introduction nor idle loop.
    expect(log.at(-1)).toBe("promotion follows");
    expect(log).not.toContain("play campaign_opponent_intro");
  });

  // Equal catalog indexes take the short path before `isTitleUnlocked` is looked at, so both cases
  // give the same log.
  it.each([
    ["a lost title match", opponent(7)],
    ["the last title, whose champion stays", opponent(7, true)],
  ])("after %s: only the music and the idle loop", async (_name, displayed) => {
    const { flow, log } = board({ displayed, current: opponent(7) });
    await flow.playShowing();
    expect(log).toEqual([
      "reset",
      "displayed none",
      "music musicCampaign",
      "loop campaign_opponent_idle",
    ]);
  });

  it("without a title match: the music and the idle loop", async () => {
    const { flow, log } = board();
    await flow.playShowing();
    // No "displayed none" here: the opponent is cleared only if one was kept.
    expect(log).toEqual(["reset", "music musicCampaign", "loop campaign_opponent_idle"]);
  });
});

describe("an opponent's introduction", () => {
  it("fades the card while the opponent enters, then loops the idle", async () => {
    const { flow, log } = board();
    await flow.playOpponentIntro();
    // The fade-out starts before input is blocked and is awaited only after the idle loop has
    // begun. After a knockout, by contrast, both fades run inside the blocked stretch.
    expect(withoutLateMusic(log)).toEqual([
      "music stops",
      "sound sfxOpponentTile",
      "card alpha 0",
      "input off",
      "play campaign_opponent_intro",
      "input on",
      "loop campaign_opponent_idle",
      "card alpha 1",
    ]);
  });
});

describe("free draws for an ad", () => {
  it.each([
    [
      "a watched ad claims three draws and shows them",
      {},
      ["ad", "claim", "popup RewardClaimedPopup"],
    ],
    ["an ad not watched claims nothing and opens nothing", { isAdWatched: false }, ["ad"]],
    [
      "a refused claim opens nothing more",
      { claimError: "No more free draws available" },
      ["ad", "claim"],
    ],
  ])("%s", async (_name, setup, expected) => {
    const { flow, log } = board(setup);
    // `playFreeDraws` swallows both kinds of failure, so its promise resolves in all three cases
    // and only the log tells them apart.
    await expect(flow.playFreeDraws()).resolves.toBeUndefined();
    expect(log).toEqual(expected);
  });
});
