import { createAction } from "@reduxjs/toolkit";

/**
 * An action without an argument. Its payload is null rather than absent, so the action record
 * that answers the page (when a handler yields nothing) reads {type, payload: null}.
 */
export const bareAction = <T extends string>(type: T) =>
  createAction(type, () => ({ payload: null }));
