// Routes the page's requests to the services, keeps the queue of service pushes made while no
// page listens, forwards app-state changes and sets the page location once at start.
import {
  noHandlerMessage,
  WebInterfaceMessage as Message,
  type WebClientRequest,
} from "../../client/protocol";
import { handlerAfterWhenTruthyMiddleware } from "../store/resultRules";
import type { ShellDeps } from "../store/types";
import { routes } from "./routes";
import {
  webInterfaceHandleMessage,
  webInterfaceRegisterSendMessage,
  webInterfaceSendMessage,
  webInterfaceSendQueuedMessages,
  webInterfaceSetUrl,
  type SendMessageFunction,
} from "./webInterfaceSlice";

interface QueuedMessage {
  type: string;
  data: unknown;
  resolve(result: unknown): void;
}

export const createWebInterfaceMiddleware = ({ platform, settings }: ShellDeps) =>
  handlerAfterWhenTruthyMiddleware(({ dispatch }) => {
    let sendMessageFunction: SendMessageFunction | null = null;
    const outgoingQueue: QueuedMessage[] = [];

    // Attached when the store is built, so ahead of WebClient's own listener.
    platform.appState.subscribe((state) => {
      sendMessageFunction?.(Message.APP_STATE_CHANGE, state);
    });

    const updateUrl = () => dispatch(webInterfaceSetUrl(settings.packagedPageUrl));
    setTimeout(updateUrl, 0);

    async function handleMessage(request: WebClientRequest): Promise<unknown> {
      const route = routes.get(request.type);
      if (!route) throw new Error(noHandlerMessage(request.type));
      return await route(request.data, { dispatch, platform });
    }

    return {
      [webInterfaceHandleMessage.type]: (request: WebClientRequest) => handleMessage(request),
      [webInterfaceRegisterSendMessage.type]: (send: SendMessageFunction | null) => {
        sendMessageFunction = send;
      },
      [webInterfaceSendMessage.type]: ({ type, data }: { type: string; data: unknown }) => {
        if (sendMessageFunction) return sendMessageFunction(type, data);
        return new Promise((resolve) => outgoingQueue.push({ type, data, resolve }));
      },
      [webInterfaceSendQueuedMessages.type]: () => {
        const send = sendMessageFunction;
        if (!send) throw new Error("No send message function");
        // One at a time, so a send that throws leaves the rest queued rather than lost.
        for (let entry = outgoingQueue.shift(); entry; entry = outgoingQueue.shift()) {
          entry.resolve(send(entry.type, entry.data));
        }
      },
    };
  });
