/*
 * Runs the match show against a real game session while the screen and the animations are replaced
 * by recorders. The rig answers the choices, passes remote actions on to the session and writes
 * each step into one ordered log, which most tests then search for what came before what. Options
 * make animations fail, leave out the hit or step in at a given moment. Sessions are seeded, so a
 * match plays out the same way on every run.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  getEffectiveHp,
  wrestlerCatalog,
  type BracketAttackResult,
  type BracketMatch,
  type Fighter,
} from "../../game";
import { startSession, type Session } from "../../game/play/session";
import { seededRandom } from "../../game/play/sources";
import {
  MatchFlow,
  type DamageState,
  type MatchCommands,
  type MatchStage,
  type MoveChoice,
} from "./matchFlow";
import { matchViewOf } from "./matchView";

type Entry = string;

/**
 * The log holds the order of events across stage and commands, while the separate lists keep the
 * full payloads that its short text entries leave out.
 */
interface Rig {
  flow: MatchFlow;
  log: Entry[];
  remote: { name: string; payload: unknown }[];
  popups: { key: string; props?: Record<string, unknown> }[];
  scenes: string[];
  analytics: Record<string, unknown>[];
  bars: DamageState[];
  chooseFighter: ReturnType<typeof vi.fn>;
}

/**
 * Without options the rig plays the whole match: it takes the first selectable fighter and the
 * first move, and every animation exists and lands its hit.
 */
interface RigOptions {
  /** Animations the loaded model lacks. */
  missing?: (name: string) => boolean;
  /** Move animations without an "hpHit" marker. */
  withoutHit?: (name: string) => boolean;
  fighterChoice?: (match: BracketMatch) => number;
  onChooseMove?: (flow: MatchFlow, fighter: Fighter, isFinisher: boolean) => MoveChoice;
  onPlay?: (name: string, flow: MatchFlow) => void;
  onResult?: (result: BracketAttackResult) => void;
}

const activeMatch = (session: Session) => session.state().fights.activeBracketMatch;

function rig(session: Session, options: RigOptions = {}): Rig {
  const log: Entry[] = [];
  const bars: DamageState[] = [];
  const remote: Rig["remote"] = [];
  const popups: Rig["popups"] = [];
  const scenes: string[] = [];
  const analytics: Record<string, unknown>[] = [];
  const chooseFighter = vi.fn(async () => {
    const match = activeMatch(session)!;
    // With no selectable fighter left, findIndex gives -1, which the show takes as a forfeit.
    const index =
      options.fighterChoice?.(match) ?? match.fighters.findIndex((f: Fighter) => f.isSelectable);
    log.push(`choose fighter ${index}`);
    return index;
  });
  const stage: MatchStage = {
    // The view is built anew on each call, because the show reads it again after every attack and
    // must see what the session has changed.
    match: () => matchViewOf(activeMatch(session)),
    chooseFighter,
    chooseMove: async (fighter, isFinisher) => {
      log.push(isFinisher ? "choose finisher" : "choose move");
      return options.onChooseMove?.(flow, fighter, isFinisher) ?? { moveIndex: 0, slotIndex: -1 };
    },
    setShowingUi: (shown) => log.push(shown ? "ui in" : "ui out"),
    setShowingIntro: (shown) => log.push(shown ? "intro in" : "intro out"),
    // Each state is a fresh copy made by the show, so the recorded ones keep their values. An
    // entry such as "bars 0/12" puts the player's damage first.
    showDamage: (state) => {
      bars.push(state);
      log.push(`bars ${state.playerFighterDamage}/${state.opponentFighterDamage}`);
    },
  };
  const commands: MatchCommands = {
    // The request is recorded before the session runs it and logged only after it succeeds, so a
    // rejected action would appear in the first list but not in the log.
    dispatchRemoteAction: async (name, payload) => {
      remote.push({ name, payload });
      const result = await session.run(name, payload);
      log.push(`remote ${name}`);
      if (name === "fights/bracketAttack") options.onResult?.(result as BracketAttackResult);
      return result;
    },
    loadFighters: async () => log.push("load fighters"),
    // The hook runs before the check for a missing animation, so a test can act on the name even
    // when nothing is played. Being async, this function reports a missing animation as a rejected
    // promise.
    playAnimationSequence: async (name, onFrameEvent) => {
      options.onPlay?.(name, flow);
      if (options.missing?.(name)) throw new TypeError(`No animation named "${name}"`);
      log.push(`play ${name}`);
      // Giving way once puts the hit after the call has returned, so the blow lands while the show
      // is waiting.
      await Promise.resolve();
      if (onFrameEvent && !options.withoutHit?.(name)) onFrameEvent("hpHit");
      log.push(`end ${name}`);
    },
    // This one is not async, so a missing loop throws at the call itself, a second kind of failure
    // the show has to catch.
    loopAnimationSequence: (name) => {
      if (options.missing?.(name)) throw new TypeError(`No animation named "${name}"`);
      log.push(`loop ${name}`);
      return async () => false;
    },
    resetAnimationSpeed: () => {},
    showPopup: (key, props) => popups.push({ key, props }),
    showScene: (key) => scenes.push(key),
    sendAnalyticsEvent: (name, params) => {
      if (name === "Bracket Fight Complete") analytics.push(params!);
    },
  };
  // The callbacks above refer to this variable before it has a value, which works only because the
  // constructor calls none of them.
  const flow: MatchFlow = new MatchFlow(stage, commands);
  return { flow, log, remote, popups, scenes, analytics, bars, chooseFighter };
}

