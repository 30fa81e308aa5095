// The two ways a component is bound to the client store.
//
//   const actionCreators = { showPopup, dispatchRemoteAction, markTasksSeen };
//   type Props = ReturnType<typeof mapState> & { actions: BoundActions<typeof actionCreators> };
//   class TasksPopupView extends Component<Props> {
//     async componentWillShow() { ... }          // called through the ref by the popup stack
//     onClaim = async () => {
//       await this.props.actions.dispatchRemoteAction("tasks/claimReward", { index: 0 });
//     };
//   }
//   export const TasksPopup = connectWithHooks(mapState, actionCreators)(TasksPopupView);
//
// Components without show/hide hooks use react-redux's `connect(mapState, bindActions(creators))`.
import type {
  ComponentProps,
  ComponentRef,
  ComponentType,
  ForwardRefExoticComponent,
  RefAttributes,
} from "react";
import { connect } from "react-redux";
import type { ClientDispatchOf, DispatchResult } from "./dispatch";

type Creator = (...args: any[]) => any;

/** Each creator turned into a call that dispatches its action and returns the dispatch result. */
export type BoundActions<Creators extends Record<string, Creator>> = {
  [K in keyof Creators]: (
    ...args: Parameters<Creators[K]>
  ) => DispatchResult<ReturnType<Creators[K]>>;
};

/**
 * The `mapDispatchToProps` that gives a component its one `actions` prop: every creator bound to
 * the store's dispatch. It reads only `dispatch`, so react-redux builds the prop once per store
 * and `actions` keeps its identity across renders.
 */
export function bindActions<Creators extends Record<string, Creator>>(creators: Creators) {
  return (dispatch: ClientDispatchOf<any>): { actions: BoundActions<Creators> } => {
    const send = dispatch as (action: unknown) => unknown;
    const actions = Object.fromEntries(
      Object.entries(creators).map(([name, create]) => [
        name,
        (...args: unknown[]) => send(create(...args)),
      ]),
    );
    return { actions: actions as unknown as BoundActions<Creators> };
  };
}

/**
 * Connects a scene, popup or page component that has show/hide hooks. The scene graph, the
 * popup stacks and the paged lists call `componentWillShow`, `componentDidShow` and
 * `componentWillHide` through the component's ref; a plain `connect()` hands them its own
 * wrapper instead, and the hooks are silently never called. This one forwards the ref to the
 * component itself.
 */
/** The connected component: the props the store does not give, and a ref to the instance. */
export type ConnectedWithHooks<
  C extends ComponentType<any>,
  Given extends PropertyKey,
  Own,
> = ForwardRefExoticComponent<
  Omit<ComponentProps<C>, Given | "ref"> & Own & RefAttributes<ComponentRef<C>>
>;

export function connectWithHooks<State, Mapped extends object, Own = object>(
  mapState: ((state: State, own: Own) => Mapped) | null,
): <C extends ComponentType<any>>(component: C) => ConnectedWithHooks<C, keyof Mapped, Own>;
export function connectWithHooks<
  State,
  Mapped extends object,
  Creators extends Record<string, Creator>,
  Own = object,
>(
  mapState: ((state: State, own: Own) => Mapped) | null,
  creators: Creators,
): <C extends ComponentType<any>>(
  component: C,
) => ConnectedWithHooks<C, keyof Mapped | "actions", Own>;
export function connectWithHooks(
  mapState: ((state: any, own: any) => object) | null,
  creators?: Record<string, Creator>,
) {
  const mapDispatch = creators ? bindActions(creators) : null;
  return (component: ComponentType<any>): ForwardRefExoticComponent<any> =>
    connect(mapState, mapDispatch as never, null, { forwardRef: true })(component) as never;
}
