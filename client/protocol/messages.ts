// Message shapes of the web/native protocol and their writers (fields in the stated order).

export const webClientNamespace = "com.vantrell.webclient";
export const nativeAppNamespace = "com.vantrell.nativeapp";

export interface NativeAppError {
  code?: string | number;
  message: string;
}

export interface WebClientRequest {
  namespace: typeof webClientNamespace;
  type: string;
  data: unknown;
  id: number;
}

export interface NativeAppResponse {
  namespace: typeof nativeAppNamespace;
  id: number;
  type: string;
  error: NativeAppError | null;
  data: unknown;
}

export interface NativeAppEvent {
  namespace: typeof nativeAppNamespace;
  type: string;
  data: unknown;
}

export interface PlatformData {
  os: string;
}

export interface SafeAreaInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface ProductDetails {
  productId: string;
  /** A decimal number as text; the sort key. */
  price: string;
  localizedPrice: string;
  description: string;
  title: string;
  [extra: string]: unknown;
}

export interface PendingPurchase {
  productId: string;
  token: string;
}

export const responseType = (requestType: string): string => `${requestType}Response`;

export const noHandlerMessage = (type: string): string => `No handler found for message '${type}'`;

/** Both ends refuse a rewarded-ad show while one is under way with this text. */
export const rewardedAdAlreadyShowing = "A rewarded ad is already showing";

const emptyToNull = (value: unknown) => (value === undefined ? null : value);

export function writeRequest(type: string, data: unknown, id: number): string {
  const request: WebClientRequest = {
    namespace: webClientNamespace,
    type,
    data: emptyToNull(data),
    id,
  };
  return JSON.stringify(request);
}

export function writeResponse(
  id: number,
  requestType: string,
  error: NativeAppError | null,
  data: unknown,
): string {
  const response: NativeAppResponse = {
    namespace: nativeAppNamespace,
    id,
    type: responseType(requestType),
    error,
    data: error ? null : emptyToNull(data),
  };
  return JSON.stringify(response);
}

export function writeEvent(type: string, data: unknown = null): string {
  const event: NativeAppEvent = { namespace: nativeAppNamespace, type, data: emptyToNull(data) };
  return JSON.stringify(event);
}

/**
 * The error record for any failure, whatever value a rejection carried: its message, or its
 * text form when the message is empty; its code only where the failure has one.
 */
export function toNativeAppError(failure: unknown): NativeAppError {
  const record =
    typeof failure === "object" && failure !== null ? (failure as Record<string, unknown>) : null;
  const message = record && typeof record.message === "string" ? record.message : "";
  const code = record?.code;
  const error: NativeAppError = { message: message !== "" ? message : textForm(failure) };
  if (typeof code === "string" || typeof code === "number") return { code, ...error };
  return error;
}

function textForm(value: unknown): string {
  if (typeof value === "string") return value;
  if (value instanceof Error) return String(value);
  if (typeof value === "object" && value !== null) {
    try {
      const json = JSON.stringify(value);
      if (json !== undefined && json !== "{}") return json;
    } catch {
      // fall through to the plain text form
    }
  }
  return String(value);
}
