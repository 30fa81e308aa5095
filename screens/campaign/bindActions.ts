// The one `actions` prop of a store-bound campaign component: its action creators bound to the
// client store's dispatch, each returning what the dispatch returns (a rule's promise, a popup's).
import type { Dispatch } from "@reduxjs/toolkit";

type Creators = Record<string, (...args: any[]) => any>;

export type BoundActions<C extends Creators> = {
  [K in keyof C]: (...args: Parameters<C[K]>) => Promise<any> | any;
};

export function bindActions<C extends Creators>(creators: C) {
  return (dispatch: Dispatch) => ({
    actions: Object.fromEntries(
      Object.entries(creators).map(([name, create]) => [
        name,
        (...args: unknown[]) => dispatch(create(...args)),
      ]),
    ) as unknown as BoundActions<C>,
  });
}
