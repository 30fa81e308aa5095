// The client middlewares' shared rule: pass the action on first (so it is reduced and logged),
// then run the handler for its type; a truthy handler result replaces the dispatch result.
import type { Dispatch, Middleware, MiddlewareAPI, UnknownAction } from "@reduxjs/toolkit";

export type ActionHandler<State = any> = (
  action: UnknownAction & { payload?: any },
  api: MiddlewareAPI<Dispatch, State>,
) => unknown;

export function handlerMiddleware<State = any>(
  handlers: Record<string, ActionHandler<State>>,
  isEnabled: () => boolean = () => true,
): Middleware {
  return (api) => (next) => (action) => {
    const result = next(action);
    const type = (action as UnknownAction)?.type;
    const handler = typeof type === "string" && isEnabled() ? handlers[type] : undefined;
    if (!handler) return result;
    const handled = handler(action as UnknownAction, api as MiddlewareAPI<Dispatch, State>);
    return handled ? handled : result;
  };
}