async function bracketSession(seed = "match") {
  const session = await startSession({ random: seededRandom(seed) });
  await session.run("fights/initiateBracketMatch", { bracketIndex: 0 });
  return session;
}

// Puts the console back after tests that silence its warnings.
afterEach(() => vi.restoreAllMocks());

describe("a bracket match", () => {
  it("plays all three fights to the results, each fighter chosen once", async () => {
    const session = await bracketSession();
    const { flow, remote, popups, analytics, chooseFighter, log } = rig(session);
    await flow.start();

    const starts = remote.filter((r) => r.name === "fights/startBracketFight");
    // A fighter who has fought is no longer selectable, so taking the first one that is gives 0, 1
    // and 2 in turn.
    expect(starts.map((r) => r.payload)).toEqual([0, 1, 2]);
    expect(chooseFighter).toHaveBeenCalledTimes(3);
    expect(analytics).toHaveLength(3);
    expect(analytics[0]).toMatchObject({ bracketIndex: 0, playerName: expect.any(String) });
    expect(popups).toEqual([
      { key: "BracketMatchResultsPopup", props: { matchRewards: expect.any(Object) } },
    ]);
    const rewards = popups[0].props!.matchRewards as { xpGrants: unknown[] };
    expect(rewards.xpGrants).toHaveLength(3);
    expect(session.state().fights.activeBracketMatch).toBeNull();
    // The header shows only after "to_grapple", and the entrances ran in order.
    const first = log.slice(0, log.indexOf("play grapple"));
    // Everything before the first "play grapple" belongs to the opening of the first fight.
    expect(first.filter((e) => e.startsWith("play "))).toEqual([
      "play entrance1_player1",
      "play entrance1_player2",
      "play to_grapple",
    ]);
    expect(first.indexOf("ui in")).toBeGreaterThan(first.indexOf("end to_grapple"));
  });

  it("drops each bar only when its blow lands, in strike order", async () => {
    const session = await bracketSession();
    const { flow, log } = rig(session);
    await flow.start();
    // Between a result and the first move's impact, the bars keep what they showed.
    let shown = "";
    let pending = false;
    // The opening of a fight publishes the bars before any attack, so there is a shown value to
    // compare with once a result is pending.
    for (const entry of log) {
      if (entry === "remote fights/bracketAttack") pending = true;
      if (entry.startsWith("bars ")) {
        if (pending) expect(entry).toBe(shown);
        shown = entry;
      }
      // The rig logs "play" before it reports the hit, so the next bars entry after this one is
      // the blow itself and is free to differ.
      if (entry.startsWith("play ") && entry.match(/_(winner|loser)$/)) pending = false;
    }
    const moves = log.filter((e) => /^play .*_(winner|loser)$/.test(e));
    // Guards against the loop above passing on a log with hardly any blows in it.
    expect(moves.length).toBeGreaterThan(3);
  });

  it("returns to the hub on a forfeit without any remote action", async () => {
    const session = await bracketSession();
    const { flow, remote, scenes } = rig(session, { fighterChoice: () => -1 });
    await flow.start();
    expect(scenes).toEqual(["MainScreen"]);
    // The forfeit is decided before the fight is announced, so nothing reaches the rules and the
    // match stays open in the store.
    expect(remote).toEqual([]);
    expect(session.state().fights.activeBracketMatch).not.toBeNull();
  });

  // Without a match the view has no opponent, which the show checks before it would ask for a
  // wrestler.
  it("goes back to the hub when shown without a match, waiting for nothing", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const session = await startSession({ random: seededRandom("none") });
    const { flow, scenes, chooseFighter } = rig(session);
    await flow.start();
    expect(scenes).toEqual(["MainScreen"]);
    expect(chooseFighter).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalled();
  });

  it("skipping the first entrance skips the second", async () => {
    const session = await bracketSession();
    const { flow, log } = rig(session, {
      onPlay: (name, flow) => {
        // The intro is marked as showing before the first entrance plays, so a skip at this point
        // succeeds and the second entrance is passed over.
        if (name === "entrance1_player1") expect(flow.skipIntro()).toBe(true);
        // Stopping changes the show's number. The check after this animation notices and ends the
        // show before the header appears.
        if (name === "to_grapple") flow.stop();
      },
    });
    await flow.start();
    expect(log).not.toContain("play entrance1_player2");
    // The skip has already hidden the intro, so the show must not hide it a second time.
    expect(log.filter((e) => e.startsWith("intro"))).toEqual(["intro in", "intro out"]);
    expect(flow.skipIntro()).toBe(false);
    // The stopped show went no further than "to_grapple".
    expect(log).not.toContain("ui in");
  });

  it("goes on when a move's animation is missing from the model: the bars take the damage", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const session = await bracketSession();
    const { flow, popups, bars } = rig(session, {
      // Both endings are matched, so the player's moves, the opponent's and the finishers all fail
      // to play.
      missing: (name) => /_(winner|loser)$/.test(name),
    });
    await flow.start();
    expect(popups.map((p) => p.key)).toEqual(["BracketMatchResultsPopup"]);
    // Some fight ended with a fighter's bar empty, though no blow ever landed on screen.
    const knockedOut = bars.some(
      (b) =>
        (b.opponentFighter && b.opponentFighterDamage >= getEffectiveHp(b.opponentFighter)) ||
        (b.playerFighter && b.playerFighterDamage >= getEffectiveHp(b.playerFighter)),
    );
    // The damage can only have reached the bars after the failed animation, where the show
    // publishes it because no hit was reported.
    expect(knockedOut).toBe(true);
    expect(warn).toHaveBeenCalled();
  });

  it("goes on when the grapple and entrances are missing, or a move never lands", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const session = await bracketSession();
    const { flow, popups } = rig(session, {
      // The reverse of the test before: only the moves exist. Entrances, grapple and its loop
      // fail, and the moves that play never report a hit, so their damage is published at their
      // end.
      missing: (name) => !/_(winner|loser)$/.test(name),
      withoutHit: () => true,
    });
    await flow.start();
    expect(popups.map((p) => p.key)).toEqual(["BracketMatchResultsPopup"]);
  });

  it("refills the player's bar at once when an HP booster is picked", async () => {
    const session = await bracketSession();
    let boosted: DamageState | null = null;
    const { flow, bars } = rig(session, {
      onChooseMove: (flow, fighter, isFinisher) => {
        // The booster waits for a turn on which the player has taken damage, as a bar that was
        // already full would prove nothing.
        if (!isFinisher && flow.damageState.playerFighterDamage > 0 && !boosted) {
          flow.onItemApplied("attackBooster");
          const before = bars.length;
          flow.onItemApplied("hpBooster");
          expect(bars.length).toBe(before + 1);
          boosted = bars.at(-1)!;
          // Stopping here ends the show right after this choice, before the chosen move is sent as
          // an attack.
          flow.stop();
        }
        return { moveIndex: 0, slotIndex: -1 };
      },
    });
    await flow.start();
    // If no turn ever met the condition, the value is still null and this fails too.
    expect(boosted).toMatchObject({ playerFighterDamage: 0 });
  });
});

