// Which native service answers each request of the page.
import { WebInterfaceMessage as Message } from "../../client/protocol";
import {
  applovinGetIsRewardedAdReady,
  applovinSetUserId,
  applovinShowRewardedAd,
} from "../applovin/applovinSlice";
import {
  iapCompletePendingTransaction,
  iapGetPendingPurchases,
  iapGetProducts,
  iapRequestPurchase,
} from "../iap/iapActions";
import { describeValue } from "../log/describeValue";
import { onesignalPromptForPermissions } from "../onesignal/onesignalActions";
import type { ShellPlatform } from "../platform";
import { getLegacyPlayerData } from "../remote/remoteActions";
import type { ShellDispatch } from "../store/types";

export interface RouteContext {
  dispatch: ShellDispatch;
  platform: ShellPlatform;
}

/**
 * May return a value or a promise: `handleMessage` awaits either, and since it is async, a route
 * that throws directly also ends as a rejection.
 */
export type Route = (data: unknown, context: RouteContext) => unknown;

const dashes = "-".repeat(36);

/**
 * Reads one property from page data of unknown shape. Null needs its own test because its `typeof`
 * is "object" too. For data such as "abc" or null the result is undefined, which `text` then
 * refuses by name.
 */
function field(data: unknown, name: string): unknown {
  return typeof data === "object" && data !== null
    ? (data as Record<string, unknown>)[name]
    : undefined;
}

/** Page input that a service would misread is refused with a message naming what was wrong. */
function text(value: unknown, what: string): string {
  if (typeof value !== "string") throw new Error(`Expected ${what} as text`);
  return value;
}

const openableSchemes = new Set(["https:", "http:", "mailto:"]);

/** Only web and mail addresses go to the system; any other scheme could run or open anything. */
export function openableUrl(value: unknown): string {
  // Gives back the address exactly as the page wrote it; the parsed form serves only to check the
  // scheme.
  const url = text(value, "a URL");
  let scheme: string;
  try {
    scheme = new URL(url).protocol;
  } catch {
    throw new Error(`Refused to open "${url}": not an address`);
  }
  if (!openableSchemes.has(scheme)) {
    throw new Error(`Refused to open "${url}": only https, http and mailto addresses are opened`);
  }
  return url;
}

/**
 * Looked up by request type in `handleMessage`, which throws for a type without an entry. A Map
 * finds only what is listed, whereas a plain object would also answer to inherited names such as
 * "constructor". Routes that need text check it before calling the service, so bad input never
 * reaches it.
 */
export const routes = new Map<string, Route>([
  [
    Message.ERROR,
    (data, { platform }) => {
      // The page's error arrives as plain data, so a real Error is rebuilt for the logger. Its
      // stack is therefore the shell's, and the page's own position survives only in the two added
      // fields. A missing message becomes the text "undefined".
      const error = Object.assign(new Error(String(field(data, "message"))), {
        fileName: field(data, "fileName"),
        lineNumber: field(data, "lineNumber"),
      });
      platform.logger.error(error, `at ${String(error.fileName)}:${String(error.lineNumber)}`);
    },
  ],
  [
    Message.LOG,
    (data, { platform }) => {
      // Puts a rule of 36 dashes above and below, setting page output apart from the shell's own
      // lines.
      platform.logger.log(`${dashes}\n${describeValue(data)}\n${dashes}`);
    },
  ],
  [Message.OPEN_URL, (data, { platform }) => platform.system.openUrl(openableUrl(data))],
  [
    Message.NATIVE_SHARE,
    (data, { platform }) => platform.system.share(field(data, "content"), field(data, "options")),
  ],
  [Message.SET_USER_ID, (data, { dispatch }) => dispatch(applovinSetUserId(data))],
  [Message.GET_PRODUCTS, (_data, { dispatch }) => dispatch(iapGetProducts())],
  [Message.GET_PENDING_PURCHASES, (_data, { dispatch }) => dispatch(iapGetPendingPurchases())],
  [
    Message.COMPLETE_PURCHASE,
    (data, { dispatch }) => dispatch(iapCompletePendingTransaction(text(data, "a purchase token"))),
  ],
  [
    Message.REQUEST_PURCHASE,
    (data, { dispatch }) => dispatch(iapRequestPurchase(text(data, "a product id"))),
  ],
  [
    Message.GET_IS_REWARDED_AD_READY,
    (_data, { dispatch }) => dispatch(applovinGetIsRewardedAdReady()),
  ],
  [Message.SHOW_REWARDED_AD, (_data, { dispatch }) => dispatch(applovinShowRewardedAd())],
  [
    Message.STORAGE_GET_ITEM,
    (data, { platform }) => platform.storage.getItem(text(field(data, "key"), "a storage key")),
  ],
  [
    Message.STORAGE_SET_ITEM,
    (data, { platform }) =>
      platform.storage.setItem(
        text(field(data, "key"), "a storage key"),
        text(field(data, "value"), "a storage value"),
      ),
  ],
  [
    Message.ONESIGNAL_PROMPT_FOR_PERMISSIONS,
    (_data, { dispatch }) => dispatch(onesignalPromptForPermissions()),
  ],
  [Message.GET_LEGACY_PLAYER_DATA, (_data, { dispatch }) => dispatch(getLegacyPlayerData())],
  [
    Message.REQUEST_REVIEW,
    (_data, { platform }) => {
      platform.logger.log("REVIEW REQUESTED -- UNIMPLEMENTED");
    },
  ],
]);
