/*
 * Runs the navigation middleware inside a real Redux store against fake popup stacks and scene
 * graphs, and checks what comes back from dispatch. Targets have to be registered by dispatching
 * an action before scene or popup actions can reach them. A failed lookup comes back as a rejected
 * promise, while a registration mistake throws straight out of dispatch. Where a handler yields
 * nothing truthy, the dispatched action itself is the result, which several tests check by
 * identity.
 */
import { configureStore, type Middleware } from "@reduxjs/toolkit";
import { describe, expect, it, vi } from "vitest";
import {
  hideAllPopupsType,
  hidePopupType,
  isPopupOpenType,
  navigationMiddleware,
  navigationReducer,
  popupDismissed,
  popupShown,
  registerPopupStack,
  registerSceneGraph,
  showPopup,
  showScene,
  unregisterPopupStack,
  unregisterSceneGraph,
  type NavigationPopupStack,
  type NavigationSceneGraph,
} from "./index";

function makeStore() {
  const seen: string[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    seen.push((action as { type: string }).type);
    return next(action);
  };
  const store = configureStore({
    reducer: { navigation: navigationReducer },
    // The recorder sits after the navigation middleware, so it notes an action when that
    // middleware calls `next`, before the handler runs. The serializable check is off because
    // registration payloads are objects holding functions.
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false }).concat(navigationMiddleware, recorder),
  });
  return { store, seen };
}

/**
 * `keys` are the popups the stack can open, `ids` those it is showing. The two are not linked:
 * `isPopupOpen` is true for a known key as soon as there is at least one id.
 */
function fakeStack(keys: string[], ids: number[] = []): NavigationPopupStack {
  return {
    hasPopupForKey: (key) => keys.includes(key),
    hasPopupForId: (id) => ids.includes(id),
    isPopupOpen: (key) => key !== undefined && ids.length > 0 && keys.includes(key),
    showPopup: vi.fn(async () => () => Promise.resolve()),
    hidePopup: vi.fn(async () => undefined),
    hideAllPopups: vi.fn(async () => undefined),
  };
}

const fakeGraph = (): NavigationSceneGraph => ({ showScene: vi.fn(async (path) => path) });

