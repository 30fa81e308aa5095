/*
 * Logs a text for each action that reaches it and then hands the action on unchanged, returning
 * whatever the rest of the chain returns. describeAction builds the text and leaves the rendering
 * of values to describeValue.
 */
import type { Middleware } from "@reduxjs/toolkit";
import type { Logger } from "../platform";
import { describeValue } from "../log/describeValue";

/** The text logged for an action: its type, then its payload and breadcrumb when it has them. */
export function describeAction(action: { type: string; payload?: unknown; breadcrumb?: unknown }) {
  // Tests for null and undefined rather than truthiness, so false, 0 and an empty text are still
  // logged.
  const hasPayload = action.payload !== undefined && action.payload !== null;
  const hasBreadcrumb = action.breadcrumb !== undefined && action.breadcrumb !== null;
  let text = `[DISPATCHED ACTION ${action.type}]`;
  if (hasPayload || hasBreadcrumb) text += ":";
  if (hasPayload) {
    const isObject = typeof action.payload === "object";
    text += (isObject ? "\n  " : " ") + describeValue(action.payload);
  }
  if (hasBreadcrumb) text += "\n  " + describeValue(action.breadcrumb);
  return text;
}

export const createLoggingMiddleware =
  (logger: Logger): Middleware =>
  () =>
  (next) =>
  (action) => {
    logger.log(describeAction(action as { type: string }));
    return next(action);
  };
