/*
 * Holds the state of bracket and title matches and the steps that change it. The thunks under
 * actions check cards, inventory or campaign data and then dispatch reducers, which write this
 * slice's state. A match begins with setActiveBracketMatch, a bracket match then needs a player
 * fighter picked for each fight, blows add damage, and finishBracketFight records the result and
 * moves on. finishBracketMatch may unlock the next bracket, renews used brackets and clears the
 * match. A login renews and clears in the same way.
 */
import type { PayloadAction } from "@reduxjs/toolkit";
import type { StatKey } from "../catalog";
import { findCard } from "../cards/collect";
import { findItem } from "../economy";
import { inventoryActions } from "../inventory/slice";
import {
  createRemoteSlice,
  remoteStoreLogin,
  type RemoteApi,
  type RemoteDispatch,
  type RemoteStoreLoginPayload,
  type RuleThunk,
} from "../store";
import { finishBracketMatch } from "../sharedActions";
import { bracketTable } from "./bracketTable";
import { blowDamage, fightXpGrant } from "./blows";
import { activeMatch, exchangeBlows, type BracketAttackParams } from "./exchange";
import { refreshBrackets } from "./opponents";
import type {
  BracketAttackResult,
  BracketMatch,
  Fighter,
  FightsMatchEnd,
  FightsState,
} from "./records";
import { fightsStateSchema } from "./schema";
import { getOpponentFighter, getPlayerFighter } from "./selectors";

interface Blow {
  playerStrikes: boolean;
  damage: number;
}

/**
 * The spread comes first so that damage and isSelectable replace any values the source carries.
 * The copy is shallow: the moves array is still the source's own.
 */
function freshFighter<T extends Omit<Fighter, "damage" | "isSelectable">>(source: T, damage = 0) {
  return { ...source, damage, isSelectable: true };
}

/**
 * fightsActions is declared at the end of the module, so this may run only once the module has
 * loaded.
 */
function startMatch(dispatch: RemoteDispatch, match: BracketMatch): void {
  dispatch(fightsActions.setActiveBracketMatch(match));
}

