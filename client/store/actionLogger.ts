/*
 * Builds a Redux middleware that records an action before handing it on, so an action whose
 * reducer throws has already left its trace. The crash reporter is fetched for every action, so
 * one that appears later is picked up. The console text comes from actionLogText, which prints
 * objects as JSON and other payloads as plain strings.
 */
import type { Middleware, UnknownAction } from "@reduxjs/toolkit";
import type { CrashReporterClient } from "../config/crashReporter";

export interface ActionLoggerOptions {
  crashReporter: () => CrashReporterClient | null;
  enableLogging: boolean;
}

/** Last in the chain: a crash-reporter breadcrumb per action, console lines when enabled. */
export function createActionLogger({
  crashReporter,
  enableLogging,
}: ActionLoggerOptions): Middleware {
  return () => (next) => (action) => {
    const { type, payload, breadcrumb } = action as UnknownAction & {
      payload?: unknown;
      breadcrumb?: unknown;
    };
    const reporter = crashReporter();
    if (reporter && typeof type === "string") {
      reporter.leaveBreadcrumb(type.slice(0, 30), breadcrumb as Record<string, unknown>, "log");
    }
    if (enableLogging) console.log(actionLogText(type, payload, breadcrumb));
    return next(action);
  };
}

export function actionLogText(type: unknown, payload: unknown, breadcrumb: unknown): string {
  let text = `[DISPATCHED ACTION ${String(type)}]`;
  if (payload !== undefined || breadcrumb !== undefined) text += ":";
  if (payload !== undefined) {
    text +=
      typeof payload === "object" && payload !== null
        ? `\n  ${safeJson(payload)}`
        : ` ${String(payload)}`;
  }
  if (breadcrumb !== undefined) text += `\n  ${safeJson(breadcrumb)}`;
  return text;
}

function safeJson(value: unknown): string {
  try {
    // JSON.stringify gives undefined for a function and throws on a cycle or a BigInt; both cases
    // end in String(value).
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
