/*
 * Defines the actions for push notifications: a bare prompt request, a pause flag, and a user id
 * passed on untyped.
 */
import { createAction } from "@reduxjs/toolkit";
import { bareAction } from "../store/actions";

export const onesignalPromptForPermissions = bareAction("onesignal/onesignalPromptForPermissions");
export const onesignalPauseInAppMessages = createAction<boolean>(
  "onesignal/onesignalPauseInAppMessages",
);
export const onesignalSetUserId = createAction<unknown>("onesignal/onesignalSetUserId");
