/*
 * Runs the campaign board: a draw spends an item, moves the token and applies the tile it lands
 * on. The reducers change only campaign state, while the thunks under actions check the rules and
 * dispatch to the card, inventory and fight slices as well. Campaigns are keyed by card id, and
 * drawing needs one of them to be active. Won title matches come back through finishBracketMatch,
 * which moves the campaign to its next opponent. Time and randomness come from the api argument,
 * not from globals.
 */
import type { PayloadAction } from "@reduxjs/toolkit";
import { bracketRosters } from "../catalog";
import { findCard } from "../cards/collect";
import { cardsActions } from "../cards/slice";
import type { ItemReward } from "../economy";
import { fightsActions } from "../fights/slice";
import type { FightsMatchEnd } from "../fights/records";
import { countOf } from "../inventory/counts";
import { inventoryActions } from "../inventory/slice";
import { getEffectiveHp, maxXp, xpRewardFor } from "../math";
import { createRemoteSlice, type RuleThunk } from "../store";
import { campaignConfig, tileKind } from "./config";
import { createCampaign, finishBracketMatch, setCampaignDamage } from "../sharedActions";
import { createCampaignOpponent } from "./opponent";
import type { Campaign, CampaignState, DrawResult } from "./records";
import { campaignStateSchema } from "./schema";
import { spinBonusWheel } from "./wheel";

const drawsItem = "campaignDraws";

/**
 * The own-property check keeps ids such as "constructor" from finding something inherited from
 * Object.prototype; a null id gives undefined.
 */
function campaignOf(state: CampaignState, id: unknown): Campaign | undefined {
  return typeof id === "string" && Object.hasOwn(state.campaigns, id)
    ? state.campaigns[id]
    : undefined;
}

/**
 * For callers that cannot go on without a campaign: it throws where campaignOf would return
 * undefined.
 */
function activeCampaign(state: CampaignState): Campaign {
  const campaign = campaignOf(state, state.activeCampaignId);
  if (!campaign) throw new Error("There is no active campaign");
  return campaign;
}

function drawsReward(): ItemReward {
  return { item: drawsItem, quantity: campaignConfig.freeDrawsTileReward };
}