describe("a knockout", () => {
  it("by the player brings the finisher; by the opponent plays its finisher and goes on", async () => {
    const session = await startSession({ random: seededRandom("knockouts") });
    // The second opponent is at the level cap: it knocks the player out.
    await session.reload((state) => {
      state.fights.brackets[0].fighters[1].xp = 1000000;
    });
    await session.run("fights/initiateBracketMatch", { bracketIndex: 0 });
    const results: BracketAttackResult[] = [];
    const { flow, log, popups } = rig(session, {
      // The marker is logged before the show receives the result, so whatever that result sets off
      // comes after it.
      onResult: (result) => {
        results.push(result);
        log.push(`result ${results.length - 1}`);
      },
    });
    await flow.start();
    expect(popups.map((p) => p.key)).toEqual(["BracketMatchResultsPopup"]);
    const won = results.filter((r) => r.didPlayerWin);
    const lost = results.filter((r) => r.isFightComplete && !r.didPlayerWin);
    expect(won.length).toBeGreaterThan(0);
    expect(lost.length).toBeGreaterThan(0);
    // The log is cut at the markers: with three results, the first part runs from marker 0 to
    // marker 1 and the last from marker 2 to the end of the log.
    results.forEach((result, i) => {
      const from = log.indexOf(`result ${i}`);
      const to = i + 1 < results.length ? log.indexOf(`result ${i + 1}`) : log.length;
      const after = log.slice(from, to);
      if (result.didPlayerWin) {
        const finisher = wrestlerCatalog[result.playerFighter.catalogIndex].finisher;
        expect(after).toContain("choose finisher");
        // A finisher that never played has index -1 and fails this comparison as well.
        expect(after.indexOf(`play ${finisher}_winner`)).toBeGreaterThan(
          after.indexOf("choose finisher"),
        );
      } else {
        // The part also covers the choice of the following turn, which must ask for an ordinary
        // move while the opponent still stands.
        expect(after).not.toContain("choose finisher");
      }
      if (result.isFightComplete && !result.didPlayerWin) {
        const finisher = wrestlerCatalog[result.opponentFighter.catalogIndex].finisher;
        // A player who is knocked out cannot strike afterwards, so the player's move either came
        // first or did not happen.
        expect(result.playerMove === null || result.isPlayerFirst).toBe(true);
        // The opponent's moves play with the "_loser" ending even when they win the fight.
        expect(after).toContain(`play ${finisher}_loser`);
      }
    });
  });
});

describe("a title match", () => {
  it("offers no wrestler choice, sends no fight start and ends after one fight", async () => {
    const session = await startSession({ random: seededRandom("title") });
    const card = session.state().cards.collectedCards[0];
    // The card has to be the active campaign before its title match is initiated.
    await session.run("campaign/setActiveCampaign", card.id);
    await session.run("fights/initiateTitleMatch");
    const { flow, remote, popups, chooseFighter } = rig(session);
    await flow.start();
    expect(chooseFighter).not.toHaveBeenCalled();
    expect(remote.map((r) => r.name)).not.toContain("fights/startBracketFight");
    expect(popups.map((p) => p.key)).toEqual(["BracketMatchResultsPopup"]);
    // One fight brings one XP grant, where a bracket match brings three.
    expect((popups[0].props!.matchRewards as { xpGrants: unknown[] }).xpGrants).toHaveLength(1);
  });
});
