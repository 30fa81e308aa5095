// Binds a screen class to the client store: store fields through one selector, bound action
// creators through one `actions` prop, and a forwarded ref so the popup stack reaches a
// class's show hooks.
import { connect } from "react-redux";
import { bindActionCreators, type ActionCreatorsMapObject } from "@reduxjs/toolkit";
import type { ComponentType } from "react";
import type { ClientState } from "../../client/store";

export type BoundActions<A extends ActionCreatorsMapObject> = {
  [K in keyof A]: (...args: Parameters<A[K]>) => Promise<any>;
};

export function bindToStore<S extends object, A extends ActionCreatorsMapObject>(
  select: (state: ClientState) => S,
  actionCreators: A,
) {
  return <P extends S>(component: ComponentType<P>) =>
    connect(
      select,
      (dispatch) => ({ actions: bindActionCreators(actionCreators, dispatch) }),
      null,
      {
        forwardRef: true,
      },
    )(component as ComponentType<any>) as unknown as ComponentType<Omit<P, keyof S | "actions">> & {
      WrappedComponent: ComponentType<P>;
    };
}
