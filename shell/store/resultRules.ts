// How each kind of shell middleware decides what a dispatch returns, and so what the page is
// answered: the handler's result replaces the chain's only when it counts.
import type { Middleware } from "@reduxjs/toolkit";
import type { ShellDispatch, ShellState } from "./types";

export interface MiddlewareApi {
  dispatch: ShellDispatch;
  getState(): ShellState;
}

export type ActionHandler = (payload: any, action: { type: string; payload?: unknown }) => unknown;

type Handlers = Record<string, ActionHandler>;

function handlerFor(handlers: Handlers, action: unknown): ActionHandler | undefined {
  if (typeof action !== "object" || action === null) return undefined;
  const type = (action as { type?: unknown }).type;
  return typeof type === "string" && Object.hasOwn(handlers, type) ? handlers[type] : undefined;
}

type Setup = (api: MiddlewareApi) => Handlers;

function serviceMiddleware(
  setup: Setup,
  order: "before" | "after",
  keep: (own: unknown) => boolean,
) {
  const middleware: Middleware<{}, ShellState> = (api) => {
    const handlers = setup(api as MiddlewareApi);
    return (next) => (action) => {
      const handler = handlerFor(handlers, action);
      const record = action as { type: string; payload?: unknown };
      if (order === "before") {
        const own = handler?.(record.payload, record);
        const passed = next(action);
        return keep(own) ? own : passed;
      }
      const passed = next(action);
      const own = handler?.(record.payload, record);
      return keep(own) ? own : passed;
    };
  };
  return middleware;
}

const truthy = (value: unknown) => Boolean(value);
const present = (value: unknown) => value !== undefined;

/** Handler before the chain; its result when truthy, else the chain's. */
export const handlerFirstMiddleware = (setup: Setup) => serviceMiddleware(setup, "before", truthy);

/** Handler after the chain; its result whenever it has one. */
export const handlerAfterMiddleware = (setup: Setup) => serviceMiddleware(setup, "after", present);

/** Handler after the chain; its result when truthy, else the chain's. */
export const handlerAfterWhenTruthyMiddleware = (setup: Setup) =>
  serviceMiddleware(setup, "after", truthy);
