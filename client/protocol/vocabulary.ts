// The message-type vocabulary both programs build against. Neither end spells a type of its own.

/** The shell's vocabulary: every type it routes, in its routing order. */
export const WebInterfaceMessage = {
  INITIALIZE: "initialize",
  ERROR: "error",
  GET_AUTH_PROVIDER: "getAuthProvider",
  AUTHENTICATE_ANONYMOUSLY: "authenticateAnonymously",
  AUTHENTICATE_WITH_APPLE: "authenticateWithApple",
  AUTHENTICATE_WITH_GOOGLE: "authenticateWithGoogle",
  GET_USER: "getUser",
  DELETE_USER: "deleteUser",
  LOADED: "loaded",
  LOGIN: "login",
  RUN_ACTION_QUEUE: "runActionQueue",
  SIGN_OUT: "signOut",
  RELOAD: "reload",
  FOCUS: "focus",
  GET_PRODUCTS: "getProducts",
  REQUEST_PURCHASE: "requestPurchase",
  COMPLETE_PURCHASE: "completePurchase",
  GET_PENDING_PURCHASES: "getPendingPurchases",
  SHOW_REWARDED_AD: "showRewardedAd",
  GET_IS_REWARDED_AD_READY: "getIsRewardedAdReady",
  REWARDED_AD_READY: "rewardedAdReady",
  REQUEST_REVIEW: "requestReview",
  LOG: "log",
  OPEN_URL: "openUrl",
  NATIVE_SHARE: "nativeShare",
  SET_USER_ID: "setUserId",
  APP_STATE_CHANGE: "appStateChange",
  NETWORK_CHANGE: "networkChange",
  CHECK_CONNECTION: "checkConnection",
  ONESIGNAL_PROMPT_FOR_PERMISSIONS: "onesignalPromptForPermissions",
  GET_LEGACY_PLAYER_DATA: "getLegacyPlayerData",
  STORAGE_GET_ITEM: "storageGetItem",
  STORAGE_SET_ITEM: "storageSetItem",
  SAFE_AREA: "safeArea",
} as const;

/**
 * The union holds the object's values, not its keys: "getUser" belongs to it, "GET_USER" does not.
 * The inner keyof yields the keys and the indexed access turns them into their values, so an entry
 * added to the object joins the union by itself. This rests on the object being declared as const:
 * without that each value would have the type string, the union would collapse to string, and a
 * misspelled message type would compile. The push event names sit in a separate object, so
 * "ONESIGNAL_NOTIFICATION_OPENED" is not assignable to this type.
 */
export type WebInterfaceMessageType =
  (typeof WebInterfaceMessage)[keyof typeof WebInterfaceMessage];

/** Push-notification event names the shell keeps apart; no message of either type is sent. */
export const OneSignalMessage = {
  ONESIGNAL_NOTIFICATION_OPENED: "ONESIGNAL_NOTIFICATION_OPENED",
  ONESIGNAL_IN_APP_MESSAGE_CLICKED: "ONESIGNAL_IN_APP_MESSAGE_CLICKED",
} as const;

/** The page's own copy of the vocabulary. */
export const PageWebInterfaceMessage = {
  INITIALIZE: WebInterfaceMessage.INITIALIZE,
  LOG: WebInterfaceMessage.LOG,
  LOGIN: WebInterfaceMessage.LOGIN,
  RUN_ACTION_QUEUE: WebInterfaceMessage.RUN_ACTION_QUEUE,
  FOCUS: WebInterfaceMessage.FOCUS,
  RELOAD: WebInterfaceMessage.RELOAD,
  GET_PRODUCTS: WebInterfaceMessage.GET_PRODUCTS,
  REQUEST_PURCHASE: WebInterfaceMessage.REQUEST_PURCHASE,
  COMPLETE_PURCHASE: WebInterfaceMessage.COMPLETE_PURCHASE,
  GET_PENDING_PURCHASES: WebInterfaceMessage.GET_PENDING_PURCHASES,
  LOADED: WebInterfaceMessage.LOADED,
  SHOW_REWARDED_AD: WebInterfaceMessage.SHOW_REWARDED_AD,
  REWARDED_AD_READY: WebInterfaceMessage.REWARDED_AD_READY,
  GET_IS_REWARDED_AD_READY: WebInterfaceMessage.GET_IS_REWARDED_AD_READY,
  REQUEST_REVIEW: WebInterfaceMessage.REQUEST_REVIEW,
  ONESIGNAL_NOTIFICATION_OPENED: OneSignalMessage.ONESIGNAL_NOTIFICATION_OPENED,
  ONESIGNAL_IN_APP_MESSAGE_CLICKED: OneSignalMessage.ONESIGNAL_IN_APP_MESSAGE_CLICKED,
  ONESIGNAL_PROMPT_FOR_PERMISSIONS: WebInterfaceMessage.ONESIGNAL_PROMPT_FOR_PERMISSIONS,
  GET_LEGACY_PLAYER_DATA: WebInterfaceMessage.GET_LEGACY_PLAYER_DATA,
  STORAGE_GET_ITEM: WebInterfaceMessage.STORAGE_GET_ITEM,
  STORAGE_SET_ITEM: WebInterfaceMessage.STORAGE_SET_ITEM,
  SAFE_AREA: WebInterfaceMessage.SAFE_AREA,
} as const;

/** Unsolicited shell-to-page types the page turns into platform events. */
export const pageEventTypes = [
  WebInterfaceMessage.FOCUS,
  WebInterfaceMessage.SAFE_AREA,
  WebInterfaceMessage.REWARDED_AD_READY,
] as const;

/**
 * Indexing the list's type with number gives the union of its elements: "focus", "safeArea" or
 * "rewardedAdReady". The list is the one place to edit, since a type added there widens the union,
 * and a Record keyed by the union then stops compiling until it has the new entry. The list itself
 * exists at run time and can be looped over, while this type is erased. "getIsRewardedAdReady" is
 * a separate message and stays outside the union.
 */
export type PageEventType = (typeof pageEventTypes)[number];
