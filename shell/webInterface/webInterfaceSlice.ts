/*
 * Keeps the page address and defines the actions through which the web view and the services talk.
 * The address is null until the middleware's start timer dispatches `webInterfaceSetUrl`, the one
 * action reduced here. Requests, registration and pushes leave this state untouched and take
 * effect in the middleware.
 */
import { createAction, createSlice, type PayloadAction } from "@reduxjs/toolkit";
import type { WebClientRequest } from "../../client/protocol";
import { bareAction } from "../store/actions";

export interface WebInterfaceState {
  url: string | null;
}

const initialState: WebInterfaceState = { url: null };

export const webInterfaceSlice = createSlice({
  name: "webInterface",
  initialState,
  reducers: {
    webInterfaceSetUrl(state, action: PayloadAction<string>) {
      state.url = action.payload;
    },
  },
});

export const { webInterfaceSetUrl } = webInterfaceSlice.actions;

/** The page's send function: what `WebClient` registers on each initialize. */
export type SendMessageFunction = (type: string, data?: unknown) => unknown;

export const webInterfaceHandleMessage = createAction<WebClientRequest>(
  "webInterface/webInterfaceHandleMessage",
);
/**
 * Null unregisters the page; pushes made after that wait in the middleware's queue.
 */
export const webInterfaceRegisterSendMessage = createAction<SendMessageFunction | null>(
  "webInterface/webInterfaceRegisterSendMessage",
);
/**
 * A push without data carries null, so `data` is present in the payload either way.
 */
export const webInterfaceSendMessage = createAction(
  "webInterface/webInterfaceSendMessage",
  (type: string, data: unknown = null) => ({ payload: { type, data } }),
);
export const webInterfaceSendQueuedMessages = bareAction(
  "webInterface/webInterfaceSendQueuedMessages",
);
export const webInterfaceHandleReload = bareAction("webInterface/webInterfaceHandleReload");
