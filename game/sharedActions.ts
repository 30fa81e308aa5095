// Action creators that slices other than their owner dispatch or react to. They live apart
// from the slices that reduce them, so no slice imports another slice to reach them and no load
// order can leave one undefined; each owner reduces its own under the same name.
import { createCampaignOpponent } from "./campaign/opponent";
import type { Campaign } from "./campaign/records";
import type { FightsMatchEnd } from "./fights/records";
import type { RemoteApi } from "./store/api";
import { createRemoteAction } from "./store/remoteAction";

/** A match has ended; campaigns and cards take a title win from it. */
export const finishBracketMatch = createRemoteAction(
  "fights/finishBracketMatch",
  (payload: FightsMatchEnd) => ({ payload }),
);

/** A card starts its title campaign; the card is marked as on its way to a title. */
export const createCampaign = createRemoteAction(
  "campaign/createCampaign",
  (id: string, api: RemoteApi) => ({
    payload: {
      id,
      analyticsKey: "unknown",
      bracketIndex: 0,
      opponentIndex: 0,
      damage: 0,
      tileIndex: 0,
      totalDrawCount: 0,
      opponent: createCampaignOpponent(0, 0, api),
      isComplete: false,
    } satisfies Campaign,
  }),
);

/** The damage a campaign's card carries, after a title fight or a healing tile. */
export const setCampaignDamage = createRemoteAction(
  "campaign/setDamage",
  (damage: number, campaignId?: string) => ({ payload: { damage, campaignId } }),
);
