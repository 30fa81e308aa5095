// Reading inbound texts. Both ends ignore what is not theirs: nothing here throws.
import {
  nativeAppNamespace,
  webClientNamespace,
  type NativeAppEvent,
  type NativeAppResponse,
  type WebClientRequest,
} from "./messages";
import { pageEventTypes, type PageEventType } from "./vocabulary";

function parseObject(text: unknown): Record<string, unknown> | null {
  if (typeof text !== "string") return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === "object" && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** Shell side: a request from the page, or null for anything to ignore. */
export function parseWebClientRequest(text: unknown): WebClientRequest | null {
  const message = parseObject(text);
  if (!message || message.namespace !== webClientNamespace || typeof message.type !== "string") {
    return null;
  }
  return {
    namespace: webClientNamespace,
    type: message.type,
    data: message.data === undefined ? null : message.data,
    id: typeof message.id === "number" ? message.id : (message.id as number),
  };
}

export type InboundPageMessage =
  | { kind: "event"; event: NativeAppEvent & { type: PageEventType } }
  | { kind: "response"; response: NativeAppResponse };

/** Page side: an event or an answer from the shell, or null for anything to ignore. */
export function parseNativeAppMessage(text: unknown): InboundPageMessage | null {
  const message = parseObject(text);
  if (!message || message.namespace !== nativeAppNamespace || typeof message.type !== "string") {
    return null;
  }
  const data = message.data === undefined ? null : message.data;
  if ((pageEventTypes as readonly string[]).includes(message.type)) {
    return {
      kind: "event",
      event: { namespace: nativeAppNamespace, type: message.type as PageEventType, data },
    };
  }
  const error = message.error;
  return {
    kind: "response",
    response: {
      namespace: nativeAppNamespace,
      id: message.id as number,
      type: message.type,
      error:
        error && typeof error === "object"
          ? (error as NativeAppResponse["error"])
          : error
            ? { message: String(error) }
            : null,
      data,
    },
  };
}
