// @vitest-environment jsdom
import { Component, createRef } from "react";
import { act } from "react";
import { createRoot } from "react-dom/client";
import { Provider } from "react-redux";
import { afterEach, describe, expect, it } from "vitest";
import { showScene } from "../../toolkit/navigation";
import { acceptsRef } from "../../toolkit/registry";
import { bindActions, connectWithHooks, type BoundActions } from "./connect";
import type { ClientState } from "./createClientStore";
import { dispatchRemoteAction, login } from "./remoteSlice";
import { testClientStore } from "./testClientStore";

// React's act reads this global and warns that the environment is not set up for it when the flag
// is missing, so it is set before anything renders.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const actionCreators = { dispatchRemoteAction, showScene };
const mapState = (state: ClientState) => ({ name: state.user.name });
type Props = ReturnType<typeof mapState> & {
  label: string;
  actions: BoundActions<typeof actionCreators>;
};

/**
 * A class component, because a ref to one yields the instance. React does not know
 * componentWillShow as a lifecycle method, so the count moves only when something calls it through
 * the ref.
 */
class Card extends Component<Props> {
  shown = 0;
  componentWillShow() {
    this.shown++;
  }
  render() {
    return <span>{`${this.props.label} ${this.props.name}`}</span>;
  }
}

const mounted: (() => void)[] = [];
// Taking everything out with splice leaves the list empty, so no tree is unmounted twice when a
// later test ends.
afterEach(() => mounted.splice(0).forEach((unmount) => unmount()));

/**
 * Rendering inside act means the content is already in the host when this returns. The host is
 * never attached to the document.
 */
function mount(element: JSX.Element) {
  const host = document.createElement("div");
  const root = createRoot(host);
  act(() => root.render(element));
  mounted.push(() => act(() => root.unmount()));
  return { host, rerender: (next: JSX.Element) => act(() => root.render(next)) };
}

describe("connectWithHooks", () => {
  it("hands the ref the component itself, with state and one stable actions prop", async () => {
    const { store, remoteStore } = testClientStore();
    remoteStore.rules["cards/releaseCard"] = () => ({ cash: 9 });
    await store.dispatch(login());
    const Connected = connectWithHooks(mapState, actionCreators)(Card);
    expect(acceptsRef(Connected)).toBe(true);
    const ref = createRef<Card>();
    const view = (label: string) => (
      <Provider store={store}>
        <Connected ref={ref} label={label} />
      </Provider>
    );
    const { host, rerender } = mount(view("hello"));
    expect(host.textContent).toBe("hello Player");
    expect(ref.current).toBeInstanceOf(Card);
    ref.current!.componentWillShow();
    expect(ref.current!.shown).toBe(1);

    const actions = ref.current!.props.actions;
    rerender(view("again"));
    // The new label gives Card new props, but toBe compares identity: the actions object must come
    // through unchanged.
    expect(ref.current!.props.actions).toBe(actions);
    await expect(actions.dispatchRemoteAction("cards/releaseCard", "a")).resolves.toEqual({
      cash: 9,
    });
    // No scene graph is registered in this test. The rejection shows that a bound creator returns
    // the middleware's promise, not the action.
    await expect(actions.showScene("MainScreen")).rejects.toThrow("No Scene Graph registered");
  });

  it("binds creators without a component", async () => {
    const { store } = testClientStore();
    // Called by hand in react-redux's place: creators first, then the dispatch.
    const { actions } = bindActions({ login })(store.dispatch);
    await expect(actions.login()).resolves.toMatchObject({ user: { id: "new-player" } });
  });
});
