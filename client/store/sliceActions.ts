import { createAction } from "@reduxjs/toolkit";

/**
 * Action creators of a slice that each store builds for itself: the creators only name the
 * type, so screens can import them without reaching a store instance.
 */
export const sliceActionCreator =
  <Actions>(sliceName: string) =>
  <K extends keyof Actions & string>(name: K): Actions[K] =>
    createAction(`${sliceName}/${name}`) as unknown as Actions[K];
