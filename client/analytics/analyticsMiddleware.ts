// Turns a fixed set of client actions into product-analytics events and keeps the user id and
// user properties current. The one place every analytics event of the page passes through.
import type { Middleware, MiddlewareAPI, UnknownAction } from "@reduxjs/toolkit";
import { wrestlerCatalog } from "../../game/catalog/catalog";
import { levelForXp } from "../../game/math/level";
import type { AppConfig } from "../config/appConfig";
import { handlerMiddleware } from "../store/chainMiddleware";
import type { AnalyticsClient } from "./analyticsClient";

/**
 * The API key is read only when enableAnalytics is set, and buildNumber goes out as the Version
 * user property.
 */
export interface AnalyticsMiddlewareOptions {
  client: AnalyticsClient;
  config: Pick<AppConfig, "enableAnalytics" | "enableLogging" | "amplitudeApiKey" | "buildNumber">;
}

/**
 * The fields of a card that the collected-card event reads. Payloads and results arrive typed as
 * any, so the compiler does not check that callers supply them.
 */
type Card = {
  id: string;
  catalogIndex: number;
  xp: number;
  attack: number;
  defense: number;
  speed: number;
  hp: number;
};

export function createAnalyticsMiddleware({
  client,
  config,
}: AnalyticsMiddlewareOptions): Middleware {
  // The client starts once, while the middleware is being created and so before any action can
  // reach a handler.
  if (config.enableAnalytics) client.start(config.amplitudeApiKey);
  // Last value handed to the client for each property. All handlers share this map, so equal
  // property names from login, inventory and card counts compare against each other.
  const sentProperties = new Map<string, unknown>();

  // A throw from logEvent ends here as a console error, so it does not reach the handler that
  // reported the event.
  const sendEvent = (name: string, properties: Record<string, unknown> = {}) => {
    if (config.enableLogging) console.log("Sending amplitude event", name, properties);
    try {
      client.logEvent(name, properties);
    } catch (error) {
      console.error("Sending an analytics event failed:", error);
    }
  };

  /** Sends only the properties whose values changed since they were last sent. */
  const sendUserProperties = (properties: Record<string, unknown>) => {
    const changed: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(properties)) {
      // The has check separates a property never sent from one last sent as undefined. After {
      // cardsCollected: 5 }, passing { cardsCollected: 5, cardsEncountered: 9 } sends
      // cardsEncountered alone.
      if (sentProperties.has(name) && Object.is(sentProperties.get(name), value)) continue;
      sentProperties.set(name, value);
      changed[name] = value;
    }
    if (Object.keys(changed).length > 0) client.setUserProperties(changed);
  };

  // Reads the counts from the state as it stands at the call, with a missing cards slice counting
  // as 0, then reports the card itself.
  const collectedCard = (card: Card, api: MiddlewareAPI) => {
    const cards =
      (api.getState() as { cards?: { catalog?: object; collectedCards?: unknown[] } }).cards ?? {};
    sendUserProperties({
      cardsEncountered: Object.keys(cards.catalog ?? {}).length,
      cardsCollected: (cards.collectedCards ?? []).length,
    });
    // An index outside the catalog gives no row; the event still goes out, with name and tier
    // undefined.
    const row = wrestlerCatalog[card.catalogIndex];
    sendEvent("Collected Wrestler Card", {
      id: card.id,
      name: row?.name,
      tier: row?.tier,
      level: levelForXp(card.xp),
      catalogIndex: card.catalogIndex,
      attack: card.attack,
      defense: card.defense,
      speed: card.speed,
      hp: card.hp,
    });
  };

  // Follow-ups for finished remote actions, keyed by action name. The lookup below uses an
  // optional call, so a name without an entry sends nothing.
  const completed: Record<string, (payload: unknown, result: any, api: MiddlewareAPI) => void> = {
    "cards/openCardPack": (cardPackId, result, api) => {
      sendEvent("Opened Card Pack", { cardPackId, ...(result?.items ?? {}) });
      // A pack of three cards gives one pack event and three card events; card counts that did not
      // change between them are dropped by sendUserProperties.
      for (const card of result?.cards ?? []) collectedCard(card, api);
    },
    "milestones/processMilestone": (milestoneId) =>
      sendEvent("Processed Milestone", { milestoneId }),
  };

  return handlerMiddleware(
    {
      showScene: ({ payload }) => void sendEvent("Show Scene", { scene: payload.key }),
      showPopup: ({ payload }) => void sendEvent("Show Popup", { popup: payload.key }),
      "analytics/sendAnalyticsEvent": ({ payload }) =>
        void sendEvent(payload.name, payload.params ?? {}),
      "analytics/sendCollectedWrestlerCardEvent": ({ payload }, api) =>
        void collectedCard(payload, api),
      "remote/setPlatformData": ({ payload }) =>
        void sendUserProperties({ Version: config.buildNumber, OS: payload?.os }),
      "remote/loggedIn": ({ payload }) => {
        const user = payload?.user ?? {};
        // The id is set first so that the properties and the Log In event after it belong to this
        // user.
        client.setUserId(String(user.id));
        sendUserProperties({ name: user.name, sessionCount: user.sessionCount });
        sendEvent("Log In", {});
        return undefined;
      },
      "remote/remoteActionDispatchComplete": ({ payload }, api) =>
        void completed[payload.name]?.(payload.payload, payload.result, api),
      "remote/updateRemoteState": ({ payload }) =>
        void sendUserProperties({
          ...(payload?.inventory?.items ?? {}),
          unlockedBracketIndex: payload?.fights?.unlockedBracketIndex,
        }),
    } satisfies Record<
      string,
      (action: UnknownAction & { payload?: any }, api: MiddlewareAPI) => unknown
    >,
    () => config.enableAnalytics,
  );
}
