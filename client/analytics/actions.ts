/*
 * Declares two analytics actions: one packs its arguments into a payload, the other takes a ready
 * record.
 */
import { createAction } from "@reduxjs/toolkit";

export const sendAnalyticsEvent = createAction(
  "analytics/sendAnalyticsEvent",
  (name: string, params?: Record<string, unknown>) => ({ payload: { name, params } }),
);

export const sendCollectedWrestlerCardEvent = createAction<Record<string, any>>(
  "analytics/sendCollectedWrestlerCardEvent",
);