export const fightsSlice = createRemoteSlice({
  name: "fights",
  stateSchema: fightsStateSchema,
  reducers: {
    // Null just clears the match. Title matches are not added to matchCount.
    setActiveBracketMatch: (
      state: FightsState,
      { payload }: PayloadAction<BracketMatch | null>,
    ) => {
      state.activeBracketMatch = payload;
      if (!payload) return;
      // The mark goes on the bracket's stored opponent, not on the match's copy. One marked
      // opponent is enough for refreshBrackets to redraw all three when the match ends or at the
      // next login.
      const opponent = state.brackets[payload.bracketIndex]?.fighters[payload.fightIndex];
      if (opponent) opponent.isSelectable = false;
      if (!payload.isTitle) state.matchCount += 1;
    },
    selectPlayerBracketFighter: (state: FightsState, { payload: index }: PayloadAction<number>) => {
      const match = activeMatch(state);
      // The integer test turns away a missing or non-numeric index before it is used as a key, and
      // an index outside the list gives undefined, so both end in the error below.
      const fighter = Number.isInteger(index) ? match.fighters[index] : undefined;
      if (!fighter) throw new Error(`No fighter at index ${index}`);
      match.playerFighterIndex = index;
      fighter.isSelectable = false;
    },
    applyPlayerBoosterMultiplier: (
      state: FightsState,
      { payload: stat }: PayloadAction<StatKey>,
    ) => {
      const fighter = getPlayerFighter(state);
      // playerFighterIndex is -1 between the fights of a bracket match, so a booster needs a
      // fighter picked first.
      if (!fighter) throw new Error("No fighter has been chosen for this fight");
      // A booster adds 20 for the rest of the match, whatever its table value says.
      if (stat === "hp") fighter.damage = 0;
      else fighter[stat] += 20;
    },
    applyBracketAttack: {
      // The damage arrives already worked out by prepare; here it is only added to the side that
      // did not strike. The sum is not capped at the defender's hp.
      reducer: (state: FightsState, { payload }: PayloadAction<Blow>) => {
        const defender = payload.playerStrikes
          ? getOpponentFighter(state)
          : getPlayerFighter(state);
        if (defender) defender.damage += payload.damage;
      },
      // The arguments name the sides, not the roles: playerStrikes decides which of the two goes
      // to blowDamage as the striker.
      prepare: (
        playerStrikes: boolean,
        player: Fighter,
        opponent: Fighter,
        isCritical: boolean,
        api: RemoteApi,
      ) => ({
        payload: {
          playerStrikes,
          damage: playerStrikes
            ? blowDamage(player, opponent, isCritical, api)
            : blowDamage(opponent, player, isCritical, api),
        },
      }),
    },
    finishBracketFight: (state: FightsState, { payload: won }: PayloadAction<boolean>) => {
      const match = activeMatch(state);
      const player = getPlayerFighter(state);
      const opponent = getOpponentFighter(state);
      if (!player || !opponent) throw new Error("There is no fight in play");
      // The result must be recorded before the indexes below move, since both fighters were looked
      // up through them and the XP grant is computed from that pair.
      match.results.push({
        id: player.id ?? "",
        didWin: won,
        xpGrant: fightXpGrant(player, opponent, won),
      });
      match.fightIndex += 1;
      // No fighter is in play until selectPlayerBracketFighter picks one for the next opponent.
      match.playerFighterIndex = -1;
    },
    finishBracketMatch: {
      creator: finishBracketMatch,
      reducer: (state: FightsState, { payload }: PayloadAction<FightsMatchEnd>) => {
        const match = activeMatch(state);
        // Only a won bracket match that reaches past the current limit unlocks. With bracket 2
        // unlocked, winning in bracket 2 unlocks 3, winning in bracket 0 changes nothing, and
        // winning in the last bracket has no next one to unlock.
        const next = match.bracketIndex + 1;
        if (
          !payload.isTitle &&
          payload.didWinMatch &&
          next > state.unlockedBracketIndex &&
          next < bracketTable.length
        )
          state.unlockedBracketIndex = next;
        refreshBrackets(state, payload.api);
        state.activeBracketMatch = null;
      },
    },
  },
  extraReducers: {
    // A match still in play does not survive a login. On a new state with no brackets, this is
    // where they are all drawn.
    [remoteStoreLogin.type]: (
      state: FightsState,
      { payload }: PayloadAction<RemoteStoreLoginPayload>,
    ) => {
      refreshBrackets(state, payload.api);
      state.activeBracketMatch = null;
    },
  },
  actions: {
    initiateBracketMatch: {
      prepare:
        (params: { bracketIndex: number }): RuleThunk<void> =>
        (dispatch, getState) => {
          const { cards, fights } = getState();
          // Ids in the active stable that match no collected card are dropped before the count, so
          // a stable of three with one such id is refused.
          const fighters = (cards.stables[cards.activeStableIndex] ?? [])
            .map((id) => findCard(cards.collectedCards, id))
            .filter((card) => card !== undefined)
            .map((card) => freshFighter(card));
          if (fighters.length < 3) throw new Error("Need at least 3 wrestlers for bracket match");
          const bracketIndex = params?.bracketIndex;
          const bracket = Number.isInteger(bracketIndex)
            ? fights.brackets[bracketIndex]
            : undefined;
          if (!bracket) throw new Error(`No bracket at index ${bracketIndex}`);
          // The opponents are copied so that damage taken in the match stays out of the stored
          // bracket. The player index starts at -1, so startBracketFight has to come before the
          // first blow.
          startMatch(dispatch, {
            bracketIndex,
            fighters,
            opponentFighters: bracket.fighters.map((fighter) => ({ ...fighter })),
            fightIndex: 0,
            playerFighterIndex: -1,
            results: [],
            isTitle: false,
          });
        },
      exportAs: "SYNC",
    },
    initiateTitleMatch: {
      prepare: (): RuleThunk<void> => (dispatch, getState) => {
        const { cards, campaign } = getState();
        const id = campaign.activeCampaignId;
        const card = findCard(cards.collectedCards, id);
        // The own-key test keeps an id that matches an inherited object property from passing as a
        // campaign.
        const active =
          id !== null && Object.hasOwn(campaign.campaigns, id) ? campaign.campaigns[id] : undefined;
        if (!card || !active) throw new Error("Invalid card id");
        // A title match is one against one, so the player's fighter is already chosen at index 0.
        // It enters with the damage carried over from the campaign, while the opponent starts at
        // 0.
        startMatch(dispatch, {
          bracketIndex: active.bracketIndex,
          isTitle: true,
          fighters: [freshFighter(card, active.damage)],
          opponentFighters: [freshFighter(active.opponent)],
          fightIndex: 0,
          playerFighterIndex: 0,
          results: [],
        });
      },
      exportAs: "SYNC",
    },
    startBracketFight: {
      prepare:
        (index: number): RuleThunk<void> =>
        (dispatch) => {
          dispatch(fightsActions.selectPlayerBracketFighter(index));
        },
      exportAs: "SYNC",
    },
    bracketApplyItem: {
      prepare:
        ({ slotIndex }: { slotIndex: number }): RuleThunk<string> =>
        (dispatch, getState) => {
          const item = getState().inventory.gymBag.slots[slotIndex] as string;
          const definition = findItem(item);
          // An item without a definition fails here too, with the type shown as undefined.
          if (definition?.itemType !== "booster")
            throw new Error(`No handler found for item of type '${definition?.itemType}'`);
          dispatch(inventoryActions.removeFromGymBag({ slotIndex, shouldConsumeItem: true }));
          dispatch(fightsActions.applyPlayerBoosterMultiplier(definition.stat));
          return item;
        },
    },
    bracketAttack: {
      prepare:
        (params: BracketAttackParams): RuleThunk<BracketAttackResult> =>
        (dispatch, getState, api) =>
          exchangeBlows(fightsActions, dispatch, getState, api, params),
      exportAs: "SYNC",
    },
  },
});

export const fightsActions = fightsSlice.actions;
