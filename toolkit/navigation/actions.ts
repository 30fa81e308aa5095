// Store actions through which screens change scenes and open popups without holding references
// to the scene graph or the popup stacks. Their types are bare words on purpose: the navigation
// middleware and the analytics middleware both key on them.
import { createAction } from "@reduxjs/toolkit";
import type { NavigationPopupStack, NavigationSceneGraph } from "./targets";

export type NavigationProps = Record<string, unknown>;

export interface ShowScenePayload {
  key: string;
  props: NavigationProps | undefined;
}

export interface ShowPopupPayload {
  key: string;
  props: NavigationProps | undefined;
}

export interface PopupShownPayload {
  key: string;
  params: unknown;
}

export const showScene = createAction("showScene", (key: string, props?: NavigationProps) => ({
  payload: { key, props } as ShowScenePayload,
}));

export const showPopup = createAction("showPopup", (key: string, props?: NavigationProps) => ({
  payload: { key, props } as ShowPopupPayload,
}));

export const popupShown = createAction("popupShown", (key: string, params?: unknown) => ({
  payload: { key, params } as PopupShownPayload,
}));

export const popupDismissed = createAction<string>("popupDismissed");

export const registerPopupStack = createAction<NavigationPopupStack>("registerPopupStack");
export const unregisterPopupStack = createAction<NavigationPopupStack>("unregisterPopupStack");
export const registerSceneGraph = createAction<NavigationSceneGraph>("registerSceneGraph");
export const unregisterSceneGraph = createAction<NavigationSceneGraph>("unregisterSceneGraph");

/** Types the middleware handles although nothing creates them; kept for debugging by hand. */
export const hidePopupType = "hidePopup";
export const hideAllPopupsType = "hideAllPopups";
export const isPopupOpenType = "isPopupOpen";
