/*
 * Assembles the shell's Redux store from two state slices and the service middlewares, handing
 * every service the same dependencies. A plain action passes the default middlewares, then
 * logging, then the services in the listed order, and reaches the reducers last. Where a service
 * handles the action, its result may replace the one from further down the chain, so a dispatch
 * can return something other than the action.
 */
import { configureStore } from "@reduxjs/toolkit";
import { createApplovinMiddleware } from "../applovin/applovinMiddleware";
import { applovinSlice } from "../applovin/applovinSlice";
import { createIapMiddleware } from "../iap/iapMiddleware";
import { createOnesignalMiddleware } from "../onesignal/onesignalMiddleware";
import { createRemoteMiddleware } from "../remote/remoteMiddleware";
import { createWebInterfaceMiddleware } from "../webInterface/webInterfaceMiddleware";
import { webInterfaceSlice } from "../webInterface/webInterfaceSlice";
import { createLoggingMiddleware } from "./loggingMiddleware";
import type { ShellDeps, ShellDispatch, ShellState } from "./types";

/** Building the store starts every service: its middlewares run their outer part once. */
export function createShellStore(deps: ShellDeps) {
  // configureStore runs each service's setup before it returns; Redux throws if a setup dispatches
  // synchronously at that point.
  const store = configureStore({
    reducer: { applovin: applovinSlice.reducer, webInterface: webInterfaceSlice.reducer },
    // A send function travels in an action, so the serialisability check stays off.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ serializableCheck: false }).concat(
        createLoggingMiddleware(deps.platform.logger),
        createApplovinMiddleware(deps),
        createIapMiddleware(deps),
        createOnesignalMiddleware(deps),
        createRemoteMiddleware(deps),
        createWebInterfaceMiddleware(deps),
      ),
  });
  return store as unknown as ShellStore;
}

export interface ShellStore {
  dispatch: ShellDispatch;
  getState(): ShellState;
  subscribe(listener: () => void): () => void;
}