export const campaignSlice = createRemoteSlice({
  name: "campaign",
  stateSchema: campaignStateSchema,
  reducers: {
    createCampaign: {
      // The counter rises before the key is built, so the first campaign gets "0001". Deleting a
      // campaign does not lower it, so a later campaign never takes over an earlier one's key.
      reducer: (state: CampaignState, { payload }: PayloadAction<Campaign>) => {
        if (campaignOf(state, payload.id))
          throw new Error(`Campaign already exists with id '${payload.id}'`);
        state.campaignsStartedCount += 1;
        state.campaigns[payload.id] = {
          ...payload,
          analyticsKey: String(state.campaignsStartedCount).padStart(4, "0"),
        };
      },
      creator: createCampaign,
    },
    setActiveCampaignId: (state: CampaignState, { payload: id }: PayloadAction<string | null>) => {
      // Without this return, choosing the active campaign again before its first draw would delete
      // it and leave the active id pointing at nothing.
      if (id === state.activeCampaignId) return;
      const previous = campaignOf(state, state.activeCampaignId);
      // A campaign left before its first draw is not kept.
      if (previous && previous.totalDrawCount === 0) delete state.campaigns[previous.id];
      state.activeCampaignId = id;
    },
    applyDraw: (state: CampaignState, { payload: steps }: PayloadAction<number>) => {
      const campaign = activeCampaign(state);
      // The board is a ring: from tile 12, 7 steps give 19 % 16 = 3.
      campaign.tileIndex = (campaign.tileIndex + steps) % campaignConfig.tileCount;
      campaign.totalDrawCount += 1;
    },
    setDamage: {
      reducer: (
        state: CampaignState,
        { payload }: PayloadAction<{ damage: number; campaignId?: string }>,
      ) => {
        // Without an id the damage goes to the active campaign, which must exist; with an id that
        // has no campaign the action does nothing.
        const campaign =
          payload.campaignId === undefined
            ? activeCampaign(state)
            : campaignOf(state, payload.campaignId);
        if (campaign) campaign.damage = payload.damage;
      },
      creator: setCampaignDamage,
    },
    decrementAdDraw: (state: CampaignState, { payload: now }: PayloadAction<number>) => {
      // The window starts at the first claim after the last one ran out, and later claims do not
      // extend it. A claim at time t leaves 2 of 3, and a fourth before t + 900000 throws.
      if (now >= state.lastAdDrawMs + campaignConfig.adInterval) {
        state.lastAdDrawMs = now;
        state.adDrawsRemaining = campaignConfig.adsPerInterval;
      }
      if (state.adDrawsRemaining <= 0) throw new Error("No more free draws available");
      state.adDrawsRemaining -= 1;
    },
    updateLastFreeDrawTimestamp: (state: CampaignState, { payload }: PayloadAction<number>) => {
      state.lastFreeDrawMs = payload;
    },
  },
  extraReducers: {
    [finishBracketMatch.type]: (
      state: CampaignState,
      { payload }: PayloadAction<FightsMatchEnd>,
    ) => {
      // Only a won title match moves the campaign on; after a loss the same opponent stays.
      if (!payload.isTitle || !payload.didWinMatch) return;
      // The campaign of the card that fought, even if another card was made active meanwhile.
      const campaign = campaignOf(state, payload.playerId);
      if (!campaign) return;
      let bracketIndex = campaign.bracketIndex;
      let place = campaign.opponentIndex + 1;
      // Beating a roster's last entry leads to place 0 of the next bracket. After the last bracket
      // the place stays on its champion, so the indexes remain valid and the campaign can still be
      // played once complete.
      if (place >= bracketRosters[bracketIndex].length) {
        if (bracketIndex + 1 < bracketRosters.length) {
          bracketIndex += 1;
          place = 0;
        } else {
          place = bracketRosters[bracketIndex].length - 1;
          campaign.isComplete = true;
        }
      }
      campaign.bracketIndex = bracketIndex;
      campaign.opponentIndex = place;
      // Must follow the new place, because stats, level and moves all belong to the opponent at
      // that place.
      campaign.opponent = createCampaignOpponent(bracketIndex, place, payload.api);
    },
    // A campaign cannot outlive its card, since drawCard looks the card up by the campaign's id.
    [cardsActions.removeCard.type]: (
      state: CampaignState,
      { payload: id }: PayloadAction<string>,
    ) => {
      if (!campaignOf(state, id)) return;
      delete state.campaigns[id];
      state.activeCampaignId = null;
    },
  },
  actions: {
    setActiveCampaign: {
      // Creates the campaign on first use, then makes it active; the order matters because
      // activeCampaign throws for an id without an entry. A card is looked up only when no
      // campaign exists yet. Passing null leaves the board without an active campaign.
      prepare:
        (id: string | null): RuleThunk<Campaign | undefined> =>
        (dispatch, getState, api) => {
          if (id !== null) {
            const { campaign, cards } = getState();
            const hasCampaign = campaignOf(campaign, id) !== undefined;
            if (!hasCampaign && !findCard(cards.collectedCards, id))
              throw new Error(`No collected card with id ${id}`);
            if (!hasCampaign) dispatch(campaignActions.createCampaign(id, api));
          }
          dispatch(campaignActions.setActiveCampaignId(id));
          // Read from fresh state, since the snapshot above predates a campaign created here.
          return id === null ? undefined : campaignOf(getState().campaign, id);
        },
      exportAs: "SYNC",
    },
    drawCard: {
      prepare: (): RuleThunk<DrawResult> => (dispatch, getState, api) => {
        const start = getState();
        const card = findCard(start.cards.collectedCards, activeCampaign(start.campaign).id);
        if (!card) throw new Error("Invalid card id");
        // Time spent at the cap earns no refill: the draw that leaves a full stock restarts the
        // count from now.
        if (countOf(start.inventory.items, drawsItem) >= campaignConfig.maxFreeDraws)
          dispatch(campaignActions.updateLastFreeDrawTimestamp(api.now()));
        const [minSteps, maxSteps] = campaignConfig.stepCountPerDraw;
        // Both ends are included: a random value of 0 gives 1 step, 0.5 gives 6 and 0.99 gives 10.
        const stepCount = minSteps + Math.floor(api.random() * (maxSteps - minSteps + 1));
        // Paid before the token moves, so if this dispatch throws, the tile stays as it was.
        dispatch(inventoryActions.consumeItem(drawsItem));
        dispatch(campaignActions.applyDraw(stepCount));

        // start still holds the tile from before the move, so the campaign is read again.
        const campaign = activeCampaign(getState().campaign);
        const result: DrawResult = { stepCount };
        switch (tileKind(campaign.tileIndex)) {
          case "titleMatch":
            dispatch(fightsActions.initiateTitleMatch());
            result.titleMatch = true;
            break;
          case "bonusWheel": {
            const spin = spinBonusWheel(api);
            const prize = spin.bonusRewards[spin.bonusRewardIndex];
            dispatch(inventoryActions.addItems({ [prize.item]: prize.quantity }));
            Object.assign(result, spin);
            break;
          }
          case "xp": {
            const reward = xpRewardFor(campaign.opponent) * campaignConfig.xpRewardMultiplier;
            // Grants only what fits under the cap: a card 5 xp short of maxXp with a reward of 12
            // gets 5, and the result reports 5 too.
            const xpReward = card.xp + reward > maxXp ? maxXp - card.xp : reward;
            dispatch(cardsActions.rewardXpGrants([{ id: card.id, xpGrant: xpReward }]));
            result.xpReward = xpReward;
            break;
          }
          case "heal": {
            // With an effective hp of 50 this heals floor(17.5) = 17. Damage of 10 then drops to
            // 0, not -7, while hpReward still reports 17.
            const hpReward = Math.floor(getEffectiveHp(card) * campaignConfig.hpTileMultiplier);
            dispatch(campaignActions.setDamage(Math.max(0, campaign.damage - hpReward)));
            result.hpReward = hpReward;
            break;
          }
          case "freeDraws":
            dispatch(
              inventoryActions.addItems({ [drawsItem]: campaignConfig.freeDrawsTileReward }),
            );
            result.reward = drawsReward();
            break;
          case "none":
            break;
        }
        return result;
      },
      exportAs: "SYNC",
    },
    refreshCampaignDrawCount: {
      prepare: (): RuleThunk<void> => (dispatch, getState, api) => {
        const now = api.now();
        const { campaign, inventory } = getState();
        const draws = countOf(inventory.items, drawsItem);
        const { maxFreeDraws, freeDrawIntervalMs, freeDrawsPerInterval } = campaignConfig;
        if (draws < maxFreeDraws) {
          // Counts clock-hour boundaries crossed, not full hours elapsed: a gap of two minutes
          // across the turn of an hour earns one refill of 10.
          const hours =
            Math.floor(now / freeDrawIntervalMs) -
            Math.floor(campaign.lastFreeDrawMs / freeDrawIntervalMs);
          // A clock set back earns nothing, and the hours already counted stay counted.
          if (hours < 0) return;
          // With 45 draws and one hour this gives min(50, 55) = 50; with zero hours the quantity
          // stays the same.
          const refilled = Math.min(maxFreeDraws, draws + freeDrawsPerInterval * hours);
          dispatch(inventoryActions.setItemQuantity(drawsItem, refilled));
        }
        // Also reached at or above the cap, so hours spent full are not paid out later.
        dispatch(campaignActions.updateLastFreeDrawTimestamp(now));
      },
      exportAs: "SYNC",
    },
    claimAdDraw: {
      prepare: (): RuleThunk<{ reward: ItemReward }> => (dispatch, getState, api) => {
        // A stock of exactly 10 may still claim and ends at 13; 11 is refused.
        if (countOf(getState().inventory.items, drawsItem) > campaignConfig.freeDrawsPerInterval)
          throw new Error("Unable to claim");
        // Throws when the window is used up, so it has to run before the items are added.
        dispatch(campaignActions.decrementAdDraw(api.now()));
        dispatch(inventoryActions.addItems({ [drawsItem]: campaignConfig.drawsPerAd }));
        return { reward: { item: drawsItem, quantity: campaignConfig.drawsPerAd } };
      },
      exportAs: "SYNC",
    },
  },
});

export const campaignActions = campaignSlice.actions;