describe("navigation middleware", () => {
  it("sets activeRoute before the scene change and resolves with the path shown", async () => {
    const { store, seen } = makeStore();
    const graph = fakeGraph();
    store.dispatch(registerSceneGraph(graph));
    const routeAtCall: unknown[] = [];
    // Reading the store inside the fake catches the route at the moment the graph is called. Read
    // after the dispatch, it would be set whatever the order.
    vi.mocked(graph.showScene).mockImplementation(async (path) => {
      routeAtCall.push(store.getState().navigation.activeRoute);
      return path;
    });
    const result = store.dispatch(showScene("MainScreen/BracketScreen", { from: "test" }));
    await expect(result).resolves.toBe("MainScreen/BracketScreen");
    expect(graph.showScene).toHaveBeenCalledWith("MainScreen/BracketScreen", { from: "test" });
    expect(routeAtCall).toEqual(["MainScreen/BracketScreen"]);
    // `showScene` precedes the route change because it travels the chain before its handler runs.
    // The handler's own dispatch then passes through the chain as a separate action.
    expect(seen).toEqual(["registerSceneGraph", "showScene", "navigation/setActiveRoute"]);
  });

  it("opens a popup on the first registered stack that knows the key", async () => {
    const { store } = makeStore();
    const first = fakeStack(["ConfirmationPopup"]);
    const second = fakeStack(["ConfirmationPopup", "ErrorPopup"]);
    store.dispatch(registerPopupStack(first));
    store.dispatch(registerPopupStack(second));
    // Dispatch is typed to return the action, hence the cast to the promise that the handler puts
    // in its place.
    const dismiss = await (store.dispatch(
      showPopup("ConfirmationPopup", { message: "m" }),
    ) as unknown as Promise<unknown>);
    expect(typeof dismiss).toBe("function");
    expect(first.showPopup).toHaveBeenCalledWith("ConfirmationPopup", { message: "m" });
    expect(second.showPopup).not.toHaveBeenCalled();
    // No await is needed, since the handler calls the stack within the dispatch. The first stack
    // lacks this key, so the search moves on, and the omitted props arrive as an empty object.
    store.dispatch(showPopup("ErrorPopup"));
    expect(second.showPopup).toHaveBeenCalledWith("ErrorPopup", {});
  });

  it("refuses unknown popup keys and ids with rejected promises", async () => {
    const { store } = makeStore();
    store.dispatch(registerPopupStack(fakeStack(["A"], [3])));
    await expect(store.dispatch(showPopup("Nope"))).rejects.toThrow(
      "No popup found for key 'Nope'.",
    );
    await expect(store.dispatch({ type: hidePopupType, payload: 9 })).rejects.toThrow(
      "No visible popup found with id 9",
    );
  });

  it("routes hidePopup, hideAllPopups and isPopupOpen", async () => {
    const { store } = makeStore();
    const a = fakeStack(["A"]);
    const b = fakeStack(["B"], [4]);
    store.dispatch(registerPopupStack(a));
    store.dispatch(registerPopupStack(b));
    // Stack `a` shows no ids, so the search for id 4 ends at `b`.
    await store.dispatch({ type: hidePopupType, payload: 4 });
    expect(b.hidePopup).toHaveBeenCalledWith(4);
    const all = { type: hideAllPopupsType };
    expect(store.dispatch(all)).toBe(all);
    expect(a.hideAllPopups).toHaveBeenCalled();
    expect(b.hideAllPopups).toHaveBeenCalled();
    expect(store.dispatch({ type: isPopupOpenType, payload: { key: "B" } })).toBe(true);
    // `A` is a known key but its stack shows nothing, so the handler gives `undefined` and the
    // action comes back instead. That object is truthy, so a caller has to compare the result with
    // `true`.
    const closed = { type: isPopupOpenType, payload: { key: "A" } };
    expect(store.dispatch(closed)).toBe(closed);
  });

  it.each([
    ["the same popup stack twice", registerPopupStack, "Popup Stack already registered"],
    ["a second scene graph", registerSceneGraph, "Scene Graph already registered"],
  ] as const)("refuses registering %s", (_name, register, message) => {
    const { store } = makeStore();
    // One object with both shapes lets the same test body serve both rows.
    const target = { ...fakeStack([]), ...fakeGraph() };
    expect(store.dispatch(register(target))).toBe(true);
    expect(() => store.dispatch(register(target))).toThrow(message);
  });

  it("refuses unregistering what is not registered and keeps the lists", async () => {
    const { store } = makeStore();
    const stack = fakeStack(["A"]);
    const graph = fakeGraph();
    store.dispatch(registerPopupStack(stack));
    store.dispatch(registerSceneGraph(graph));
    // Same keys but a different object: stacks are matched by identity, not by what they can open.
    expect(() => store.dispatch(unregisterPopupStack(fakeStack(["A"])))).toThrow(
      "Tried to unregister popup stack that isn't registered",
    );
    expect(() => store.dispatch(unregisterSceneGraph(fakeGraph()))).toThrow(
      "Tried to unregister Scene Graph that isn't registered",
    );
    expect(store.dispatch(unregisterSceneGraph(graph))).toBe(true);
    await expect(store.dispatch(showScene("X"))).rejects.toThrow("No Scene Graph registered");
    // The refused unregistering above left the list as it was, so the stack still gets this call.
    store.dispatch(showPopup("A"));
    expect(stack.showPopup).toHaveBeenCalled();
    expect(store.dispatch(unregisterPopupStack(stack))).toBe(true);
  });

  it("passes popupShown and popupDismissed on untouched", () => {
    const { store } = makeStore();
    const before = store.getState();
    const shown = popupShown("A", [{ key: "A", id: 0 }]);
    expect(store.dispatch(shown)).toBe(shown);
    expect(store.dispatch(popupDismissed("A")).payload).toBe("A");
    // Compared by identity: no reducer handles either action, so Redux keeps the very same state
    // object.
    expect(store.getState()).toBe(before);
  });

  it("keeps registrations apart per store", async () => {
    // Registrations live in the closure made when a store applies the middleware. If they were
    // shared, the second registration would throw instead of returning true.
    const one = makeStore().store;
    const two = makeStore().store;
    one.dispatch(registerSceneGraph(fakeGraph()));
    expect(two.dispatch(registerSceneGraph(fakeGraph()))).toBe(true);
  });
});
