/*
 * Defines the argument-free action that asks for the player's legacy data.
 */
import { bareAction } from "../store/actions";

export const getLegacyPlayerData = bareAction("remote/getLegacyPlayerData");
