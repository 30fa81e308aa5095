// Push notifications: in-app messages stay paused until the page reports it has loaded.
import { handlerFirstMiddleware } from "../store/resultRules";
import type { ShellDeps } from "../store/types";
import {
  onesignalPauseInAppMessages,
  onesignalPromptForPermissions,
  onesignalSetUserId,
} from "./onesignalActions";

/**
 * Initialises push once, when the store is built, then maps actions onto the SDK. The pause and
 * login handlers return undefined, so their dispatch yields the rest of the chain's result; the
 * permission handler's promise replaces it.
 */
export const createOnesignalMiddleware = ({ platform, nativeConfig }: ShellDeps) =>
  handlerFirstMiddleware(() => {
    const { push } = platform;
    push.initialize(nativeConfig.oneSignalAppId);
    push.pauseInAppMessages(true);
    return {
      [onesignalPromptForPermissions.type]: () => push.requestPermission(),
      [onesignalPauseInAppMessages.type]: (paused: boolean) => {
        // Only a real true pauses; a payload of undefined or "true" resumes messages.
        push.pauseInAppMessages(paused === true);
      },
      [onesignalSetUserId.type]: (externalId: unknown) => {
        push.login(externalId);
      },
    };
  });
