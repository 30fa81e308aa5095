// The one way a screen's `actions` prop is made: each action creator bound to the store's
// dispatch, returning what the dispatch returns (a remote action's or a popup's promise).
import type { Dispatch } from "@reduxjs/toolkit";

type Creators = Record<string, (...args: any[]) => unknown>;

export type BoundActions<C extends Creators> = {
  [K in keyof C]: (...args: Parameters<C[K]>) => Promise<any>;
};

export function bindActions<C extends Creators>(creators: C) {
  return (dispatch: Dispatch) => ({
    actions: Object.fromEntries(
      Object.entries(creators).map(([name, create]) => [
        name,
        (...args: unknown[]) => dispatch(create(...args) as never) as unknown,
      ]),
    ) as unknown as BoundActions<C>,
  });
}
